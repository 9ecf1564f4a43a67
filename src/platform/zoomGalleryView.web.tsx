/*
 * Shows a row of pictures side by side, one page wide each, and slides the row to the current
 * index. Scale and offset belong to the current picture alone and go back to 1 and zero on every
 * step. Wheel, keys and double click go through `zoomBy`, while pointer moves go through `place`;
 * both fit the offset to the measured area with `withinPage`. Pointers and the gesture's starting
 * point live in refs, since they change without needing a redraw. At scale 1 a drag is judged as a
 * swipe on release; above 1 it pans during the move.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import type { ZoomGalleryProps } from './zoomGallery';
import type * as NativeGallery from './zoomGalleryView';
import { t } from '../common/i18n';
import { strings } from '../common/strings';
import { clamp, distance, DOUBLE_TAP_SCALE, MAX_SCALE, withinPage, type Point, type Size } from '../lib/zoom';

/**
 * How far, in CSS pixels, a single pointer must travel sideways before its release counts as a
 * swipe; exactly 50 is enough.
 */
const SWIPE_DISTANCE = 50;

/**
 * Before the area is mounted there is no element to measure, so both sides count as 0.
 */
const sizeOf = (el: HTMLElement | null): Size => ({ width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 });

/**
 * The state a gesture is measured from. `startDistance` is 0 while fewer than two pointers are
 * down, which is how `onPointerMove` knows that there is no pinch to work out and that it must not
 * divide by it.
 */
type Drag = { start: Point; startOffset: Point; startScale: number; startDistance: number };

// The browser's viewer: wheel or pinch to zoom, drag to pan a zoomed picture, swipe or the arrow
// keys (and the side buttons) to move between pictures.
export function ZoomGalleryView({ urls, footer }: ZoomGalleryProps) {
  const [index, setIndex] = useState(0);
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  // Indexes of the pictures that did not load. Nothing takes an index out again, so a failed
  // picture keeps its text while the viewer stays mounted.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const area = useRef<HTMLDivElement>(null);
  // Every pointer now pressed on the area, by its id, at its last known place. A Map keeps
  // insertion order, so the first two values stay the same pair of fingers throughout a pinch.
  const pointers = useRef(new Map<number, Point>());
  const drag = useRef<Drag | null>(null);
  const count = urls.length;

  // Moves by `delta` pictures without wrapping: with 3 pictures, stepping 1 from index 2 stays at
  // 2. Zoom and pan are cleared even then, so a picture is met unzoomed.
  const step = useCallback(
    (delta: number) => {
      setIndex((current) => clamp(current + delta, 0, count - 1));
      setScale(1);
      setOffset({ x: 0, y: 0 });
    },
    [count],
  );
  // As on phones, a zoomed picture keeps within the page: its offset never brings an edge inside.
  const place = (nextScale: number, nextOffset: Point) => {
    const { x, y } = withinPage({ scale: nextScale, ...nextOffset }, sizeOf(area.current));
    setScale(nextScale);
    setOffset({ x, y });
  };
  // Multiplies the current scale and refits the offset to the result. It reads both through
  // updater functions, so it needs no dependencies and the key and wheel listeners need not be
  // attached anew after each zoom. A factor of 0 clamps to 1, which is how a double click resets
  // the zoom.
  const zoomBy = useCallback((factor: number) => {
    setScale((s) => {
      const next = clamp(s * factor, 1, MAX_SCALE);
      setOffset((o) => {
        const { x, y } = withinPage({ scale: next, ...o }, sizeOf(area.current));
        return { x, y };
      });
      return next;
    });
  }, []);

  useEffect(() => {
    // Listens on the window, so the keys work without focus in the viewer. The factors 1.25 and
    // 0.8 are reciprocals: one press of plus and one of minus return to the same scale unless a
    // limit cut one short.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') step(1);
      else if (e.key === 'ArrowLeft') step(-1);
      else if (e.key === '+' || e.key === '=') zoomBy(1.25);
      else if (e.key === '-') zoomBy(0.8);
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [step, zoomBy]);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // Not passive, so the page itself does not scroll or zoom under the picture.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // The exponential makes equal scrolls up and down cancel out: a `deltaY` of -100 gives about
      // 1.22, and 100 gives about 0.82, whose product is 1.
      zoomBy(Math.exp(-e.deltaY * 0.002));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [zoomBy]);

  // Takes the present pointers, offset and scale as the new starting point. It runs whenever a
  // pointer joins or leaves, so a finger left over after a pinch pans on from where the picture is
  // instead of making it jump.
  const beginDrag = () => {
    const points = [...pointers.current.values()];
    drag.current = {
      start: points[0]!,
      startOffset: offset,
      startScale: scale,
      startDistance: points.length >= 2 ? distance(points[0]!, points[1]!) : 0,
    };
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press on a side button is the button's: capturing it here would take its click away.
    if (e.target instanceof Element && e.target.closest('button')) return;
    // Capture keeps the moves and the release coming to this element after the pointer leaves it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    beginDrag();
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || !drag.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const points = [...pointers.current.values()];
    const d = drag.current;
    if (points.length >= 2 && d.startDistance > 0) {
      // The scale follows the ratio of finger distances: starting at scale 1 with fingers 100
      // apart, 150 apart gives 1.5.
      const next = clamp((d.startScale * distance(points[0]!, points[1]!)) / d.startDistance, 1, MAX_SCALE);
      place(next, offset);
    } else if (scale > 1) {
      // Works from the start of the drag, not from the last move: start offset 10, press at 200
      // and pointer now at 230 give 40, before `withinPage` limits it.
      place(scale, { x: d.startOffset.x + points[0]!.x - d.start.x, y: d.startOffset.y + points[0]!.y - d.start.y });
    }
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Must be read before the delete below. Lifting one of two fingers is the end of a pinch and
    // must not count as a swipe.
    const wasSingle = pointers.current.size === 1;
    pointers.current.delete(e.pointerId);
    if (d && wasSingle && scale === 1) {
      const dx = e.clientX - d.start.x;
      // Dragging left brings in the picture on the right, so a negative distance steps forward.
      if (dx <= -SWIPE_DISTANCE) step(1);
      else if (dx >= SWIPE_DISTANCE) step(-1);
    }
    if (pointers.current.size > 0) beginDrag();
    else drag.current = null;
  };

  return (
    <div style={styles.root}>
      <div
        ref={area}
        style={styles.area}
        data-testid="zoom-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onDoubleClick={() => zoomBy(scale > 1 ? 0 : DOUBLE_TAP_SCALE)}
      >
        <div style={{ ...styles.track, transform: `translateX(${-index * 100}%)` }}>
          {urls.map((url, i) => (
            <div key={i} style={styles.page} aria-hidden={i !== index}>
              {failed.has(i) ? (
                <span style={styles.failed}>{strings.pictureFailed}</span>
              ) : (
                <img
                  src={url}
                  alt={t('pictureOf', { n: i + 1, total: count })}
                  draggable={false}
                  onError={() => setFailed((f) => new Set(f).add(i))}
                  style={{
                    ...styles.picture,
                    transform: i === index ? `translate(${offset.x}px, ${offset.y}px) scale(${scale})` : undefined,
                  }}
                  data-testid={i === index ? 'zoom-current-picture' : undefined}
                />
              )}
            </div>
          ))}
        </div>
        {index > 0 ? (
          <button type="button" aria-label={strings.previousPicture} style={{ ...styles.side, left: 8 }} onClick={() => step(-1)}>
            ‹
          </button>
        ) : null}
        {index < count - 1 ? (
          <button type="button" aria-label={strings.nextPicture} style={{ ...styles.side, right: 8 }} onClick={() => step(1)}>
            ›
          </button>
        ) : null}
        <span style={styles.position} data-testid="zoom-position">
          {index + 1} / {count}
        </span>
      </div>
      <div style={styles.footer}>{footer}</div>
    </div>
  );
}

/**
 * `page` never shrinks or grows from the full width, which makes the track's shift of 100% per
 * index land exactly on a picture: index 2 gives -200%. `touchAction: 'none'` leaves touch
 * gestures to the pointer handlers; with the browser panning by itself, it would cancel the
 * pointers midway.
 */
const styles: Record<string, CSSProperties> = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: '#000000', minHeight: 0 },
  area: { position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none', userSelect: 'none', minHeight: 0 },
  track: { display: 'flex', height: '100%', transition: 'transform 200ms ease-out' },
  page: { flex: '0 0 100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', transition: 'transform 60ms linear' },
  failed: { color: '#FFFFFF', fontSize: 14, fontFamily: 'system-ui, sans-serif' },
  side: {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    width: 44,
    height: 44,
    borderRadius: 22,
    border: 'none',
    backgroundColor: 'rgba(255,255,255,0.25)',
    color: '#FFFFFF',
    fontSize: 28,
    cursor: 'pointer',
  },
  position: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 14,
    fontFamily: 'system-ui, sans-serif',
  },
  footer: { display: 'flex', justifyContent: 'center', padding: 12 },
};

// The same services as on phones.
void ({ ZoomGalleryView } satisfies typeof NativeGallery);
