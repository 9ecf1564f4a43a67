/*
 * Checks that a screen keeps its last good data, marked with the time it was read, when a later
 * read fails. Dropping and restoring the fake network makes a drawn screen read again, and the
 * shared `failing` variable decides whether that read gets a failure or seeded data. Only the
 * clock is faked: data is read at 09:07 and, in the table of screens, refused after 11:30, so the
 * time shown can come only from the first read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { strings } from '@/common/strings';
import type { RouteName } from '@/shell/routes';
import { signOut } from '@/state/session';
import { network } from '@/testing/fakes/network';
import type { ReplyScript } from '@/testing/recordingTransport';
import { render, type UserKind } from '@/testing/render';
import { settle, shownText } from '@/testing/screen';
import { seededReply } from '@/testing/seededReplies';
import { endpointPaths, pathsOfKeys } from '@/testing/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/network', () => require('@/testing/fakes/network'));

/**
 * Months count from 0, so this is 5 January 2027 at 09:07 local time.
 */
const READ_AT = new Date(2027, 0, 5, 9, 7);
/**
 * The `m` flag lets the anchors match one line of the screen's text, so the time must stand on a
 * line of its own.
 */
const AS_OF = /^As of 09:07$/m;

/**
 * While set, it answers every request in place of the seeded reply; undefined lets the seeded data
 * through.
 */
let failing: ReplyScript | undefined;

/** What the screen shows, without the Toast drawn over it in the app's frame. */
const screenText = () => shownText().replace(`\n${strings.serverFailedMsg}`, '');

/** The connection drops and comes back: the screen on show reads its data again. */
async function readAgain() {
  await act(async () => network.tell(false));
  await settle();
  await act(async () => network.tell(true));
  await settle(5);
}

/**
 * `shows` is a text found only once the seeded data is drawn, which proves that the first read
 * worked before the failure begins.
 */
type Case = { route: RouteName; as: UserKind; userId: string; params?: object; app?: boolean; shows: string };

const CASES: [string, Case][] = [
  ['the admin dashboard', { route: 'Admin_Container', as: 'admin', userId: '1', app: true, shows: '33' }],
  ['the worker home', { route: 'Worker_Container', as: 'worker', userId: '2', app: true, shows: 'New Order' }],
  [
    'a worker list by status',
    { route: 'OrderList', as: 'worker', userId: '2', params: { title: 'In Progress Order', type: 'in_process' }, shows: 'VD2015' },
  ],
  ['a worker order', { route: 'WorkerOrderDetails', as: 'worker', userId: '2', params: { orderId: '9' }, shows: 'MC-9-VD2015' }],
  ['the order report', { route: 'OrderReport', as: 'admin', userId: '1', shows: 'Farah Khan' }],
  ['the catalogue', { route: 'Catalogue', as: 'admin', userId: '1', shows: 'Bridal collection' }],
];

beforeEach(() => {
  // What the last test kept goes the way it always goes: by a sign-out.
  signOut(() => undefined, { navigate: false });
  failing = undefined;
  // The timers and queues are left real because `settle` must go on working; `Date` still stands
  // at `READ_AT` until a test moves it.
  jest.useFakeTimers({ now: READ_AT, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

function draw(c: Case) {
  return render(c.route, {
    as: c.as,
    userId: c.userId,
    params: c.params,
    in: c.app ? 'app' : undefined,
    // Looks at `failing` for each request, so a test can change the outcome after the screen has
    // been drawn.
    replies: (req) => failing ?? seededReply(req.url, req.form),
  });
}

describe.each(CASES)('%s', (_name, c) => {
  test.each<[string, ReplyScript]>([
    ['no network', 'network-down'],
    ['a server failure', { status: 502, text: 'Bad Gateway' }],
  ])('keeps what it showed after %s, with the time it was read, until a read succeeds', async (_failure, failure) => {
    const { toasts } = draw(c);
    await settle(5);
    const before = screenText();
    expect(before).toContain(c.shows);
    expect(before).not.toMatch(AS_OF);
    // Moves the clock before the failing read. Were the time taken from the failed attempt, the
    // screen would say 11:30 and not 09:07.
    jest.setSystemTime(new Date(2027, 0, 5, 11, 30));
    failing = failure;
    await readAgain();
    expect(screenText()).toMatch(AS_OF);
    // With the time line taken out, the text must be the very same as before, so nothing else was
    // lost or added.
    expect(screenText().replace(/\nAs of 09:07/, '')).toBe(before);
    // The failure is still told, as it always was.
    expect(toasts.texts()).toEqual([strings.serverFailedMsg]);
    failing = undefined;
    await readAgain();
    expect(screenText()).toBe(before);
  });
});

test('a screen never answered shows its failure as before, with no time', async () => {
  // Set before drawing, so there is no earlier reply to fall back on, and neither data nor a time
  // may appear.
  failing = 'network-down';
  draw(CASES[2]![1]);
  await settle(5);
  expect(shownText()).not.toMatch(/As of/);
  expect(shownText()).not.toContain('VD2015');
});

test('back online, a tab out of view that shows an earlier reply reads again, and its time goes', async () => {
  const r = draw(CASES[1]![1]);
  await settle(5);
  fireEvent.press(screen.getByTestId('tab-NewOrderScreen'));
  await settle(5);
  failing = 'network-down';
  await readAgain();
  expect(screenText()).toMatch(AS_OF);
  failing = undefined;
  fireEvent.press(screen.getByTestId('tab-Home'));
  await settle(5);
  const before = r.requests?.length ?? 0;
  // The connection returns while Home is in view, and only requests sent from here on are counted.
  await readAgain();
  const sent = r.requests?.slice(before) ?? [];
  // The home on show reads again; the list out of view reads too, as it showed an earlier reply.
  expect(endpointPaths(sent).sort()).toEqual(pathsOfKeys(['HomePageWorker', 'OrderListWorker']).sort());
  fireEvent.press(screen.getByTestId('tab-NewOrderScreen'));
  await settle(5);
  // Opening the list sends nothing more: its read was among those already counted, and it took the
  // time away.
  expect(r.requests).toHaveLength(before + sent.length);
  expect(screenText()).not.toMatch(/As of/);
});
