import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { strings } from '@/common/strings';
import { showLoadingIndicator } from '@/state/actions';
import { installRecordingTransport, type ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { settle } from '@/testing/screen';
import { endpointPaths, formOf } from '@/testing/server';
import { WorkerHomeScreen, WorkerOrderListScreen } from '../screens';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const COUNTS = { new_order: 4, ready_count: '2', inprocess_count: 3, reject_count: 0, overdue_count: 1, today_delivery_count: 5 };

function scripted(...replies: ReplyScript[]) {
  const queue = [...replies];
  return installRecordingTransport(() => queue.shift() ?? { body: { ack: '1', msg: '', data: COUNTS } });
}

// What a screen reader says for a tile: its texts, in drawing order.
const bubble = (type: string) => {
  const tile = screen.getByTestId(`home-tile-${type}`);
  return (
    within(tile)
      .UNSAFE_getAllByType(Text)
      .map((t) => String(t.props.children))
      // Icon glyphs (private use characters) are hidden from screen readers.
      .filter((t) => !/[\u{F0000}-\u{FFFFD}]/u.test(t))
      .join(' ')
  );
};

test('asks for the counts once with the user id and shows each count as sent', async () => {
  const requests = scripted({ body: { ack: '1', msg: '', data: COUNTS } });
  render(WorkerHomeScreen, { as: 'worker', userId: '31', name: 'WorkerHomePage' });
  await settle(1);
  expect(endpointPaths(requests)).toEqual(['adminApp/WorkerApi']);
  expect(formOf(requests[0]!)).toEqual({ user_id: '31' });
  // Each tile is named by its texts in drawing order: count, title, subtitle.
  expect(bubble('new_order')).toBe('4 New Order New order is received');
  expect(bubble('ready')).toBe('2 Ready Order is Ready');
  expect(bubble('reject')).toBe('0 Rejected Order is Rejected');
  expect(screen.getByText('Order is In-Progress')).toBeTruthy();
  expect(screen.getByText("Today's Delivery")).toBeTruthy();
});

test('a missing count field shows "-" in its bubble and its tile still opens its list', async () => {
  const { today_delivery_count: _gone, ...partial } = COUNTS;
  scripted({ body: { ack: '1', msg: '', data: partial } });
  render(WorkerHomeScreen, { as: 'worker', name: 'WorkerHomePage' });
  await settle(1);
  expect(bubble('today_delivery')).toBe("- Today's Delivery Delivery");
  expect(within(screen.getByTestId('home-tile-today_delivery')).getByText('-')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-tile-today_delivery'));
  expect(screen.getByTestId('route-echo').props.children).toBe(
    `OrderList ${JSON.stringify({ title: "Today's Delivery Order", type: 'today_delivery' })}`,
  );
});

test('a failed refresh keeps the earlier counts and shows the error Toast; an empty message shows the connection text', async () => {
  scripted({ body: { ack: '1', msg: '', data: COUNTS } }, { body: { ack: '0', msg: 'Session expired' } }, 'network-down');
  const { toasts } = render(WorkerHomeScreen, { as: 'worker', name: 'WorkerHomePage' });
  await settle(1);
  const refresh = () => screen.getByTestId('order-home').props.refreshControl.props.onRefresh();
  await act(async () => refresh());
  await settle(1);
  expect(bubble('in_process')).toBe('3 In Progress Order is In-Progress');
  expect(toasts.texts().at(-1)).toBe('Session expired');
  await act(async () => refresh());
  await settle(1);
  expect(bubble('in_process')).toBe('3 In Progress Order is In-Progress');
  expect(toasts.texts().at(-1)).toBe(strings.serverFailedMsg);
});

test('while a counts request runs only the loader is shown', async () => {
  scripted();
  const { store } = render(WorkerHomeScreen, { as: 'worker', name: 'WorkerHomePage' });
  await settle(1);
  expect(screen.getByTestId('home-tile-new_order')).toBeTruthy();
  // A request in flight: its loading action has come, its reply not yet.
  act(() => {
    store.dispatch(showLoadingIndicator('HOMEPAGE_DATA_WORKER'));
  });
  expect(screen.queryByTestId('home-tile-new_order')).toBeNull();
  expect(screen.getByTestId('loader-spinner')).toBeTruthy();
});

test("a tile's press asks for its list at once, and the list opened takes that reply without asking again", async () => {
  const row = { order_id: 7, order_status: 'Ready', image_name: '', keys: ['order_no'], values: ['5007'] };
  // Whether the list screen was already drawn when its request went out.
  const listDrawnAtRequest: boolean[] = [];
  const requests = installRecordingTransport((req) => {
    if (!req.url.endsWith('list_orders')) return { body: { ack: '1', msg: '', data: COUNTS } };
    listDrawnAtRequest.push(screen.queryByTestId('order-list') !== null);
    return { body: { ack: '1', msg: '', data: [row] } };
  });
  render(WorkerHomeScreen, { as: 'worker', userId: '31', name: 'WorkerHomePage', routes: { OrderList: WorkerOrderListScreen } });
  await settle(1);
  const tile = screen.getByTestId('home-tile-ready');
  fireEvent.press(tile);
  // Sent by the press itself, before the list screen is drawn.
  expect(endpointPaths(requests)).toEqual(['adminApp/WorkerApi', 'adminApp/WorkerApi/list_orders']);
  expect(listDrawnAtRequest).toEqual([false]);
  expect(formOf(requests[1]!)).toEqual({ user_id: '31', type: 'ready' });
  // A second press while the list opens asks nothing more.
  fireEvent.press(tile);
  await settle(2);
  expect(screen.getByText('5007')).toBeTruthy();
  expect(endpointPaths(requests)).toEqual(['adminApp/WorkerApi', 'adminApp/WorkerApi/list_orders']);
});
