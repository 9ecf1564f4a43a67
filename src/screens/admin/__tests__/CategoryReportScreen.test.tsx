import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SignedInUser } from '@/state/signedInUser';
import { installRecordingTransport, type RecordedRequest, type ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { recordToasts } from '@/testing/server';
import { CategoryReportScreen } from '../CategoryReportScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const ALL = [
  { category_name: 'bangles', create_date: '2024-01-05', total_order: '4', total_products: 12 },
  { category_name: 'Rings', create_date: '2024-02-01', total_order: '0', total_products: '3' },
  'not a record',
];
const RUNNING = [{ category_name: 'Chains', create_date: '2024-03-01', total_order: '9', total_products: '1' }];

function serve(
  replyFor: (type: string) => ReplyScript = (type) => ({ body: { ack: '1', data: type === 'all_category' ? ALL : RUNNING } }),
) {
  return installRecordingTransport((req: RecordedRequest) => replyFor(String(Object.fromEntries(req.form).type)));
}

const names = () => screen.queryAllByText(/^(Bangles|Rings|Chains|bangles)$/).map((t) => t.props.children);
const sentTypes = (requests: RecordedRequest[]) => requests.map((r) => Object.fromEntries(r.form));

async function mount() {
  const utils = render(CategoryReportScreen, { name: 'CategoryReport' });
  await waitFor(() => expect(names()).toEqual(['Bangles', 'Rings']));
  return utils;
}

function chooseType(option: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Category type/ }));
  expect(screen.getByText('Select Category Type')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(option));
}

beforeEach(() => {
  SignedInUser.userId = 5;
  jest.restoreAllMocks();
});

test('shows all categories first, each with a capital first letter and its figures', async () => {
  const requests = serve();
  await mount();
  expect(sentTypes(requests)).toEqual([{ admin_id: '5', type: 'all_category' }]);
  expect(screen.getByText('2024-01-05')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getAllByText('Total Order\u00a0-')).toHaveLength(2);
});

test('"Running Categories" is only fetched when Submit is pressed', async () => {
  const requests = serve();
  await mount();
  chooseType('Running Categories');
  expect(screen.getByRole('button', { name: 'Category type: Running Categories' })).toBeTruthy();
  expect(requests).toHaveLength(1);
  expect(names()).toEqual(['Bangles', 'Rings']);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  expect(sentTypes(requests)[1]).toEqual({ admin_id: '5', type: 'running_category' });
  await waitFor(() => expect(names()).toEqual(['Chains']));
});

test('"Cancel" keeps the previous choice', async () => {
  const requests = serve();
  await mount();
  chooseType('Running Categories');
  chooseType('Cancel');
  expect(screen.getByRole('button', { name: 'Category type: Running Categories' })).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  expect(sentTypes(requests)[1]!.type).toBe('running_category');
});

test.each([
  ['BANG', ['Bangles']],
  ['bangles', ['Bangles']],
  ['Bangles', ['Bangles']],
  ['in', ['Rings']],
  ['', ['Bangles', 'Rings']],
])('searching "%s" shows %j', async (text, expected) => {
  serve();
  await mount();
  fireEvent.changeText(screen.getByLabelText('Search categories'), text);
  expect(names()).toEqual(expected);
});

test('a search that hides everything shows an empty list, not "Oops!"', async () => {
  serve();
  await mount();
  fireEvent.changeText(screen.getByLabelText('Search categories'), 'zzz');
  expect(names()).toEqual([]);
  expect(screen.queryByText('Oops!')).toBeNull();
});

test('the search text stays across a new fetch and filters the new list', async () => {
  serve();
  await mount();
  fireEvent.changeText(screen.getByLabelText('Search categories'), 'chain');
  chooseType('Running Categories');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  await waitFor(() => expect(names()).toEqual(['Chains']));
  expect(screen.getByLabelText('Search categories').props.value).toBe('chain');
});

test.each([
  ['refused', { body: { ack: '0', msg: 'No categories yet' } } as ReplyScript, 'No categories yet'],
  ['unanswered (of a type never read)', 'network-down' as ReplyScript, 'We are unable to connect at this moment.\nPlease try again later.'],
])('a %s fetch empties the list and shows its text in a Toast and under "Oops!"', async (_name, failure, text) => {
  let fail = false;
  serve((type) => (fail ? failure : { body: { ack: '1', data: type === 'all_category' ? ALL : RUNNING } }));
  const toasts = recordToasts();
  await mount();
  fail = true;
  chooseType('Running Categories');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  await waitFor(() => expect(screen.getByText('Oops!')).toBeTruthy());
  expect(screen.getByText(text)).toBeTruthy();
  expect(toasts.texts()).toEqual([text]);
  expect(names()).toEqual([]);
});

test('an unanswered fetch of a type read before keeps its rows with their time and tells the user', async () => {
  let fail = false;
  serve((type) => (fail ? 'network-down' : { body: { ack: '1', data: type === 'all_category' ? ALL : RUNNING } }));
  const toasts = recordToasts();
  await mount();
  fail = true;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  await waitFor(() => expect(screen.getByText(/^As of \d\d:\d\d$/)).toBeTruthy());
  expect(toasts.texts()).toEqual(['We are unable to connect at this moment.\nPlease try again later.']);
  expect(names()).toEqual(['Bangles', 'Rings']);
});

test('a reply whose data is not a list shows no cards and does not break', async () => {
  serve(() => ({ body: { ack: '1', data: { unexpected: true } } }));
  render(CategoryReportScreen, { name: 'CategoryReport' });
  await waitFor(() => expect(screen.getByText('Oops!')).toBeTruthy());
  expect(names()).toEqual([]);
});
