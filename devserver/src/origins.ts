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

/** The host name of a Host header, without its port, in lower case; undefined when it is not one. */
export function hostnameOf(hostHeader: string): string | undefined {
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/.exec(hostHeader);
  return m ? m[1]!.toLowerCase() : undefined;
}

/** This machine's own addresses on its networks, as a phone on the same network reaches it. */
export function lanAddresses(): string[] {
  const out: string[] = [];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.internal) continue;
      if (a.family === 'IPv4') out.push(a.address);
      else if (!a.address.startsWith('fe80')) out.push(`[${a.address}]`);
    }
  }
  return out;
}

export class HostPolicy {
  private readonly hosts: Set<string>;
  private readonly origins: Set<string>;

  constructor(listenHost: string, extraHosts: readonly string[], extraOrigins: readonly string[]) {
    const named = isWildcardHost(listenHost) ? [...lanAddresses(), EMULATOR_HOST] : [listenHost.includes(':') ? `[${listenHost}]` : listenHost];
    this.hosts = new Set([...named, ...extraHosts].map((h) => h.toLowerCase()));
    this.origins = new Set(extraOrigins.map((o) => o.replace(/\/+$/, '').toLowerCase()));
  }

  hostAllowed(hostHeader: string | undefined): boolean {
    const name = hostnameOf(hostHeader ?? '');
    return name !== undefined && (isLoopbackName(name) || this.hosts.has(name));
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
