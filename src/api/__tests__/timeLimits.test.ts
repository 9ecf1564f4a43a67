/*
 * Checks how operations behave over time: one without a reply ends as a failure at its limit, a
 * reply in time is stored, and upload progress shows only while that upload is running. Each test
 * creates its own store and installs a transport whose replies it releases by hand, then moves a
 * fake clock to the moment it wants to look at. The results are read from the store's slices and
 * from the operation's own progress value, which lives outside the store.
 */
import { strings } from '@/common/strings';
import { signOut } from '@/state/session';
import { createAppStore } from '@/state/store';
import { TEST_SERVER } from '@/testing/server';
import { submitCustomOrderAdmin } from '../addProductOperations';
import { getHomePageData } from '../adminHomeOperations';
import { setServerBase } from '../serverAddress';
import { REQUEST_TIME_LIMIT_MS, setTransport, UPLOAD_TIME_LIMIT_MS, type SendOptions } from '../transport';

const PHOTO = { uri: 'file:///p.jpg', name: '1.jpg', type: 'image/jpeg' };

type Case = {
  limit: number;
  /**
   * A function, so the request is made inside the test, once the fake clock and the silent
   * transport are in place, not while this table is built.
   */
  send: () => ReturnType<typeof getHomePageData>;
  slice: 'adminHomePageReducer' | 'customOrderAdminReducer';
  /**
   * The slice's count of failures, read by name: 0 up to the limit, 1 once the failure has been
   * told.
   */
  counter: string;
  /** What it tells at the end: a change whose reply was lost is not known to have failed. */
  told: string;
  /** How long the reads of what a change touches may take after it, before the outcome is told. */
  rereads: number;
};

const CASES: [string, Case][] = [
  [
    'a reading request',
    {
      limit: REQUEST_TIME_LIMIT_MS,
      send: () => getHomePageData({ user_id: 7 }),
      slice: 'adminHomePageReducer',
      counter: 'errorAdminHomePageVersion',
      told: strings.serverFailedMsg,
      rereads: 0,
    },
  ],
  [
    'the product upload',
    {
      limit: UPLOAD_TIME_LIMIT_MS,
      send: () =>
        submitCustomOrderAdmin({
          admin_id: 7,
          category_id: '3',
          product_image: PHOTO,
          design_number: 'D',
          qrcode: 'Q',
          gross_wt: '1',
          net_wt: '1',
          size: '',
          length: '',
          product_name: '',
        }),
      slice: 'customOrderAdminReducer',
      counter: 'errorCustomOrderAdminVersion',
      told: strings.unconfirmedMsg,
      // The categories read again, never answered either.
      rereads: REQUEST_TIME_LIMIT_MS,
    },
  ],
];

/** A transport that never answers until the test lets a reply through; it keeps each request's options. */
function silentServer() {
  // In sending order: sent[0] is the request the test dispatched, and a category read that follows
  // an upload comes after it.
  const sent: { options?: SendOptions; answer: () => void }[] = [];
  setTransport(
    (_url, _form, _token, options) =>
      new Promise((resolve) =>
        sent.push({ options, answer: () => resolve({ status: 200, text: '{"ack":"1","msg":"late","data":{"x":1}}' }) }),
      ),
  );
  return sent;
}

beforeEach(() => {
  setServerBase(TEST_SERVER);
  // Must come before any dispatch, or the time limits would be set on the real clock and the
  // advances below would not reach them.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each(CASES)('%s without a reply ends at its limit as a failed request; its late reply is dropped', async (_name, c) => {
  const store = createAppStore();
  const sent = silentServer();
  // Reads the store afresh at each call, because a state object taken earlier would not show later
  // changes.
  const slice = () => store.getState()[c.slice] as unknown as Record<string, unknown>;
  store.dispatch(c.send());
  // One millisecond short of the limit, so the checks here and after the next single millisecond
  // pin the limit exactly.
  await jest.advanceTimersByTimeAsync(c.limit - 1);
  expect(slice().isFetching).toBe(true);
  expect(slice()[c.counter]).toBe(0);
  expect(sent[0]!.options?.signal?.aborted).toBe(false);

  await jest.advanceTimersByTimeAsync(1);
  // The request itself is given up, not left open.
  expect(sent[0]!.options?.signal?.aborted).toBe(true);
  // The upload's failure is told only after its category read has run into a limit too, so it
  // settles at the two limits added together; the reading request adds 0.
  await jest.advanceTimersByTimeAsync(c.rereads);
  expect(slice()).toMatchObject({ isFetching: false, error: true, errorMsg: c.told, [c.counter]: 1 });

  const after = store.getState();
  sent[0]!.answer();
  await jest.advanceTimersByTimeAsync(0);
  // Compared by identity, so even a change that left equal contents behind would be noticed.
  expect(store.getState()).toBe(after);
});

test('a reply within the limit is taken as ever, and leaves no timer behind', async () => {
  const store = createAppStore();
  const sent = silentServer();
  store.dispatch(getHomePageData({ user_id: 7 }));
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
  sent[0]!.answer();
  await jest.advanceTimersByTimeAsync(0);
  expect(store.getState().adminHomePageReducer).toMatchObject({
    isFetching: false,
    successAdminHomePageVersion: 1,
    errorAdminHomePageVersion: 0,
  });
  // The limit's timer has to be cleared by the reply; left running, it would be counted here as 1.
  expect(jest.getTimerCount()).toBe(0);
});

test('the upload reports its progress from 0 % until it ends; other requests ask for none', async () => {
  const store = createAppStore();
  const sent = silentServer();
  const seen: unknown[] = [];
  const stop = submitCustomOrderAdmin.progress.subscribe(() => seen.push(submitCustomOrderAdmin.progress.current()));
  store.dispatch(CASES[1]![1].send());
  // Advancing by 0 lets the pending promises run, so that the request has reached the transport
  // before sent[0] is used.
  await jest.advanceTimersByTimeAsync(0);
  sent[0]!.options?.onUploadProgress?.(400, 1000);
  sent[0]!.options?.onUploadProgress?.(1000, 1000);
  sent[0]!.answer();
  await jest.advanceTimersByTimeAsync(0);
  stop();
  // The first entry comes from the start itself, before any report; the closing null means that no
  // upload is running.
  expect(seen).toEqual([{ sent: 0, total: 0 }, { sent: 400, total: 1000 }, { sent: 1000, total: 1000 }, null]);

  store.dispatch(getHomePageData({ user_id: 7 }));
  await jest.advanceTimersByTimeAsync(0);
  expect(sent[1]!.options?.onUploadProgress).toBeUndefined();
  expect(getHomePageData.progress.current()).toBeNull();
  sent[1]!.answer();
});

test('a progress report after the upload was given up moves nothing', async () => {
  const store = createAppStore();
  const sent = silentServer();
  store.dispatch(CASES[1]![1].send());
  await jest.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS);
  expect(submitCustomOrderAdmin.progress.current()).toBeNull();
  sent[0]!.options?.onUploadProgress?.(10, 1000);
  expect(submitCustomOrderAdmin.progress.current()).toBeNull();
  // The categories read after it end too.
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
});

test('an upload still on its way at a sign-out shows no progress to whoever signs in next', async () => {
  const store = createAppStore();
  const sent = silentServer();
  store.dispatch(CASES[1]![1].send());
  await jest.advanceTimersByTimeAsync(0);
  sent[0]!.options?.onUploadProgress?.(1000, 1000);
  // All bytes sent is not yet the end: the progress stays until the reply or a sign-out.
  expect(submitCustomOrderAdmin.progress.current()).toEqual({ sent: 1000, total: 1000 });
  signOut(store.dispatch, { navigate: false });
  // No time is advanced after the sign-out, so the progress must be cleared within that call.
  expect(submitCustomOrderAdmin.progress.current()).toBeNull();
  // Its late report moves nothing either.
  sent[0]!.options?.onUploadProgress?.(1000, 1000);
  expect(submitCustomOrderAdmin.progress.current()).toBeNull();
  sent[0]!.answer();
  await jest.advanceTimersByTimeAsync(0);
});
