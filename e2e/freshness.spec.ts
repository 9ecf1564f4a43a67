import type { Page } from '@playwright/test';
import { button, homeTile, orderRow, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { postApi } from './serverApi';
import { countsOf, userIdOf } from './workerOrderHelpers';

// Lists that come back: the browser's Refresh control after a failed first load, the lists and
// counts asked again after the user's own change, and the offline banner.

// A browser fetch answered with HTTP 500 is reported by Chromium itself; the app logs nothing.
test.use({ allowedConsoleErrors: [/status of 500|ERR_INTERNET_DISCONNECTED/] });

const CONNECTION_TEXT = /We are unable to connect at this moment/;

async function failNext(page: Page, path: string) {
  const r = await page.request.post('/__test/next-reply', { data: { path, kind: 'http500' } });
  expect(r.ok()).toBe(true);
}

const refresh = (page: Page) => button(page, 'Refresh');

test('a worker home and its New Order tab, failed at first, come back with Refresh', async ({ page }) => {
  const userId = await userIdOf(page, '9876543211');
  const counts = await countsOf(page, 'adminApp/WorkerApi', userId);
  await page.goto('/');
  await failNext(page, 'adminApp/WorkerApi');
  await signIn(page, '9876543211');
  await expect(visible(page, CONNECTION_TEXT)).toBeVisible();
  // Counts that never came show "-", not an empty circle.
  await expect(homeTile(page, 'New Order', '-')).toBeVisible();
  await refresh(page).click();
  await expect(homeTile(page, 'New Order', counts.new_order)).toBeVisible();

  await failNext(page, 'adminApp/WorkerApi/list_orders');
  await page.getByTestId('tab-NewOrderScreen').filter({ visible: true }).click();
  await expect(visible(page, 'Oops!')).toBeVisible();
  await refresh(page).click();
  await expect(page.getByText('Order No:').filter({ visible: true })).toHaveCount(counts.new_order!);
});

test('an admin cart, failed at first, comes back with Refresh, its summary with it', async ({ page }) => {
  // The line goes into the cart through the server, so that the tab's read is the app's first of it
  // (a cart read before would be shown again with its time).
  const adminId = await userIdOf(page, '9876543210');
  const product = await postApi(page, 'adminApp/Products', { admin_id: adminId, qrcode: 'QR1001' });
  const added = await postApi(page, 'adminApp/Products/add_to_cart', {
    admin_id: adminId,
    product_id: String(product.data.product_id),
    quantity: '1',
    remarks: '',
  });
  expect(added.ack).toBe('1');
  await signIn(page, '9876543210');
  await expect(button(page, 'Search by code')).toBeVisible();
  await failNext(page, 'adminApp/Products/get_cart_data');
  await page.getByTestId('tab-Cart').filter({ visible: true }).click();
  await expect(visible(page, 'Oops!')).toBeVisible();
  await refresh(page).click();
  await expect(visible(page, 'VD2000')).toBeVisible();
  await button(page, 'Cart Summary').click();
  await expect(
    page
      .getByTestId('cart-summary-sheet')
      .getByText(/^Category : /)
      .first(),
  ).toBeVisible();
});

test('after "Completed" the In Progress tab and the Home count agree with the server', async ({ page }) => {
  const userId = await userIdOf(page, '9876543211');
  await signIn(page, '9876543211');
  const before = await countsOf(page, 'adminApp/WorkerApi', userId);
  await expect(homeTile(page, 'In Progress', before.inprocess_count)).toBeVisible();
  await page.getByTestId('tab-InProgress').filter({ visible: true }).click();
  const rows = page.getByRole('button', { name: /Order No: / }).filter({ visible: true });
  await expect(rows).toHaveCount(before.inprocess_count!);
  const firstName = (await rows.first().getAttribute('aria-label')) ?? (await rows.first().innerText());
  const orderId = /Order No:\s*(\d+)/.exec(firstName)?.[1] ?? '';
  expect(orderId).not.toBe('');
  await orderRow(page, orderId).click();
  await button(page, 'Completed').click();
  await expect(visible(page, 'Order completed successfully')).toBeVisible();
  const after = await countsOf(page, 'adminApp/WorkerApi', userId);
  expect(after.inprocess_count).toBe(before.inprocess_count! - 1);
  // The tab the user came back to lists what Home counts.
  await expect(rows).toHaveCount(after.inprocess_count!);
  await expect(orderRow(page, orderId)).toBeHidden();
  await page.getByTestId('tab-Home').filter({ visible: true }).click();
  await expect(homeTile(page, 'In Progress', after.inprocess_count)).toBeVisible();
});

test('the offline banner shows while the browser is offline and goes when it is back', async ({ page, context }) => {
  await signIn(page, '9876543210');
  await expect(button(page, 'Search by code')).toBeVisible();
  const banner = page.getByRole('alert').filter({ hasText: 'No internet connection' });
  await expect(banner).toBeHidden();
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  // A request made offline still ends in its one outcome: the connection text.
  await refresh(page).click();
  await expect(visible(page, CONNECTION_TEXT)).toBeVisible();
  // Back online, the dashboard on show reads its figures again by itself.
  const readAgain = page.waitForRequest((r) => r.url().endsWith('/adminApp/home'));
  await context.setOffline(false);
  await expect(banner).toBeHidden();
  await readAgain;
  await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
});
