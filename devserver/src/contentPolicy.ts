import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The content security policy of every reply, and the one the web app runs under: its scripts are
// this server's files (and the small inline script that the build puts into index.html, allowed by
// its hash), the barcode reader is WebAssembly, react-native-web writes inline styles, photos are
// shown and read from blob: and data: addresses, and the page viewer frames this server's own pages
// and the https pages that the server's replies link to (account-menu rows, dashboard strips).

/** The hashes of index.html's inline scripts, read again whenever the file changes. */
function inlineScriptHashes(distDir: string): () => string[] {
  const file = join(distDir, 'index.html');
  let seen: { mtimeMs: number; hashes: string[] } | undefined;
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      return [];
    }
    if (seen?.mtimeMs !== mtimeMs) {
      const html = readFileSync(file, 'utf8');
      const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
        (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
      );
      seen = { mtimeMs, hashes };
    }
    return seen.hashes;
  };
}

// Pages on this machine (the Expo dev server) show the report pages in their page viewer too.
// (A policy cannot name an IPv6 address.)
const LOOPBACK_PAGES = ['http://localhost:*', 'http://127.0.0.1:*'];

export interface PolicyOptions {
  distDir: string;
  /** Other sites' pages that may call this server (ALLOWED_ORIGINS): they may frame its pages too. */
  allowedOrigins: readonly string[];
  /** The server address the web app was built for, when it is not this server (EXPO_PUBLIC_SERVER_URL). */
  serverUrl?: string;
}

function originOf(url: string | undefined): string[] {
  try {
    return url ? [new URL(url).origin] : [];
  } catch {
    return [];
  }
}

export function contentPolicyDirectives(opts: PolicyOptions) {
  const hashes = inlineScriptHashes(opts.distDir);
  const server = originOf(opts.serverUrl);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", "'wasm-unsafe-eval'", () => hashes().join(' ')],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...server],
    fontSrc: ["'self'", 'data:'],
    mediaSrc: ["'self'", 'blob:', 'mediastream:'],
    // The photo to upload is read back from its blob: address.
    connectSrc: ["'self'", 'blob:', 'data:', ...server],
    workerSrc: ["'self'", 'blob:'],
    frameSrc: ["'self'", 'https:', ...server],
    frameAncestors: ["'self'", ...LOOPBACK_PAGES, ...opts.allowedOrigins],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
  };
}
