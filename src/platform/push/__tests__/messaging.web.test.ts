import { BUSY_RETRY_MS, createMessagingClient } from '../messaging.web';

type Call = [string, RequestInit | undefined];

function fakeFetch(events: Response | (() => Promise<Response>)) {
  const calls: Call[] = [];
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    calls.push([url, init]);
    if (url.endsWith('push/register')) return { ok: true, status: 200, json: async () => ({ token: 'web-1' }) } as Response;
    return typeof events === 'function' ? events() : events;
  }) as typeof globalThis.fetch;
  return { calls, restore: () => (globalThis.fetch = realFetch) };
}

const refused = { ok: false, status: 400, body: null } as Response;

/** Lets the replies and reads already under way go on (a page has no setImmediate). */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// The browser's client is made at load, before the shell hands in the server address: it must
// read the address when it first asks for a token, not when it was made.
test('the device token is asked of the server address in force when the token is first wanted, and the stream is asked for with it in the body', async () => {
  let base = '';
  const client = createMessagingClient(
    () => base,
    () => {},
  );
  const { calls, restore } = fakeFetch(refused);
  try {
    base = 'https://orders.example.test/';
    expect(await client.getToken()).toBe('web-1');
    await nextTask();
    expect(calls.map(([url, init]) => [url, init?.method, init?.body])).toEqual([
      ['https://orders.example.test/push/register', 'POST', undefined],
      // The token never travels in an address.
      ['https://orders.example.test/push/events', 'POST', JSON.stringify({ token: 'web-1' })],
    ]);
  } finally {
    restore();
  }
});

test('the page keeps its device token: after a reload the same device asks for no new one', async () => {
  const { calls, restore } = fakeFetch(refused);
  try {
    const first = createMessagingClient(
      () => 'https://orders.example.test/',
      () => {},
    );
    expect(await first.getToken()).toBe('web-1');
    const reloaded = createMessagingClient(
      () => 'https://orders.example.test/',
      () => {},
    );
    expect(await reloaded.getToken()).toBe('web-1');
    expect(calls.filter(([url]) => url.endsWith('push/register'))).toHaveLength(1);
  } finally {
    restore();
  }
});

test('the frames of the stream become messages and token refreshes, however the chunks split them', async () => {
  const chunks = [
    'data: {"data":{"title":"A"}}\n',
    '\nevent: token\ndata: {"token":"web-2"}\n\n',
    ': ping\n\ndata: {"data":',
    '{"title":"B"}}\n\n',
  ];
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Left open, as a live stream is.
      for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
    },
  });
  const client = createMessagingClient(
    () => 'https://orders.example.test/',
    () => {},
  );
  const messages: unknown[] = [];
  const tokens: string[] = [];
  client.onMessage((m) => messages.push(m));
  client.onTokenRefresh((t) => tokens.push(t));
  const { restore } = fakeFetch(async () => ({ ok: true, status: 200, body }) as Response);
  try {
    await client.getToken();
    for (let i = 0; i < 20 && messages.length < 2; i++) await nextTask();
    expect(messages).toEqual([{ data: { title: 'A' } }, { data: { title: 'B' } }]);
    expect(tokens).toEqual(['web-2']);
  } finally {
    restore();
  }
});

test('a stream refused for want of room is asked for again after a growing wait; one refused otherwise is not', async () => {
  jest.useFakeTimers();
  const busy = { ok: false, status: 429, body: null } as Response;
  const answers = [busy, busy, refused];
  const { calls, restore } = fakeFetch(async () => answers.shift() ?? refused);
  const warned: string[] = [];
  const client = createMessagingClient(
    () => 'https://orders.example.test/',
    (line: string) => void warned.push(line),
  );
  const streams = () => calls.filter(([url]) => url.endsWith('push/events')).length;
  try {
    await client.getToken();
    await jest.advanceTimersByTimeAsync(0);
    expect(streams()).toBe(1);
    await jest.advanceTimersByTimeAsync(BUSY_RETRY_MS);
    expect(streams()).toBe(2);
    // The second wait is twice the first.
    await jest.advanceTimersByTimeAsync(BUSY_RETRY_MS);
    expect(streams()).toBe(2);
    await jest.advanceTimersByTimeAsync(BUSY_RETRY_MS);
    expect(streams()).toBe(3);
    await jest.advanceTimersByTimeAsync(BUSY_RETRY_MS * 10);
    expect(streams()).toBe(3);
    expect(warned).toEqual(['[FCMService] push channel refused']);
  } finally {
    restore();
    jest.useRealTimers();
  }
});
