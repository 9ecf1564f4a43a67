import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import * as stateHooks from '@/state/hooks';
import { render } from '@/testing/render';
import { pressTab, settle } from '@/testing/screen';
import { endpointPaths, ok, pathsOfKeys, sent, serve, TEST_SERVER } from '@/testing/server';
import { shownPicture } from '@/testing/shownPicture';
import { AdminCartScreen, SalesCartScreen } from '../CartScreen';

const lines = [
  {
    cart_wish_id: 'A',
    thumb_image: 'thumb/',
    images: 'a.jpg',
    design_number: 'D-A',
    collection_name: 'Rings',
    keys: ['gross_wt'],
    values: ['4.2'],
  },
  { cart_wish_id: 'B', thumb_image: 'thumb/', images: '', design_number: 'D-B', collection_name: 'Chains', keys: ['net_wt'], values: [''] },
];
const weight = {
  cart_data: [
    {
      key: 'Rings',
      cat_data: [{ product_id: 'D-A', gross_wt: '4.2', net_wt: '3.9', quantity: '2' }],
      total_quantity: '2',
      total_weight: '4.2',
    },
    { key: 'Chains', cat_data: [], total_quantity: '3', total_weight: '7' },
  ],
  total_weight: '11.2',
  total_quantity: '5',
};

const LOAD = pathsOfKeys(['GetCartDataAdmin', 'CartSummary', 'CartWeight', 'TotalCartCount']);

function mount(screenComponent = AdminCartScreen) {
  return render(screenComponent, { as: 'admin', name: 'Cart' });
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('first show sends the four load requests with the user id; lines show with pictures or the fitted logo', async () => {
  const requests = serve({ GetCartDataAdmin: ok(lines) });
  mount();
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  expect(endpointPaths(requests)).toEqual(LOAD);
  expect(requests.every((r) => r.form.length === 1 && r.form[0]![0] === 'admin_id' && r.form[0]![1] === '7')).toBe(true);
  expect(shownPicture(screen.getByTestId('cart-line-picture'))).toBe(`${TEST_SERVER}thumb/a.jpg`);
  expect(shownPicture(screen.getByTestId('cart-line-logo'))).toBe('logo');
  expect(screen.getByTestId('cart-line-logo').props.contentFit).toBe('contain');
  expect(screen.getByRole('button', { name: 'Cart Summary' })).toBeTruthy();
});

test('a failed list shows "Oops!" with the server message and none of the action buttons', async () => {
  serve({ GetCartDataAdmin: { body: { ack: '0', msg: 'Cart is empty', data: null } } });
  mount();
  await waitFor(() => expect(screen.getByText('Cart is empty')).toBeTruthy());
  expect(screen.getByText('Oops!')).toBeTruthy();
  for (const name of ['Delete All Products', 'Cart Summary', 'Place Order']) expect(screen.queryByRole('button', { name })).toBeNull();
});

test('while a load runs the list stays with its pull indicator and the action buttons go', async () => {
  const requests = serve({ GetCartDataAdmin: ok(lines) });
  mount();
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  act(() => {
    screen.getByTestId('cart-list').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByText('D-A')).toBeTruthy();
  expect(screen.getByTestId('cart-list').props.refreshControl.props.refreshing).toBe(true);
  expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Place Order' })).toBeTruthy());
  expect(endpointPaths(requests)).toEqual([...LOAD, ...LOAD]);
});

test('More Details: A then B leaves both closed, B again opens B', async () => {
  serve({ GetCartDataAdmin: ok(lines) });
  mount();
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  const open = () => ['A', 'B'].filter((id) => within(screen.getByTestId(`cart-line-${id}`)).queryByText('DELETE'));
  fireEvent.press(screen.getByLabelText('More Details of D-A'));
  expect(open()).toEqual(['A']);
  expect(screen.getByText('Gross wt')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('More Details of D-B'));
  expect(open()).toEqual([]);
  fireEvent.press(screen.getByLabelText('More Details of D-B'));
  expect(open()).toEqual(['B']);
  expect(within(screen.getByTestId('cart-line-B')).getByText('-')).toBeTruthy();
});

test('deleting the open line sends it as "single", toasts the message, reloads, and leaves no line open', async () => {
  let deleted = false;
  const requests = serve({
    GetCartDataAdmin: () => ok(deleted ? lines.slice(1) : lines),
    DeleteCartProductAdmin: () => {
      deleted = true;
      return ok({}, { msg: 'Product removed' });
    },
  });
  const { toasts } = mount();
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('More Details of D-A'));
  fireEvent.press(screen.getByLabelText('Delete D-A'));
  await settle();
  expect(screen.queryByText('D-A')).toBeNull();
  expect(sent(requests, 'DeleteCartProductAdmin')).toEqual([{ admin_id: '7', cart_id: 'A', type: 'single' }]);
  expect(toasts.texts()).toEqual(['Product removed']);
  expect(within(screen.getByTestId('cart-line-B')).queryByText('DELETE')).toBeNull();
});

test('delete all sends cart_id "1" and type "all", then closes its sheet', async () => {
  const requests = serve({ GetCartDataAdmin: ok(lines), DeleteCartProductAdmin: ok({}, { msg: 'Cart cleared' }) });
  mount();
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Delete All Products' }));
  expect(screen.getByText('Are you sure you want to delete all products ', { exact: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await settle();
  expect(screen.queryByTestId('delete-all-sheet')).toBeNull();
  expect(sent(requests, 'DeleteCartProductAdmin')).toEqual([{ admin_id: '7', cart_id: '1', type: 'all' }]);
});

test.each([
  { screenName: 'admin', component: AdminCartScreen, toasts: 0 },
  { screenName: 'sales', component: SalesCartScreen, toasts: 1 },
])('a failed delete-all closes the sheet; the $screenName cart toasts $toasts times', async ({ component, toasts: times }) => {
  serve({ GetCartDataAdmin: ok(lines), DeleteCartProductAdmin: { body: { ack: '0', msg: 'Not allowed', data: null } } });
  const { toasts } = mount(component);
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Delete All Products' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await settle();
  expect(screen.queryByTestId('delete-all-sheet')).toBeNull();
  expect(toasts.texts().filter((t) => t === 'Not allowed')).toHaveLength(times);
});

test('the summary sheet shows the categories and totals of the weight reply', async () => {
  serve({ GetCartDataAdmin: ok(lines), CartWeight: ok(weight) });
  mount();
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Cart Summary' }));
  const sheet = within(screen.getByTestId('cart-summary-sheet'));
  for (const text of [
    'Category : Rings',
    '- Design No : D-A',
    '( Gross Wt : 4.2, Net Wt : 3.9, Quantity : 2 )',
    'Total Quantity : 2',
    'Total Weight : 4.2',
    'Category : Chains',
    'Total Quantity : 3',
    'Total Weight : 7',
    'Total Weight : 11.2',
    'Total Quantity : 5',
  ]) {
    expect(sheet.getByText(text)).toBeTruthy();
  }
});

test('the sales cart loads through the sales requests into its own slice', async () => {
  const requests = serve({ GetCartDataSales: ok(lines) });
  const { store } = mount(SalesCartScreen);
  await waitFor(() => expect(screen.getByText('D-B')).toBeTruthy());
  expect(endpointPaths(requests)).toEqual(pathsOfKeys(['GetCartDataSales', 'CartSummary', 'CartWeight', 'TotalCartCountSales']));
  expect(store.getState().cartSalesReducer.successCartSalesVersion).toBe(1);
  expect(store.getState().cartAdminReducer.successCartAdminVersion).toBe(0);
});

test.each([
  {
    action: 'a single delete',
    press: (): void => {
      fireEvent.press(screen.getByLabelText('Delete D-A'));
    },
    endpoint: 'DeleteCartProductAdmin' as const,
  },
  {
    action: 'a placed order',
    press: (): void => {
      fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
      fireEvent.changeText(screen.getByLabelText('Full Name*'), 'Ravi');
      fireEvent.changeText(screen.getByLabelText('Mobile Number*'), '98');
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    },
    endpoint: 'PlaceOrderCartAdmin' as const,
  },
])('$action accepted with an empty msg says "Done", never the connection-failure text', async ({ press, endpoint }) => {
  serve({ GetCartDataAdmin: ok(lines), [endpoint]: ok({}) });
  const { toasts } = mount();
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('More Details of D-A'));
  press();
  await settle();
  expect(toasts.texts()).toEqual(['Done']);
});

test('typing in the order form redraws the form only, not the cart behind it; the order sends what was typed', async () => {
  const requests = serve({ GetCartDataAdmin: ok(lines) });
  // The cart screen reads its slice's fields once per drawing.
  const cartDrawings = jest.spyOn(stateHooks, 'useSliceFields');
  mount();
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  const before = cartDrawings.mock.calls.length;
  fireEvent.changeText(screen.getByLabelText('Full Name*'), 'Ravi');
  fireEvent.changeText(screen.getByLabelText('Mobile Number*'), '9800000001');
  expect(screen.getByLabelText('Full Name*').props.value).toBe('Ravi');
  expect(screen.getByLabelText('Mobile Number*').props.value).toBe('9800000001');
  expect(cartDrawings.mock.calls.length).toBe(before);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
  expect(sent(requests, 'PlaceOrderCartAdmin')[0]).toMatchObject({ full_name: 'Ravi', mobile_number: '9800000001' });
});

test('the cart reads again each time its tab is shown, and the order form counts the lines it orders', async () => {
  // Another page of the same admin adds a line while this one shows another tab.
  let held = [lines[0]];
  render('Admin_Container', { in: 'app', replies: { GetCartDataAdmin: () => ok(held) } });
  await settle();
  pressTab('Cart');
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  expect(screen.queryByText('D-B')).toBeNull();
  pressTab('Home');
  held = lines;
  pressTab('Cart');
  await waitFor(() => expect(screen.getByText('D-B')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(within(screen.getByTestId('place-order-sheet')).getByTestId('order-line-count')).toHaveTextContent('2 products will be ordered');
});
