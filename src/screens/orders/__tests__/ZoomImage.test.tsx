import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { render } from '@/testing/render';
import { ZoomImageScreen, zoomAddresses } from '../ZoomImageScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const URLS = ['https://img.example/zoom/a.png', 'https://img.example/zoom/b.png', 'https://img.example/zoom/c.png'];

function openZoom(images: unknown) {
  return render(ZoomImageScreen, { as: 'worker', name: 'ZoomImageComponent', params: { images }, below: ['WorkerOrderDetails'] });
}

test('opens at the first picture; the footer holds the count, which swiping does not change', () => {
  openZoom(URLS);
  expect(screen.getByTestId('zoom-footer').props.children).toBe(3);
  expect(screen.getByTestId('zoom-position').props.children).toEqual([1, ' / ', 3]);
  const width = Dimensions.get('window').width;
  fireEvent(screen.getByTestId('zoom-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
  expect(screen.getByTestId('zoom-position').props.children).toEqual([2, ' / ', 3]);
  expect(screen.getByTestId('zoom-footer').props.children).toBe(3);
});

// Fingers on a picture, as React Native reports them: every finger down, each at its page position.
type At = [x: number, y: number];
const touches = (points: At[]) => points.map(([pageX, pageY]) => ({ pageX, pageY }));
const picture = (i = 0) => screen.getByTestId(`zoom-picture-${i}-shown`);
const pagerScrolls = () => screen.getByTestId('zoom-pager').props.scrollEnabled;

/** A responder event on the picture's page, handed over as React Native's touch responder would. */
function responder(name: 'onStartShouldSetResponder' | 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', points: At[]) {
  const handler = screen.getByTestId('zoom-picture-0').props[name];
  let result: unknown;
  act(() => {
    result = handler({ nativeEvent: { touches: touches(points) } });
  });
  return result;
}

function shown(i = 0): { scale: number; translateX: number; translateY: number } {
  const { transform } = StyleSheet.flatten(screen.getByTestId(`zoom-picture-${i}-shown`).props.style);
  return Object.assign({}, ...transform);
}

/** Fingers that come down at `from`, move to `to` and lift, on a picture that has taken them. */
function drag(from: At[], to: At[]) {
  // true: the pager's native scrolling may not take the fingers meanwhile.
  expect(responder('onResponderGrant', from)).toBe(true);
  responder('onResponderMove', to);
  responder('onResponderRelease', []);
}

function tap([x, y]: At, at: number) {
  fireEvent(picture(), 'touchStart', { nativeEvent: { touches: touches([[x, y]]), pageX: x, pageY: y, timestamp: at } });
  fireEvent(picture(), 'touchEnd', { nativeEvent: { touches: [], pageX: x, pageY: y, timestamp: at + 60 } });
}

const wants = (points: At[]) => responder('onStartShouldSetResponder', points);

test('a pinch zooms the picture, which then takes one finger for panning instead of the pager', () => {
  openZoom(URLS);
  expect(wants([[100, 300]])).toBe(false);
  expect(
    wants([
      [100, 300],
      [200, 300],
    ]),
  ).toBe(true);
  drag(
    [
      [100, 300],
      [200, 300],
    ],
    [
      [50, 300],
      [250, 300],
    ],
  );
  expect(shown().scale).toBeCloseTo(2);
  expect(pagerScrolls()).toBe(false);
  expect(wants([[100, 300]])).toBe(true);
  // Panning stops where the zoomed picture's edge meets the page's (half the extra width).
  const { width } = Dimensions.get('window');
  drag([[100, 300]], [[100 + width * 2, 340]]);
  expect(shown()).toEqual({ scale: expect.closeTo(2), translateX: expect.closeTo(width / 2), translateY: expect.closeTo(40) });
});

test('a second finger joining a pan pinches from where the picture is', () => {
  openZoom(URLS);
  drag(
    [
      [100, 300],
      [200, 300],
    ],
    [
      [50, 300],
      [250, 300],
    ],
  );
  responder('onResponderGrant', [[100, 300]]);
  responder('onResponderMove', [
    [100, 300],
    [200, 300],
  ]);
  responder('onResponderMove', [
    [100, 300],
    [300, 300],
  ]);
  responder('onResponderRelease', []);
  expect(shown()).toEqual({ scale: expect.closeTo(4), translateX: expect.closeTo(50), translateY: 0 });
});

test('a pinch let go at about the own size goes back to it, and the pager swipes again', () => {
  openZoom(URLS);
  drag(
    [
      [100, 300],
      [200, 300],
    ],
    [
      [50, 300],
      [250, 300],
    ],
  );
  drag(
    [
      [50, 300],
      [250, 300],
    ],
    [
      [149.5, 300],
      [250, 300],
    ],
  );
  expect(shown()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  expect(pagerScrolls()).toBe(true);
});

test('a double tap zooms in, and another double tap zooms back out', () => {
  openZoom(URLS);
  tap([200, 400], 1000);
  tap([205, 404], 1200);
  expect(shown().scale).toBe(2.5);
  expect(pagerScrolls()).toBe(false);
  tap([200, 400], 3000);
  tap([200, 400], 3150);
  expect(shown().scale).toBe(1);
  expect(pagerScrolls()).toBe(true);
});

test.each([
  [
    'taps too far apart in time',
    () => {
      tap([200, 400], 1000);
      tap([200, 400], 2000);
    },
  ],
  [
    'taps too far apart on the page',
    () => {
      tap([200, 400], 1000);
      tap([300, 400], 1100);
    },
  ],
  [
    'a tap and a swipe the pager took',
    () => {
      tap([200, 400], 1000);
      fireEvent(picture(), 'touchStart', { nativeEvent: { touches: touches([[200, 400]]), pageX: 200, pageY: 400, timestamp: 1100 } });
      fireEvent(picture(), 'touchCancel', { nativeEvent: { touches: [], pageX: 120, pageY: 400, timestamp: 1150 } });
      fireEvent(picture(), 'touchEnd', { nativeEvent: { touches: [], pageX: 200, pageY: 400, timestamp: 1160 } });
    },
  ],
  [
    'a tap and a touch that lifts away from where it came down',
    () => {
      tap([200, 400], 1000);
      fireEvent(picture(), 'touchStart', { nativeEvent: { touches: touches([[200, 400]]), pageX: 200, pageY: 400, timestamp: 1100 } });
      fireEvent(picture(), 'touchEnd', { nativeEvent: { touches: [], pageX: 200, pageY: 425, timestamp: 1150 } });
    },
  ],
  [
    'a long press and a tap',
    () => {
      fireEvent(picture(), 'touchStart', { nativeEvent: { touches: touches([[200, 400]]), pageX: 200, pageY: 400, timestamp: 1000 } });
      fireEvent(picture(), 'touchEnd', { nativeEvent: { touches: [], pageX: 200, pageY: 400, timestamp: 1600 } });
      tap([200, 400], 1650);
    },
  ],
  [
    'a tap and a short drag back to its start',
    () => {
      tap([200, 400], 1000);
      fireEvent(picture(), 'touchStart', { nativeEvent: { touches: touches([[200, 400]]), pageX: 200, pageY: 400, timestamp: 1100 } });
      fireEvent(picture(), 'touchMove', { nativeEvent: { touches: touches([[230, 400]]), pageX: 230, pageY: 400, timestamp: 1120 } });
      fireEvent(picture(), 'touchEnd', { nativeEvent: { touches: [], pageX: 202, pageY: 400, timestamp: 1150 } });
    },
  ],
])('no zoom from %s', (_, touch) => {
  openZoom(URLS);
  touch();
  expect(shown().scale).toBe(1);
  expect(pagerScrolls()).toBe(true);
});

test('each picture is named for a screen reader by its place', () => {
  openZoom(URLS);
  expect(screen.getByLabelText('Picture 2 of 3')).toBeTruthy();
});

test('a single picture shows the count 1', () => {
  openZoom(URLS.slice(0, 1));
  expect(screen.getByTestId('zoom-footer').props.children).toBe(1);
});

test('the close button goes back to the details screen', () => {
  const { navigation } = openZoom(URLS);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(navigation.getCurrentRoute()?.name).toBe('WorkerOrderDetails');
});

test.each([
  [URLS, URLS],
  [[{ url: URLS[0] }, { url: URLS[1] }], URLS.slice(0, 2)],
  [
    [URLS[0], '', null, { url: 5 }, { other: 'x' }],
    [URLS[0], '5'],
  ],
  ['not a list', []],
])('picture addresses from %j', (images, urls) => {
  expect(zoomAddresses(images)).toEqual(urls);
});
