// The picture viewer's zoom rules, shared by the phone's touch viewer and the browser's.

export const MAX_SCALE = 5;
/** Where a double tap (a double click in the browser) takes a picture shown at its own size. */
export const DOUBLE_TAP_SCALE = 2.5;
/** A pinch let go at this scale or below counts as back at the picture's own size. */
const UNZOOMED_UP_TO = 1.01;
/** Two taps make a double tap when the second ends this soon after the first, this close to it. */
const DOUBLE_TAP_MS = 400;
const DOUBLE_TAP_DISTANCE = 30;
/** A touch that moves further than this, or is held longer, is a drag or a press, not a tap. */
export const TAP_SLOP = 10;
const TAP_MS = 500;

export type Point = { x: number; y: number };
/** How a picture is shown: its scale around its centre, then its offset on the page. */
export type Zoom = { scale: number; x: number; y: number };
export type Size = { width: number; height: number };
export type Tap = { at: number; point: Point };

export const OWN_SIZE: Zoom = { scale: 1, x: 0, y: 0 };

export const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

function centre(points: readonly Point[]): Point {
  const n = points.length;
  return { x: points.reduce((s, p) => s + p.x, 0) / n, y: points.reduce((s, p) => s + p.y, 0) / n };
}

/** A zoomed picture moves only so far that its edges never come inside the page's. */
export function withinPage(zoom: Zoom, page: Size): Zoom {
  const maxX = ((zoom.scale - 1) * page.width) / 2;
  const maxY = ((zoom.scale - 1) * page.height) / 2;
  return { scale: zoom.scale, x: clamp(zoom.x, -maxX, maxX), y: clamp(zoom.y, -maxY, maxY) };
}

/**
 * The zoom while fingers move: `start` is how the picture was shown when this set of fingers came
 * down at `from`; they are now at `to`. Two fingers pinch (their spread scales the picture) and all
 * of them pan (the picture follows their centre).
 */
export function follow(start: Zoom, from: readonly Point[], to: readonly Point[], page: Size): Zoom {
  if (from.length === 0 || to.length !== from.length) return start;
  const spread = from.length >= 2 ? distance(from[0]!, from[1]!) : 0;
  const scale = spread > 0 ? clamp((start.scale * distance(to[0]!, to[1]!)) / spread, 1, MAX_SCALE) : start.scale;
  const a = centre(from);
  const b = centre(to);
  return withinPage({ scale, x: start.x + b.x - a.x, y: start.y + b.y - a.y }, page);
}

/** Where a picture comes to rest when the last finger lifts. */
export const settled = (zoom: Zoom): Zoom => (zoom.scale <= UNZOOMED_UP_TO ? OWN_SIZE : zoom);

/** A double tap zooms a picture at its own size in, about its centre, and any zoomed one back out. */
export const doubleTapped = (zoom: Zoom): Zoom => (zoom.scale > 1 ? OWN_SIZE : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });

/** Whether a finger that came down at `down` and lifted at `up` tapped. */
export const isTap = (down: Tap, up: Tap): boolean => up.at - down.at <= TAP_MS && distance(down.point, up.point) <= TAP_SLOP;

export const isDoubleTap = (first: Tap | null, second: Tap): boolean =>
  first !== null && second.at - first.at <= DOUBLE_TAP_MS && distance(first.point, second.point) <= DOUBLE_TAP_DISTANCE;
