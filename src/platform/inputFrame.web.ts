import type * as NativeInputFrame from './inputFrame';

// In the browser the page's code and its drawing share one thread. A request made in answer to a
// press or a key (the first reads of the screen it opens, the busy state it raises) goes out after
// the frame that answers it, so that the browser's work of sending (a few ms a request, many more on
// a slow phone) does not hold that frame back; the busy state is already in that frame. Requests
// made at any other time go at once, and so do those a press sends ahead for the screen it opens
// (`sendingAtOnce`): waiting would put that screen's whole first drawing before its request.
const INPUTS = ['pointerdown', 'pointerup', 'click', 'keydown'] as const;
// A page hidden right after the press draws no frame: the request goes all the same.
const FRAME_WAIT_LIMIT_MS = 100;

let watching = false;
let inputAwaitingFrame = false;
let atOnce = false;

function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

function noteInput(): void {
  if (inputAwaitingFrame) return;
  inputAwaitingFrame = true;
  afterNextFrame(() => {
    inputAwaitingFrame = false;
  });
}

function watchInputs(): boolean {
  if (watching) return true;
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return false;
  for (const type of INPUTS) document.addEventListener(type, noteInput, { capture: true, passive: true });
  watching = true;
  return true;
}

// From the page's start, so that the first press is seen too.
watchInputs();

/** Resolves once the next frame has been drawn (or the wait's limit has passed, for a hidden page). */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    afterNextFrame(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}

export function afterInputFrame(): Promise<void> | null {
  if (atOnce || !watchInputs() || !inputAwaitingFrame) return null;
  return nextFrameDrawn();
}

/** Runs `send`: the requests it makes go out at once, press or not. */
export function sendingAtOnce(send: () => void): void {
  atOnce = true;
  try {
    send();
  } finally {
    atOnce = false;
  }
}

// The same services as on phones.
void ({ afterInputFrame, sendingAtOnce } satisfies typeof NativeInputFrame);
