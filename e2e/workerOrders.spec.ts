import { button, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { countsOf, openInProgressOrder, orderOnlyOf, TILES, userIdOf } from './workerOrderHelpers';

// The worker workspace against the devserver's seeded orders: counts, the in-progress list,
// the details with pictures, the zoom viewer and completing an order.

test('as the demo worker: counts, an in-progress order with pictures and zoom, and completing it', async ({ page }) => {
  const userId = await userIdOf(page, '9876543211');
  const before = await countsOf(page, 'adminApp/WorkerApi', userId);
  await signIn(page, '9876543211');
  for (const [title, field] of TILES) await expect(button(page, `${title}, ${before[field]}`)).toBeVisible();

  const orderId = await orderOnlyOf(page, ['adminApp/WorkerApi/list_orders', userId], ['adminApp/SalesApi/list_orders', await userIdOf(page, '9876543212')]);
  await openInProgressOrder(page, before.inprocess_count, orderId);
  const sent = page.waitForRequest((r) => r.url().endsWith('adminApp/WorkerApi/update_order'));
  await button(page, 'Completed').click();
  expect((await sent).postData()).toMatch(/name="order_status"\r\n\r\nconfirm\r\n/);
  await expect(visible(page, 'Order completed successfully')).toBeVisible();
  const after = await countsOf(page, 'adminApp/WorkerApi', userId);
  expect(after.inprocess_count).toBeLessThanOrEqual(before.inprocess_count - 1);
  // Back on the tabs, with fresh counts.
  await expect(button(page, `In Progress, ${after.inprocess_count}`)).toBeVisible();
  await expect(visible(page, 'In Progress Order')).toBeHidden();
});

test('the In Progress tab opens an order; the New Order tab opens none', async ({ page }) => {
  await signIn(page, '9876543211');
  await page.getByTestId('tab-NewOrderScreen').filter({ visible: true }).click();
  const newRows = page.getByText('Order No:').filter({ visible: true });
  await expect(newRows.first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Order No: / }).filter({ visible: true })).toHaveCount(0);
  await page.getByTestId('tab-InProgress').filter({ visible: true }).click();
  await page.getByRole('button', { name: /^Order No: / }).filter({ visible: true }).first().click();
  await expect(visible(page, 'Product Details')).toBeVisible();
});
