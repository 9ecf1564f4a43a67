import { act, render, screen } from '@testing-library/react-native';
import { network } from '@/testing/fakes/network';
import { OfflineBanner } from '../OfflineBanner';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/network', () => require('@/testing/fakes/network'));

test('the banner shows "No internet connection" while offline and goes when the connection is back', () => {
  const view = render(<OfflineBanner />);
  expect(screen.queryByText('No internet connection')).toBeNull();
  act(() => network.tell(false));
  expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
  act(() => network.tell(true));
  expect(screen.queryByText('No internet connection')).toBeNull();
  const stops = network.stops;
  view.unmount();
  expect(network.stops).toBe(stops + 1);
});
