import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { color } from '@/common/color';
import { picked } from '@/testing/fakes/datePicker';
import { render, TEST_USER_ID } from '@/testing/render';
import { chooseInSheet, sheetOptions } from '@/testing/screen';
import { ok, refused, sentTo, serve } from '@/testing/server';
import { AdminOrderDetailsScreen } from '../AdminOrderDetailsScreen';
import { OrderReportScreen } from '../OrderReportScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/datePicker', () => require('@/testing/fakes/datePicker'));

const ORDERS = [
  {
    order_id: 11,
    client_name: 'meera jewels',
    order_placed: '2026-02-01',
    status: 'Working',
    total_products: 3,
    assign_products: 1,
    pending_products: 2,
    quantity: 5,
    total_weight: '12.5',
  },
  {
    order_id: 12,
    client_name: 'Ravi Gold',
    order_placed: '2026-02-03',
    status: 'Urgent',
    total_products: 1,
    assign_products: 0,
    pending_products: 1,
    quantity: 1,
    total_weight: '3',
  },
  {
    order_id: 13,
    client_name: 'Shah & Sons',
    order_placed: '2026-02-04',
    status: 'Pending',
    total_products: 2,
    assign_products: 2,
    pending_products: 0,
    quantity: 2,
    total_weight: '8',
  },
];

const PARAMETERS = {
  order_types: [
    { id: 'p1', name: 'pending' },
    { id: 'a2', name: 'accepted' },
    { id: 'r3', name: 'repair' },
  ],
};

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(orders: ReturnType<typeof ok> = ok(ORDERS)) {
  return render(OrderReportScreen, {
    as: 'admin',
    stay: true,
    replies: { 'adminApp/Order': orders, 'webservices/All_Parameters': { body: PARAMETERS } },
  });
}

async function chooseType(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Order type:/ }));
  chooseInSheet(label);
}

test('first showing asks for this local year up to the local today, all types, and the parameters', async () => {
  // 20:00 UTC on 1 March is already 2 March in India, where the phone is.
  jest.useFakeTimers({
    now: new Date('2026-03-01T20:00:00Z'),
    doNotFake: [
      'setTimeout',
      'setInterval',
      'setImmediate',
      'clearTimeout',
      'clearInterval',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  const { requests } = open();
  await screen.findByText('Meera jewels');
  expect(sentTo(requests, 'adminApp/Order')).toEqual([
    { admin_id: TEST_USER_ID, from_date: '2026-01-01', to_date: '2026-03-02', order_type: 'all' },
  ]);
  expect(sentTo(requests, 'webservices/All_Parameters')).toEqual([{ admin_id: TEST_USER_ID }]);
  expect(screen.getByText('2026-01-01')).toBeTruthy();
  expect(screen.getByText('2026-03-02')).toBeTruthy();
});

test('picked dates are the local calendar day and go out unchecked, even a from-date after the to-date', async () => {
  const { requests } = open();
  await screen.findByText('Meera jewels');
  // 20:00 UTC on 10 March is already 11 March on the phone.
  picked.instant = new Date('2026-03-10T20:00:00Z');
  fireEvent.press(screen.getByRole('button', { name: /^From Date:/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm date' }));
  picked.instant = new Date('2026-02-01T05:00:00Z');
  fireEvent.press(screen.getByRole('button', { name: /^To Date:/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm date' }));
  // Cancelling a picker keeps the date shown.
  fireEvent.press(screen.getByRole('button', { name: /^To Date:/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel date' }));
  expect(screen.getByRole('button', { name: 'From Date: 2026-03-11' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'To Date: 2026-02-01' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(sentTo(requests, 'adminApp/Order')).toHaveLength(2));
  expect(sentTo(requests, 'adminApp/Order')[1]).toEqual({
    admin_id: TEST_USER_ID,
    from_date: '2026-03-11',
    to_date: '2026-02-01',
    order_type: 'all',
  });
});

test('the type button does not react before the first orders reply', async () => {
  let answer: (v: unknown) => void = () => {};
  const pending = new Promise((resolve) => (answer = resolve));
  // Hold the orders reply back.
  const { setTransport } = jest.requireActual('@/api/transport');
  setTransport(async (url: string) => {
    if (url.endsWith('adminApp/Order')) await pending;
    return { status: 200, text: JSON.stringify(url.endsWith('adminApp/Order') ? { ack: '1', data: ORDERS } : PARAMETERS) };
  });
  render(OrderReportScreen, { as: 'admin' });
  const button = screen.getByRole('button', { name: /^Order type:/ });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button);
  expect(screen.queryByText('Select Order Type')).toBeNull();
  await act(async () => answer(null));
  await screen.findByText('Meera jewels');
  expect(screen.getByRole('button', { name: /^Order type:/ }).props.accessibilityState).toMatchObject({ disabled: false });
});

test('type options come from the parameters, and Submit sends the id of the chosen one', async () => {
  const { requests } = open();
  await screen.findByText('Meera jewels');
  fireEvent.press(screen.getByRole('button', { name: /^Order type:/ }));
  expect(sheetOptions()).toEqual(['Pending', 'Accepted', 'Repair', 'All', 'Cancel']);
  chooseInSheet('Cancel');
  expect(screen.queryByText('Select Order Type')).toBeNull();

  const cases: [string, string][] = [
    ['Pending', 'p1'],
    ['Accepted', 'a2'],
    ['Repair', 'r3'],
    ['All', 'all'],
  ];
  for (const [label, id] of cases) {
    await chooseType(label);
    expect(screen.getByRole('button', { name: `Order type: ${label}` })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(sentTo(requests, 'adminApp/Order').at(-1)).toMatchObject({ order_type: id }));
    await screen.findByText('Meera jewels');
  }
});

test('Cancel changes nothing; without order types only All is offered', async () => {
  serve({ 'adminApp/Order': ok(ORDERS), 'webservices/All_Parameters': { body: { ack: '1' } } });
  render(OrderReportScreen, { as: 'admin' });
  await screen.findByText('Meera jewels');
  await chooseType('Cancel');
  expect(screen.getByRole('button', { name: 'Order type: All' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Order type:/ }));
  expect(sheetOptions()).toEqual(['All', 'Cancel']);
});

test.each([
  ['Meera jewels', color.adminGreen],
  ['Ravi Gold', color.red],
  ['Shah & Sons', color.adminGold],
])('badge colour follows the status (%s)', async (name, colour) => {
  open();
  const card = await screen.findByRole('button', { name: new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
  const badge = within(card).getByTestId('status-badge');
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour);
});

test('a card opens its order; the search ignores letter case and never brings up the empty view', async () => {
  const { opened } = open();
  fireEvent.press(await screen.findByRole('button', { name: /Ravi Gold/ }));
  expect(opened()).toContainEqual(['OrderDetails', { orderId: '12' }]);
  fireEvent.changeText(screen.getByPlaceholderText('Type a name here..'), 'MEERA');
  expect(screen.getByText('Meera jewels')).toBeTruthy();
  expect(screen.queryByText('Ravi Gold')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Type a name here..'), 'nobody');
  expect(screen.queryByText('Meera jewels')).toBeNull();
  expect(screen.queryByText('Oops!')).toBeNull();
});

test('a refused request shows its text as a Toast and under Oops!, and the options are still built', async () => {
  const { toasts } = open(refused('No orders in range'));
  expect(await screen.findByText('Oops!')).toBeTruthy();
  expect(screen.getByText('No orders in range')).toBeTruthy();
  expect(toasts.texts()).toEqual(['No orders in range']);
  expect(screen.getByRole('button', { name: /^Order type:/ }).props.accessibilityState).toMatchObject({ disabled: false });
});

test('malformed order data shows the empty view instead of failing', async () => {
  open(ok('not a list'));
  expect(await screen.findByText('Oops!')).toBeTruthy();
});

test('an order opened from the report leaves the report as it was: its rows are not taken down and built again', async () => {
  const { navigation } = render(OrderReportScreen, {
    as: 'admin',
    routes: { OrderDetails: AdminOrderDetailsScreen },
    replies: {
      'adminApp/Order': ok(ORDERS),
      'adminApp/Order/order_details': ok({ client_data: { client_name: 'Ravi Gold', order_id: 12 }, details_data: [] }),
    },
  });
  const card = await screen.findByRole('button', { name: /Ravi Gold/ });
  fireEvent.press(card);
  // The details' request and its answer raise and drop the busy flag the two screens share.
  expect(await screen.findByText('Order Details')).toBeTruthy();
  expect(await screen.findByText('#12', { exact: false })).toBeTruthy();
  act(() => navigation.goBack());
  expect(screen.getByRole('button', { name: /Ravi Gold/ })).toBe(card);
});
