/* eslint-disable @typescript-eslint/no-require-imports */
// Web classes every browser the app runs in has and jsdom leaves out, from Node's own
// implementations of the same standards: the push stream reads its reply body through them.
const web = { ...require('node:util'), ...require('node:stream/web') };
for (const name of ['TextEncoder', 'TextDecoder', 'ReadableStream'] as const) {
  (globalThis as Record<string, unknown>)[name] ??= web[name];
}

// jsdom lays nothing out, so no element's size ever changes: an observer that is never told of one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
