import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { ZoomImageScreen, zoomAddresses } from '@/common/ZoomImageScreen';
import { render } from '@/testing/render';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The gesture and animation libraries need their native parts; their own jest stand-ins replace them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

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
  [[URLS[0], '', null, { url: 5 }, { other: 'x' }], [URLS[0], '5']],
  ['not a list', []],
])('picture addresses from %j', (images, urls) => {
  expect(zoomAddresses(images)).toEqual(urls);
});
