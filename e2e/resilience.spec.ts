import type { Page } from '@playwright/test';
import { button, homeTile, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { postApi } from './serverApi';
import { userIdOf } from './workerOrderHelpers';

// A browser fetch answered with HTTP 500 is reported by Chromium itself; the app logs nothing.
test.use({ allowedConsoleErrors: [/status of 500/] });

const CONNECTION_TEXT = /We are unable to connect at this moment/;

/** The devserver answers the next request to `path` as told (test hooks). */
async function nextReply(page: Page, path: string, hook: { kind: string; msg?: string; delayMs?: number; count?: number }) {
  const r = await page.request.post('/__test/next-reply', { data: { path, ...hook } });
  expect(r.ok()).toBe(true);
}

async function expectUsableAdminWorkspace(page: Page) {
  // The tabs still work: the account menu opens and offers its rows. The error Toast fades in over
  // the bottom of the screen, so a press that lands on it (and only sends it away) is made again.
  await expect(async () => {
    await page.getByRole('tab', { name: 'More' }).filter({ visible: true }).click();
    await expect(button(page, 'Log Out')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
  await expect(button(page, 'Search by code')).toBeVisible();
}

const DASHBOARD_FAULTS: [string, { kind: string; msg?: string }, RegExp][] = [
  ['HTTP 500 with a msg', { kind: 'http500', msg: 'Database down' }, CONNECTION_TEXT],
  ['an HTML page', { kind: 'html' }, CONNECTION_TEXT],
  ['JSON that is not an object', { kind: 'notObject' }, CONNECTION_TEXT],
  ['a refusal with a msg', { kind: 'ack0', msg: 'Dashboard closed for the stock audit' }, /Dashboard closed for the stock audit/],
];

for (const [name, hook, text] of DASHBOARD_FAULTS) {
  test(`a dashboard answered with ${name} says so and the workspace stays usable`, async ({ page }) => {
    await page.goto('/');
    await nextReply(page, 'adminApp/home', hook);
    await signIn(page, '9876543210');
    await expect(visible(page, text)).toBeVisible();
    // The server's own text of a failed page never reaches the screen.
    await expect(page.getByText('Database down')).toHaveCount(0);
    await expectUsableAdminWorkspace(page);
  });
}

test('a sign-in answered with HTTP 500 says so, and the next try signs in', async ({ page }) => {
  await page.goto('/');
  await nextReply(page, 'webservices/User_registration/userLogin', { kind: 'http500', msg: 'Login service down' });
  await signIn(page, '9876543210');
  await expect(visible(page, CONNECTION_TEXT)).toBeVisible();
  await expect(button(page, 'LOGIN')).toBeVisible();
  await button(page, 'LOGIN').click();
  await expect(button(page, 'Search by code')).toBeVisible();
});

test('a worker order list refused with a msg shows it, and the list loads when opened again', async ({ page }) => {
  await signIn(page, '9876543211');
  const tile = homeTile(page, 'In Progress');
  await expect(tile).toBeVisible();
  // Set once the workspace's own lists have loaded, so that the tile's request is the one refused.
  await page.waitForLoadState('networkidle');
  await nextReply(page, 'adminApp/WorkerApi/list_orders', { kind: 'ack0', msg: 'Order list locked' });
  await tile.click();
  await expect(visible(page, 'Order list locked')).toBeVisible();
  await page.goBack();
  await tile.click();
  await expect(
    page
      .getByRole('button', { name: /Order No: / })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test('replies in reverse order: a dashboard answered after the requests that followed it still shows its figures', async ({ page }) => {
  await page.goto('/');
  await nextReply(page, 'adminApp/home', { kind: 'delay', delayMs: 2500 });
  const started = Date.now();
  await signIn(page, '9876543210');
  await expect(button(page, 'Search by code')).toBeVisible();
  const dashboard = page.getByTestId('admin-dashboard').filter({ visible: true });
  // The cart count, asked after the dashboard, has come back first.
  await expect(page.getByTestId('cart-count').filter({ visible: true }).first()).toBeAttached();
  const userId = await userIdOf(page, '9876543210');
  const home = await postApi(page, '/adminApp/home', { user_id: userId });
  await expect(dashboard.getByText(String(home.data.total_order), { exact: true }).first()).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThan(2000);
  await expect(page.getByText(CONNECTION_TEXT)).toHaveCount(0);
  await expectUsableAdminWorkspace(page);
});
