import { act, configure } from '@testing-library/react-native';

// A suite's first draw loads and transforms its screen's libraries; on a busy machine that alone
// can outlast the library's one-second wait for text to appear, though nothing is wrong.
configure({ asyncUtilTimeout: 10000 });

// A screen keeps taking replies after a test's last step: the transport answers on a later turn.
// Each test ends by letting those replies land inside act(), so the screen reaches its final
// state as the user would see it and React never reports an update outside act().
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
    api(name, fn && fn.length === 0 ? settling(fn) : (fn as jest.ProvidesCallback), timeout)) as TestApi;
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
