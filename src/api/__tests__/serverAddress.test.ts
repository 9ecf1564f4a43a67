import { checkServerAddress, devMachineAddress } from '../serverAddress';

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

// Plain http in a development build: [address, accepted in development, accepted in a release build].
test.each([
  ['http://10.1.2.3:8080/', true, false],
  ['http://172.16.0.5:8080/', true, false],
  ['http://172.31.255.254/', true, false],
  ['http://192.168.1.20:8080/', true, false],
  ['http://127.0.0.1:8080/', true, true],
  ['http://10.0.2.2:8080/', true, true],
  ['http://172.15.0.1/', false, false],
  ['http://172.32.0.1/', false, false],
  ['http://192.169.1.1/', false, false],
  ['http://11.0.0.1/', false, false],
  ['http://10.0.0.256/', false, false],
  ['http://10.0.0.1.evil.example/', false, false],
  ['http://192.168.1.20.nip.io/', false, false],
  ['http://orders.example.com/', false, false],
  ['https://192.168.1.20/', true, true],
])('%s: development %p, release %p', (raw, development, release) => {
  expect(checkServerAddress(raw, { development: true }).ok).toBe(development);
  expect(checkServerAddress(raw, { development: false }).ok).toBe(release);
  expect(checkServerAddress(raw).ok).toBe(release);
});

test.each([
  ['192.168.1.20:8081', 'http://192.168.1.20:8080/'],
  ['localhost:8081', 'http://localhost:8080/'],
  ['10.0.2.2:8081', 'http://10.0.2.2:8080/'],
  ['my-laptop.local', 'http://my-laptop.local:8080/'],
  ['', undefined],
  [undefined, undefined],
  ['user@evil.example:8081', undefined],
  ['192.168.1.20:8081/path', undefined],
])("Metro's host %p gives the local server %p", (host, expected) => {
  expect(devMachineAddress(host)).toBe(expected);
});
