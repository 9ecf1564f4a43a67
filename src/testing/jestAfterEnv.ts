import { act, configure } from '@testing-library/react-native';
import { wipeKeptReplies } from '@/api/keptReplies';

// A suite's first draw loads and transforms its screen's libraries; on a busy machine that alone
// can outlast the library's one-second wait for text to appear, though nothing is wrong.
configure({ asyncUtilTimeout: 5000 });

// A screen keeps taking replies after a test's last step: the transport answers on a later turn.
// Each test ends by letting those replies land inside act(), so the screen reaches its final
// state as the user would see it and React never reports an update outside act().
// Why the test functions are wrapped rather than given an afterEach hook, the public place for
// this: Jest awaits its own events between a test's end and its first after-each hook, and the
// replies that land in those turns are updates outside act() (with such a hook, declared before
// Testing Library's clean-up, every dashboard test warned).
async function settleScreens(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });
}

type TestFn = (...args: unknown[]) => unknown;

function settling(fn: TestFn): TestFn {
  return function (this: unknown, ...args: unknown[]) {
    const result = fn.apply(this, args);
    // A sync test enters act() before any reply can land; an async one once it has finished.
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      return (result as Promise<unknown>).then(settleScreens);
    }
    return settleScreens();
  };
}

type TestApi = jest.It;

function settlingApi(api: TestApi): TestApi {
  const wrapped = ((name: string, fn?: TestFn, timeout?: number) =>
    api(name, (fn && fn.length === 0 ? settling(fn) : fn) as jest.ProvidesCallback | undefined, timeout)) as TestApi;
  const each = api.each.bind(api) as (...table: unknown[]) => (name: string, fn: TestFn, timeout?: number) => void;
  Object.assign(wrapped, api, {
    each: (...table: unknown[]) => {
      const bound = each(...table);
      return (name: string, fn: TestFn, timeout?: number) => bound(name, settling(fn), timeout);
    },
    only: api.only,
    skip: api.skip,
  });
  return wrapped;
}

globalThis.test = settlingApi(globalThis.test);
globalThis.it = settlingApi(globalThis.it);

// Libraries schedule their own later redraws on timers: a list draws its further rows in 50 ms
// batches, a tab bar lets go of the screen it left 32 ms after its animation ends. Under Jest
// those timers fire inside act(), as a press would, so one that falls between two steps of a test
// is not reported.
// The list's batches are reached through a private method because no public way exists: the list
// takes no scheduler, and running every timer of a test inside act() would also take in Testing
// Library's own waits (waitFor, findBy), which poll on timers outside act() on purpose.
function timersInAct<T>(run: () => T): T {
  const timer = globalThis.setTimeout;
  globalThis.setTimeout = ((later: () => void, ms?: number) => timer(() => act(() => later()), ms)) as typeof setTimeout;
  try {
    return run();
  } finally {
    globalThis.setTimeout = timer;
  }
}
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const proto = VirtualizedList.prototype as { _scheduleCellsToRenderUpdate: (...args: unknown[]) => unknown };
  const schedule = proto._scheduleCellsToRenderUpdate;
  proto._scheduleCellsToRenderUpdate = function (this: unknown, ...args: unknown[]) {
    return timersInAct(() => schedule.apply(this, args));
  };

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Animated } = require('react-native');
  const timing = Animated.timing;
  Animated.timing = (...args: unknown[]) => {
    const animation = timing(...args);
    const start = animation.start;
    animation.start = (done?: (result: unknown) => void) =>
      start.call(animation, done && ((result: unknown) => timersInAct(() => done(result))));
    return animation;
  };
}

// The replies kept for showing again outlive a Store: each test starts with none, as a new
// device does (a suite that stands in for the device's storage itself keeps what it gives).
beforeEach(() => wipeKeptReplies().catch(() => undefined));
