/*
 * Checks that the last good reply to a read is kept, in memory and on the device, and shown again
 * when the server gives no usable answer. Most tests read the worker's order list twice, changing
 * `answer` in between, and then look at the rows, the version counters and the `asOf` time in the
 * store. The rest cover what ends a kept reply, namely a sign-out, a change of user, the size
 * limit or a failed write, and how requests behave offline. Memory and device outlive a single
 * store, so both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import { strings } from '@/common/strings';
import { watchConnection } from '@/platform/connection';
import { signOut } from '@/state/session';
import { SignedInUser } from '@/state/signedInUser';
import { createAppStore } from '@/state/store';
import { network } from '@/testing/fakes/network';
import type { ReplyScript } from '@/testing/recordingTransport';
import { endpointPaths, ok, refused, serve } from '@/testing/server';
import { fitsInUtf8, KEPT_MOST_BYTES, KEPT_PREFIX } from '../keptReplies';
import { addToCart } from '../productOperations';
import { getOrderListWorker } from '../workerOperations';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/network', () => require('@/testing/fakes/network'));

/**
 * Month 0 is January. The time is only compared with itself, so the time zone of the machine does
 * not matter.
 */
const READ_AT = new Date(2027, 0, 3, 10, 42).getTime();
const ROWS = [{ order_id: 7, manufacturing_code: 'MC-7' }];

/**
 * `serve` gets a function that reads this variable on each request, so assigning it changes the
 * next reply without installing the server again.
 */
let answer: ReplyScript;
let requests: ReturnType<typeof serve>;

beforeEach(async () => {
  // What the last test kept in memory goes the way it always goes: by a sign-out.
  signOut(() => undefined, { navigate: false });
  // Emptying the device alone would leave the copies in memory, and a sign-out alone would leave
  // the timing of its wipe open. The user is set afterwards so that the sign-out cannot undo it.
  await AsyncStorage.clear();
  SignedInUser.userId = 15;
  SignedInUser.clientType = 'worker';
  answer = ok(ROWS);
  requests = serve(() => answer);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Other keys may share the storage, so the kept replies are told apart by their prefix.
 */
async function keptKeys() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX));
}

/** Reads the worker's list of one status; returns the list's slice after the read has ended. */
async function readList(store: ReturnType<typeof createAppStore>, type = 'ready', userId = String(SignedInUser.userId)) {
  // The `user_id` in the form is separate from `SignedInUser.userId`; later tests send '15' while
  // user 16 is signed in.
  await store.dispatch(getOrderListWorker({ user_id: userId, type }));
  return store.getState().workerOrderListReducer;
}

async function readOnceAt(store: ReturnType<typeof createAppStore>, at: number) {
  // The clock is fixed for this one read and then released. A later read runs at the real time, so
  // an `asOf` equal to `at` must come from the kept reply.
  const now = jest.spyOn(Date, 'now').mockReturnValue(at);
  await readList(store);
  now.mockRestore();
}

test.each<[string, ReplyScript]>([
  ['no network', 'network-down'],
  ['a server failure', { status: 503, text: 'busy' }],
  ['a reply that cannot be read', { status: 200, text: '<html>' }],
])('after %s the last rows stay, as a success marked with the time they came', async (_name, failure) => {
  const store = createAppStore();
  await readOnceAt(store, READ_AT);
  answer = failure;
  const slice = await readList(store);
  expect(slice.workerOrderListData).toEqual(ROWS);
  // One success comes from the fresh reply and one from the kept reply, so screens that watch the
  // counter are told again.
  expect(slice.successWorkerOrderListVersion).toBe(2);
  expect(slice.errorWorkerOrderListVersion).toBe(0);
  expect(slice.asOf).toEqual({ successWorkerOrderListVersion: READ_AT });
  // A fresh reply takes the time away again.
  answer = ok([]);
  // An empty list is a real answer: it replaces the kept rows and removes the mark.
  expect((await readList(store)).asOf).toEqual({});
});

test('a refusal is the server answering: it ends in its error, as it always did', async () => {
  const store = createAppStore();
  await readOnceAt(store, READ_AT);
  // Rows are already kept at this point, so the error shows that they are not used to cover a
  // refusal.
  answer = refused('No orders');
  const slice = await readList(store);
  expect(slice.errorWorkerOrderListVersion).toBe(1);
  expect(slice.errorMsg).toBe('No orders');
  expect(slice.asOf).toEqual({});
});

test('a read never answered before fails as it always did', async () => {
  const store = createAppStore();
  answer = 'network-down';
  const slice = await readList(store);
  expect(slice.errorWorkerOrderListVersion).toBe(1);
  expect(slice.errorMsg).toBe(strings.serverFailedMsg);
  // With nothing kept, the list stays at its empty starting value and the failure is reported.
  expect(slice.workerOrderListData).toEqual([]);
});

test('each read keeps its own entry: another status of the same list is not shown in its place', async () => {
  const store = createAppStore();
  await readOnceAt(store, READ_AT);
  answer = ok([{ order_id: 8 }]);
  await readList(store, 'reject');
  // The two reads differ only in `type`, which is enough to give them separate entries.
  expect(await keptKeys()).toHaveLength(2);
  answer = 'network-down';
  expect((await readList(store, 'ready')).workerOrderListData).toEqual(ROWS);
  expect((await readList(store, 'reject')).workerOrderListData).toEqual([{ order_id: 8 }]);
  // This status was never read, so it fails instead of borrowing the rows of the other two.
  expect((await readList(store, 'overdue')).errorWorkerOrderListVersion).toBe(1);
});

test('the entry on the device is read back when memory has none (a restart of the same user)', async () => {
  const store = createAppStore();
  await readOnceAt(store, READ_AT);
  // Another page's sign-out forgets what this page held in memory and leaves the device alone.
  signOut(store.dispatch, { navigate: false, elsewhere: true });
  // Kept replies belong to the signed-in user, so the same user has to be back before the entry
  // can be found.
  SignedInUser.userId = 15;
  answer = 'network-down';
  const slice = await readList(store);
  expect(slice.workerOrderListData).toEqual(ROWS);
  // The original time comes back too, so it is stored on the device together with the rows.
  expect(slice.asOf).toEqual({ successWorkerOrderListVersion: READ_AT });
});

test('a sign-out wipes every kept reply, and the next user sees nothing of the last one', async () => {
  const store = createAppStore();
  await readOnceAt(store, READ_AT);
  expect(await keptKeys()).toHaveLength(1);
  signOut(store.dispatch, { navigate: false });
  // `signOut` is not awaited and the wipe goes on after it returns; this lets the pending storage
  // work finish.
  await new Promise((resolve) => setImmediate(resolve));
  expect(await keptKeys()).toEqual([]);
  SignedInUser.userId = 16;
  answer = 'network-down';
  // Even the same form sent by the next user finds nothing.
  const slice = await readList(store, 'ready', '15');
  expect(slice.workerOrderListData).toEqual([]);
  expect(slice.errorWorkerOrderListVersion).toBe(1);
});

test("a sign-out empties the picture cache on disk and in memory; another page's leaves it alone", async () => {
  const disk = jest.spyOn(Image, 'clearDiskCache');
  const memory = jest.spyOn(Image, 'clearMemoryCache');
  signOut(() => undefined, { navigate: false, elsewhere: true });
  await new Promise((resolve) => setImmediate(resolve));
  // The spies count from the start of the test, so this must be zero before the second sign-out
  // brings both counts to one.
  expect([disk.mock.calls.length, memory.mock.calls.length]).toEqual([0, 0]);
  signOut(() => undefined, { navigate: false });
  await new Promise((resolve) => setImmediate(resolve));
  expect([disk.mock.calls.length, memory.mock.calls.length]).toEqual([1, 1]);
});

test.each<[string, string, boolean]>([
  ['ASCII up to the limit', 'a'.repeat(10), true],
  ['ASCII one past it', 'a'.repeat(11), false],
  ['2-byte letters up to it', 'é'.repeat(5), true],
  ['2-byte letters past it', 'é'.repeat(6), false],
  ['3-byte letters up to it', 'अ'.repeat(3) + 'a', true],
  ['3-byte letters past it', 'अ'.repeat(4), false],
  ['4-byte characters up to it', '😀'.repeat(2) + 'ab', true],
  ['4-byte characters past it', '😀'.repeat(3), false],
])('%s: an entry is weighed in UTF-8 bytes, as the device holds it', (_name, text, fits) => {
  // The limit here is 10 bytes. Five 'é' take 5 × 2 = 10 and fit, while six take 12. Three 'अ' and
  // an 'a' take 3 × 3 + 1 = 10. Three emoji are only 6 long as a JavaScript string but take 12
  // bytes, so counting by length would let them through.
  expect(fitsInUtf8(text, 10)).toBe(fits);
});

/** A restart of the same user: memory is gone, the device's entries stay. */
function restart() {
  signOut(() => undefined, { navigate: false, elsewhere: true });
  SignedInUser.userId = 15;
}

test('a reply too large for the device is shown again in this run only; its older entry goes', async () => {
  const store = createAppStore();
  await readOnceAt(store, READ_AT);
  expect(await keptKeys()).toHaveLength(1);
  // Past the limit only in bytes: its length alone would fit.
  const large = [{ order_id: 7, remarks: 'अ'.repeat(Math.ceil(KEPT_MOST_BYTES / 2)) }];
  // Half the limit in characters at three bytes each comes to about one and a half times the limit
  // in bytes.
  answer = ok(large);
  await readList(store);
  await new Promise((resolve) => setImmediate(resolve));
  // The earlier small entry is gone as well. If it stayed, a restart would bring back rows older
  // than the last ones shown.
  expect(await keptKeys()).toEqual([]);
  answer = 'network-down';
  // Memory still has the large reply, so the fallback works until the restart below.
  expect((await readList(store)).workerOrderListData).toEqual(large);
  restart();
  const slice = await readList(store);
  expect(slice.errorWorkerOrderListVersion).toBe(1);
  expect(slice.workerOrderListData).toEqual([]);
});

test('a reply the device refuses (a full store) leaves no older entry of its read behind', async () => {
  const store = createAppStore();
  await readOnceAt(store, READ_AT);
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only the next write fails, as on a full device; writes after it go through again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('database or disk is full'));
  answer = ok([{ order_id: 8 }]);
  await readList(store);
  await new Promise((resolve) => setImmediate(resolve));
  // The failed write must also remove the entry of the first read, which would otherwise return
  // after a restart as if it were the latest.
  expect(await keptKeys()).toEqual([]);
  expect(warned).toHaveBeenCalledWith('kept reply write failed', expect.any(Error));
  restart();
  answer = 'network-down';
  expect((await readList(store)).errorWorkerOrderListVersion).toBe(1);
});

test('the kept replies of one user are not those of another signed in beside them', async () => {
  const store = createAppStore();
  await readOnceAt(store, READ_AT);
  // No sign-out happens here, so nothing is wiped. The form is the same as before, and only the
  // signed-in user keeps the two apart.
  SignedInUser.userId = 16;
  answer = 'network-down';
  expect((await readList(store, 'ready', '15')).errorWorkerOrderListVersion).toBe(1);
});

describe('offline', () => {
  let stop: () => void;
  beforeEach(() => {
    // The watch has to run before the fake network reports the loss; `stop` ends it so that it
    // does not carry over into the next test.
    stop = watchConnection(() => undefined);
    network.tell(false);
  });
  afterEach(() => stop());

  test('a change to the server sends nothing and says the connection is missing at once', async () => {
    const store = createAppStore();
    await store.dispatch(addToCart({ admin_id: '15', product_id: '3', quantity: '1', remarks: '' }));
    expect(requests).toEqual([]);
    const product = store.getState().productDetailsAdminReducer;
    expect(product.erroAddToCartVersion).toBe(1);
    expect(product.errorMsg).toBe(strings.noInternet);
    expect(product.isFetchingCart).toBe(false);
    // Once the connection is back, the same call goes out. It also shows that the attempt made
    // offline did not leave this one-press Operation blocked.
    network.tell(true);
    await store.dispatch(addToCart({ admin_id: '15', product_id: '3', quantity: '1', remarks: '' }));
    expect(endpointPaths(requests)).toEqual(['adminApp/Products/add_to_cart']);
  });

  test('a read still goes out (the watch may be wrong) and falls back on its kept reply', async () => {
    const store = createAppStore();
    network.tell(true);
    await readOnceAt(store, READ_AT);
    network.tell(false);
    answer = 'network-down';
    expect((await readList(store)).workerOrderListData).toEqual(ROWS);
    // One request was made online and one offline, so the kept rows came after a real attempt and
    // not in place of one.
    expect(requests).toHaveLength(2);
  });
});
