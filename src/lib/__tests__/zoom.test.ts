import { follow, MAX_SCALE, OWN_SIZE, type Point, type Zoom } from '../zoom';

const PAGE = { width: 400, height: 800 };
const pts = (...xy: [number, number][]): Point[] => xy.map(([x, y]) => ({ x, y }));

test.each<[string, Zoom, Point[], Point[], Zoom]>([
  [
    'a wide pinch stops at the largest scale',
    OWN_SIZE,
    pts([190, 400], [210, 400]),
    pts([0, 400], [400, 400]),
    { scale: MAX_SCALE, x: 0, y: 0 },
  ],
  [
    'a pinch never shrinks below the own size',
    { scale: 2, x: 0, y: 0 },
    pts([100, 400], [300, 400]),
    pts([190, 400], [210, 400]),
    OWN_SIZE,
  ],
  ['a picture at its own size does not pan', OWN_SIZE, pts([100, 100]), pts([300, 500]), OWN_SIZE],
  [
    'a pinch follows the fingers\u2019 centre, within the page',
    OWN_SIZE,
    pts([100, 400], [200, 400]),
    pts([100, 450], [300, 450]),
    { scale: 2, x: 50, y: 50 },
  ],
  [
    'shrinking pulls a panned picture back inside the page',
    { scale: 3, x: 400, y: -800 },
    pts([100, 400], [300, 400]),
    pts([150, 400], [250, 400]),
    { scale: 1.5, x: 100, y: -200 },
  ],
  [
    'a finger count that changed moves nothing until it is the new start',
    { scale: 2, x: 10, y: 0 },
    pts([100, 100]),
    pts([100, 100], [200, 200]),
    { scale: 2, x: 10, y: 0 },
  ],
])('%s', (_, start, from, to, expected) => {
  const zoom = follow(start, from, to, PAGE);
  expect(zoom.scale).toBeCloseTo(expected.scale);
  expect(zoom.x).toBeCloseTo(expected.x);
  expect(zoom.y).toBeCloseTo(expected.y);
});
