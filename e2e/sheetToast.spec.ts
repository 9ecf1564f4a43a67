import { button } from './accountHelpers';
import { withFakeCamera } from './adminQrFeed';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';

// A code the server does not know, submitted from the scanner sheet: the alert, then its Toast,
// which must be drawn over the sheet that is still open.

withFakeCamera(test, 'NOSUCH77', 'unknown-qr');

test('the Toast of an unknown scanned code shows over the scanner sheet', async ({ page }) => {
  await storeSignIn(page, await signInApi(page, '9876543210'));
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
