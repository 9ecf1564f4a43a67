import assert from 'node:assert/strict';
import { test, describe, before, after, mock } from 'node:test';
import { ADMIN_MOBILE, INACTIVE_MOBILE, SALES_MOBILE, WORKER_MOBILE, startTestServer, type TestServer } from './helpers';

const SIX = ['user_id', 'full_name', 'user_status', 'mobile_number', 'email_id', 'client_type'];
const SIGN_IN_MEMBERS = [...SIX, 'session_token'];

describe('sign-in', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ testHooks: true });
  });
  after(() => s.close());

  const kinds: [string, string, string][] = [
    [ADMIN_MOBILE, 'admin', 'Available'],
    [WORKER_MOBILE, 'worker', 'Available'],
    [SALES_MOBILE, 'sales', 'Available'],
    // The app refuses inactive users itself, so the server answers them.
    [INACTIVE_MOBILE, 'worker', 'Inactive'],
  ];
  for (const [mobile, type, status] of kinds) {
    test(`${mobile} signs in as ${type} (${status})`, async () => {
      const r = await s.signIn(mobile);
      assert.equal(r.ack, '1');
      assert.deepEqual(Object.keys(r.data).sort(), [...SIGN_IN_MEMBERS].sort());
      assert.match(r.data.session_token, /^[A-Za-z0-9_-]{40,}$/);
      assert.match(r.data.user_id, /^[1-9][0-9]*$/);
      assert.equal(r.data.client_type, type);
      assert.equal(r.data.user_status, status);
      assert.equal(r.data.mobile_number, mobile);
      assert.ok(r.data.full_name.length > 0);
    });
  }

  const wrong: [string, string, string][] = [
    ['wrong password', ADMIN_MOBILE, 'demo12345'],
    ['unknown number', '9000000000', 'demo1234'],
    ['empty password', ADMIN_MOBILE, ''],
    ['a customer account', '9820000010', 'demo1234'],
  ];
  for (const [name, mobile, password] of wrong) {
    test(`refuses ${name}`, async () => {
      const r = await s.signIn(mobile, password);
      assert.equal(r.ack, '0');
      assert.ok(typeof r.msg === 'string' && r.msg.length > 0);
      assert.equal(r.data, undefined);
    });
  }

  test('a one-time code changes the password; a wrong or reused code does not', async () => {
    const sent = await s.post('webservices/User_registration/send_otp', { mobile_number: SALES_MOBILE });
    assert.equal(sent.ack, '1');
    assert.equal(sent.data.mobile_number, SALES_MOBILE);
    assert.equal('otp' in sent.data, false, 'the code itself is never in the reply');
    const { otp } = (await (await s.get(`__test/otp?mobile=${SALES_MOBILE}`)).json()) as { otp: string };
    assert.match(otp, /^[0-9]{4}$/);
    const wrongCode = otp === '0000' ? '1111' : '0000';
    const bad = await s.post('webservices/User_registration/change_password', {
      mobile_number: SALES_MOBILE,
      otp: wrongCode,
      password: 'newpass1',
    });
    assert.equal(bad.ack, '0');
    assert.equal((await s.signIn(SALES_MOBILE, 'newpass1')).ack, '0');
    const good = await s.post('webservices/User_registration/change_password', { mobile_number: SALES_MOBILE, otp, password: 'newpass1' });
    assert.equal(good.ack, '1');
    assert.equal((await s.signIn(SALES_MOBILE, 'newpass1')).ack, '1');
    assert.equal((await s.signIn(SALES_MOBILE, 'demo1234')).ack, '0');
    const again = await s.post('webservices/User_registration/change_password', { mobile_number: SALES_MOBILE, otp, password: 'other12' });
    assert.equal(again.ack, '0');
  });

  test('five wrong codes spend the code, so the right one no longer works', async () => {
    await s.post('webservices/User_registration/send_otp', { mobile_number: WORKER_MOBILE });
    const { otp } = (await (await s.get(`__test/otp?mobile=${WORKER_MOBILE}`)).json()) as { otp: string };
    const wrongCode = otp === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      const bad = await s.post('webservices/User_registration/change_password', {
        mobile_number: WORKER_MOBILE,
        otp: wrongCode,
        password: 'newpass1',
      });
      assert.equal(bad.ack, '0');
    }
    const late = await s.post('webservices/User_registration/change_password', { mobile_number: WORKER_MOBILE, otp, password: 'newpass1' });
    assert.equal(late.ack, '0');
    assert.equal((await s.signIn(WORKER_MOBILE, 'demo1234')).ack, '1');
  });

  test('four wrong codes still leave the right one usable', async () => {
    await s.post('webservices/User_registration/send_otp', { mobile_number: ADMIN_MOBILE });
    const { otp } = (await (await s.get(`__test/otp?mobile=${ADMIN_MOBILE}`)).json()) as { otp: string };
    const wrongCode = otp === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i++) {
      await s.post('webservices/User_registration/change_password', { mobile_number: ADMIN_MOBILE, otp: wrongCode, password: 'newpass2' });
    }
    const good = await s.post('webservices/User_registration/change_password', { mobile_number: ADMIN_MOBILE, otp, password: 'newpass2' });
    assert.equal(good.ack, '1');
  });

  // The server runs in this process, so its clock can be moved on.
  const codeAged = [
    ['ten minutes less a second', 10 * 60_000 - 1000, '1'],
    ['ten minutes and a second', 10 * 60_000 + 1000, '0'],
  ] as const;
  for (const [name, ageMs, ack] of codeAged) {
    test(`a code ${name} old is ${ack === '1' ? 'still taken' : 'expired'}`, async () => {
      await s.post('webservices/User_registration/send_otp', { mobile_number: SALES_MOBILE });
      const { otp } = (await (await s.get(`__test/otp?mobile=${SALES_MOBILE}`)).json()) as { otp: string };
      const sentAt = Date.now();
      const clock = mock.method(Date, 'now', () => sentAt + ageMs);
      try {
        const r = await s.post('webservices/User_registration/change_password', { mobile_number: SALES_MOBILE, otp, password: 'demo1234' });
        assert.equal(r.ack, ack);
      } finally {
        clock.mock.restore();
      }
    });
  }

  test('registered, inactive and unknown numbers get the same answer; only the active account gets a code', async () => {
    const answer = async (mobile: string) => {
      const r = await s.post('webservices/User_registration/send_otp', { mobile_number: mobile });
      return { ack: r.ack, msg: r.msg, members: Object.keys(r.data).sort(), echoed: r.data.mobile_number === mobile };
    };
    const active = await answer(ADMIN_MOBILE);
    assert.deepEqual(await answer(INACTIVE_MOBILE), active);
    assert.deepEqual(await answer('9000000001'), active);
    assert.equal((await s.get(`__test/otp?mobile=${ADMIN_MOBILE}`)).status, 200);
    assert.equal((await s.get(`__test/otp?mobile=${INACTIVE_MOBILE}`)).status, 404);
    assert.equal((await s.get('__test/otp?mobile=9000000001')).status, 404);
  });

  test('account deletion makes sign-in and every later request refuse the user', async () => {
    const before = await s.signIn(WORKER_MOBILE);
    const id = before.data.user_id;
    const del = await s.post('webservices/Delete_account', { user_id: id, feedback: 'leaving' });
    assert.equal(del.ack, '1');
    assert.equal((await s.signIn(WORKER_MOBILE)).ack, '0');
    assert.equal((await s.post('adminApp/WorkerApi', { user_id: id })).ack, '0');
    assert.equal((await s.post('webservices/Delete_account', { user_id: id, feedback: '' })).ack, '0');
  });
});

test("DEMO_PASSWORD sets the demo accounts' password", async () => {
  const saved = process.env.DEMO_PASSWORD;
  process.env.DEMO_PASSWORD = 'other-secret';
  const s = await startTestServer();
  try {
    assert.equal((await s.signIn(ADMIN_MOBILE, 'other-secret')).ack, '1');
    assert.equal((await s.signIn(ADMIN_MOBILE, 'demo1234')).ack, '0');
  } finally {
    if (saved === undefined) delete process.env.DEMO_PASSWORD;
    else process.env.DEMO_PASSWORD = saved;
    await s.close();
  }
});
