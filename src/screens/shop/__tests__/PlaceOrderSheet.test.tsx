import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { picked } from '@/testing/fakes/datePicker';
import { render } from '@/testing/render';
import { settle } from '@/testing/screen';
import { endpointPaths, ok, pathsOfKeys, sent, serve } from '@/testing/server';
import { AdminCartScreen } from '../CartScreen';
import { orderFormProblem, EMPTY_ORDER } from '../PlaceOrderSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/datePicker', () => require('@/testing/fakes/datePicker'));

const lines = [{ cart_wish_id: 'A', design_number: 'D-A', collection_name: 'Rings', keys: [], values: [] }];
let toasts: ReturnType<typeof render>['toasts'];

async function openForm(replies: Parameters<typeof serve>[0] = {}) {
  const requests = serve({ GetCartDataAdmin: ok(lines), ...replies });
  ({ toasts } = render(AdminCartScreen, { as: 'admin', name: 'Cart' }));
  await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  return requests;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  { given: 'both empty', fields: {}, problem: 'Please enter full name' },
  { given: 'no name', fields: { mobile_number: '98' }, problem: 'Please enter full name' },
  { given: 'no mobile number', fields: { full_name: 'Ravi' }, problem: 'Please enter mobile number' },
  { given: 'a name of spaces and a short number', fields: { full_name: ' ', mobile_number: '12345' }, problem: null },
])('the form check with $given', ({ fields, problem }) => {
  expect(orderFormProblem({ ...EMPTY_ORDER, ...fields })).toBe(problem);
});

test('a missing name alerts once, keeps the sheet open and sends nothing', async () => {
  const requests = await openForm();
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(Alert.alert).toHaveBeenCalledWith('Please enter full name', undefined, undefined);
  expect(screen.getByTestId('place-order-sheet')).toBeTruthy();
  expect(sent(requests, 'PlaceOrderCartAdmin')).toEqual([]);
});

test('fields go out as typed, empty optional ones empty, in the form order', async () => {
  const requests = await openForm({ PlaceOrderCartAdmin: ok({}, { msg: 'Order placed' }) });
  type('Full Name*', 'Ravi');
  type('Email Id', 'ravi-at-home');
  type('Mobile Number*', '12345');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
  const order = requests.find((r) => r.url.endsWith(pathsOfKeys(['PlaceOrderCartAdmin'])[0]!));
  expect(order?.form).toEqual([
    ['admin_id', '7'],
    ['full_name', 'Ravi'],
    ['email_id', 'ravi-at-home'],
    ['mobile_number', '12345'],
    ['delivery_date', ''],
    ['shop_name', ''],
  ]);
});

test('the delivery date is the day picked on the phone, not the UTC day of the instant', async () => {
  // 20:00 UTC on 10 March is 01:30 on 11 March in India, where the tests run.
  picked.instant = new Date('2024-03-10T20:00:00Z');
  const requests = await openForm({ PlaceOrderCartAdmin: ok({}, { msg: 'Order placed' }) });
  fireEvent.press(screen.getByLabelText('Select Delivery Date (Optional)'));
  fireEvent.press(screen.getByLabelText('Confirm date'));
  expect(screen.getByText('2024-03-11')).toBeTruthy();
  // Cancelling a second pick leaves the date as it was.
  fireEvent.press(screen.getByLabelText('Delivery date 2024-03-11'));
  fireEvent.press(screen.getByLabelText('Cancel date'));
  expect(screen.getByText('2024-03-11')).toBeTruthy();
  type('Full Name*', 'Ravi');
  type('Mobile Number*', '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
  expect(sent(requests, 'PlaceOrderCartAdmin')[0]!.delivery_date).toBe('2024-03-11');
});

test("the date picker offers no day before today (the phone's own calendar day)", async () => {
  jest.useFakeTimers({
    now: new Date('2024-03-10T20:00:00Z'),
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'clearTimeout', 'clearInterval', 'queueMicrotask', 'nextTick'],
  });
  try {
    await openForm();
    picked.minimumDate = undefined;
    fireEvent.press(screen.getByLabelText('Select Delivery Date (Optional)'));
    // 01:30 on 11 March in India: the earliest day is the 11th, from its local midnight.
    expect(picked.minimumDate).toEqual(new Date(2024, 2, 11));
  } finally {
    jest.useRealTimers();
  }
});

test('a placed order closes and empties the form, reloads the cart and shows the server message', async () => {
  const requests = await openForm({ PlaceOrderCartAdmin: ok({}, { msg: 'Order placed' }) });
  type('Full Name*', 'Ravi');
  type('Mobile Number*', '98');
  const before = requests.length;
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
  expect(screen.queryByTestId('place-order-sheet')).toBeNull();
  expect(endpointPaths(requests).slice(before + 1)).toEqual(
    pathsOfKeys(['GetCartDataAdmin', 'CartSummary', 'CartWeight', 'TotalCartCount']),
  );
  expect(toasts.texts()).toEqual(['Order placed']);
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(within(screen.getByTestId('place-order-sheet')).getByLabelText('Full Name*').props.value).toBe('');
});

test('a refused order shows the server message, closes the form and does not reload', async () => {
  const requests = await openForm({ PlaceOrderCartAdmin: { body: { ack: '0', msg: 'Cart is empty', data: null } } });
  type('Full Name*', 'Ravi');
  type('Mobile Number*', '98');
  const before = requests.length;
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
  expect(toasts.texts()).toEqual(['Cart is empty']);
  expect(screen.queryByTestId('place-order-sheet')).toBeNull();
  expect(requests.length).toBe(before + 1);
});

test('the mobile number field takes at most ten characters', async () => {
  await openForm();
  expect(screen.getByLabelText('Mobile Number*').props.maxLength).toBe(10);
});
