import type { AppStore } from '@/state/store';

// The browser's own way of sending: a request made in answer to a press waits for its frame.
jest.mock('@/platform/inputFrame', () => jest.requireActual('@/platform/inputFrame.web'));

const savedDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
const frames: FrameRequestCallback[] = [];
let listeners: Record<string, (() => void)[]>;
let sent: string[];

beforeEach(() => {
  frames.length = 0;
  listeners = {};
  sent = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
  Object.defineProperty(globalThis, 'document', {
    value: { addEventListener: (type: string, listener: () => void) => (listeners[type] ??= []).push(listener) },
    configurable: true,
    writable: true,
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    sent.push(String(url));
    return { status: 200, text: async () => '{"ack":"1","data":[]}' } as Response;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  if (savedDocument) Object.defineProperty(globalThis, 'document', savedDocument);
  else delete (globalThis as { document?: unknown }).document;
});

/** Fresh copies of the modules: what the browser's side has seen of inputs is the test's own. */
function load() {
  jest.resetModules();
  return {
    ...(jest.requireActual('../sentAhead') as typeof import('../sentAhead')),
    ...(jest.requireActual('../firstReads') as typeof import('../firstReads')),
  };
}

const press = () => listeners.pointerdown?.forEach((listener) => listener());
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
