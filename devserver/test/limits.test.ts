import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { test, describe, mock } from 'node:test';
import {
  ADMIN_MOBILE,
  SALES_MOBILE,
  WORKER_MOBILE,
  bearer,
  field,
  filePart,
  multipart,
  paddedPng,
  pngBlob,
  raw,
  serverForSuite,
  startTestServer,
} from './helpers';
import { checkServerAddress } from '../../src/api/serverAddress';
import { lanAddresses, phoneUrls } from '../src/origins';

const TOO_MANY = 'Too many attempts. Please try again later.';

describe('code and password limits', () => {
  // Small limits, so that each is reached in a few requests.
  const { s } = serverForSuite({
    testHooks: true,
    limits: { codesPerNumber: 2, codesPerAddress: 6, wrongCodeGuesses: 2, wrongPasswordsPerNumber: 3, wrongPasswordsPerAddress: 5 },
  });
  const sendCode = (mobile: string) => s.post('webservices/User_registration/send_otp', { mobile_number: mobile });
  const guess = (mobile: string, otp: string) =>
    s.post('webservices/User_registration/change_password', { mobile_number: mobile, otp, password: 'newpass1' });
  const codeOf = async (mobile: string) => ((await (await s.get(`__test/otp?mobile=${mobile}`)).json()) as { otp: string }).otp;
  const wrong = (otp: string) => (otp === '0000' ? '1111' : '0000');
  const reset = () => s.get('__test/reset', { method: 'POST' });

  test('codes per number: the ones over the limit are refused, for unknown numbers alike', async () => {
    await reset();
    for (const mobile of [WORKER_MOBILE, '9000000002']) {
      assert.deepEqual(
        [(await sendCode(mobile)).msg, (await sendCode(mobile)).msg],
        ['OTP sent successfully', 'OTP sent successfully'],
        mobile,
      );
      assert.deepEqual([(await sendCode(mobile)).ack, (await sendCode(mobile)).msg], ['0', TOO_MANY], mobile);
    }
  });

  test('codes per client address: other numbers from the same address are refused too', async () => {
    await reset();
    for (const m of ['9000000010', '9000000011', '9000000012']) {
      await sendCode(m);
      await sendCode(m);
    }
    assert.equal((await sendCode(SALES_MOBILE)).msg, TOO_MANY);
  });

  test("wrong guesses spend a code; past the number's limit even the right code is refused", async () => {
    await reset();
    await sendCode(ADMIN_MOBILE);
    const first = await codeOf(ADMIN_MOBILE);
    assert.equal((await guess(ADMIN_MOBILE, wrong(first))).msg, 'Invalid OTP.');
    assert.equal((await guess(ADMIN_MOBILE, wrong(first))).msg, TOO_MANY);
    assert.equal((await guess(ADMIN_MOBILE, first)).ack, '0', 'a spent code');
    await sendCode(ADMIN_MOBILE);
    const second = await codeOf(ADMIN_MOBILE);
    await guess(ADMIN_MOBILE, wrong(second));
    assert.deepEqual([(await guess(ADMIN_MOBILE, second)).ack, (await guess(ADMIN_MOBILE, second)).msg], ['0', TOO_MANY]);
    assert.equal((await s.signIn(ADMIN_MOBILE)).ack, '1', 'the password is unchanged');
  });

  test('wrong passwords per number, then the right one is refused for a while; other numbers still sign in', async () => {
    await reset();
    for (let i = 0; i < 3; i++) assert.equal((await s.signIn(WORKER_MOBILE, 'wrong-pass')).msg, 'Invalid mobile number or password.');
    assert.equal((await s.signIn(WORKER_MOBILE)).msg, TOO_MANY);
    assert.equal((await s.signIn(SALES_MOBILE)).ack, '1');
    // The window passes.
    const now = Date.now();
    const clock = mock.method(Date, 'now', () => now + 15 * 60_000 + 1000);
    try {
      assert.equal((await s.signIn(WORKER_MOBILE)).ack, '1');
    } finally {
      clock.mock.restore();
    }
  });

  test('wrong passwords per client address, whatever the numbers', async () => {
    await reset();
    for (const m of ['9000000020', '9000000021', '9000000022', '9000000023', '9000000024']) await s.signIn(m, 'wrong-pass');
    assert.equal((await s.signIn(SALES_MOBILE)).msg, TOO_MANY);
    await reset();
    assert.equal((await s.signIn(SALES_MOBILE)).ack, '1', 'the test reset clears the counts');
  });
});

describe('request limits', () => {
  const { s, ids } = serverForSuite();
  const LOGIN = 'webservices/User_registration/userLogin';

  test('a 12 MB body on a fields-only route is refused with 413 before it is sent', async () => {
    const r = await raw(s.url + LOGIN, {
      headers: { 'content-type': 'multipart/form-data; boundary=XyZ', 'content-length': String(12 * 1024 * 1024) },
      body: field('mobile_number', ADMIN_MOBILE),
      keepOpen: true,
    });
    assert.equal(r.status, 413);
    assert.deepEqual(r.body, { ack: '0', msg: 'The request is too large.' });
  });

  test('a file part on a fields-only route is refused with 413 by name, however it is sent', async () => {
    const { headers, body } = multipart([field('mobile_number', ADMIN_MOBILE), filePart('photo', 1000)]);
    // Sent in chunks, without a declared length.
    const r = await raw(s.url + LOGIN, { headers: { ...headers, 'transfer-encoding': 'chunked' }, body });
    assert.deepEqual([r.status, r.body], [413, { ack: '0', msg: 'This request takes no file.' }]);
  });

  test('each refusal names its reason', async () => {
    const cases: [string, string[], number, string][] = [
      ['too many fields', Array.from({ length: 120 }, (_, i) => field(`f${i}`, 'x')), 413, 'The form has too many fields.'],
      ['a field of 70 KB', [field('mobile_number', 'x'.repeat(70 * 1024))], 413, 'The form is too large.'],
      ['texts of 64 KB in all', [field('a', 'x'.repeat(40 * 1024)), field('b', 'x'.repeat(30 * 1024))], 413, 'The form is too large.'],
    ];
    for (const [name, parts, status, msg] of cases) {
      const { headers, body } = multipart(parts);
      const r = await raw(s.url + LOGIN, { headers: { ...headers, 'transfer-encoding': 'chunked' }, body });
      assert.deepEqual([r.status, r.body], [status, { ack: '0', msg }], name);
    }
  });

  test('malformed multipart is HTTP 400 with ack "0" and a message, and nothing is logged', async () => {
    const logged = mock.method(console, 'error', () => undefined);
    try {
      const bodies: [string, Record<string, string>, string][] = [
        [
          'cut off in a part',
          { 'content-type': 'multipart/form-data; boundary=XyZ' },
          '--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalu',
        ],
        ['text without any part', { 'content-type': 'multipart/form-data; boundary=XyZ' }, 'mobile_number=9876543210'],
        ['no boundary', { 'content-type': 'multipart/form-data' }, 'whatever'],
      ];
      for (const [name, headers, body] of bodies) {
        const r = await raw(s.url + LOGIN, { headers, body });
        assert.equal(r.status, 400, `${name}: ${JSON.stringify(r.body)}`);
        assert.equal(r.body.ack, '0', name);
        assert.ok(r.body.msg.length > 0, name);
      }
      assert.equal(logged.mock.callCount(), 0);
    } finally {
      logged.mock.restore();
    }
  });

  test('the add-product route takes a picture up to 10 MB; a larger one is refused as too large', async () => {
    const { headers, body } = multipart([field('admin_id', ids.admin), filePart('product_image', 10 * 1024 * 1024 + 10)]);
    const r = await raw(s.url + 'adminApp/Add_design', {
      headers: { ...headers, ...bearer(s.tokenOf(ids.admin)), 'transfer-encoding': 'chunked' },
      body,
    });
    assert.deepEqual([r.status, r.body.msg], [413, 'The picture is too large: at most 10 MB is accepted.']);
  });

  test('uploads without a session are refused before the body is read', async () => {
    const r = await raw(s.url + 'adminApp/Add_design', {
      headers: { 'content-type': 'multipart/form-data; boundary=XyZ', 'content-length': String(10 * 1024 * 1024) },
      body: field('admin_id', ids.admin),
      keepOpen: true,
    });
    assert.equal(r.status, 401);
  });
});

describe('text lengths and values', () => {
  const { s, ids } = serverForSuite();
  const PNG = pngBlob(paddedPng(200, 1));
  const product = (over: Record<string, string>) => ({
    admin_id: ids.admin,
    category_id: '1',
    design_number: 'D-1',
    qrcode: `QR-LEN-${Math.random()}`,
    gross_wt: '5.5',
    net_wt: '5',
    size: '',
    length: '',
    product_name: 'Ring',
    ...over,
  });

  test('a text longer than its column is refused, never cut; a code sharing its first 64 characters is another code', async () => {
    const long = 'Q'.repeat(65);
    const r = await s.post('adminApp/Add_design', { ...product({ qrcode: long }), product_image: PNG });
    assert.deepEqual([r.ack, r.msg], ['0', 'The QR code is too long.']);
    assert.equal((await s.post('adminApp/Products', { admin_id: ids.admin, qrcode: long })).msg, 'The QR code is too long.');
    const max = 'Q'.repeat(64);
    assert.equal((await s.post('adminApp/Add_design', { ...product({ qrcode: max }), product_image: PNG })).ack, '1');
    assert.equal((await s.post('adminApp/Products', { admin_id: ids.admin, qrcode: max })).data.qrcode, max);
    const remarks = await s.post('adminApp/Products/add_to_cart', {
      admin_id: ids.admin,
      product_id: '1',
      quantity: '1',
      remarks: 'r'.repeat(501),
    });
    assert.equal(remarks.msg, 'The remark is too long.');
  });

  test('weights are numbers of 0 or more', async () => {
    for (const [gross, net, ok] of [
      ['-500', '1', false],
      ['abc', '1', false],
      ['1', '1e3', false],
      ['', '1', false],
      ['0', '0', true],
      ['12.345', '10', true],
    ] as const) {
      const r = await s.post('adminApp/Add_design', { ...product({ gross_wt: gross, net_wt: net }), product_image: PNG });
      assert.equal(r.ack, ok ? '1' : '0', `${gross} / ${net}: ${r.msg}`);
    }
  });

  test('the net weight cannot be more than the gross weight', async () => {
    for (const [gross, net, ok] of [
      ['5', '5.000001', false],
      ['9', '10', false],
      ['10', '9.5', true],
      ['7.25', '7.25', true],
    ] as const) {
      const r = await s.post('adminApp/Add_design', { ...product({ gross_wt: gross, net_wt: net }), product_image: PNG });
      assert.equal(r.ack, ok ? '1' : '0', `${gross} / ${net}: ${r.msg}`);
      if (!ok) assert.equal(r.msg, 'The net weight cannot be more than the gross weight.');
    }
  });

  test('an email is empty or an email address', async () => {
    const cases: [string, boolean][] = [
      ['', true],
      ['buyer@shop.example', true],
      ['a.b+c@mail.shop.in', true],
      ['buyer', false],
      ['buyer@', false],
      ['@shop.example', false],
      ['buyer@shop', false],
      ['two words@shop.example', false],
      ['a@b@shop.example', false],
    ];
    for (const [email, ok] of cases) {
      await s.post('adminApp/Products/add_to_cart', { admin_id: ids.sales, product_id: '3', quantity: '1', remarks: '' });
      const r = await s.post('adminApp/Order/order_placed', {
        admin_id: ids.sales,
        full_name: 'Walk-in',
        email_id: email,
        mobile_number: '9811111198',
        delivery_date: '',
        shop_name: '',
      });
      assert.equal(r.ack, ok ? '1' : '0', `${email}: ${r.msg}`);
      if (!ok) assert.equal(r.msg, 'Please enter a valid email address.');
    }
  });

  test('a delivery date before today is refused; today and an empty one are taken', async () => {
    const today = new Date().toISOString().slice(0, 10);
    for (const [date, ok] of [
      ['1999-01-01', false],
      [today, true],
      ['', true],
    ] as const) {
      await s.post('adminApp/Products/add_to_cart', { admin_id: ids.sales, product_id: '3', quantity: '1', remarks: '' });
      const r = await s.post('adminApp/Order/order_placed', {
        admin_id: ids.sales,
        full_name: 'Walk-in',
        email_id: '',
        mobile_number: '9811111199',
        delivery_date: date,
        shop_name: '',
      });
      assert.equal(r.ack, ok ? '1' : '0', `${date}: ${r.msg}`);
      if (!ok) assert.equal(r.msg, 'The delivery date cannot be before today.');
    }
  });
});

describe('hosts and origins', () => {
  const { s, ids } = serverForSuite({ allowedOrigins: ['https://shop.example'], allowedHosts: ['devbox.lan'] });
  const port = () => new URL(s.url).port;
  const home = (headers: Record<string, string>) =>
    raw(`${s.url}adminApp/home`, {
      headers: { ...headers, ...bearer(s.tokenOf(ids.admin)), 'content-type': 'application/x-www-form-urlencoded' },
      body: `user_id=${ids.admin}`,
    });

  test("a POST from another site is refused with 403; the server's own pages, loopback pages and named origins are answered", async () => {
    const cases: [string, number][] = [
      ['https://evil.example', 403],
      ['null', 403],
      ['http://localhost.evil.example:8081', 403],
      [`http://127.0.0.1:${port()}`, 200],
      ['http://localhost:8081', 200],
      ['https://shop.example', 200],
    ];
    for (const [origin, status] of cases) assert.equal((await home({ origin })).status, status, origin);
    assert.equal((await home({})).status, 200, 'no Origin (a phone)');
  });

  test("a Host that is not this server's is refused with 421", async () => {
    const cases: [string, number][] = [
      [`evil.example:${port()}`, 421],
      [`127.0.0.1.nip.io:${port()}`, 421],
      [`localhost:${port()}`, 200],
      [`127.0.0.1:${port()}`, 200],
      [`devbox.lan:${port()}`, 200],
      // The Android emulator's name for this machine's loopback, where a plain npm start listens.
      [`10.0.2.2:${port()}`, 200],
    ];
    for (const [host, status] of cases) assert.equal((await home({ host })).status, status, host);
  });
});

test("listening beyond loopback, the server answers the emulator's and the network's names and lists them", async () => {
  const s = await startTestServer({ host: '0.0.0.0' });
  try {
    const { port } = new URL(s.url);
    const names = [...lanAddresses(), '10.0.2.2'];
    for (const name of names) {
      const r = await raw(`${s.url}pages/about`, { method: 'GET', headers: { host: `${name}:${port}` } }).catch(() => ({ status: 0 }));
      assert.notEqual(r.status, 421, name);
    }
    const evil = await raw(`${s.url}webservices/User_registration/send_otp`, { headers: { host: `evil.example:${port}` }, body: '' });
    assert.equal(evil.status, 421);
  } finally {
    await s.close();
  }
});

test('a request whose headers never end is closed by the server', async () => {
  const s = await startTestServer({ limits: { headersTimeoutMs: 300, requestTimeoutMs: 300 } });
  try {
    const { port } = new URL(s.url);
    const closed = await new Promise<boolean>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write('POST /webservices/User_registration/userLogin HTTP/1.1\r\nHost: 127.0.0.1\r\n'),
      );
      socket.on('data', () => undefined);
      socket.on('close', () => resolve(true));
      socket.on('error', () => undefined);
      setTimeout(() => {
        socket.destroy();
        resolve(false);
      }, 8000).unref();
    });
    assert.equal(closed, true);
  } finally {
    await s.close();
  }
});

describe('push streams', () => {
  const { s } = serverForSuite({ limits: { pushStreamsPerDevice: 2, pushStreamsTotal: 3 } });
  const register = async () => ((await (await s.get('push/register', { method: 'POST' })).json()) as { token: string }).token;

  test('only issued tokens get a stream, a few per device and a capped number in all', async () => {
    const aborts: AbortController[] = [];
    const open = async (token: string) => {
      const abort = new AbortController();
      aborts.push(abort);
      const init = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
        signal: abort.signal,
      };
      return (await s.get('push/events', init)).status;
    };
    try {
      assert.equal(await open(`web-${'a'.repeat(32)}`), 400, 'a made-up token');
      const [one, two] = [await register(), await register()];
      assert.deepEqual([await open(one), await open(one), await open(one)], [200, 200, 429]);
      assert.deepEqual([await open(two), await open(two)], [200, 429]);
    } finally {
      for (const a of aborts) a.abort();
    }
  });
});

test('listening on every interface, the addresses printed for phones are those it listens on and a development build accepts', () => {
  const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
    ({
      address,
      family,
      internal,
      netmask: '',
      mac: '00:00:00:00:00:00',
      cidr: null,
      ...(family === 'IPv6' ? { scopeid: 0 } : {}),
    }) as never;
  const nets = {
    lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
    wlan0: [nic('192.168.1.20', 'IPv4'), nic('2001:db8::20', 'IPv6'), nic('fe80::1', 'IPv6')],
    docker0: [nic('172.17.0.1', 'IPv4')],
    eth1: [nic('203.0.113.9', 'IPv4'), nic('100.70.1.2', 'IPv4')],
  };
  const accepted = (u: string) => checkServerAddress(u, { development: true }).ok;
  const wanted = ['http://192.168.1.20:8080/', 'http://172.17.0.1:8080/', 'http://10.0.2.2:8080/'];
  // IPv6 is not listened on with 0.0.0.0, and with :: the app takes plain http to no IPv6 network
  // address; public addresses need https.
  for (const host of ['0.0.0.0', '::']) assert.deepEqual(phoneUrls(host, 8080, accepted, nets), wanted, host);
  assert.deepEqual(
    phoneUrls('::', 8080, () => true, nets),
    [
      ...wanted.slice(0, 1),
      'http://[2001:db8::20]:8080/',
      ...wanted.slice(1, 2),
      'http://203.0.113.9:8080/',
      'http://100.70.1.2:8080/',
      wanted[2],
    ],
  );
  assert.ok(!phoneUrls('0.0.0.0', 8080, () => true, nets).some((u) => u.includes('[')), '0.0.0.0 listens on IPv4 only');
});
