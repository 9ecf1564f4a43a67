import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test as base } from '@playwright/test';
import { startDevServer } from '../devserver/src/server';

export interface PageProblem {
  kind: 'pageerror' | 'console';
  text: string;
}

interface Fixtures {
  /** Console errors matching one of these are expected by the test (for example a refused request). */
  allowedConsoleErrors: RegExp[];
  /** Uncaught page errors and console errors seen so far; the test fails at its end if any remain. */
  pageProblems: PageProblem[];
}

interface WorkerFixtures {
  /** The devserver this worker's tests talk to. */
  serverUrl: string;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  // One devserver per worker, each with a fresh database of its own: test files in parallel
  // workers never see each other's orders, carts or accounts, and a worker restarted after a
  // failure starts from the seed again. E2E_BASE_URL points every test at one running server
  // instead (for example `npm start`), for looking at a single test by hand.
  serverUrl: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (process.env.E2E_BASE_URL) {
        await provide(process.env.E2E_BASE_URL);
        return;
      }
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
      const server = await startDevServer({
        port: 0,
        dbPath: path.join(dir, 'e2e.sqlite'),
        distDir: 'dist',
        fresh: true,
        testHooks: true,
        quiet: true,
      });
      try {
        await provide(server.url);
      } finally {
        await server.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, provide) => {
    await provide(serverUrl);
  },
  allowedConsoleErrors: [[], { option: true }],
  pageProblems: [
    async ({ page, allowedConsoleErrors }, provide) => {
      const problems: PageProblem[] = [];
      page.on('pageerror', (err) => problems.push({ kind: 'pageerror', text: err.stack ?? err.message }));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        if (!allowedConsoleErrors.some((re) => re.test(text))) problems.push({ kind: 'console', text });
      });
      await provide(problems);
      expect(problems, 'page errors or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
