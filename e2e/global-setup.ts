import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from '../devserver/src/server';

/**
 * Starts one devserver for the whole run on a free port, with a fresh database in a temporary
 * folder and the test hooks on. The returned function is the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const server = await startDevServer({
    port: 0,
    dbPath: path.join(dir, 'e2e.sqlite'),
    distDir: 'dist',
    fresh: true,
    testHooks: true,
    quiet: true,
  });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
}
