import { networkInterfaces } from 'node:os';

// Which Host headers the server answers (a page on another name cannot rebind to it) and which
// pages may post to it: its own, pages served from this machine (the Expo dev server), and those
// named in the ALLOWED_ORIGINS setting.

/** The Android emulator's name for the machine it runs on. */
export const EMULATOR_HOST = '10.0.2.2';
const WILDCARDS = ['0.0.0.0', '::', '[::]'];

export function isWildcardHost(host: string): boolean {
  return WILDCARDS.includes(host);
}

function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

// The emulator reaches this machine's loopback under this name, so a server on 127.0.0.1 answers it
// too: only this machine's programs and its emulators can reach a loopback server at all.
function isThisMachine(hostname: string): boolean {
  return isLoopbackName(hostname) || hostname === EMULATOR_HOST;
}

/** The host name of a Host header, without its port, in lower case; undefined when it is not one. */
export function hostnameOf(hostHeader: string): string | undefined {
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/.exec(hostHeader);
  return m ? m[1]!.toLowerCase() : undefined;
}

type Interfaces = ReturnType<typeof networkInterfaces>;

/** This machine's own addresses on its networks, as a phone on the same network reaches it. */
export function lanAddresses(nets: Interfaces = networkInterfaces()): string[] {
  const out: string[] = [];
  for (const list of Object.values(nets)) {
    for (const a of list ?? []) {
      if (a.internal) continue;
      if (a.family === 'IPv4') out.push(a.address);
      else if (!a.address.startsWith('fe80')) out.push(`[${a.address}]`);
    }
  }
  return out;
}

/**
 * The addresses worth telling a phone, listening on `listenHost` (a wildcard): those the server
 * listens on (0.0.0.0 is IPv4 only) that `accepted` (the app's own address rule) lets in, and the
 * emulator's name for this machine.
 */
export function phoneUrls(
  listenHost: string,
  port: number,
  accepted: (url: string) => boolean,
  nets: Interfaces = networkInterfaces(),
): string[] {
  const ipv4Only = listenHost === '0.0.0.0';
  return [...lanAddresses(nets), EMULATOR_HOST]
    .filter((host) => !(ipv4Only && host.startsWith('[')))
    .map((host) => `http://${host}:${port}/`)
    .filter(accepted);
}

export class HostPolicy {
  private readonly hosts: Set<string>;
  private readonly origins: Set<string>;
  /** The origins named in the setting, besides this machine's pages. */
  readonly allowedOrigins: string[];

  constructor(listenHost: string, extraHosts: readonly string[], extraOrigins: readonly string[]) {
    const named = isWildcardHost(listenHost) ? lanAddresses() : [listenHost.includes(':') ? `[${listenHost}]` : listenHost];
    this.hosts = new Set([...named, ...extraHosts].map((h) => h.toLowerCase()));
    this.allowedOrigins = extraOrigins.map((o) => o.replace(/\/+$/, '').toLowerCase());
    this.origins = new Set(this.allowedOrigins);
  }

  hostAllowed(hostHeader: string | undefined): boolean {
    const name = hostnameOf(hostHeader ?? '');
    return name !== undefined && (isThisMachine(name) || this.hosts.has(name));
  }

  /** Another origin that may call in, and so gets the CORS headers. */
  crossOriginAllowed(origin: string): boolean {
    if (this.origins.has(origin.toLowerCase())) return true;
    try {
      const u = new URL(origin);
      return (u.protocol === 'http:' || u.protocol === 'https:') && isLoopbackName(u.hostname) && u.origin === origin;
    } catch {
      return false;
    }
  }

  originAllowed(origin: string, ownOrigin: string): boolean {
    return origin.toLowerCase() === ownOrigin.toLowerCase() || this.crossOriginAllowed(origin);
  }
}

export function corsHeaders(origin: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin,
    vary: 'Origin',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'Content-Type, Accept, Authorization',
    'access-control-max-age': '600',
  };
}
