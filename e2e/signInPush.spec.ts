import type { Page } from '@playwright/test';
import { button } from './accountHelpers';
import { expect, test } from './fixtures';

// The push token's registration is part of signing in: while it goes the sign-in stays busy, and a
// server that refuses the token leaves the user signed in, in the workspace, told why.

/** The push tokens the page registers with the server, as it sends them. */
function recordRegistrations(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().endsWith('/webservices/Worker/send_gcm')) return;
    tokens.push(/name="gcm_no"\r\n\r\n([^\r]*)\r\n/.exec(r.postData() ?? '')?.[1] ?? '');
  });
  return tokens;
}

/** How many devices a message to the user reaches. */
const pushTo = async (page: Page, mobile: string) =>
  (
    (await (await page.request.post('/__test/push', { data: { mobile_number: mobile, title: 'T', subtitle: 'S' } })).json()) as {
      delivered: number;
    }
  ).delivered;

test('a refused push token is told and the workspace opens; LOGIN is not offered while it is registered', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => localStorage.getItem('fcmToken'));
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let registering: () => void = () => {};
  const reached = new Promise<void>((resolve) => (registering = resolve));
  await page.route('**/webservices/Worker/send_gcm', async (route) => {
    registering();
    await released;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ack: '0', msg: 'Token not saved', data: [] }),
    });
  });
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill('9876543211');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await button(page, 'LOGIN').click();
  // The sign-in is accepted and the token on its way: still busy, nothing to press again.
  await reached;
  await expect(page.getByTestId('signin-busy').filter({ visible: true })).toBeVisible();
  await expect(button(page, 'LOGIN')).toBeHidden();
  release();
  await expect(page.getByText('Token not saved', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
});

test.describe('a push token that comes after the sign-in', () => {
  // The browser's notification prompt, left unanswered until the test answers it; a page loaded
  // after the answer finds it given.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const held: ((answer: NotificationPermission) => void)[] = [];
      const answered = () => sessionStorage.getItem('notificationAnswer') as NotificationPermission | null;
      Object.defineProperty(Notification, 'permission', { configurable: true, get: () => answered() ?? 'default' });
      Notification.requestPermission = () => {
        const known = answered();
        return known ? Promise.resolve(known) : new Promise((resolve) => held.push(resolve));
      };
      (window as unknown as { answerPrompt: (a: NotificationPermission) => void }).answerPrompt = (answer) => {
        sessionStorage.setItem('notificationAnswer', answer);
        for (const resolve of held.splice(0)) resolve(answer);
      };
    });
  });

  /** A worker of its own, signed in through the page while the prompt is still unanswered. */
  async function signInBeforeTheAnswer(page: Page) {
    const mobile = `8${String(Date.now() + Math.floor(Math.random() * 1000)).slice(-9)}`;
    expect((await page.request.post('/__test/accounts', { data: { mobile, password: 'demo1234', client_type: 'worker' } })).ok()).toBe(
      true,
    );
    const registrations = recordRegistrations(page);
    await page.goto('/');
    await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill(mobile);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
    await button(page, 'LOGIN').click();
    await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
    // No token yet: none was registered, and the server has no device for the worker.
    expect(await page.evaluate(() => localStorage.getItem('fcmToken'))).toBeNull();
    expect(registrations).toEqual([]);
    expect(await pushTo(page, mobile)).toBe(0);
    return { mobile, registrations };
  }

  test('answered after the sign-in, the token is registered once and the worker gets messages', async ({ page }) => {
    const { mobile, registrations } = await signInBeforeTheAnswer(page);
    await page.evaluate(() => (window as unknown as { answerPrompt: (a: string) => void }).answerPrompt('granted'));
    await expect.poll(() => pushTo(page, mobile)).toBe(1);
    const token = await page.evaluate(() => localStorage.getItem('fcmToken'));
    expect(registrations).toEqual([token]);
  });

  test('answered before a reload, the start registers the token once; the next start sends nothing', async ({ page }) => {
    const { mobile, registrations } = await signInBeforeTheAnswer(page);
    await page.evaluate(() => sessionStorage.setItem('notificationAnswer', 'granted'));
    await page.reload();
    await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
    await expect.poll(() => pushTo(page, mobile)).toBe(1);
    expect(registrations).toHaveLength(1);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
    // The page's push stream is open again: its token has been read, and found registered.
    await expect.poll(() => pushTo(page, mobile)).toBe(1);
    expect(registrations).toHaveLength(1);
  });
});
