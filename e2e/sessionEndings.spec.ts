import type { Page, Request } from '@playwright/test';
import { button, expectSignInScreen, homeTile, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';

// However a session ends (Log Out, a 401, another tab, a refused sign-in, a logout that did not get
// through), it ends the same way: nothing of it opens again, its token ends on the server, and the
// device's messages stop. Buttons that spend something on the server send one request per press.

const API = /\/(adminApp|webservices|push)\//;

function recordRequests(page: Page) {
  const sent: { url: string; path: string; auth: string }[] = [];
  const onRequest = (r: Request) => {
    const url = new URL(r.url());
    if (r.method() === 'POST' && API.test(url.pathname))
      sent.push({ url: r.url(), path: url.pathname, auth: r.headers().authorization ?? '' });
  };
  page.on('request', onRequest);
  return { sent, stop: () => page.off('request', onRequest) };
}

async function holdReplies(page: Page, path: string, delayMs: number, count = 1) {
  const reply = await page.request.post('/__test/next-reply', { data: { path, kind: 'delay', delayMs, count } });
  expect(reply.ok()).toBe(true);
}

/** A fresh account of its own, so a test may change its password or sessions freely. */
async function newAccount(page: Page, clientType: 'admin' | 'worker' | 'sales', password = 'fresh123') {
  const mobile = `7${String(Date.now() + Math.floor(Math.random() * 1000)).slice(-9)}`;
  const created = await page.request.post('/__test/accounts', { data: { mobile, password, client_type: clientType } });
  expect(created.ok()).toBe(true);
  return { mobile, password };
}

async function fillSignIn(page: Page, mobile: string, password: string) {
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill(mobile);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await button(page, 'LOGIN').click();
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('sessionToken'));

/** Ends the session from elsewhere: the server hears a logout with the page's own token. */
async function endSessionElsewhere(page: Page) {
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  const res = await page.request.post('/webservices/User_registration/logout', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {},
  });
  expect(res.ok()).toBe(true);
}

async function changePasswordElsewhere(page: Page, mobile: string, password: string) {
  await page.request.post('/webservices/User_registration/send_otp', { multipart: { mobile_number: mobile } });
  const { otp } = (await (await page.request.get(`/__test/otp?mobile=${mobile}`)).json()) as { otp: string };
  const changed = await page.request.post('/webservices/User_registration/change_password', {
    multipart: { mobile_number: mobile, otp, password },
  });
  expect(((await changed.json()) as { ack: string }).ack).toBe('1');
}

async function logOut(page: Page, tab: 'More' | 'My Account') {
  await page.getByRole('tab', { name: tab }).filter({ visible: true }).click();
  await button(page, 'Log Out').click();
  await button(page, 'LOG OUT').click();
  await expectSignInScreen(page);
}

const pushTo = async (page: Page, mobile: string) =>
  (
    (await (await page.request.post('/__test/push', { data: { mobile_number: mobile, title: 'T', subtitle: 'S' } })).json()) as {
      delivered: number;
    }
  ).delivered;

/** From the sign-in page: the next admin signs in and presses Forward; no page of the last one opens. */
async function nextAdminGoesForward(page: Page, next: { mobile: string; password: string }) {
  await expectSignInScreen(page);
  await fillSignIn(page, next.mobile, next.password);
  await expect(button(page, 'Search by code')).toBeVisible();
  await page.goForward().catch(() => null);
  await page.waitForTimeout(600);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(button(page, 'Search by code')).toBeVisible();
}

test.describe('an ended session opens nothing of itself again', () => {
  test.use({ allowedConsoleErrors: [/401/] });

  test('after a 401 the next admin pressing Forward does not see the report page the last one had open', async ({ page }) => {
    const second = await newAccount(page, 'admin');
    await signIn(page, '9876543210');
    await button(page, 'View Report: Total Order').click();
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.goBack();
    await expect(button(page, 'Search by code')).toBeVisible();
    await endSessionElsewhere(page);
    await button(page, 'Refresh').click();
    await expect(visible(page, 'Please sign in again')).toBeVisible();
    await nextAdminGoesForward(page, second);
    await expect(visible(page, 'Order Report')).toHaveCount(0);
  });

  test('after Log Out the next admin pressing Forward does not see the information page the last one had open', async ({ page }) => {
    const second = await newAccount(page, 'admin');
    await signIn(page, '9876543210');
    await page.getByRole('tab', { name: 'More' }).filter({ visible: true }).click();
    await button(page, 'About Us').click();
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.goBack();
    await button(page, 'Log Out').click();
    await button(page, 'LOG OUT').click();
    await nextAdminGoesForward(page, second);
  });

  test('a 401 ends the token with a logout, clears the report cookie, and the old user’s messages stop reaching the device', async ({
    page,
    context,
  }) => {
    const worker = await newAccount(page, 'worker');
    await page.goto('/');
    await page.waitForFunction(() => localStorage.getItem('fcmToken'));
    await fillSignIn(page, worker.mobile, worker.password);
    await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
    await expect.poll(() => pushTo(page, worker.mobile)).toBe(1);
    const token = await storedToken(page);
    // Another client changes the password: every session of the worker ends.
    await changePasswordElsewhere(page, worker.mobile, 'other123');
    const { sent, stop } = recordRequests(page);
    await button(page, 'Refresh').click();
    await expect(visible(page, 'Please sign in again')).toBeVisible();
    await expectSignInScreen(page);
    await expect.poll(() => sent.filter((r) => r.path.endsWith('/logout')).map((r) => r.auth)).toEqual([`Bearer ${token}`]);
    stop();
    await expect.poll(async () => (await context.cookies()).filter((c) => c.name.startsWith('velmora_') && c.value !== '')).toEqual([]);
    expect(await pushTo(page, worker.mobile)).toBe(0);
    // The next user of the device gets its messages, the old one none.
    await fillSignIn(page, '9876543212', 'demo1234');
    await expect(page.getByRole('tab', { name: 'Cart' }).filter({ visible: true })).toBeVisible();
    await expect.poll(() => pushTo(page, '9876543212')).toBe(1);
    expect(await pushTo(page, worker.mobile)).toBe(0);
  });

  test('a stored user without a stored token is signed out at start instead of working against 401s', async ({ page }) => {
    const reply = await signInApi(page, '9876543211');
    await storeSignIn(page, reply);
    await page.addInitScript(() => localStorage.removeItem('sessionToken'));
    await page.goto('/');
    await expect(visible(page, 'Please sign in again')).toBeVisible();
    await expectSignInScreen(page);
    await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('');
  });

  test('a stored user id that is not its session’s user signs out with “Please sign in again”, not a home of “-” tiles', async ({
    page,
  }) => {
    const worker = await signInApi(page, '9876543211');
    const other = await signInApi(page, (await newAccount(page, 'worker', 'demo1234')).mobile);
    // The worker's own session, with the id in the page's storage changed to another worker's.
    await storeSignIn(page, { ...worker, data: { ...worker.data, user_id: other.data.user_id } });
    const { sent, stop } = recordRequests(page);
    await page.goto('/');
    await expect(visible(page, 'Please sign in again')).toBeVisible();
    await expectSignInScreen(page);
    await expect(homeTile(page, 'New Order')).toHaveCount(0);
    // The session the page held ends on the server.
    const token = `Bearer ${worker.data.session_token}`;
    await expect.poll(() => sent.filter((r) => r.path.endsWith('/logout')).map((r) => r.auth)).toEqual([token]);
    stop();
    const own = await page.request.post('/adminApp/WorkerApi', {
      headers: { Authorization: token },
      multipart: { user_id: String(worker.data.user_id) },
    });
    expect(own.status()).toBe(401);
  });

  test('“Please contact admin” leaves no stored user and no live token', async ({ page }) => {
    await page.goto('/');
    const { sent, stop } = recordRequests(page);
    await fillSignIn(page, '9876543213', 'demo1234');
    await expect(visible(page, 'Please contact admin')).toBeVisible();
    await expect.poll(() => sent.filter((r) => r.path.endsWith('/logout')).length).toBe(1);
    stop();
    const token = sent.find((r) => r.path.endsWith('/logout'))!.auth;
    expect(
      await page.evaluate(() => [localStorage.getItem('userId'), localStorage.getItem('clientType'), localStorage.getItem('sessionToken')]),
    ).toEqual(['', '', null]);
    // Asked with the user's own id: another's is refused whether the session lives or not.
    const userId = String((await signInApi(page, '9876543213')).data.user_id);
    const used = await page.request.post('/webservices/All_Parameters', {
      headers: { Authorization: token },
      multipart: { admin_id: userId },
    });
    expect(used.status()).toBe(401);
  });
});

test.describe('a logout that does not get through is not lost', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_FAILED|401/] });

  test('a logout cut off on its way goes again at the next start: the session and its report cookie end', async ({ page, context }) => {
    await signIn(page, '9876543210');
    await expect(button(page, 'Search by code')).toBeVisible();
    const token = await storedToken(page);
    const adminId = JSON.parse((await page.evaluate(() => localStorage.getItem('userId')))!) as string;
    await page.route('**/webservices/User_registration/logout', (route) => route.abort());
    await logOut(page, 'More');
    await page.unroute('**/webservices/User_registration/logout');
    // Still live on the server until the app sends it again.
    await page.reload();
    await expectSignInScreen(page);
    await expect
      .poll(async () =>
        (
          await page.request.post('/webservices/All_Parameters', {
            headers: { Authorization: `Bearer ${token}` },
            multipart: { admin_id: adminId },
          })
        ).status(),
      )
      .toBe(401);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pendingLogouts'))).toBeNull();
    await expect.poll(async () => (await context.cookies()).filter((c) => c.name.startsWith('velmora_') && c.value !== '')).toEqual([]);
  });
});

test.describe('the tabs of one browser are one device', () => {
  test('a sign-out in one tab signs the other out at once, and a sign-in there brings it to that user’s workspace', async ({
    page,
    context,
  }) => {
    await signIn(page, '9876543210');
    await expect(button(page, 'Search by code')).toBeVisible();
    const other = await context.newPage();
    await other.goto('/');
    await expect(button(other, 'Search by code')).toBeVisible();
    await logOut(page, 'More');
    await expectSignInScreen(other);
    await expect(button(other, 'Search by code')).toHaveCount(0);
    await fillSignIn(page, '9876543211', 'demo1234');
    await expect(other.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
    await other.close();
  });
});

test.describe('one press, one request', () => {
  test('three presses of GET OTP, RESEND CODE and Verify each send one request while it is pending', async ({ page }) => {
    const user = await newAccount(page, 'worker');
    await page.goto('/ForgotPassword');
    await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill(user.mobile);
    await page.getByLabel('New Password', { exact: true }).filter({ visible: true }).fill('newpass12');
    const { sent, stop } = recordRequests(page);
    await holdReplies(page, 'webservices/User_registration/send_otp', 1500);
    const getOtp = button(page, 'GET OTP');
    await getOtp.click();
    await getOtp.click({ force: true });
    await getOtp.click({ force: true });
    await expect(page).toHaveURL(/\/VerifyOtp\?mobile=/);
    expect(sent.filter((r) => r.path.endsWith('/send_otp'))).toHaveLength(1);
    const first = ((await (await page.request.get(`/__test/otp?mobile=${user.mobile}`)).json()) as { otp: string }).otp;

    await holdReplies(page, 'webservices/User_registration/send_otp', 1500);
    const resend = button(page, 'RESEND CODE');
    for (let i = 0; i < 3; i++) await resend.click({ force: true });
    await expect(visible(page, 'OTP sent successfully')).toBeVisible();
    await page.waitForTimeout(1800);
    expect(sent.filter((r) => r.path.endsWith('/send_otp'))).toHaveLength(2);
    const latest = ((await (await page.request.get(`/__test/otp?mobile=${user.mobile}`)).json()) as { otp: string }).otp;
    expect(typeof first).toBe('string');

    await page.getByLabel('Verification code').first().pressSequentially(latest);
    await holdReplies(page, 'webservices/User_registration/change_password', 1500);
    const verify = button(page, 'Verify');
    for (let i = 0; i < 3; i++) await verify.click({ force: true });
    await expect(visible(page, 'Password changed successfully')).toBeVisible();
    stop();
    expect(sent.filter((r) => r.path.endsWith('/change_password'))).toHaveLength(1);
  });

  test('three presses of a client’s ADD send one request while it is pending', async ({ page }) => {
    await signIn(page, '9876543210');
    await expect(button(page, 'Search by code')).toBeVisible();
    await page.goto('/Catalogue');
    await button(page, /^ADD clients to /)
      .first()
      .click();
    await expect(visible(page, 'Add Client')).toBeVisible();
    const add = button(page, /^ADD /).first();
    await holdReplies(page, 'adminApp/Catalogue/add_remove_users', 1500);
    const { sent, stop } = recordRequests(page);
    for (let i = 0; i < 3; i++) await add.click({ force: true });
    await expect(visible(page, 'Client added to catalogue')).toBeVisible();
    stop();
    expect(sent.filter((r) => /add_remove/i.test(r.path))).toHaveLength(1);
  });
});

test('the new password of an abandoned recovery is forgotten: a later code page sends the user back to type one', async ({ page }) => {
  await page.goto('/ForgotPassword');
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill('9876543211');
  await page.getByLabel('New Password', { exact: true }).filter({ visible: true }).fill('abandoned1');
  await button(page, 'GET OTP').click();
  await expect(page).toHaveURL(/\/VerifyOtp\?mobile=/);
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await expectSignInScreen(page);
  // A code page for another number, reached inside the page (no reload).
  await page.evaluate(() => {
    window.history.pushState({}, '', '/VerifyOtp?mobile=9876543212');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(button(page, 'GET OTP')).toBeVisible();
  await expect(button(page, 'RESEND CODE')).toHaveCount(0);
});

test('an account-menu row on another site opens its page in the viewer', async ({ page }) => {
  await page.route('**/webservices/All_Parameters', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({
      response: reply,
      json: { ...body, my_account_data: [{ key_name: 'Partner Terms', value: 'https://partner.example/terms' }] },
    });
  });
  await page.route('https://partner.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Partner terms</p>' }));
  await signIn(page, '9876543210');
  await page.getByRole('tab', { name: 'More' }).filter({ visible: true }).click();
  await button(page, 'Partner Terms').click();
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://partner.example/terms');
  await expect(page.frameLocator('iframe').getByText('Partner terms')).toBeVisible();
  await expect(page.getByText('This page cannot be shown.')).toHaveCount(0);
});

test('a reload on the admin’s More tab lands on the More tab inside the workspace', async ({ page }) => {
  await signIn(page, '9876543210');
  await page.getByRole('tab', { name: 'More' }).filter({ visible: true }).click();
  await expect(button(page, 'Log Out')).toBeVisible();
  await page.reload();
  await expect(button(page, 'Log Out')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'More' }).filter({ visible: true })).toHaveAttribute('aria-selected', 'true');
});

for (const address of ['/ProductDetailsAdmin', '/_Webview', '/SignIn', '/Sales_Container']) {
  test(`a signed-in admin opening ${address} gets the workspace built once`, async ({ page }) => {
    await signIn(page, '9876543210');
    // The dashboard on show: this page's own first reads have gone out and been answered.
    await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
    const { sent, stop } = recordRequests(page);
    await page.goto(address);
    await expect(button(page, 'Search by code')).toBeVisible();
    await page.waitForTimeout(800);
    stop();
    expect(sent.filter((r) => r.path.endsWith('/adminApp/home'))).toHaveLength(1);
    expect(sent.filter((r) => /cart_value_count|total_cart/.test(r.path)).length).toBeLessThanOrEqual(1);
  });
}

test('the web push device token travels in no address', async ({ page }) => {
  const addresses: string[] = [];
  page.on('request', (r) => addresses.push(r.url()));
  await page.goto('/');
  const token = (await page.waitForFunction(() => localStorage.getItem('fcmToken')).then((h) => h.jsonValue())) as string;
  await expect.poll(() => addresses.some((url) => url.includes('/push/events'))).toBe(true);
  expect(addresses.filter((url) => url.includes(token))).toEqual([]);
});
