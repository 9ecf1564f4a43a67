import { act, render, screen } from '@testing-library/react-native';
import { OfflineBanner } from '../OfflineBanner';

let mockTell: (online: boolean) => void = () => {};
const mockStop = jest.fn();
jest.mock('@/platform/network', () => ({
  watchOnline: (listener: (online: boolean) => void) => {
    mockTell = listener;
    return mockStop;
  },
}));

test('the banner shows "No internet connection" while offline and goes when the connection is back', () => {
  const view = render(<OfflineBanner />);
  expect(screen.queryByText('No internet connection')).toBeNull();
  act(() => mockTell(false));
  expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
  act(() => mockTell(true));
  expect(screen.queryByText('No internet connection')).toBeNull();
  view.unmount();
  expect(mockStop).toHaveBeenCalledTimes(1);
});
