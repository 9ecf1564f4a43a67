import type { Acceptance } from '@/api/outcome';
import { strings } from '@/common/strings';
import type { RouteName } from '@/shell/routes';
import { BAD_REPLIES, type BadReply } from '@/testing/badReplies';
import { render } from '@/testing/render';
import { boundaryReached, settle, shownText } from '@/testing/screen';
import { recordMessages } from '@/testing/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-camera', () => require('@/testing/fakes/camera'));

// How each screen that asks the server when it opens tells the user that the asking failed.
type Telling =
  /** A Toast with the server's text, or the connection text when there is none. */
  | { kind: 'serverText'; acceptance?: Acceptance }
  /** The empty view only, no Toast. */
  | { kind: 'emptyView' }
  /** The general error Toast. */
  | { kind: 'generalError'; acceptance: Acceptance }
  /** Nothing here: the root reports a failed parameters request for the whole app. */
  | { kind: 'reportedByRoot' };

const SCREENS: [RouteName, Telling][] = [
  ['Admin_Container', { kind: 'serverText' }],
  ['HomePage', { kind: 'serverText' }],
  ['More', { kind: 'reportedByRoot' }],
  ['CategoryReport', { kind: 'serverText' }],
  ['NotificationAdmin', { kind: 'emptyView' }],
  ['OrderReport', { kind: 'serverText' }],
  ['OrderDetails', { kind: 'serverText' }],
  ['ClientReport', { kind: 'serverText', acceptance: 'looseAck' }],
  ['WorkerReport', { kind: 'serverText' }],
  ['ClientDetails', { kind: 'serverText' }],
  ['WorkerDetails', { kind: 'serverText' }],
  ['Catalogue', { kind: 'serverText' }],
  ['AddRemove', { kind: 'serverText' }],
  ['Worker_Container', { kind: 'serverText' }],
  ['WorkerHomePage', { kind: 'serverText' }],
  ['OrderList', { kind: 'serverText' }],
  ['WorkerOrderDetails', { kind: 'serverText' }],
  ['WorkerMyAccount', { kind: 'generalError', acceptance: 'nonEmptyBody' }],
  ['Sales_Container', { kind: 'serverText' }],
  ['SalesHomePage', { kind: 'serverText' }],
  ['SalesOrderList', { kind: 'serverText' }],
  ['SalesOrderDetails', { kind: 'serverText' }],
  ['SalesMyAccount', { kind: 'generalError', acceptance: 'nonEmptyBody' }],
];

/** The Toasts the user should see once the screen's first requests have all been answered with `bad`. */
function expectedToasts(telling: Telling, bad: BadReply): string[] {
  const refused = (a: Acceptance) => bad.expected(a) !== 'success';
  switch (telling.kind) {
    case 'serverText':
      return refused(telling.acceptance ?? 'ack') ? [bad.msg ?? strings.serverFailedMsg] : [];
    case 'generalError':
      return refused(telling.acceptance) ? [strings.globalErrorMsg] : [];
    default:
      return [];
  }
}

let consoleErrors: string[];
beforeEach(() => {
  consoleErrors = [];
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void consoleErrors.push(args.map(String).join(' ').slice(0, 300)));
});
afterEach(() => jest.restoreAllMocks());

const CASES = SCREENS.flatMap(([route, telling]) => BAD_REPLIES.map((bad) => [route, bad.name, telling, bad] as const));

test.each(CASES)('%s, every request answered with %s, tells the user and stays up', async (route, _name, telling, bad) => {
  const messages = recordMessages();
  const { requests } = render(route, { in: 'app', replies: () => bad.reply });
  await settle();
  expect(requests.length).toBeGreaterThan(0);
  expect(boundaryReached()).toBe(false);
  expect(consoleErrors).toEqual([]);
  // A screen that sends several requests at once tells each failure; the texts are the same.
  expect([...new Set(messages.toasts())]).toEqual(expectedToasts(telling, bad));
  expect(messages.alerts()).toEqual([]);
  if (telling.kind === 'emptyView' && bad.expected('ack') !== 'success') expect(shownText()).toContain('No Data Found');
});
