import assert from 'node:assert/strict';
import { test, describe, mock } from 'node:test';
import { INACTIVE_MOBILE, SALES_MOBILE, WORKER_MOBILE, serverForSuite, type TestServer } from './helpers';

type Message = { data: Record<string, string> };

/** Opens a device's stream: the token goes in the body. */
const events = (s: TestServer, token: string, signal?: AbortSignal) =>
  s.get('push/events', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token }), signal });

/** A device's open push stream: the data messages it has received so far. */
async function openDevice(s: TestServer) {
  const { token } = (await (await s.get('push/register', { method: 'POST' })).json()) as { token: string };
  const abort = new AbortController();
  const res = await events(s, token, abort.signal);
  assert.equal(res.status, 200);
  const received: Message[] = [];
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffered += value;
        const frames = buffered.split('\n\n');
        buffered = frames.pop() ?? '';
        for (const frame of frames) {
          const line = frame.split('\n').find((l) => l.startsWith('data: '));
          if (line) received.push(JSON.parse(line.slice(6)) as Message);
        }
      }
    } catch {
      // closed by the test
    }
  })();
  return { token, received, close: () => abort.abort() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('push channel', () => {
  const { s, ids } = serverForSuite({ testHooks: true });

  test('the test hook reaches a device by its token, and a user by id or mobile number once the token was sent at sign-in', async () => {
    const device = await openDevice(s);
    try {
      const message = { title: 'Hello', subtitle: 'From the hook' };
      assert.deepEqual(await (await hook(s, { token: device.token, ...message })).json(), { delivered: 1 });
      // Before sign-in registered the token, the user has no device.
      assert.deepEqual(await (await hook(s, { mobile_number: WORKER_MOBILE, ...message })).json(), { delivered: 0 });
      const saved = await s.post('webservices/Worker/send_gcm', {
        worker_id: ids.worker,
        type: 'client',
        gcm_no: device.token,
        platform: 'android',
      });
      assert.equal(saved.ack, '1');
      assert.deepEqual(await (await hook(s, { mobile_number: WORKER_MOBILE, ...message })).json(), { delivered: 1 });
      assert.deepEqual(await (await hook(s, { user_id: Number(ids.worker), ...message })).json(), { delivered: 1 });
      assert.deepEqual(await (await hook(s, { mobile_number: INACTIVE_MOBILE, ...message })).json(), { delivered: 0 });
      await settle();
      assert.deepEqual(device.received, [{ data: message }, { data: message }, { data: message }]);
    } finally {
      device.close();
    }
  });

  test("assigning an order line to a worker tells that worker's device once; assigning it again to the same worker does not", async () => {
    const device = await openDevice(s);
    try {
      await s.post('webservices/Worker/send_gcm', { worker_id: ids.worker, type: 'client', gcm_no: device.token, platform: 'android' });
      const assign = () =>
        s.post('adminApp/Order/order_update', {
          admin_id: ids.admin,
          order_details_id: '15',
          order_stage: 'casting',
          worker_id: ids.worker,
          remarks: '',
        });
      assert.equal((await assign()).ack, '1');
      assert.equal((await assign()).ack, '1');
      await settle();
      assert.equal(device.received.length, 1);
      assert.equal(device.received[0]!.data.title, 'New order assigned');
      assert.match(device.received[0]!.data.subtitle!, /^Order \d+: .+, quantity \d+$/);
    } finally {
      device.close();
    }
  });

  test('a stream needs a token the channel issued, in the body: one in the address opens nothing', async () => {
    const statusOf = async (reply: Promise<Response>) => {
      const res = await reply;
      await res.text();
      return res.status;
    };
    assert.equal(await statusOf(events(s, 'guess')), 400);
    const { token } = (await (await s.get('push/register', { method: 'POST' })).json()) as { token: string };
    assert.equal(await statusOf(s.get(`push/events?token=${token}`)), 404);
    assert.equal(await statusOf(s.get(`push/events?token=${token}`, { method: 'POST' })), 400);
  });

  test('a device token belongs to one user at a time, and its messages stop when the session that registered it ends, however it ends', async () => {
    const device = await openDevice(s);
    const message = { title: 'T', subtitle: 'S' };
    const delivered = async (mobile: string) =>
      ((await (await hook(s, { mobile_number: mobile, ...message })).json()) as { delivered: number }).delivered;
    const register = (userId: string) =>
      s.post('webservices/Worker/send_gcm', { worker_id: userId, type: 'client', gcm_no: device.token, platform: 'android' });
    try {
      await s.signIn(WORKER_MOBILE);
      assert.equal((await register(ids.worker)).ack, '1');
      assert.equal(await delivered(WORKER_MOBILE), 1);
      // The next user on the same device takes its token.
      await s.signIn(SALES_MOBILE);
      assert.equal((await register(ids.sales)).ack, '1');
      assert.equal(await delivered(WORKER_MOBILE), 0);
      assert.equal(await delivered(SALES_MOBILE), 1);
      // The device follows the session that registered it, not the user's latest one.
      const registeredUnder = s.tokenOf(ids.sales);
      await s.signIn(SALES_MOBILE);
      assert.equal(await delivered(SALES_MOBILE), 1);
      await s.post('webservices/User_registration/logout', {}, registeredUnder);
      assert.equal(await delivered(SALES_MOBILE), 0);
    } finally {
      device.close();
    }
  });
});

function hook(s: TestServer, body: Record<string, unknown>) {
  return s.get('__test/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

describe('device tokens and streams a stranger cannot use up', () => {
  const register = (s: TestServer) => s.get('push/register', { method: 'POST' });
  const tokenOf = async (s: TestServer) => ((await (await register(s)).json()) as { token: string }).token;
  /** Opens a stream and answers its status; the streams stay open until `closeAll`. */
  function streams(s: TestServer) {
    const aborts: AbortController[] = [];
    return {
      open: async (token: string) => {
        const abort = new AbortController();
        aborts.push(abort);
        return (await events(s, token, abort.signal)).status;
      },
      closeAll: () => aborts.forEach((a) => a.abort()),
    };
  }
  const later = (ms: number) => {
    const now = Date.now();
    return mock.method(Date, 'now', () => now + ms);
  };

  describe('registrations per address', () => {
    const { s } = serverForSuite({ limits: { pushRegistrationsPerAddress: 3 } });
    test('a few tokens per window, each reply kept from caches', async () => {
      const replies = [];
      for (let i = 0; i < 4; i++) replies.push(await register(s));
      assert.deepEqual(
        replies.map((r) => r.status),
        [200, 200, 200, 429],
      );
      assert.equal(replies[0]!.headers.get('cache-control'), 'no-store');
    });
  });

  describe('streams per address', () => {
    const { s } = serverForSuite({ limits: { pushStreamsPerAddress: 3, pushStreamsPerDevice: 4, pushStreamsTotal: 100 } });
    test('one address holds a share of the streams, however many tokens it has', async () => {
      const open = streams(s);
      try {
        const [one, two] = [await tokenOf(s), await tokenOf(s)];
        assert.deepEqual([await open.open(one), await open.open(one), await open.open(two), await open.open(two)], [200, 200, 200, 429]);
      } finally {
        open.closeAll();
      }
    });
  });

  describe('tokens per address', () => {
    const { s } = serverForSuite({ limits: { pushTokensPerAddress: 2, pushTokenTtlMs: 60_000 } });
    test('an address keeps its newest tokens, and a token unused for longer than its life expires', async () => {
      const [first, second, third] = [await tokenOf(s), await tokenOf(s), await tokenOf(s)];
      const open = streams(s);
      try {
        assert.deepEqual([await open.open(first), await open.open(third)], [400, 200]);
        const clock = later(61_000);
        try {
          assert.equal(await open.open(second), 400);
        } finally {
          clock.mock.restore();
        }
      } finally {
        open.closeAll();
      }
    });
  });

  describe('tokens kept in all', () => {
    const { s } = serverForSuite({ limits: { pushTokensKept: 2, pushTokenTtlMs: 60_000 } });
    test('a store full of live tokens still gives new ones, dropping the oldest unused; expired ones go first', async () => {
      const [first, second] = [await tokenOf(s), await tokenOf(s)];
      const open = streams(s);
      try {
        assert.equal(await open.open(second), 200);
        assert.equal((await register(s)).status, 200);
        assert.deepEqual([await open.open(first), await open.open(second)], [400, 200]);
        const clock = later(61_000);
        try {
          assert.equal((await register(s)).status, 200);
        } finally {
          clock.mock.restore();
        }
      } finally {
        open.closeAll();
      }
    });
  });
});
