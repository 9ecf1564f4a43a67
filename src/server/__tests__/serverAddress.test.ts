import { checkServerAddress } from '../serverAddress';

test.each([
  ['https://orders.example.com', 'https://orders.example.com/'],
  ['https://orders.example.com/api/', 'https://orders.example.com/api/'],
  ['https://orders.example.com:8443/api', 'https://orders.example.com:8443/api/'],
  ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
  ['http://127.5.6.7/', 'http://127.5.6.7/'],
  ['http://localhost:8080', 'http://localhost:8080/'],
  ['http://[::1]:8080/', 'http://[::1]:8080/'],
  ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080/'],
  ['HTTPS://orders.example.com', 'https://orders.example.com/'],
  ['Http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
])('%s is accepted as %s', (raw, base) => {
  expect(checkServerAddress(raw)).toEqual({ ok: true, base });
});

test.each([
  ['', 'no address'],
  ['http://orders.example.com/', 'plain http to another host'],
  ['HTTP://orders.example.com/', 'plain http to another host, scheme in capitals'],
  ['http://192.168.1.20:8080/', 'plain http on a private network'],
  ['http://127.0.0.1.evil.example/', 'a host that only starts like loopback'],
  ['http://localhost.evil.example/', 'a host that only starts like localhost'],
  ['ftp://orders.example.com/', 'another scheme'],
  ['https://user:pw@orders.example.com/', 'credentials in the address'],
  ['https://orders.example.com/?x=1', 'a query part'],
  ['javascript:alert(1)', 'a script address'],
  ['http://127.0.0.1@evil.example/', 'loopback written as the user part of another host'],
  ['http://localhost:8080@evil.example/', 'loopback and port as the user part of another host'],
  ['http://0.0.0.0:8080/', 'the any-address, which is not loopback'],
  ['http://[::ffff:c0a8:114]/', 'an IPv6 form of a private address'],
  ['http://127.0.0.1 .evil.example/', 'a space inside the host'],
  ['https://orders.example.com/#/x', 'a fragment'],
])('%s is refused (%s)', (raw) => {
  expect(checkServerAddress(raw).ok).toBe(false);
});
