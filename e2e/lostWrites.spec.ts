import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';

// A change whose reply is lost (cut mid-way, or the connection dropped) may have been made: the
// screen says it could not confirm it and shows what the server holds, read again, instead of
// calling it a failure that a second press would repeat.

const UNCONFIRMED = 'We could not confirm this. Please check before trying again.';

test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_FAILED/] });

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const cartBadge = async (page: Page) =>
  ((await page.getByTestId('cart-count').filter({ visible: true }).first().textContent()) ?? '').trim();

/** The server does the change; its reply reaches the app cut off half-way. */
async function cutReply(route: Route) {
  const response = await route.fetch();
  const text = await response.text();
  await route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
}

/** A fresh admin of its own (an empty cart), signed in with the app opened. */
async function openAsNewAdmin(page: Page) {
  const mobile = `6${String(Date.now() + Math.floor(Math.random() * 1000)).slice(-9)}`;
  expect((await page.request.post('/__test/accounts', { data: { mobile, password: 'demo1234', client_type: 'admin' } })).ok()).toBe(true);
  await storeSignIn(page, await signInApi(page, mobile));
  await page.goto('/');
  await expect(visible(page, 'Search by code')).toBeVisible();
  await expect.poll(() => cartBadge(page)).toMatch(/^\d+$/);
}

async function openProduct(page: Page) {
  await visible(page, 'Search by code').click();
  await page.getByLabel('Product code').fill('QR1001');
  await visible(page, 'SEARCH').click();
  await expect(page.getByText('Product Details', { exact: true }).filter({ visible: true })).toBeVisible();
}

async function fillOrder(page: Page) {
  await page.getByTestId('tab-Cart').click();
  await visible(page, 'Place Order').click();
  // Tapped, then typed, as a user does: a tap waits for the sheet to have slid in.
  for (const [label, text] of [
    ['Full Name*', 'Kiran Shah'],
    ['Mobile Number*', '9000000001'],
  ] as const) {
    await page.getByLabel(label).click();
    await page.getByLabel(label).fill(text);
  }
}

const submitOrder = (page: Page) => page.getByTestId('place-order-sheet').getByRole('button', { name: 'Submit', exact: true }).click();

test('Add To Cart whose reply is cut after the server added it says so, and the badge shows the cart read again', async ({ page }) => {
  await openAsNewAdmin(page);
  const before = Number(await cartBadge(page));
  await openProduct(page);
  await page.route('**/adminApp/Products/add_to_cart', cutReply);
  await visible(page, 'Add To Cart').click();
  await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeVisible();
  // It stays on the product, the cart not yet known to hold it; the workspace shows the count read again.
  await expect(page.getByText('Product Details', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect.poll(() => cartBadge(page)).toBe(String(before + 1));
});

test('Place Order whose reply is cut after the order was placed says so, and the cart read again is empty', async ({ page }) => {
  await openAsNewAdmin(page);
  await openProduct(page);
  await visible(page, 'Add To Cart').click();
  await expect(visible(page, 'Search by code')).toBeVisible();
  await fillOrder(page);
  await page.route('**/adminApp/Order/order_placed', cutReply);
  await submitOrder(page);
  await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeVisible();
  await expect(page.getByTestId('place-order-sheet')).toBeHidden();
  await expect(page.getByText('Oops!', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect.poll(() => cartBadge(page)).toBe('0');
});

test('Place Order whose connection drops before the server keeps the typed details beside the cart still full', async ({ page }) => {
  await openAsNewAdmin(page);
  await openProduct(page);
  await visible(page, 'Add To Cart').click();
  await expect(visible(page, 'Search by code')).toBeVisible();
  await fillOrder(page);
  await page.route('**/adminApp/Order/order_placed', (route) => route.abort(), { times: 1 });
  await submitOrder(page);
  await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeVisible();
  await expect(page.getByTestId('place-order-sheet').getByLabel('Full Name*')).toHaveValue('Kiran Shah');
  await expect.poll(() => cartBadge(page)).toBe('1');
  // Pressed again once the cart has been read, it places the order.
  await submitOrder(page);
  await expect(page.getByTestId('place-order-sheet')).toBeHidden();
  await expect.poll(() => cartBadge(page)).toBe('0');
});
