// The one setting of the program: the server base address (scheme, host, optional port and path,
// closing slash). Plain http is allowed only for development hosts on this machine or the
// Android emulator's alias of it.
const LOOPBACK_HOSTS = [/^127(\.\d{1,3}){3}$/, /^localhost$/i, /^\[::1\]$/, /^10\.0\.2\.2$/];

export type ServerAddressResult = { ok: true; base: string } | { ok: false; reason: string };

// Schemes are case-insensitive; the base is written with the scheme in small letters.
const ADDRESS = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?(\/[^?#\s]*)?$/i;

export function checkServerAddress(raw: string | undefined | null): ServerAddressResult {
  const text = (raw ?? '').trim();
  if (text === '') return { ok: false, reason: 'No server address is configured.' };
  const m = ADDRESS.exec(text);
  if (!m) return { ok: false, reason: `"${text}" is not a server address (scheme://host[:port]/path/).` };
  const [, written, host, port = '', path = '/'] = m;
  const scheme = written.toLowerCase();
  if (scheme === 'http' && !LOOPBACK_HOSTS.some((re) => re.test(host))) {
    return { ok: false, reason: `The server address must use https (plain http is only for this machine): ${text}` };
  }
  const base = `${scheme}://${host}${port}${path.endsWith('/') ? path : `${path}/`}`;
  return { ok: true, base };
}

let base = '';

/** Set once at start-up, after the address was checked. */
export function setServerBase(value: string): void {
  base = value;
}

export function serverBase(): string {
  return base;
}
