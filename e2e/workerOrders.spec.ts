import { button, homeTile, orderRow, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { countsOf, openInProgressOrder, orderOnlyOf, orderWithPicturesOf, TILES, userIdOf } from './workerOrderHelpers';

// The worker workspace against the devserver's seeded orders: counts, the in-progress list,
// the details with pictures, the zoom viewer and completing an order.

test('as the demo worker: counts, an in-progress order with pictures and zoom, and completing it', async ({ page }) => {
  const userId = await userIdOf(page, '9876543211');
  const before = await countsOf(page, 'adminApp/WorkerApi', userId);
  await signIn(page, '9876543211');
  for (const [title, field] of TILES) await expect(homeTile(page, title, before[field])).toBeVisible();

  const orderId = await orderOnlyOf(
    page,
    ['adminApp/WorkerApi/list_orders', userId],
    ['adminApp/SalesApi/list_orders', await userIdOf(page, '9876543212')],
  );
  await openInProgressOrder(page, before.inprocess_count!, orderId);
  const sent = page.waitForRequest((r) => r.url().endsWith('adminApp/WorkerApi/update_order'));
  await button(page, 'Completed').click();
  expect((await sent).postData()).toMatch(/name="order_status"\r\n\r\nconfirm\r\n/);
  await expect(visible(page, 'Order completed successfully')).toBeVisible();
  const after = await countsOf(page, 'adminApp/WorkerApi', userId);
  expect(after.inprocess_count).toBeLessThanOrEqual(before.inprocess_count! - 1);
  // Back on the tabs, with fresh counts.
  await expect(homeTile(page, 'In Progress', after.inprocess_count)).toBeVisible();
  await expect(visible(page, 'In Progress Order')).toBeHidden();
});

test('the In Progress tab opens an order; the New Order tab opens none', async ({ page }) => {
  await signIn(page, '9876543211');
  await page.getByTestId('tab-NewOrderScreen').filter({ visible: true }).click();
  const newRows = page.getByText('Order No:').filter({ visible: true });
  await expect(newRows.first()).toBeVisible();
  await expect(page.getByRole('button', { name: /Order No: / }).filter({ visible: true })).toHaveCount(0);
  await page.getByTestId('tab-InProgress').filter({ visible: true }).click();
  await page
    .getByRole('button', { name: /Order No: / })
    .filter({ visible: true })
    .first()
    .click();
  await expect(visible(page, 'Product Details')).toBeVisible();
});

test('the zoom viewer moves by arrow keys and swipes, zooms by the wheel; the share opens an encoded WhatsApp address', async ({
  page,
}) => {
  const userId = await userIdOf(page, '9876543211');
  const withPictures = await orderWithPicturesOf(page, 'adminApp/WorkerApi', userId, 2);
  // The browser hands other applications' addresses to window.open; keep them instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page, '9876543211');
  await page.getByTestId('tab-InProgress').filter({ visible: true }).click();
  await orderRow(page, withPictures.orderId).click();
  await expect(visible(page, `Order Id: ${withPictures.orderId}`)).toBeVisible();

  await button(page, 'Share on WhatsApp').click();
  const [address] = await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
  const expectedText = `Order Number: ${withPictures.orderId}\n`;
  expect(address).toMatch(new RegExp(`^whatsapp://send\\?phone=91${withPictures.whatsapp}&text=`));
  expect(decodeURIComponent(address!.split('&text=')[1]!)).toContain(expectedText);
  expect(address!.split('&text=')[1]!).not.toMatch(/[\n&#]/);

  await page
    .getByRole('button', { name: /^Picture 1 of \d+, open zoom view$/ })
    .filter({ visible: true })
    .click();
  const position = page.getByTestId('zoom-position').filter({ visible: true });
  const footer = page.getByTestId('zoom-footer').filter({ visible: true });
  const count = String(withPictures.pictures);
  await expect(position).toHaveText(`1 / ${count}`);
  await page.keyboard.press('ArrowRight');
  await expect(position).toHaveText(`2 / ${count}`);
  await expect(footer).toHaveText(count);

  // A swipe to the right goes back to the first picture.
  const area = page.getByTestId('zoom-area').filter({ visible: true });
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 5 });
  await page.mouse.up();
  await expect(position).toHaveText(`1 / ${count}`);

  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.wheel(0, -300);
  await expect(page.getByTestId('zoom-current-picture').filter({ visible: true })).toHaveAttribute('style', /scale\((?!1\))[\d.]+\)/);
  await expect(footer).toHaveText(count);
});

test('the zoom viewer: the side buttons answer mouse clicks, and a zoomed picture is dragged no further than its edges', async ({
  page,
}) => {
  const userId = await userIdOf(page, '9876543211');
  const withPictures = await orderWithPicturesOf(page, 'adminApp/WorkerApi', userId, 2);
  await signIn(page, '9876543211');
  await page.getByTestId('tab-InProgress').filter({ visible: true }).click();
  await orderRow(page, withPictures.orderId).click();
  await page
    .getByRole('button', { name: /^Picture 1 of \d+, open zoom view$/ })
    .filter({ visible: true })
    .click();
  const position = page.getByTestId('zoom-position').filter({ visible: true });
  const count = String(withPictures.pictures);
  await expect(position).toHaveText(`1 / ${count}`);
  await button(page, 'Next picture').click();
  await expect(position).toHaveText(`2 / ${count}`);
  await button(page, 'Previous picture').click();
  await expect(position).toHaveText(`1 / ${count}`);

  const area = page.getByTestId('zoom-area').filter({ visible: true });
  const picture = page.getByTestId('zoom-current-picture').filter({ visible: true });
  const box = (await area.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.dblclick(cx, cy);
  await expect(picture).toHaveAttribute('style', /scale\(2\.5\)/);
  // Wait for the zoom's own motion to end before measuring.
  await page.waitForTimeout(300);
  const zoomed = (await picture.boundingBox())!;
  // Far to the lower right, and then far to the upper left: each edge stops at the page's.
  for (const [dx, dy] of [
    [box.width * 3, box.height * 3],
    [-box.width * 6, -box.height * 6],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx! / 2, cy + dy! / 2, { steps: 4 });
    await page.mouse.move(cx + dx!, cy + dy!, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const now = (await picture.boundingBox())!;
    const moved = { x: now.x - zoomed.x, y: now.y - zoomed.y };
    // As on phones: a picture at 2.5 times moves at most 1.5 times half the page from the centre.
    expect(Math.abs(moved.x), `sideways after a drag by ${dx}`).toBeLessThanOrEqual(0.75 * box.width + 1);
    expect(Math.abs(moved.y), `up or down after a drag by ${dy}`).toBeLessThanOrEqual(0.75 * box.height + 1);
    // Some of the picture is still on the page.
    expect(now.x < box.x + box.width && now.x + now.width > box.x && now.y < box.y + box.height && now.y + now.height > box.y).toBe(true);
  }
});
