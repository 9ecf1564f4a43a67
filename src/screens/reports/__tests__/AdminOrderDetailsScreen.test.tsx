import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onSuccess } from '@/state/actions';
import { render, TEST_USER_ID } from '@/testing/render';
import { chooseInSheet, sheetOptions } from '@/testing/screen';
import { ok, recordToasts, refused, sentTo, serve } from '@/testing/server';
import { shownPictures } from '@/testing/shownPicture';
import { AdminOrderDetailsScreen } from '../AdminOrderDetailsScreen';
import { ORDER_UPDATED } from '../orderUpdate';

const DETAILS = {
  client_data: {
    client_name: 'Meera Jewels',
    order_id: 41,
    order_placed: '2026-02-01',
    delivery_date: '2026-02-20',
    quantity: 3,
    total_weight: '22.5',
  },
  details_data: [
    {
      order_details_id: 501,
      image_name: '',
      design_number: 'R-77',
      quantity: 2,
      keys: ['gross_weight', 'stone_wt_ct'],
      values: ['10.5', ''],
    },
    { order_details_id: 502, image_name: 'ring.jpg', design_number: 'B-12', quantity: 1, keys: ['size'], values: ['7'] },
  ],
};

const PARAMETERS = {
  order_stage: [{ stage_name: 'working' }, { stage_name: 'polishing' }],
  worker_data: [
    { id: 3, worker_name: 'Arjun Das' },
    { id: 4, worker_name: 'arvind' },
    { id: 5, worker_name: 'Bala' },
  ],
};

const UPDATE = 'adminApp/Order/order_update';

afterEach(() => jest.restoreAllMocks());

function open(update = ok([], { msg: 'Stage saved' }), allParameters: unknown = PARAMETERS) {
  return render(AdminOrderDetailsScreen, {
    as: 'admin',
    params: { orderId: '41' },
    actions: [onSuccess('ALL_PARAMETER_ADMIN', allParameters)],
    replies: { 'adminApp/Order/order_details': ok(DETAILS), [UPDATE]: update },
  });
}

const updateButton = () => screen.getByRole('button', { name: 'Update' });
const isDisabled = () => updateButton().props.accessibilityState.disabled;

async function openSheetForFirstLine() {
  fireEvent.press(await screen.findByRole('button', { name: 'ORDER UPDATE R-77' }));
}

function chooseWorker(typed: string, name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Select Worker Name' }));
  fireEvent.changeText(screen.getByPlaceholderText('Search Worker..'), typed);
  fireEvent.press(within(screen.getByTestId('worker-sheet')).getByRole('button', { name }));
}

test('asks for the order and shows the client block and its lines', async () => {
  const { requests } = open();
  expect(await screen.findByText('Meera Jewels')).toBeTruthy();
  expect(sentTo(requests, 'adminApp/Order/order_details')).toEqual([{ admin_id: TEST_USER_ID, order_id: '41', type: 'order' }]);
  expect(screen.getByText('Order No : #41')).toBeTruthy();
  expect(screen.getByText('22.5 g')).toBeTruthy();
  expect(screen.getByText('# R-77')).toBeTruthy();
  // Only the first underscore becomes a space; an empty value shows "-".
  expect(screen.getByText('Gross weight\u00a0:')).toBeTruthy();
  expect(screen.getByText('Stone wt_ct\u00a0:')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
});

test('a line without a picture shows the app logo; one with a picture loads it from the product folder', async () => {
  open();
  await screen.findByText('Meera Jewels');
  const images = shownPictures(screen.UNSAFE_root);
  expect(images).toContain('logo');
  expect(images).toContainEqual(expect.stringMatching(/public\/backend\/product_images\/thumb_image\/ring\.jpg$/));
});

test('Update stays disabled until a stage and a worker are chosen, then sends the stage label with empty remarks', async () => {
  const { requests, toasts } = open();
  await openSheetForFirstLine();
  expect(isDisabled()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Select Order Stage' }));
  expect(sheetOptions()).toEqual(['Working', 'Polishing', 'Cancel']);
  chooseInSheet('Working');
  expect(isDisabled()).toBe(true);
  fireEvent.press(updateButton());
  expect(sentTo(requests, UPDATE)).toEqual([]);
  chooseWorker('Ar', 'Arjun Das');
  expect(isDisabled()).toBe(false);
  fireEvent.press(updateButton());
  await waitFor(() => expect(toasts.texts()).toEqual(['Stage saved']));
  expect(sentTo(requests, UPDATE)).toEqual([
    { admin_id: TEST_USER_ID, order_details_id: '501', remarks: '', worker_id: '3', order_stage: 'Working' },
  ]);
  // The sheet closed and the lines were asked for again, so they show the new stage.
  expect(screen.queryByTestId('order-update-sheet')).toBeNull();
  await waitFor(() => expect(sentTo(requests, 'adminApp/Order/order_details')).toHaveLength(2));
});

test('the worker search matches letter case exactly and is kept when the sheet is reopened', async () => {
  open();
  await openSheetForFirstLine();
  fireEvent.press(screen.getByRole('button', { name: 'Select Worker Name' }));
  const search = screen.getByPlaceholderText('Search Worker..');
  const shown = () =>
    within(screen.getByTestId('worker-sheet'))
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l !== 'Close');
  const cases: [string, string[]][] = [
    ['ar', ['arvind']],
    ['Ar', ['Arjun Das']],
    ['', ['Arjun Das', 'arvind', 'Bala']],
    ['a', ['Arjun Das', 'arvind', 'Bala']],
    ['zz', []],
    ['Ba', ['Bala']],
  ];
  for (const [typed, names] of cases) {
    fireEvent.changeText(search, typed);
    expect(shown()).toEqual(names);
  }
  fireEvent.press(within(screen.getByTestId('worker-sheet')).getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('worker-sheet')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Select Worker Name' }));
  expect(screen.getByPlaceholderText('Search Worker..').props.value).toBe('Ba');
  expect(shown()).toEqual(['Bala']);
});

test('closing the update sheet clears its choices', async () => {
  open();
  await openSheetForFirstLine();
  fireEvent.press(screen.getByRole('button', { name: 'Select Order Stage' }));
  chooseInSheet('Polishing');
  chooseWorker('Bala', 'Bala');
  fireEvent.changeText(screen.getByLabelText('Remarks'), 'rush');
  fireEvent.press(within(screen.getByTestId('order-update-sheet')).getAllByRole('button', { name: 'Close' })[0]!);
  await openSheetForFirstLine();
  expect(screen.getByRole('button', { name: 'Select Order Stage' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Select Worker Name' })).toBeTruthy();
  expect(isDisabled()).toBe(true);
});

test.each([
  ['an empty message', ok([], { msg: '' }), ORDER_UPDATED],
  ['a refusal', refused('Worker is on leave'), 'Worker is on leave'],
])('after %s the Toast says so and the sheet closes', async (_case, reply, toast) => {
  const { toasts } = open(reply);
  await openSheetForFirstLine();
  fireEvent.press(screen.getByRole('button', { name: 'Select Order Stage' }));
  chooseInSheet('Working');
  chooseWorker('Bala', 'Bala');
  fireEvent.press(updateButton());
  await waitFor(() => expect(toasts.texts()).toEqual([toast]));
  expect(screen.queryByTestId('order-update-sheet')).toBeNull();
});

test('without a parameters record only Cancel is offered and no worker can be chosen', async () => {
  open(undefined, { ack: '1' });
  await openSheetForFirstLine();
  fireEvent.press(screen.getByRole('button', { name: 'Select Order Stage' }));
  expect(sheetOptions()).toEqual(['Cancel']);
  chooseInSheet('Cancel');
  fireEvent.press(screen.getByRole('button', { name: 'Select Worker Name' }));
  expect(
    within(screen.getByTestId('worker-sheet'))
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(['Close']);
});

test('a failed details request shows a Toast and leaves the header alone', async () => {
  serve({ 'adminApp/Order/order_details': 'network-down' });
  const toasts = recordToasts();
  render(AdminOrderDetailsScreen, { as: 'admin', params: { orderId: '41' } });
  await waitFor(() => expect(toasts.texts()).toEqual(['We are unable to connect at this moment.\nPlease try again later.']));
  expect(screen.getByText('Order Details')).toBeTruthy();
  expect(screen.queryByTestId('client-block')).toBeNull();
});
