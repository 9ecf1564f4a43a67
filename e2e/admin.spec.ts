import type { Page } from '@playwright/test';
import { withFakeCamera } from './adminQrFeed';
import { expect, test } from './fixtures';
import { postApi, signInApi, storeSignIn } from './serverApi';

// Chromium's fake camera shows a QR code of "QR1001"; its permission prompt is answered yes.
withFakeCamera(test, 'QR1001', 'admin-qr');

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const post = postApi;

/** Signs in as the demo admin through the server and opens the app with the stored sign-in. */
async function openAsAdmin(page: Page): Promise<string> {
  const login = await signInApi(page, '9876543210');
  const userId = String(login.data.user_id);
  await storeSignIn(page, login);
  await page.goto('/');
  await expect(visible(page, 'Search by code')).toBeVisible();
  return userId;
}

async function cartBadge(page: Page): Promise<string> {
  return ((await page.getByTestId('cart-count').filter({ visible: true }).first().textContent()) ?? '').trim();
}

test('the dashboard shows the seeded counts and a report strip opens the server page inside the app', async ({ page }) => {
  const userId = await openAsAdmin(page);
  const home = await post(page, '/adminApp/home', { user_id: userId });
  const dashboard = page.getByTestId('admin-dashboard');
  for (const field of ['total_order', 'pending_order', 'total_clients', 'total_products']) {
    await expect(dashboard.getByText(String(home.data[field]), { exact: true }).first()).toBeVisible();
  }
  await visible(page, 'View Report: Total Order').click();
  const frame = page.locator('iframe[data-testid="web-page-view"]');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('src', new RegExp(`/adminWeb/Add_Order/list_page\\?user_id=${userId}$`));
  // The page knows the session by the page cookie asked for at its opening: the report itself, not the refusal page.
  await expect(page.frameLocator('iframe[data-testid="web-page-view"]').locator('h1')).toHaveText('Order Report');
  await expect(page.getByText('Order Report', { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

test('a typed code opens the product with its pictures, adding it raises the badge, and the order empties the cart', async ({ page }) => {
  await openAsAdmin(page);
  // The count of this admin's cart as the container first shows it.
  await expect.poll(() => cartBadge(page)).toMatch(/^\d+$/);
  const before = Number(await cartBadge(page));
  await visible(page, 'Search by code').click();
  await page.getByLabel('Product code').fill('QR1001');
  await visible(page, 'SEARCH').click();
  await expect(page.getByText('Product Details', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('product-picture')).toHaveCount(3);

  await visible(page, 'Add To Cart').click();
  await expect(visible(page, 'Search by code')).toBeVisible();
  await expect.poll(() => cartBadge(page)).toBe(String(before + 1));

  await page.getByTestId('tab-Cart').click();
  await expect(page.getByText('VD2000', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await visible(page, 'Cart Summary').click();
  const summary = page.getByTestId('cart-summary-sheet');
  await expect(summary.getByText('Category : Engagement Rings')).toBeVisible();
  await expect(summary.getByText(/^Total Weight : \S+/).first()).toBeVisible();
  await summary.getByRole('button', { name: 'Close', exact: true }).click();

  await visible(page, 'Place Order').click();
  await page.getByLabel('Full Name*').fill('Kiran Shah');
  await page.getByLabel('Mobile Number*').fill('9000000001');
  // The delivery date offers no day before today: the field's min, and an earlier day typed in cannot be confirmed.
  const [today, yesterday] = await page.evaluate(() => {
    const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    return [text(now), text(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))];
  });
  await visible(page, 'Select Delivery Date (Optional)').click();
  const dateField = page.getByTestId('date-input');
  await expect(dateField).toHaveAttribute('min', today);
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true }).filter({ visible: true });
  await dateField.fill(yesterday);
  await expect(confirm).toBeDisabled();
  await dateField.fill(today);
  await confirm.click();
  await expect(page.getByRole('button', { name: `Delivery date ${today}` }).filter({ visible: true })).toBeVisible();
  const placed = page.waitForResponse((r) => r.url().includes('/adminApp/Order/order_placed'));
  await page.getByTestId('place-order-sheet').getByRole('button', { name: 'Submit', exact: true }).click();
  const reply = (await (await placed).json()) as { msg: string };
  await expect(page.getByText(reply.msg, { exact: true })).toBeVisible();
  await expect(page.getByText('Oops!', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect.poll(() => cartBadge(page)).toBe('0');
});

test('a QR code read by the camera opens the same product', async ({ page, baseURL }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await openAsAdmin(page);
  await visible(page, 'Scan code').click();
  await expect(page.getByLabel('Scanned code')).toHaveValue('QR1001', { timeout: 20_000 });
  // The decoder came from the app's own build, and nothing was fetched from anywhere else.
  expect(fetched).toContain(new URL('/zxing/zxing_reader.wasm', baseURL).href);
  expect(fetched.filter((u) => !u.startsWith(new URL(baseURL ?? '').origin) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual(
    [],
  );
  await page.getByTestId('qr-scanner-sheet').getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Product Details', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('QR1001', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('product-picture')).toHaveCount(3);
});

test('the other tabs are drawn while the dashboard is on show, and ask for nothing until first pressed', async ({ page }) => {
  const cartReads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/adminApp/Products/get_cart_data')) cartReads.push(r.url());
  });
  await openAsAdmin(page);
  // Drawn in idle time, out of sight: the More tab's text is in the page, hidden.
  const version = page.getByText('Version: 1.0.1', { exact: true });
  await expect(version).toHaveCount(1);
  await expect(version).toBeHidden();
  await page.waitForTimeout(600);
  expect(cartReads).toEqual([]);

  const read = page.waitForRequest((r) => r.url().endsWith('/adminApp/Products/get_cart_data'));
  await page.getByRole('tab', { name: /Cart$/ }).click();
  await read;
  await expect(page.getByTestId('cart-list').filter({ visible: true })).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(version).toBeVisible();
  expect(cartReads).toHaveLength(1);
});
