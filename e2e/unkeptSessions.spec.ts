/*
 * Signs in through the real screens, disturbs login or logout traffic with Playwright routes, and
 * then asks the server which sessions and report pages it still honours. Each test reads the token
 * from localStorage while signed in and replays it later, so the end of a session is judged by the
 * server's status and not by what the screen shows. Most of those checks poll, because the app
 * finishes its logouts in the background.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { button, expectSignInScreen, signIn } from './accountHelpers';
import { expect, test } from './fixtures';

// No session outlives what the app holds: the report pages' cookie comes only for a page being
// opened and only for minutes, a sign-in reply the app drops is logged out, and a logout that
// does not get through goes again by itself, however many there are, until the server has it.

const LOGOUT = '**/webservices/User_registration/logout';
const ADMIN = '9876543210';
const WORKER = '9876543211';

// The tests abort requests, answer 503 and use ended sessions on purpose, and the browser logs
// such failures as console errors.
test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_FAILED|401/] });

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('sessionToken'));
/**
 * The id is stored as JSON, so it is parsed before use, while the token is sent just as it is
 * read.
 */
const storedUserId = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('userId')))!) as string;

/** The status the server answers a request made with the token: 401 once its session has ended. */
async function statusWith(page: Page, token: string, adminId: string): Promise<number> {
  // page.request bypasses handlers set with page.route, so this probe still reaches the server
  // while logouts are held or aborted. It does not throw on a 401, which lets the status be
  // compared.
  const res = await page.request.post('/webservices/All_Parameters', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { admin_id: adminId },
  });
  return res.status();
}

/**
 * A cookie left with an empty value counts as cleared.
 */
const reportCookies = async (context: BrowserContext) =>
  (await context.cookies()).filter((c) => c.name.startsWith('velmora_') && c.value !== '');

/**
 * page.request shares the browser context's cookies, so the status tells whether this browser can
 * still read a report: the tests expect 200 with a live cookie and 403 without.
 */
const reportStatus = async (page: Page, adminId: string) => (await page.request.get(`/adminWeb/Users?user_id=${adminId}`)).status();

/**
 * The mobile number decides which tab proves the sign-in: More for the admin, My Account for the
 * worker.
 */
async function signInAs(page: Page, mobile: string) {
  await signIn(page, mobile);
  await expect(page.getByRole('tab', { name: mobile === ADMIN ? 'More' : 'My Account' }).filter({ visible: true })).toBeVisible();
}

/**
 * Fits the admin only, as it goes through the More tab; the worker's logout is spelled out where
 * it is needed.
 */
async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'More' }).filter({ visible: true }).click();
  await button(page, 'Log Out').click();
  await button(page, 'LOG OUT').click();
  await expectSignInScreen(page);
}

/**
 * Waiting for the heading inside the iframe proves the report was really served before going back.
 * It ends on the home screen, ready for the next step.
 */
async function openOrderReport(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
  await button(page, 'View Report: Total Order').click();
  await expect(page.frameLocator('iframe[data-testid="web-page-view"]').locator('h1')).toHaveText('Order Report');
  await page.goBack();
  await expect(button(page, 'Search by code')).toBeVisible();
}

/** A route held until `release` is called, then sent on. */
function holdRoute() {
  // The promise executor runs at once, so release is already the real resolver when the object is
  // returned.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Route[] = [];
  const handler = async (route: Route) => {
    // Recorded before the wait, so a test can poll held.length to learn that the request has left
    // the page.
    held.push(route);
    await released;
    // The request may be gone by the time it is released, and that must not fail the test. Once
    // released, later requests pass without waiting.
    await route.continue().catch(() => undefined);
  };
  return { handler, held, release };
}

test('sign-in sets no cookie; a report opened gets one of minutes, and a signed-out browser reads no report', async ({ page, context }) => {
  await signInAs(page, ADMIN);
  const adminId = await storedUserId(page);
  expect(await reportCookies(context)).toEqual([]);
  await openOrderReport(page);
  const [cookie] = await reportCookies(context);
  expect(cookie?.path).toBe('/adminWeb/');
  // Cookie expiry is in seconds and Date.now() in milliseconds. A cookie with ten minutes left
  // gives about 600,000, under the limit of 660,000.
  expect(cookie!.expires * 1000 - Date.now()).toBeLessThan(11 * 60_000);
  await logOut(page);
  // Polled until the logout has taken effect on the server; the cookie is looked at only after
  // that.
  await expect.poll(() => reportStatus(page, adminId)).toBe(403);
  expect(await reportCookies(context)).toEqual([]);
});

test('a sign-in reply dropped because another tab signed in first has its session ended, and opens no report', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // The admin's sign-in reply is held until the worker has signed in in another tab.
  let reply: { data: { session_token: string; user_id: string } } | undefined;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/webservices/User_registration/userLogin', async (route) => {
    // Unlike holdRoute, this lets the server answer first and holds back only the reply, so the
    // admin's session exists before the page hears of it.
    const response = await route.fetch();
    reply = (await response.json()) as typeof reply;
    await released;
    await route.fulfill({ response });
  });
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill(ADMIN);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await button(page, 'LOGIN').click();
  // Makes sure the admin's session is open before the worker signs in.
  await expect.poll(() => reply?.data.session_token ?? '').not.toBe('');
  // A page of the same context shares localStorage with the first one, as a second tab does.
  const other = await context.newPage();
  await signInAs(other, WORKER);
  // The first tab must have taken up the worker's session before the admin's reply is let through,
  // or the reply would not come late.
  await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
  release();
  const { session_token: adminToken, user_id: adminId } = reply!.data;
  await expect.poll(() => statusWith(other, adminToken, adminId)).toBe(401);
  expect(await reportStatus(other, adminId)).toBe(403);
  // The worker's own session, the one the tabs hold, lives on.
  expect(await storedToken(page)).toBe(await storedToken(other));
  expect(await storedToken(page)).not.toBe(adminToken);
  await other.close();
});

test('a refused Log Out goes again by itself while the sign-in page is shown, until the session has ended', async ({ page }) => {
  await signInAs(page, ADMIN);
  const token = (await storedToken(page))!;
  const adminId = await storedUserId(page);
  // With times set to 1 only the first logout is refused, and the next one reaches the server.
  await page.route(LOGOUT, (route) => route.fulfill({ status: 503, body: 'down' }), { times: 1 });
  await logOut(page);
  // No reload, no sign-in, no reconnection: the app sends it again itself.
  await expect.poll(() => statusWith(page, token, adminId), { timeout: 20_000 }).toBe(401);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pendingLogouts'))).toBeNull();
});

test('a late logout of the old session leaves the report cookie of the admin signed in since', async ({ page, context }) => {
  await signInAs(page, ADMIN);
  const adminId = await storedUserId(page);
  // Read before the logout, because the second sign-in stores another token.
  const oldToken = (await storedToken(page))!;
  await openOrderReport(page);
  const hold = holdRoute();
  await page.route(LOGOUT, hold.handler);
  await logOut(page);
  // The old logout must be on its way before the new sign-in starts, or the late arrival would not
  // be tested.
  await expect.poll(() => hold.held.length).toBeGreaterThan(0);
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill(ADMIN);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await button(page, 'LOGIN').click();
  await expect(button(page, 'Search by code')).toBeVisible();
  await openOrderReport(page);
  // Released only after the new session has opened a report, so the old logout arrives while the
  // new cookie is in place.
  hold.release();
  // The cookie checks below mean something only once the old logout has been carried out.
  await expect.poll(() => statusWith(page, oldToken, adminId)).toBe(401);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pendingLogouts'))).toBeNull();
  expect(await reportStatus(page, adminId)).toBe(200);
  expect(await reportCookies(context)).toHaveLength(1);
});

test.describe('logouts that do not get through', () => {
  test.setTimeout(120_000);

  test('a logout that never answers ends at the time limit and goes again by itself', async ({ page }) => {
    await signInAs(page, ADMIN);
    const token = (await storedToken(page))!;
    const adminId = await storedUserId(page);
    // The first logout is never answered; the ones after it go through.
    let first = true;
    await page.route(LOGOUT, async (route) => {
      if (!first) return route.continue();
      // Cleared before the endless wait, so the next logout takes the branch above.
      first = false;
      // The request stays open with neither reply nor error, so only the app's own time limit can
      // end it.
      await new Promise<void>(() => {});
    });
    await logOut(page);
    await expect.poll(() => statusWith(page, token, adminId), { timeout: 60_000, intervals: [1000] }).toBe(401);
  });

  test('six Log Outs refused in a row are all kept, and every one of their sessions ends', async ({ page }) => {
    await page.route(LOGOUT, (route) => route.abort());
    const tokens: string[] = [];
    let workerId = '';
    for (let i = 0; i < 6; i++) {
      await signInAs(page, WORKER);
      // Taken before each logout, giving six tokens to check at the end.
      tokens.push((await storedToken(page))!);
      workerId = await storedUserId(page);
      await page.getByRole('tab', { name: 'My Account' }).filter({ visible: true }).click();
      await button(page, 'Log Out').click();
      await button(page, 'LOG OUT').click();
      await expectSignInScreen(page);
    }
    // Lifted before the reload, which wipes the page's memory: the logouts sent afterwards must
    // come from what the browser stored.
    await page.unroute(LOGOUT);
    await page.reload();
    await expectSignInScreen(page);
    // Every token is checked, so losing even one of the six logouts fails the test.
    for (const token of tokens) await expect.poll(() => statusWith(page, token, workerId)).toBe(401);
  });
});
