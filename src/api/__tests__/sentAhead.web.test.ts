import type { AppStore } from '@/state/store';

// The browser's own way of sending: a request made in answer to a press waits for its frame.
const frames: FrameRequestCallback[] = [];
const realFetch = globalThis.fetch;
let sent: string[];

beforeEach(() => {
  frames.length = 0;
  sent = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL) => {
    sent.push(String(url));
    return { status: 200, text: async () => '{"ack":"1","data":[]}' } as Response;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

/** Fresh copies of the modules: what the browser's side has seen of inputs is the test's own. */
function load() {
  jest.resetModules();
  return {
    ...(jest.requireActual('../sentAhead') as typeof import('../sentAhead')),
    ...(jest.requireActual('../firstReads') as typeof import('../firstReads')),
  };
}

const press = () => document.dispatchEvent(new Event('pointerdown'));
const store = {
  dispatch: (action: unknown) => (typeof action === 'function' ? action(store.dispatch) : action),
  getState: () => ({}),
} as unknown as Pick<AppStore, 'dispatch' | 'getState'>;

test('the request a press sends ahead for the list it opens goes with the press, before the frame', () => {
  const { sendScreenReadsAhead } = load();
  press();
  sendScreenReadsAhead(store, 'notifications', '7');
  expect(sent).toEqual([expect.stringMatching(/Notification_list$/)]);
});

test('a request of the same press made by the screen itself waits for the frame', async () => {
  const { FIRST_READS } = load();
  press();
  for (const thunk of FIRST_READS.notifications('7')) store.dispatch(thunk);
  await Promise.resolve();
  expect(sent).toEqual([]);
  frames.splice(0).forEach((draw) => draw(0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sent).toHaveLength(1);
});
