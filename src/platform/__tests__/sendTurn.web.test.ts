import { sendTurn } from '../sendTurn.web';

const savedDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
const frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames.length = 0;
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  if (savedDocument) Object.defineProperty(globalThis, 'document', savedDocument);
  else delete (globalThis as { document?: unknown }).document;
});

function pageShown(visibilityState: DocumentVisibilityState) {
  Object.defineProperty(globalThis, 'document', { value: { visibilityState }, configurable: true, writable: true });
}

test('in a page on show a request waits for the next frame, then for the task after it', async () => {
  pageShown('visible');
  let released = false;
  void sendTurn()!.then(() => {
    released = true;
  });
  // Timers alone do not release it: only a drawn frame does.
  await jest.runAllTimersAsync();
  expect(released).toBe(false);
  expect(frames).toHaveLength(1);
  // Inside the frame it still waits: the frame is drawn first.
  frames.shift()!(0);
  await Promise.resolve();
  expect(released).toBe(false);
  await jest.runAllTimersAsync();
  expect(released).toBe(true);
});

test.each<[string, () => void]>([
  ['a page out of sight, which draws no frames', () => pageShown('hidden')],
  ['no page at all', () => delete (globalThis as { document?: unknown }).document],
])('%s sends at once', (_, setUp) => {
  setUp();
  expect(sendTurn()).toBeNull();
  expect(frames).toHaveLength(0);
});
