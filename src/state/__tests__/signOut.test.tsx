import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { getNotificationList } from '@/api/notificationOperations';
import { getCartDataSales, getTotalCartCountSales } from '@/api/salesCartOperations';
import { setServerBase } from '@/api/serverAddress';
import { setTransport } from '@/api/transport';
import { TEST_SERVER } from '@/testing/server';
import { onSuccess } from '../actions';
import { useSignals } from '../hooks';
import { signOut } from '../session';
import { SignedInUser } from '../signedInUser';
import { createAppStore, type RootState } from '../store';

jest.mock('@/platform/storage', () => ({ setStoredItem: jest.fn(async () => undefined), getStoredItem: jest.fn(async () => null) }));

const CART_LINE = { cart_wish_id: 'A', design_number: 'D-A', keys: [], values: [] };

/** A transport whose replies the test sends back one at a time, each to its own request. */
function heldServer() {
  const held: { url: string; reply: (body: unknown) => void }[] = [];
  setTransport(
    (url) => new Promise((resolve) => held.push({ url, reply: (body) => resolve({ status: 200, text: JSON.stringify(body) }) })),
  );
  return held;
}

beforeEach(() => setServerBase(TEST_SERVER));

test('a sign-out returns every slice to its initial value and empties the user in memory', () => {
  const store = createAppStore();
  const initial = store.getState();
  store.dispatch(onSuccess('CART_DATA_SALES', { ack: '1', data: [CART_LINE] }));
  store.dispatch(onSuccess('TOTAL_CART_COUNT_SALES', { ack: '1', data: { cart_count: 3 } }));
  store.dispatch(onSuccess('NOTIFICATION_LIST_ADMIN', { ack: '1', data: [{ title: 'for the admin' }] }));
  store.dispatch(onSuccess('LOGIN_DATA', { ack: '1', data: { user_id: 4 } }));
  expect(store.getState()).not.toEqual(initial);
  SignedInUser.userId = 4;
  SignedInUser.clientType = 'sales';
  signOut(store.dispatch, { navigate: false });
  expect(store.getState()).toEqual(initial);
  expect(SignedInUser).toEqual({ userId: '', clientType: '' });
});

test('replies to requests sent before a sign-out change no slice and raise no signal, even when the next user is already in', async () => {
  const store = createAppStore();
  const held = heldServer();
  const oldCart = store.dispatch(getCartDataSales({ admin_id: '4' }));
  const oldCount = store.dispatch(getTotalCartCountSales({ admin_id: '4' }));
  const oldNotes = store.dispatch(getNotificationList({ user_id: '4' }));
  signOut(store.dispatch, { navigate: false });
  const afterSignOut = store.getState();
  // The next user signs in; their own cart request is sent and still on its way.
  const newCart = store.dispatch(getCartDataSales({ admin_id: '9' }));
  const waiting = store.getState();
  held[0]!.reply({ ack: '1', msg: '', data: [CART_LINE] });
  held[1]!.reply({ ack: '1', msg: '', data: { cart_count: 3 } });
  held[2]!.reply({ ack: '1', msg: '', data: [{ title: 'for the admin' }] });
  await Promise.all([oldCart, oldCount, oldNotes]);
  expect(store.getState()).toBe(waiting);
  expect(afterSignOut.cartSalesReducer).toMatchObject({ successCartSalesVersion: 0, cartSalesData: [] });
  // The new user's own reply still arrives.
  held[3]!.reply({ ack: '1', msg: '', data: [] });
  await newCart;
  const cart = (store.getState() as RootState).cartSalesReducer as unknown as Record<string, unknown>;
  expect(cart.successCartSalesVersion).toBe(1);
});

function CountWatcher({ seen }: { seen: string[] }) {
  useSignals('loginReducer', { successLoginVersion: (s) => seen.push(String((s.loginData as { user_id?: unknown }).user_id)) });
  return <Text>watching</Text>;
}

test('a screen that stays mounted through a sign-out still acts on the first result after it', () => {
  const store = createAppStore();
  const seen: string[] = [];
  render(
    <Provider store={store}>
      <CountWatcher seen={seen} />
    </Provider>,
  );
  act(() => {
    store.dispatch(onSuccess('LOGIN_DATA', { ack: '1', data: { user_id: 1 } }));
    store.dispatch(onSuccess('LOGIN_DATA', { ack: '1', data: { user_id: 1 } }));
  });
  act(() => signOut(store.dispatch, { navigate: false }));
  // The counter starts again from 0; its first growth is the next user's sign-in.
  act(() => {
    store.dispatch(onSuccess('LOGIN_DATA', { ack: '1', data: { user_id: 2 } }));
  });
  expect(seen).toEqual(['1', '2']);
});
