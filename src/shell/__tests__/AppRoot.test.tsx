import { act, render, screen, fireEvent } from '@testing-library/react-native';

import { Text } from 'react-native';
import { createAppStore } from '@/state/store';
import { AppRoot } from '../AppRoot';
import { ErrorBoundary } from '../ErrorBoundary';

test('a refused server address shows the configuration error instead of the app', async () => {
  // Jest has no Firebase native module: the push wrapper says so as warnings and the app goes on.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    render(<AppRoot store={createAppStore()} configError={{ text: 'httpsOnly', address: 'http://orders.example.com/' }} />);
    expect(screen.getByText('Configuration error')).toBeTruthy();
    expect(
      screen.getByText('The server address must use https (plain http is only for this machine): http://orders.example.com/'),
    ).toBeTruthy();
    await act(async () => {
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    });
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('[FCMService]'))).toBe(true);
  } finally {
    warn.mockRestore();
  }
});

test('a render error shows the recovery screen, and "Try again" draws the app again', () => {
  let fail = true;
  function Flaky() {
    if (fail) throw new Error('bad reply shape');
    return <Text>recovered</Text>;
  }
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('recovered')).toBeTruthy();
  } finally {
    warn.mockRestore();
    error.mockRestore();
  }
});
