import { createMessagingClient } from '../messaging.web';

// The browser's client is made at load, before the shell hands in the server address: it must
// read the address when it first asks for a token, not when it was made.
test('the device token is asked of the server address in force when the token is first wanted', async () => {
  let base = '';
  const client = createMessagingClient(() => base, () => {});
  const fetch = jest.fn(async () => ({ ok: true, status: 200, json: async () => ({ token: 'web-1' }) }));
  const realFetch = globalThis.fetch;
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  try {
    base = 'https://orders.example.test/';
    expect(await client.getToken()).toBe('web-1');
    expect(fetch.mock.calls).toEqual([['https://orders.example.test/push/register', { method: 'POST' }]]);
  } finally {
    globalThis.fetch = realFetch;
  }
});
