import type { Page, Route } from '@playwright/test';
import { homeTile, orderRow } from './accountHelpers';
import { fillProduct } from './addProductHelpers';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';
import { inProgressIdsOf } from './workerOrderHelpers';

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

/** The server does the change; the connection then drops before its reply reaches the app. */
async function droppedAfterWrite(route: Route) {
  await route.fetch();
  await route.abort();
}

/**
 * Holds the next request to `pattern` until released: the read that follows a lost change. Also
 * counts the requests to `write`, so a test can tell whether a press sent the change again.
 */
async function holdNextRead(page: Page, pattern: string, write: string) {
  let reached = false;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    pattern,
    async (route) => {
      reached = true;
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(write)) writes.push(r.url());
  });
  return { reached: () => expect.poll(() => reached, { message: `${pattern} is read again` }).toBe(true), release, writes };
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

test('Completed whose reply is cut after the server completed it: the order is read again before the outcome is told', async ({ page }) => {
  // A karigar whose orders no other test completes.
  const karigar = await signInApi(page, '9876500003');
  const userId = String(karigar.data.user_id);
  const [orderId] = await inProgressIdsOf(page, 'adminApp/WorkerApi/list_orders', userId);
  await storeSignIn(page, karigar);
  await page.goto('/');
  await homeTile(page, 'In Progress').click();
  await orderRow(page, orderId!).click();
  await expect(page.getByText(`Order Id: ${orderId}`, { exact: true }).filter({ visible: true })).toBeVisible();

  const read = await holdNextRead(page, '**/adminApp/WorkerApi/product_details', 'adminApp/WorkerApi/update_order');
  await page.route('**/adminApp/WorkerApi/update_order', cutReply, { times: 1 });
  await visible(page, 'Completed').click();
  await read.reached();
  // Until the order has been read again nothing is told and there is no button to press again.
  await expect(visible(page, 'Completed')).toBeHidden();
  await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeHidden();
  read.release();
  await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeVisible();
  await expect(page.getByText(`Order Id: ${orderId}`, { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await inProgressIdsOf(page, 'adminApp/WorkerApi/list_orders', userId)).not.toContain(orderId);
  // Pressed again, the server's answer says it is done already; it is not completed twice.
  await visible(page, 'Completed').click();
  await expect(page.getByText('Only an order in progress can be completed.', { exact: true })).toBeVisible();
  expect(read.writes).toHaveLength(2);
});

test("a catalogue client's ADD and REMOVE whose replies are lost after the server made them read the list again", async ({ page }) => {
  await openAsNewAdmin(page);
  await page.goto('/Catalogue');
  // The last catalogue: the other catalogue tests take the first.
  const catalogue = page
    .getByRole('button', { name: /^ADD clients to / })
    .filter({ visible: true })
    .last();
  const name = ((await catalogue.getAttribute('aria-label')) ?? '').replace('ADD clients to ', '');
  await catalogue.click();
  await expect(page.getByText('Add Client', { exact: true }).filter({ visible: true })).toBeVisible();
  const first = page.getByRole('button', { name: /^ADD / }).filter({ visible: true }).first();
  const client = ((await first.getAttribute('aria-label')) ?? '').replace(/^ADD /, '');

  for (const [press, cut, back] of [
    [`ADD ${client}`, droppedAfterWrite, null],
    [`REMOVE ${client}`, cutReply, `SEND to clients of ${name}`],
  ] as const) {
    if (back) {
      await page.goBack();
      await visible(page, back).click();
      await expect(page.getByText('Send Client', { exact: true }).filter({ visible: true })).toBeVisible();
    }
    const read = await holdNextRead(page, '**/adminApp/Catalogue/client_assign_exist_list', 'adminApp/Catalogue/add_remove_users');
    await page.route('**/adminApp/Catalogue/add_remove_users', cut, { times: 1 });
    await visible(page, press).click();
    await read.reached();
    await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeHidden();
    read.release();
    await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeVisible();
    // The list read again no longer offers the change the server made: it cannot be pressed twice.
    await expect(page.getByRole('button', { name: press, exact: true })).toHaveCount(0);
    expect(read.writes, press).toHaveLength(1);
  }
});

test('add product whose reply is lost after the server added it reads the categories again and keeps the form', async ({ page }) => {
  const qrcode = `E2E-LOST-${Date.now()}`;
  await fillProduct(page, qrcode);
  const read = await holdNextRead(page, '**/adminApp/Category', 'adminApp/Add_design');
  await page.route('**/adminApp/Add_design', droppedAfterWrite, { times: 1 });
  await visible(page, 'Submit').click();
  await read.reached();
  await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeHidden();
  read.release();
  await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeVisible();
  await expect(page.getByLabel('QR Code*', { exact: true }).filter({ visible: true })).toHaveValue(qrcode);
  // The server has it, as the page's own session finds it.
  const [userId, token] = await page.evaluate(() => [localStorage.getItem('userId'), localStorage.getItem('sessionToken')]);
  const found = await page.request.post('adminApp/Products', {
    multipart: { admin_id: String(JSON.parse(userId!)), qrcode },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(((await found.json()) as { ack: string }).ack).toBe('1');
  // Pressed again, the server tells it has the product already; it is not added twice.
  await visible(page, 'Submit').click();
  await expect(page.getByText('A product with this QR code already exists.', { exact: true })).toBeVisible();
  expect(read.writes).toHaveLength(2);
});
