import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { INACTIVE_MOBILE, WORKER_MOBILE, serverForSuite, type TestServer } from './helpers';

type Message = { data: Record<string, string> };

/** A device's open push stream: the data messages it has received so far. */
async function openDevice(s: TestServer) {
  const { token } = (await (await s.get('push/register', { method: 'POST' })).json()) as { token: string };
  const abort = new AbortController();
  const res = await s.get(`push/events?token=${token}`, { signal: abort.signal });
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
      const saved = await s.post('webservices/Worker/send_gcm', { worker_id: ids.worker, type: 'client', gcm_no: device.token, platform: 'android' });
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

  test('assigning an order line to a worker tells that worker\'s device once; assigning it again to the same worker does not', async () => {
    const device = await openDevice(s);
    try {
      await s.post('webservices/Worker/send_gcm', { worker_id: ids.worker, type: 'client', gcm_no: device.token, platform: 'android' });
      const assign = () =>
        s.post('adminApp/Order/order_update', { admin_id: ids.admin, order_details_id: '15', order_stage: 'casting', worker_id: ids.worker, remarks: '' });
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

  test('a stream needs a token the channel issued', async () => {
    assert.equal((await s.get('push/events?token=guess')).status, 400);
  });
});

function hook(s: TestServer, body: Record<string, unknown>) {
  return s.get('__test/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}
