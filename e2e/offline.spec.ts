import type { BrowserContext, Page } from '@playwright/test';
import { button, expectSignInScreen, homeTile, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { countsOf, userIdOf } from './workerOrderHelpers';

// Without signal: what was read last stays on show with its time, a reload opens the app on it,
// nothing of it outlives the session, and nothing is written late.

// Requests cut off by the browser's offline mode are reported by Chromium itself.
test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });

const AS_OF = /^As of \d\d:\d\d$/;
const KEPT_PREFIX = 'keptReply:';

const asOf = (page: Page) => page.getByText(AS_OF).filter({ visible: true });
const newOrderRows = (page: Page) => page.getByText('Order No:').filter({ visible: true });

async function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), KEPT_PREFIX);
}

/** Waits until the service worker controls the page, so that a reload without network opens the app. */
async function shellKept(page: Page) {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined,
    null,
    {
      timeout: 20_000,
    },
  );
}

async function workerWithNewOrders(page: Page) {
  const userId = await userIdOf(page, '9876543211');
  const counts = await countsOf(page, 'adminApp/WorkerApi', userId);
  await signIn(page, '9876543211');
  await expect(homeTile(page, 'New Order', counts.new_order)).toBeVisible();
  await page.getByTestId('tab-NewOrderScreen').filter({ visible: true }).click();
  await expect(newOrderRows(page)).toHaveCount(counts.new_order!);
  return { userId, counts };
}

async function cut(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await expect(visible(page, 'No internet connection')).toBeVisible();
}

test('a list read, the network cut, Refresh: the rows stay with their time; back online the line goes', async ({ page, context }) => {
  const { counts } = await workerWithNewOrders(page);
  await expect(asOf(page)).toHaveCount(0);
  await cut(context, page);
  await button(page, 'Refresh').click();
  await expect(asOf(page)).toHaveCount(1);
  await expect(newOrderRows(page)).toHaveCount(counts.new_order!);
  // The failure is still told.
  await expect(visible(page, /We are unable to connect at this moment/)).toBeVisible();
  await context.setOffline(false);
  await expect(asOf(page)).toHaveCount(0);
  await expect(newOrderRows(page)).toHaveCount(counts.new_order!);
});

test('a reload without network opens the workspace on the last lists, each with its time', async ({ page, context }) => {
  const { counts } = await workerWithNewOrders(page);
  await shellKept(page);
  await cut(context, page);
  await page.reload();
  // The page opens where it was, on the New Order tab.
  await expect(newOrderRows(page)).toHaveCount(counts.new_order!);
  await expect(asOf(page)).toHaveCount(1);
  await page.getByTestId('tab-Home').filter({ visible: true }).click();
  await expect(homeTile(page, 'New Order', counts.new_order)).toBeVisible();
  const homeAsOf = page.getByTestId('order-home').getByText(AS_OF);
  await expect(homeAsOf).toBeVisible();
  // Back online the screen on show reads again, and so does the list out of view that was old.
  await context.setOffline(false);
  await expect(homeAsOf).toHaveCount(0);
  await page.getByTestId('tab-NewOrderScreen').filter({ visible: true }).click();
  await expect(newOrderRows(page)).toHaveCount(counts.new_order!);
  await expect(asOf(page)).toHaveCount(0);
});

/** The rows' thumbnails on show: each one's address and whether the browser has drawn it. */
async function thumbnails(page: Page) {
  return page
    .getByTestId('order-thumb')
    .filter({ visible: true })
    .locator('img[src*="/thumb_image/"]')
    .evaluateAll((shown) =>
      shown.map((img) => ({ src: (img as HTMLImageElement).src, drawn: (img as HTMLImageElement).naturalWidth > 0 })),
    );
}

test('a reload without network draws the thumbnails seen before, at the addresses the kept parameters give', async ({ page, context }) => {
  const { counts } = await workerWithNewOrders(page);
  await expect.poll(async () => (await thumbnails(page)).filter((t) => t.drawn).length).toBe(counts.new_order);
  const online = await thumbnails(page);
  await shellKept(page);
  await cut(context, page);
  await page.reload();
  await expect(newOrderRows(page)).toHaveCount(counts.new_order!);
  // The pictures come from the browser's own cache: the service worker keeps none of them.
  await expect.poll(() => thumbnails(page)).toEqual(online);
  const keptByWorker = await page.evaluate(async () => {
    const names = await caches.keys();
    const files = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)));
    return files.flat().filter((url) => url.includes('/public/'));
  });
  expect(keptByWorker).toEqual([]);
});

test('after Log Out nothing kept is left, and the next user offline sees nothing of the last', async ({ page, context }) => {
  const { userId } = await workerWithNewOrders(page);
  expect((await keptKeys(page)).length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'My Account' }).filter({ visible: true }).click();
  await button(page, 'Log Out').click();
  await button(page, 'LOG OUT').click();
  await expectSignInScreen(page);
  await expect.poll(() => keptKeys(page)).toEqual([]);

  const salesId = await userIdOf(page, '9876543212');
  await signIn(page, '9876543212');
  await expect(homeTile(page, 'New Order')).toBeVisible();
  await shellKept(page);
  await cut(context, page);
  await page.reload();
  await expect(homeTile(page, 'New Order')).toBeVisible();
  const keys = await keptKeys(page);
  expect(keys.length).toBeGreaterThan(0);
  expect(keys.filter((k) => !k.startsWith(`${KEPT_PREFIX}${salesId}:`))).toEqual([]);
  expect(keys.some((k) => k.includes(`=${userId}&`) || k.endsWith(`=${userId}`))).toBe(false);
});

test('Add To Cart without network sends nothing and says so; back online it goes', async ({ page, context }) => {
  await signIn(page, '9876543210');
  await button(page, 'Search by code').click();
  await page.getByLabel('Product code').filter({ visible: true }).fill('QR1001');
  await button(page, 'SEARCH').click();
  await expect(button(page, 'Add To Cart')).toBeVisible();
  const added: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('add_to_cart')) added.push(r.url());
  });
  await cut(context, page);
  await button(page, 'Add To Cart').click();
  await expect(page.getByRole('alert').filter({ hasText: 'No internet connection' }).filter({ visible: true })).not.toHaveCount(0);
  expect(added).toEqual([]);
  await context.setOffline(false);
  await expect(visible(page, 'No internet connection')).toBeHidden();
  await button(page, 'Add To Cart').click();
  await expect(button(page, 'Search by code')).toBeVisible();
  expect(added).toHaveLength(1);
});
