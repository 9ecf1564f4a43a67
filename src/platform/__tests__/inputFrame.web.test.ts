import { fireEvent } from '@testing-library/react';

// The frames the page asks for, drawn when the test says: a hidden page draws none.
const frames: FrameRequestCallback[] = [];
let listening: jest.SpyInstance<void, Parameters<Document['addEventListener']>>;

beforeEach(() => {
  frames.length = 0;
  jest.useFakeTimers();
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
  listening = jest.spyOn(document, 'addEventListener');
});

afterEach(() => {
  // Each copy of the module listens on the one page; it stops hearing presses with its test.
  for (const [type, listener, options] of listening.mock.calls) document.removeEventListener(type, listener, options);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A fresh copy of the module: what it has seen of inputs is its own. */
function load(): typeof import('../inputFrame.web') {
  let loaded: typeof import('../inputFrame.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../inputFrame.web');
  });
  return loaded!;
}

const press = () => fireEvent.pointerDown(document.body);
const drawFrame = () => frames.splice(0).forEach((draw) => draw(0));

function released(turn: Promise<void> | null) {
  const state = { done: false };
  void turn?.then(() => (state.done = true));
  return state;
}

test('a request made at no press goes at once', () => {
  const { afterInputFrame } = load();
  expect(afterInputFrame()).toBeNull();
  expect(frames).toHaveLength(0);
});

test('a request made in answer to a press waits for the frame that answers it, then goes', async () => {
  const { afterInputFrame } = load();
  press();
  const turn = released(afterInputFrame());
  // Inside the frame it still waits: the frame is drawn first.
  drawFrame();
  await Promise.resolve();
  expect(turn.done).toBe(false);
  await jest.advanceTimersByTimeAsync(0);
  expect(turn.done).toBe(true);
  // The frame drawn, later requests go at once again.
  expect(afterInputFrame()).toBeNull();
});

test('a page hidden right after the press, which draws no frame, still sends', async () => {
  const { afterInputFrame } = load();
  press();
  const turn = released(afterInputFrame());
  await jest.advanceTimersByTimeAsync(99);
  expect(turn.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(turn.done).toBe(true);
});
