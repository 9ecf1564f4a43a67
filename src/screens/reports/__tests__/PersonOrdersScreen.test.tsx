import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onSuccess } from '@/state/actions';
import { render, TEST_USER_ID } from '@/testing/render';
import { chooseInSheet } from '@/testing/screen';
import { ok, recordToasts, refused, sentTo, serve } from '@/testing/server';
import { ClientOrdersScreen, WorkerOrdersScreen } from '../PersonOrdersScreen';

const LINES = {
  details_data: [
    { order_details_id: 601, image_name: '', design_number: '', quantity: 0, keys: [], values: [] },
    { order_details_id: 602, image_name: 'b.jpg', design_number: 'B-9', quantity: '2', keys: ['size'], values: ['8'] },
  ],
};
const PARAMETERS = { order_stage: [{ stage_name: 'ready' }], worker_data: [{ id: 5, worker_name: 'Bala' }] };

const STOCK = 'adminApp/Clients/client_stock_orders';
const CUSTOM = 'adminApp/Clients/client_custom_orders';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['client', ClientOrdersScreen, { clientUserId: '21' }, true, STOCK, 'Stock Order Details', 'adminApp/Order/order_update'],
  ['client', ClientOrdersScreen, { clientUserId: '21' }, false, CUSTOM, 'Custom Order Details', 'adminApp/Clients/order_update'],
  ['worker', WorkerOrdersScreen, { workerUserId: '21' }, true, STOCK, 'Stock Order Details', 'adminApp/Order/order_update'],
  ['worker', WorkerOrdersScreen, { workerUserId: '21' }, false, CUSTOM, 'Custom Order Details', 'adminApp/Clients/order_update'],
])(
  '%s lines, stock %p: list from its endpoint, its title, updates to the endpoint of the kind',
  async (kind, Screen, id, isFromStock, list, title, update) => {
    const requests = serve({ [list]: ok(LINES), [update]: ok([], { msg: 'Moved to Ready' }) });
    const toasts = recordToasts();
    render(Screen, { as: 'admin', params: { ...id, isFromStock }, actions: [onSuccess('ALL_PARAMETER_ADMIN', PARAMETERS)] });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'ORDER UPDATE B-9' }));
    expect(requests.map((r) => r.url.replace(/^.*?adminApp\//, 'adminApp/'))).toEqual([list]);
    expect(sentTo(requests, list)).toEqual([{ admin_id: TEST_USER_ID, user_id: '21', client_type: kind }]);
    fireEvent.press(screen.getByRole('button', { name: 'Select Order Stage' }));
    chooseInSheet('Ready');
    fireEvent.press(screen.getByRole('button', { name: 'Select Worker Name' }));
    fireEvent.press(within(screen.getByTestId('worker-sheet')).getByRole('button', { name: 'Bala' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts.texts()).toEqual(['Moved to Ready']));
    expect(sentTo(requests, update)).toEqual([
      { admin_id: TEST_USER_ID, order_details_id: '602', remarks: '', worker_id: '5', order_stage: 'Ready' },
    ]);
    // The lines are asked for again after the update, so they show the new stage.
    await waitFor(() => expect(sentTo(requests, list)).toHaveLength(2));
  },
);

test('a line without a design number shows no "# ", and a zero quantity shows no quantity', async () => {
  serve({ [STOCK]: ok(LINES) });
  render(ClientOrdersScreen, { as: 'admin', params: { clientUserId: '21', isFromStock: true } });
  expect(await screen.findByText('# B-9')).toBeTruthy();
  expect(screen.queryByText('# ')).toBeNull();
  expect(screen.getAllByText(/^Qty : /).map((t) => t.props.children)).toEqual(['Qty : 2']);
});

test('a web address gives the stock flag as text', async () => {
  const requests = serve({ [STOCK]: ok(LINES) });
  render(WorkerOrdersScreen, { as: 'admin', params: { workerUserId: '8', isFromStock: 'true' } });
  expect(screen.getByText('Stock Order Details')).toBeTruthy();
  await waitFor(() => expect(sentTo(requests, STOCK)).toHaveLength(1));
});

test('a successful reply without lines shows an empty list without Oops!', async () => {
  serve({ [CUSTOM]: ok({ details_data: [] }) });
  render(ClientOrdersScreen, { as: 'admin', params: { clientUserId: '21', isFromStock: false } });
  await waitFor(() => expect(screen.queryByTestId('loader-spinner')).toBeNull());
  await new Promise((r) => setTimeout(r, 10));
  expect(screen.queryByText('Oops!')).toBeNull();
});

test.each([
  [ClientOrdersScreen, { clientUserId: '21' }],
  [WorkerOrdersScreen, { workerUserId: '21' }],
])('a refused custom list shows the Toast and the empty view (%#)', async (Screen, id) => {
  serve({ [CUSTOM]: refused('No custom orders') });
  const toasts = recordToasts();
  render(Screen, { as: 'admin', params: { ...id, isFromStock: false } });
  expect(await screen.findByText('No custom orders')).toBeTruthy();
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(toasts.texts()).toEqual(['No custom orders']);
});
