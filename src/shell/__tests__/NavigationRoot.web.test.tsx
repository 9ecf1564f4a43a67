import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { setServerBase } from '@/api/serverAddress';
import { setTransport } from '@/api/transport';
import { SignedInUser } from '@/state/signedInUser';
import { createAppStore } from '@/state/store';
import { TEST_SERVER } from '@/testing/server';
import { NavigationRoot } from '../NavigationRoot';

// A restore in the browser, where the workspace screens come in a chunk of their own: the test
// holds the chunk and the parameters reply and lets each go in turn.
const mockChunk: { settle?: (ok: boolean) => void; loads: number } = { loads: 0 };
jest.mock('../workspaceChunk', () => ({
  loadWorkspaceChunk: () => {
    mockChunk.loads += 1;
    return new Promise((resolve, reject) => {
      mockChunk.settle = (ok) => {
        if (!ok) return reject(new Error('chunk unreachable'));
        const { Text: RNText } = jest.requireActual('react-native-web');
        const AdminHome = () => <RNText testID="admin-home">home</RNText>;
        resolve({ workspaceScreens: { Admin_Container: () => AdminHome }, workspaceTexts: {} });
      };
    });
  },
}));

function heldParameters() {
  const held: ((body: unknown) => void)[] = [];
  setTransport(
    () =>
      new Promise((resolve) => {
        held.push((body) => resolve({ status: 200, text: JSON.stringify(body) }));
      }),
  );
  return held;
}

beforeEach(() => {
  setServerBase(TEST_SERVER);
  // A signed-in admin kept by the page.
  for (const [key, value] of Object.entries({ userId: '3', clientType: 'admin', userStatus: 'Available' }))
    localStorage.setItem(key, value);
  SignedInUser.userId = '';
  SignedInUser.clientType = '';
});

function mount() {
  render(
    <Provider store={createAppStore()}>
      <NavigationRoot />
    </Provider>,
  );
}

// Runs first: the chunk is asked for once per page, and a failure is forgotten by the next restore.
test('a chunk that cannot be had still opens the workspace once the parameters end, with a way to ask again', async () => {
  const held = heldParameters();
  mount();
  // The parameters request first, the first screens' two beside it.
  await waitFor(() => expect(held).toHaveLength(3));
  await act(async () => mockChunk.settle?.(false));
  expect(screen.getByTestId('navigation-root-empty')).toBeTruthy();
  await act(async () => held[0]!({ ack: '1', msg: '', data: {} }));
  // Opening the workspace asks once more; when that fails too, the screen says so.
  await waitFor(() => expect(mockChunk.loads).toBe(2));
  await act(async () => mockChunk.settle?.(false));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy());
});

test('the restored workspace opens once both the parameters reply and its screens are in, never on a loading page', async () => {
  const held = heldParameters();
  mount();
  // The parameters request first, the first screens' two beside it.
  await waitFor(() => expect(held).toHaveLength(3));
  expect(mockChunk.loads).toBe(3);
  await act(async () => held[0]!({ ack: '1', msg: '', data: {} }));
  // The parameters request has ended but the screens' code has not come: nothing is opened yet.
  expect(screen.getByTestId('navigation-root-empty')).toBeTruthy();
  await act(async () => mockChunk.settle?.(true));
  await waitFor(() => expect(screen.getByTestId('admin-home')).toBeTruthy());
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});
