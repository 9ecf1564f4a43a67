/*
 * Checks that useRefreshable hands one callback to both the pull and the browser's button, passing
 * `web` in so that both cases run on one platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { useRefreshable } from '../refresh';

function Page({ onRefresh, web }: { onRefresh: () => void; web: boolean }) {
  const { refreshControl, refreshButton } = useRefreshable(onRefresh, { web });
  return (
    <ScrollView testID="page" refreshControl={refreshControl}>
      {refreshButton}
    </ScrollView>
  );
}

test.each([
  { web: true, buttons: 1 },
  { web: false, buttons: 0 },
])('web $web: the pull and the Refresh button ($buttons shown) run the same refresh', ({ web, buttons }) => {
  const onRefresh = jest.fn();
  render(<Page onRefresh={onRefresh} web={web} />);
  // Calls the pull's handler straight from the control's props, with no gesture.
  screen.getByTestId('page').props.refreshControl.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
  const shown = screen.queryAllByRole('button', { name: 'Refresh' });
  expect(shown).toHaveLength(buttons);
  if (shown[0]) fireEvent.press(shown[0]);
  // One call from the pull plus one per button: 2 in the browser, 1 elsewhere.
  expect(onRefresh).toHaveBeenCalledTimes(1 + buttons);
});
