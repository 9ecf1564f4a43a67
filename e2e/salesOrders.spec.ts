import { button, homeTile, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { countsOf, openInProgressOrder, orderOnlyOf, TILES, userIdOf } from './workerOrderHelpers';

// The sales workspace against the devserver: counts, an in-progress order through to completion,
// and a product found by its code going into the sales cart.

test('as the demo sales user: counts, an in-progress order with pictures and zoom, and completing it', async ({ page }) => {
  const userId = await userIdOf(page, '9876543212');
  const before = await countsOf(page, 'adminApp/SalesApi', userId);
  await signIn(page, '9876543212');
  for (const [title, field] of TILES) await expect(homeTile(page, title, before[field])).toBeVisible();

  const orderId = await orderOnlyOf(
    page,
    ['adminApp/SalesApi/list_orders', userId],
    ['adminApp/WorkerApi/list_orders', await userIdOf(page, '9876543211')],
  );
  await openInProgressOrder(page, before.inprocess_count!, orderId);
  const sent = page.waitForRequest((r) => r.url().endsWith('adminApp/SalesApi/update_order'));
  await button(page, 'Completed').click();
  await sent;
  await expect(visible(page, 'Order completed successfully')).toBeVisible();
  const after = await countsOf(page, 'adminApp/SalesApi', userId);
  expect(after.inprocess_count).toBeLessThanOrEqual(before.inprocess_count! - 1);
  await expect(homeTile(page, 'In Progress', after.inprocess_count)).toBeVisible();
});

test('a product looked up by its code goes into the sales cart', async ({ page }) => {
  await signIn(page, '9876543212');
  await expect(homeTile(page, 'New Order')).toBeVisible();
  await button(page, 'Search by code').click();
  await page.getByLabel('Product code').filter({ visible: true }).fill('QR1001');
  await button(page, 'SEARCH').click();
  const added = page.waitForResponse((r) => r.url().endsWith('adminApp/Products/add_to_cart'));
  await button(page, 'Add To Cart').click();
  expect((await (await added).json()).ack).toBe('1');
  await page.getByTestId('tab-Cart').filter({ visible: true }).click();
  await expect(visible(page, 'VD2000')).toBeVisible();
  await expect(page.getByTestId('tab-Cart').filter({ visible: true })).toHaveAttribute('aria-label', /^[1-9]\d* Cart$/);
});
