import fs from 'node:fs';
import path from 'node:path';

/**
 * Runs once before any worker. Each worker starts its own devserver (see fixtures.ts), all serving
 * the same web build, so a missing build is reported here once rather than as a blank page per test.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_BASE_URL) return;
  const index = path.resolve('dist', 'index.html');
  if (!fs.existsSync(index)) {
    throw new Error('No web build in dist/: run `npm run build:web` (or `npm run e2e`, which builds first).');
  }
}
