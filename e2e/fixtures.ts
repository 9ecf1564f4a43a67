import { expect, test as base } from '@playwright/test';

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

export const test = base.extend<Fixtures>({
  allowedConsoleErrors: [[], { option: true }],
  pageProblems: [
    async ({ page, allowedConsoleErrors }, use) => {
      const problems: PageProblem[] = [];
      page.on('pageerror', (err) => problems.push({ kind: 'pageerror', text: err.stack ?? err.message }));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        if (!allowedConsoleErrors.some((re) => re.test(text))) problems.push({ kind: 'console', text });
      });
      await use(problems);
      expect(problems, 'page errors or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
