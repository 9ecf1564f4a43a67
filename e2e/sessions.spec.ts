import type { Page, Request } from '@playwright/test';
import { button, expectSignInScreen, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { postApi, signInApi } from './serverApi';

// Between users and toward the address bar: nothing of one sign-in reaches the next, addresses
// open only what the signed-in user may see, and a pending action is sent once.

const API = /\/(adminApp|webservices)\//;

/** Every request to the server from now on, with its form as text. */
function recordRequests(page: Page) {
  const sent: { path: string; body: string }[] = [];
  const onRequest = (r: Request) => {
    const url = new URL(r.url());
    if (r.method() === 'POST' && API.test(url.pathname)) sent.push({ path: url.pathname, body: r.postData() ?? '' });
  };
  page.on('request', onRequest);
  return { sent, stop: () => page.off('request', onRequest) };
}

/** The form field's value in a multipart body, or undefined. */
function field(body: string, name: string): string | undefined {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body);
  return match?.[1];
}

async function userIdOf(page: Page, mobile: string, password = 'demo1234'): Promise<string> {
  const reply = await page.request.post('/webservices/User_registration/userLogin', {
    multipart: { mobile_number: mobile, password, login_type: 'client' },
  });
  return String(((await reply.json()) as { data: { user_id: unknown } }).data.user_id);
}

/** Holds back the next replies of an endpoint (the server answers them after the delay). */
async function holdReplies(page: Page, path: string, delayMs: number, count = 1) {
  const reply = await page.request.post('/__test/next-reply', { data: { path, kind: 'delay', delayMs, count } });
  expect(reply.ok()).toBe(true);
}

/** Looks again and again while the replies are held back: what `leaked` finds must never show. */
async function neverShows(page: Page, leaked: () => Promise<string[]>, forMs = 3000) {
  const seen = new Set<string>();
  for (const end = Date.now() + forMs; Date.now() < end;) {
    for (const item of await leaked()) seen.add(item);
    await page.waitForTimeout(100);
  }
  expect([...seen]).toEqual([]);
}

const shownCount = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).count();

const WORKSPACE_MARKS = ['Search by code', 'My Account', 'More', 'Home'];

/** No workspace is drawn: no tab bar, no code lookup, and the sign-in form is up (or the app was left). */
async function expectNoWorkspace(page: Page) {
  if (!page.url().startsWith('http')) return;
  await expectSignInScreen(page);
  for (const mark of WORKSPACE_MARKS) {
    await expect(page.getByRole('tab', { name: mark }).filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: mark, exact: true }).filter({ visible: true })).toHaveCount(0);
  }
}

async function logOut(page: Page, tab: 'More' | 'My Account') {
  await page.getByRole('tab', { name: tab }).filter({ visible: true }).click();
  await button(page, 'Log Out').click();
  await button(page, 'LOG OUT').click();
  await expectSignInScreen(page);
}

async function backThreeTimes(page: Page, oldId: string) {
  const { sent, stop } = recordRequests(page);
  // Back leaves the app once its entries run out; Forward then walks every entry the session left.
  for (const move of ['goBack', 'goBack', 'goBack', 'goForward', 'goForward', 'goForward'] as const) {
    await page[move]().catch(() => null);
    await page.waitForTimeout(400);
    await expectNoWorkspace(page);
  }
  stop();
  expect(sent.filter((r) => [field(r.body, 'user_id'), field(r.body, 'admin_id'), field(r.body, 'worker_id')].includes(oldId))).toEqual([]);
  expect(sent).toEqual([]);
}

test('Back three times after Log Out shows no workspace and sends nothing under the old id', async ({ page }) => {
  const adminId = await userIdOf(page, '9876543210');
  await signIn(page, '9876543210');
  await expect(button(page, 'Search by code')).toBeVisible();
  // A few pages of the workspace in the history first.
  await page.getByRole('tab', { name: 'Cart' }).filter({ visible: true }).click();
  await button(page, 'Notifications').click();
  await expect(visible(page, 'Stock audit')).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await logOut(page, 'More');
  await backThreeTimes(page, adminId);
});

test('Back three times after an account deletion shows no workspace and sends nothing under the old id', async ({ page }) => {
  const mobile = '9' + String(Date.now()).slice(-9);
  const created = await page.request.post('/__test/accounts', { data: { mobile, password: 'gone1234', client_type: 'sales' } });
  expect(created.ok()).toBe(true);
  const id = await userIdOf(page, mobile, 'gone1234');
  await signIn(page, mobile, 'gone1234');
  await page.getByRole('tab', { name: 'My Account' }).filter({ visible: true }).click();
  await button(page, 'Delete Account').click();
  await button(page, 'CONTINUE').click();
  await button(page, "YES, I'M SURE").click();
  await expect(visible(page, 'Your account has been deleted successfully')).toBeVisible();
  await expectSignInScreen(page);
  await backThreeTimes(page, id);
});

test('Back from the workspace after sign-in does not show the sign-in form', async ({ page }) => {
  await page.goto('/');
  await signIn(page, '9876543211');
  await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toHaveCount(0);
});

test('a second admin in the same tab: Back three times shows no sign-in form with a typed password and sends nothing under the first id', async ({
  page,
}) => {
  const firstId = await userIdOf(page, '9876543210');
  const mobile = '8' + String(Date.now()).slice(-9);
  const created = await page.request.post('/__test/accounts', { data: { mobile, password: 'second12', client_type: 'admin' } });
  expect(created.ok()).toBe(true);
  await signIn(page, '9876543210');
  await page.getByRole('tab', { name: 'Cart' }).filter({ visible: true }).click();
  await logOut(page, 'More');
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill(mobile);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('second12');
  await button(page, 'LOGIN').click();
  await expect(button(page, 'Search by code')).toBeVisible();
  const { sent, stop } = recordRequests(page);
  for (let i = 0; i < 3; i++) {
    await page.goBack().catch(() => null);
    await page.waitForTimeout(400);
    if (!page.url().startsWith('http')) break;
    const passwords = page.getByLabel('Password', { exact: true }).filter({ visible: true });
    if ((await passwords.count()) > 0) await expect(passwords).toHaveValue('');
  }
  stop();
  expect(sent.filter((r) => [field(r.body, 'user_id'), field(r.body, 'admin_id')].includes(firstId))).toEqual([]);
});

test('a second sales user, with their own replies held back, never sees the first one’s badge or cart lines', async ({ page }) => {
  const first = String((await signInApi(page, '9876543212')).data.user_id);
  const added = await postApi(page, 'adminApp/Products/add_to_cart', {
    admin_id: first,
    product_id: '1',
    quantity: '2',
    remarks: 'first user only',
  });
  expect(added.ack).toBe('1');
  await signIn(page, '9876543212');
  await expect.poll(() => page.getByTestId('cart-count').filter({ visible: true }).first().textContent()).not.toBe('0');
  await page.getByRole('tab', { name: 'Cart' }).filter({ visible: true }).click();
  await expect(button(page, 'Place Order')).toBeVisible();
  const firstLines = await page
    .getByText(/^VD\d+$/)
    .filter({ visible: true })
    .allTextContents();
  expect(firstLines.length).toBeGreaterThan(0);
  const firstCount = (await page.getByTestId('cart-count').filter({ visible: true }).first().textContent()) ?? '';
  await logOut(page, 'My Account');

  // The second user's cart, count and summary come late.
  for (const path of [
    'adminApp/Products/cart_value_count',
    'adminApp/Products/get_cart_data',
    'adminApp/Products/cart_summary',
    'adminApp/Products/total_cart',
  ]) {
    await holdReplies(page, path, 6000, 3);
  }
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill('9876500004');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await button(page, 'LOGIN').click();
  await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
  const leaks = async () => {
    const found: string[] = [];
    const badge = await page.getByTestId('cart-count').filter({ visible: true }).allTextContents();
    if (badge.includes(firstCount)) found.push(`badge ${firstCount}`);
    for (const line of firstLines) if ((await shownCount(page, line)) > 0) found.push(line);
    if ((await shownCount(page, 'first user only')) > 0) found.push('remarks');
    if ((await page.getByRole('button', { name: 'Place Order', exact: true }).filter({ visible: true }).count()) > 0)
      found.push('Place Order');
    return found;
  };
  await neverShows(page, leaks, 1000);
  await page.getByRole('tab', { name: 'Cart' }).filter({ visible: true }).click();
  await neverShows(page, leaks, 2500);
});

test('a worker signing in after an admin never sees the admin’s notifications', async ({ page }) => {
  await signIn(page, '9876543210');
  await button(page, 'Notifications').click();
  await expect(visible(page, 'Stock audit')).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await logOut(page, 'More');
  await holdReplies(page, 'adminApp/Notification_list', 6000);
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill('9876543211');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await button(page, 'LOGIN').click();
  await button(page, 'Notifications').click();
  await neverShows(page, async () => {
    const found: string[] = [];
    for (const text of ['Stock audit', 'Order overdue']) if ((await shownCount(page, text)) > 0) found.push(text);
    return found;
  });
});

test('recovery puts the new password into no address or history entry, and the code page without it goes back', async ({ page }) => {
  const secret = 'neverInUrl9';
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  await page.goto('/ForgotPassword');
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill('9876543211');
  await page.getByLabel('New Password', { exact: true }).filter({ visible: true }).fill(secret);
  await button(page, 'GET OTP').click();
  await expect(page).toHaveURL(/\/VerifyOtp\?mobile=9876543211$/);
  seen.push(page.url());
  const history = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(history).not.toContain(secret);
  // A reload forgets the password: the code page sends the user back to ask again.
  await page.reload();
  await expect(page).toHaveURL(/\/ForgotPassword$/);
  await expect(button(page, 'GET OTP')).toBeVisible();
  await page.goBack();
  seen.push(page.url());
  expect(seen.filter((url) => url.includes(secret) || /password=/i.test(url))).toEqual([]);
});

const WORKSPACE_ADDRESSES = [
  '/Admin_Container',
  '/Worker_Container',
  '/Sales_Container',
  '/HomePage',
  '/OrderReport',
  '/CategoryReport',
  '/OrderDetails?orderId=1',
  '/WorkerOrderDetails?orderId=1',
  '/SalesOrderList?title=x&type=new_order',
  '/ProductDetailsAdmin',
  '/SalesProductDetails',
  '/ZoomImageComponent',
  '/NotificationAdmin',
  '/Profile',
  '/_Webview?link=https%3A%2F%2Fexample.com%2F&title=Hello',
];

test('every workspace address opened signed out leads to sign-in and sends nothing', async ({ page }) => {
  for (const address of WORKSPACE_ADDRESSES) {
    const { sent, stop } = recordRequests(page);
    await page.goto(address);
    await expectSignInScreen(page);
    await page.waitForTimeout(300);
    stop();
    expect(sent, address).toEqual([]);
    await expectNoWorkspace(page);
  }
});

test('an admin opening another workspace’s address gets the admin’s own, and a foreign page frames nothing', async ({ page }) => {
  await signIn(page, '9876543210');
  await expect(button(page, 'Search by code')).toBeVisible();
  for (const address of ['/Worker_Container', '/Sales_Container', '/WorkerOrderDetails?orderId=1', '/SalesHomePage']) {
    const { sent, stop } = recordRequests(page);
    await page.goto(address);
    await expect(button(page, 'Search by code')).toBeVisible();
    stop();
    expect(
      sent.filter((r) => /WorkerApi|SalesApi/.test(r.path)),
      address,
    ).toEqual([]);
  }
  await page.goto('/_Webview?link=https%3A%2F%2Fexample.com%2Flogin&title=Bank%20login');
  await expect(button(page, 'Search by code')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('Bank login')).toHaveCount(0);
});

test('product details keep their record out of the address; a reload shows no empty product and sends no empty id', async ({ page }) => {
  await signIn(page, '9876543210');
  await button(page, 'Search by code').click();
  await page.getByLabel('Product code').fill('QR1001');
  await button(page, 'SEARCH').click();
  await expect(page.getByText('Product Details', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(page.url()).not.toMatch(/object|qrCodeData/);
  const { sent, stop } = recordRequests(page);
  await page.reload();
  await expect(button(page, 'Search by code')).toBeVisible();
  await expect(page.getByText('Product Details', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(button(page, 'Add To Cart')).toHaveCount(0);
  stop();
  expect(sent.filter((r) => r.path.endsWith('add_to_cart'))).toEqual([]);
});

test('three presses of Add To Cart while the add is pending send one request', async ({ page }) => {
  await signIn(page, '9876543210');
  await button(page, 'Search by code').click();
  await page.getByLabel('Product code').fill('QR1001');
  await button(page, 'SEARCH').click();
  await expect(page.getByText('Product Details', { exact: true }).filter({ visible: true })).toBeVisible();
  await holdReplies(page, 'adminApp/Products/add_to_cart', 2500);
  const { sent, stop } = recordRequests(page);
  const add = button(page, 'Add To Cart');
  await add.click();
  await add.click();
  await add.click();
  await expect(button(page, 'Search by code')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(300);
  stop();
  expect(sent.filter((r) => r.path.endsWith('add_to_cart'))).toHaveLength(1);
  expect(field(sent.find((r) => r.path.endsWith('add_to_cart'))!.body, 'product_id')).not.toBe('');
});
