import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { button } from './accountHelpers';
import { writeQrFeed } from './adminQrFeed';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';

// A code the server does not know, submitted from the scanner sheet: the alert, then its Toast,
// which must be drawn over the sheet that is still open.

const FEED = path.join(os.tmpdir(), `unknown-qr-${process.pid}.y4m`);
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${FEED}`],
  },
  allowedConsoleErrors: [/status of 4\d\d/],
});
test.beforeAll(async () => {
  await writeQrFeed('NOSUCH77', FEED);
});

test('the Toast of an unknown scanned code shows over the scanner sheet', async ({ page }) => {
  await storeSignIn(page, await signInApi(page, '9876543210', { asBrowser: true }));
  await page.goto('/');
  await button(page, 'Scan code').click();
  await expect(page.getByLabel('Scanned code')).toHaveValue('NOSUCH77', { timeout: 20_000 });
  await page.getByTestId('qr-scanner-sheet').getByRole('button', { name: 'Submit', exact: true }).click();
  await button(page, 'OK').click();
  await expect(page.getByTestId('qr-scanner-sheet')).toBeVisible();
  const toast = page.getByRole('alert').filter({ visible: true });
  await expect(toast).toHaveCount(1);
  const text = (await toast.textContent()) ?? '';
  expect(text.length).toBeGreaterThan(0);
  // Drawn on top: the point at its middle belongs to the Toast, not to the sheet.
  const onTop = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
  expect(onTop).toBe(true);
});
