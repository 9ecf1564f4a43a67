/*
 * Collects the Operations exported by the server modules and runs them against a real store with a
 * scripted transport, judging them by the actions they dispatch. The first group feeds in bad
 * replies and expects an optional loading action, a single outcome and no busy flag left set. The
 * later groups hold replies back, so that calls overlap and the test decides which answer lands
 * first. The `spec` of an Operation selects the groups it joins and the outcome expected of it.
 * The lists are built while the module loads, because `test.each` needs its rows before a test
 * runs.
 */
import { readdirSync } from 'fs';
import { join } from 'path';
import { strings } from '@/common/strings';
import { FAMILIES, Family, parseActionType } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { BAD_REPLIES, expectedFor, type Expected } from '@/testing/badReplies';
import { installRecordingTransport } from '@/testing/recordingTransport';
import { TEST_SERVER } from '@/testing/server';
import type { FieldSpec, Operation } from '../operation';
import { setServerBase } from '../serverAddress';
import { setTransport } from '../transport';

// Storage answers null and accepts writes without keeping them, so no run finds anything left by
// an earlier one.
jest.mock('@/platform/storage', () => ({ setStoredItem: jest.fn(async () => undefined), getStoredItem: jest.fn(async () => null) }));

type AnyOperation = Operation<readonly FieldSpec[], unknown>;

// Every Operation the server modules export, found by what it is rather than listed by hand,
// so a new one cannot be left out. An endpoint chosen by a flag is tried with both.
function allOperations(): [string, AnyOperation, unknown][] {
  const dir = join(__dirname, '..');
  // Compared by identity: a function exported under two names, or passed on by a second module, is
  // listed once, under the name met first.
  const seen = new Set<unknown>();
  const found: [string, AnyOperation, unknown][] = [];
  // Sorting fixes the order of the names, which the list of one-press Operations further down
  // compares in order.
  for (const file of readdirSync(dir)
    .filter((f) => /Operations\.ts$/.test(f))
    .sort()) {
    const exports = jest.requireActual(join(dir, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || !('spec' in value) || seen.has(value)) continue;
      seen.add(value);
      const op = value as AnyOperation;
      // A fixed endpoint gives one row with `undefined` and no suffix. An endpoint function gives
      // two, for example `clientReportOperations.updateOrder (true)` and then `(false)`.
      const args = typeof op.spec.endpoint === 'function' ? [true, false] : [undefined];
      for (const arg of args) found.push([`${file.replace('.ts', '')}.${name}${arg === undefined ? '' : ` (${String(arg)})`}`, op, arg]);
    }
  }
  return found;
}

const OPERATIONS = allOperations();

/**
 * Fills in the fields that are given as plain strings; `qrcode` gets the value `v-qrcode`. A field
 * described in another way is left out of the values.
 */
function valuesFor(op: AnyOperation) {
  return Object.fromEntries(op.spec.fields.filter((f): f is string => typeof f === 'string').map((f) => [f, `v-${f}`]));
}

/** Runs one Operation on a real Store and returns the actions of its family, as phase and payload. */
async function run(op: AnyOperation, arg: unknown) {
  const store = createAppStore();
  const seen: { phase: string; payload?: unknown }[] = [];
  const dispatch = (action: { type: string; data?: unknown; error?: string }) => {
    const parsed = parseActionType(action.type);
    // Actions of other families still reach the store but are not recorded, so work an Operation
    // starts beside its own request does not disturb the exact comparison.
    if (parsed?.family === op.spec.family)
      seen.push({ phase: parsed.phase, payload: parsed.phase === 'error' ? action.error : action.data });
    return store.dispatch(action);
  };
  await op(valuesFor(op) as never, arg)(dispatch);
  return { seen, state: store.getState() as unknown as Record<string, Record<string, unknown>> };
}

function busyFlags(state: Record<string, Record<string, unknown>>) {
  // Works by name: a field beginning with `isFetching` counts as busy unless it is exactly false,
  // so undefined is reported too. The entries read like
  // `productDetailsAdminReducer.isFetchingCart`, which lets a failure name the flag.
  return Object.entries(state).flatMap(([slice, fields]) =>
    Object.entries(fields)
      .filter(([k, v]) => /^isFetching/.test(k) && v !== false)
      .map(([k]) => `${slice}.${k}`),
  );
}

beforeEach(() => setServerBase(TEST_SERVER));

test('the search finds an Operation for every family', () => {
  // The check runs from the families to the Operations, so a family that no export serves shows up
  // by name in the failure.
  const reached = new Set(OPERATIONS.map(([, op]) => op.spec.family));
  expect((Object.keys(FAMILIES) as Family[]).filter((f) => !reached.has(f))).toEqual([]);
});

/**
 * Every Operation is paired with every bad reply. The two names stand first because the test title
 * takes its `%s` values from the leading columns.
 */
const CASES = OPERATIONS.flatMap(([name, op, arg]) => BAD_REPLIES.map((bad) => [name, bad.name, op, arg, bad] as const));

test.each(CASES)('%s under %s ends in exactly one outcome and clears its busy flag', async (_name, _reply, op, arg, bad) => {
  installRecordingTransport(bad.reply);
  const { seen, state } = await run(op, arg);
  // An Operation that names no acceptance rule is held to `ack`. Whether it has `rereads` matters
  // as well, since a change that reads again reports a lost reply differently.
  const acceptance = op.spec.acceptance ?? 'ack';
  let expected: Expected = expectedFor(bad, acceptance, Boolean(op.spec.rereads));
  // Sign-in records the user before its success; a reply without the user's members cannot be recorded.
  if (expected === 'success' && op.spec.family === 'LOGIN_DATA') expected = { error: strings.serverFailedMsg };
  // Only an explicit false removes the loading action; leaving `showsLoading` out means it is
  // expected.
  const loading = op.spec.showsLoading === false ? [] : [{ phase: 'loading', payload: undefined }];
  // `expect.anything()` matches neither null nor undefined, so a success has to carry a payload.
  const outcome = expected === 'success' ? { phase: 'success', payload: expect.anything() } : { phase: 'error', payload: expected.error };
  // The whole list is compared, so a second outcome, a missing one or a loading action after the
  // outcome fails.
  expect(seen).toEqual([...loading, outcome]);
  expect(busyFlags(state)).toEqual([]);
});

const ONE_PRESS = OPERATIONS.filter(([, op]) => op.spec.onePress);
const REPEATABLE = OPERATIONS.filter(([, op]) => !op.spec.onePress);

function heldReplies() {
  const held: ((msg: string) => void)[] = [];
  // Requests stay open until the test calls their entry in `held`, which follows the order of
  // sending. The answer is a refusal whose `msg` comes back as the error text, so `terminal` shows
  // which request ended and when.
  setTransport(() => new Promise((resolve) => held.push((msg) => resolve({ status: 200, text: JSON.stringify({ ack: '0', msg }) }))));
  const store = createAppStore();
  const terminal: unknown[] = [];
  const dispatch = (action: { type: string; error?: string }) => {
    const parsed = parseActionType(action.type);
    if (parsed && parsed.phase !== 'loading') terminal.push(action.error ?? parsed.phase);
    return store.dispatch(action);
  };
  return { held, store, terminal, dispatch };
}

test.each(REPEATABLE)('%s: two requests answered in reverse order end once each, the later answer last', async (_name, op, arg) => {
  const { held, store, terminal, dispatch } = heldReplies();
  const first = op(valuesFor(op) as never, arg)(dispatch);
  const second = op(valuesFor(op) as never, arg)(dispatch);
  // Gives the calls a turn to reach the transport before they are counted.
  await Promise.resolve();
  expect(held).toHaveLength(2);
  // The second request is answered and awaited before the first, so the order in `terminal` can
  // come only from the answers and not from the order of sending.
  held[1]!('second answer');
  await second;
  held[0]!('first answer');
  await first;
  // Every acceptance rule refuses an `ack` "0", the parameters replies included.
  expect(terminal).toEqual(['second answer', 'first answer']);
  expect(busyFlags(store.getState() as unknown as Record<string, Record<string, unknown>>)).toEqual([]);
});

test('the actions a user starts with a button are the one-press Operations', () => {
  // The order is that of the sorted files, then of each module's exports, with the flag true
  // before false. An Operation that gains or loses `onePress` has to be added or removed here.
  expect(ONE_PRESS.map(([name]) => name)).toEqual([
    'addProductOperations.submitCustomOrderAdmin',
    'adminCartOperations.deleteCartProductAdmin',
    'adminCartOperations.placeOrderFromCartAdmin',
    'catalogueOperations.addRemoveClient',
    'clientReportOperations.updateOrder (true)',
    'clientReportOperations.updateOrder (false)',
    'orderReportOperations.updateOrder',
    'parametersOperations.deleteAccount',
    'passwordOperations.afterOtpRequest',
    'passwordOperations.sendOtpRequest',
    'productOperations.addToCart',
    'salesCartOperations.deleteCartProductSales',
    'salesCartOperations.placeOrderFromCartSales',
    'salesOperations.orderUpdateSales',
    'salesProductOperations.addToCartSales',
    'workerOperations.orderUpdateWorker',
    'workerReportOperations.updateOrder (true)',
    'workerReportOperations.updateOrder (false)',
  ]);
});

test.each(ONE_PRESS)(
  '%s: a second call while the first is on its way sends nothing; once it has ended the next goes out',
  async (_name, op, arg) => {
    const { held, store, terminal, dispatch } = heldReplies();
    const first = op(valuesFor(op) as never, arg)(dispatch);
    // This await finishes while the first request is still open, so the ignored call must return
    // by itself; waiting for the first answer would hang the test.
    await op(valuesFor(op) as never, arg)(dispatch);
    await Promise.resolve();
    expect(held).toHaveLength(1);
    held[0]!('first answer');
    await first;
    expect(terminal).toEqual(['first answer']);
    expect(busyFlags(store.getState() as unknown as Record<string, Record<string, unknown>>)).toEqual([]);
    // The first call ended in a refusal, so this one also shows that a failed press frees the
    // button.
    const third = op(valuesFor(op) as never, arg)(dispatch);
    await Promise.resolve();
    expect(held).toHaveLength(2);
    held[1]!('third answer');
    await third;
    expect(terminal).toEqual(['first answer', 'third answer']);
  },
);

/**
 * `onePress` can be an object whose `per` names the field that tells items apart; those Operations
 * block per item and not as a whole.
 */
const PER_ITEM = ONE_PRESS.filter(([, op]) => typeof op.spec.onePress === 'object');

test.each(PER_ITEM)(
  '%s: one press per item: the same item waits for its answer, another item goes out meanwhile',
  async (_name, op, arg) => {
    const per = (op.spec.onePress as { per: string }).per;
    const { held, dispatch } = heldReplies();
    // The spread comes first so that the chosen item replaces the default value of the `per`
    // field.
    const on = (item: string) => op({ ...valuesFor(op), [per]: item } as never, arg)(dispatch);
    const first = on('A');
    // Sends nothing, so the two held requests counted below are the first for A and the one for B.
    await on('A');
    const other = on('B');
    await Promise.resolve();
    expect(held).toHaveLength(2);
    held[0]!('A answer');
    held[1]!('B answer');
    await Promise.all([first, other]);
    const again = on('A');
    await Promise.resolve();
    expect(held).toHaveLength(3);
    // Answered and awaited so that no press of this test is still open when the next one starts.
    held[2]!('A again');
    await again;
  },
);
