import { button, visible } from './accountHelpers';
import { fillProduct } from './addProductHelpers';
import { expect, test } from './fixtures';

test('an admin adds a product with a picture and a category, then finds it by its QR code', async ({ page }) => {
  const qrcode = `E2E-${Date.now()}`;
  await fillProduct(page, qrcode);
  await page.screenshot({ path: 'e2e/artifacts/addproduct-filled.png' });
  await button(page, 'Submit').click();
  await expect(visible(page, 'Product Added successfully')).toBeVisible();
  await expect(page.getByLabel('QR Code*', { exact: true }).filter({ visible: true })).toHaveValue('');

  await button(page, 'Search by code').click();
  await page.getByLabel('Product code').filter({ visible: true }).fill(qrcode);
  await button(page, 'SEARCH').click();
  const picture = page.getByTestId('product-picture').filter({ visible: true }).first();
  await expect(picture).toBeVisible();
  await expect(visible(page, 'D-E2E')).toBeVisible();
  // The server holds what the page sent: the tall picture cut to its centre square at 250 by 250,
  // still a PNG.
  // The logo is only the placeholder while the picture loads.
  const address = await picture.locator('img:not([src*="APP_LOGO"])').first().getAttribute('src');
  expect(address).toBeTruthy();
  const stored = await page.request.get(new URL(address ?? '', page.url()).toString());
  const body = await stored.body();
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([250, 250]);
  await page.screenshot({ path: 'e2e/artifacts/addproduct-found.png' });
});

test("on a slow uplink the photo's upload shows a progress bar with its percentage until the product is added", async ({
  page,
  context,
}) => {
  await fillProduct(page, `E2E-SLOW-${Date.now()}`);
  // The browser's own network throttling: uploads at 16 KB/s.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 16 * 1024 });
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const now = document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
      if (now && seen[seen.length - 1] !== now) seen.push(now);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await button(page, 'Submit').click();
  const bar = page.getByRole('progressbar', { name: /^Uploading photo \d+%$/ }).filter({ visible: true });
  await expect(bar).toBeVisible();
  await expect(visible(page, 'Product Added successfully')).toBeVisible({ timeout: 60_000 });
  await expect(bar).toBeHidden();
  const seen = (await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen)).map(Number);
  // From 0 to all of it, never back: the browser's upload progress reached the bar. (A 250-point
  // picture leaves in a few chunks at most, so how many steps lie between is the machine's business.)
  expect(seen[0]).toBe(0);
  expect(seen.at(-1)).toBe(100);
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
});
