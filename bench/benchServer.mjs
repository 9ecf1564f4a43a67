// What the browser benches share: the devserver serving a build (every app is served the same way,
// compressed and with the production cache headers), and the demo admin's stored sign-in.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { ROOT } from '../scripts/lib/paths.mjs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Our devserver over a fresh database in `dataDir`, serving the build in `dist`; resolves once it
 * answers. The data set is the demo's, or the one BENCH_SEED (or `seed`) names: `large` for a
 * manufacturer's volumes.
 */
export async function startDevServer(dist, dataDir, { seed = process.env.BENCH_SEED || 'demo' } = {}) {
  const port = await freePort();
  const db = path.join(dataDir, `bench-${port}.sqlite`);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/src/main.ts', '--port', String(port), '--db', db, '--dist', dist, '--fresh', '--seed', seed],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return { url, close: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('The devserver did not start');
}

/** The demo admin's stored sign-in, as the app keeps it after signing in, its session included. */
export function storedAdmin(url) {
  return storedUser(url, '9876543210', 'admin');
}

/** A demo user's stored sign-in (a new session of its own), as the app keeps it after signing in. */
export async function storedUser(url, mobile, clientType) {
  const form = new FormData();
  form.set('mobile_number', mobile);
  form.set('password', 'demo1234');
  form.set('login_type', 'client');
  const reply = await (await fetch(new URL('webservices/User_registration/userLogin', url), { method: 'POST', body: form })).json();
  const d = reply.data ?? {};
  return {
    userId: JSON.stringify(String(d.user_id)),
    clientType,
    userStatus: 'Available',
    fullName: String(d.full_name ?? d.name ?? ''),
    mobileNumber: mobile,
    emailId: String(d.email ?? d.email_id ?? ''),
    sessionToken: String(d.session_token ?? ''),
  };
}

/** A fresh browser context whose localStorage holds the stored sign-in before any script runs. */
export async function signedInContext(browser, admin, options = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...options });
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, admin);
  return context;
}
