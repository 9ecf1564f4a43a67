import { setKept } from '../keptStore.web';

const frames: FrameRequestCallback[] = [];
const written = new Map<string, string>();

beforeEach(() => {
  frames.length = 0;
  written.clear();
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
  Object.defineProperty(globalThis, 'localStorage', {
    value: { setItem: (key: string, value: string) => written.set(key, value) },
    configurable: true,
    writable: true,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('a kept reply is written once the frame after it has been drawn, not in the task that brought it', async () => {
  const done = setKept('keptReply:7:list', '{"at":1,"body":{}}');
  await Promise.resolve();
  expect(written.size).toBe(0);
  frames.splice(0).forEach((draw) => draw(0));
  await jest.advanceTimersByTimeAsync(0);
  await done;
  expect(written.get('keptReply:7:list')).toBe('{"at":1,"body":{}}');
});

test('a hidden page, which draws no frame, still writes it', async () => {
  const done = setKept('keptReply:7:list', '{}');
  await jest.advanceTimersByTimeAsync(100);
  await done;
  expect(written.has('keptReply:7:list')).toBe(true);
});
