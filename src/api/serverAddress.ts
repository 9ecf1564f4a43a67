// The one setting of the program: the server base address (scheme, host, optional port and path,
// closing slash). Plain http is allowed only for development hosts on this machine or the
// Android emulator's alias of it, and in development builds also on the private networks a phone
// on the developer's Wi-Fi reaches the developer's machine through.

/** The four numbers of a dotted IPv4 host, or undefined for any other host. */
function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return undefined;
  const octets = parts.map(Number);
  return octets.every((o) => o <= 255) ? octets : undefined;
}

type HostRule = (host: string, octets: number[] | undefined) => boolean;

const LOOPBACK: HostRule[] = [(_h, ip) => ip?.[0] === 127, (h) => /^localhost$/i.test(h), (h) => h === '[::1]', (h) => h === '10.0.2.2'];

// 10/8, 172.16/12, 192.168/16.
const PRIVATE_NETWORK: HostRule[] = [
  (_h, ip) => ip?.[0] === 10,
  (_h, ip) => ip?.[0] === 172 && ip[1]! >= 16 && ip[1]! <= 31,
  (_h, ip) => ip?.[0] === 192 && ip[1] === 168,
];

/**
 * Why an address cannot be used, as the configuration error page says it (in the language on show):
 * the text's key and the address as configured.
 */
export type AddressFault = {
  text: 'noServerAddress' | 'notServerAddress' | 'httpsOnly' | 'httpsOnlyDevelopment';
  address: string;
};

export type ServerAddressResult = { ok: true; base: string } | { ok: false; reason: AddressFault };

/** The form a server address takes, as the configuration error page shows it. */
const ADDRESS_FORM = 'scheme://host[:port]/path/';

/**
 * A fault in words: `say` reads the fault's text with the values it takes (i18next's `t` on the
 * page; the English table where the build refuses the setting).
 */
export function faultInWords(
  fault: AddressFault,
  say: (text: AddressFault['text'], values: { address: string; pattern: string }) => string,
): string {
  return say(fault.text, { address: fault.address, pattern: ADDRESS_FORM });
}

export type AddressOptions = {
  /** A development build (__DEV__): plain http to a private-network address is allowed too. */
  development?: boolean;
};

// Schemes are case-insensitive; the base is written with the scheme in small letters.
const ADDRESS = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?(\/[^?#\s]*)?$/i;

export function checkServerAddress(raw: string | undefined | null, { development = false }: AddressOptions = {}): ServerAddressResult {
  const text = (raw ?? '').trim();
  if (text === '') return { ok: false, reason: { text: 'noServerAddress', address: text } };
  const m = ADDRESS.exec(text);
  if (!m) return { ok: false, reason: { text: 'notServerAddress', address: text } };
  const [, written = '', host = '', port = '', path = '/'] = m;
  const scheme = written.toLowerCase();
  const plainHttpHosts = development ? [...LOOPBACK, ...PRIVATE_NETWORK] : LOOPBACK;
  const octets = ipv4(host);
  if (scheme === 'http' && !plainHttpHosts.some((allowed) => allowed(host, octets))) {
    return { ok: false, reason: { text: development ? 'httpsOnlyDevelopment' : 'httpsOnly', address: text } };
  }
  const base = `${scheme}://${host}${port}${path.endsWith('/') ? path : `${path}/`}`;
  return { ok: true, base };
}

/** The port `npm start` serves the local server on unless told otherwise. */
export const DEVSERVER_PORT = 8080;

/**
 * The local server on the development machine, found through the host Metro serves the bundle
 * from ("192.168.1.20:8081", "localhost:8081" over adb reverse, "10.0.2.2:8081" in the emulator).
 */
export function devMachineAddress(metroHost: string | undefined | null, port = DEVSERVER_PORT): string | undefined {
  const host = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec((metroHost ?? '').trim())?.[1];
  return host ? `http://${host}:${port}/` : undefined;
}

let base = '';

/** Set once at start-up, after the address was checked. */
export function setServerBase(value: string): void {
  base = value;
}

export function serverBase(): string {
  return base;
}
