import { expect, test } from './fixtures';
import { signInApi, storedSignIn } from './serverApi';

test('the app loads from the devserver and shows the sign-in screen', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);

  // Hidden screens stay in the DOM on the web, so only a visible match counts.
  await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Quorlin', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('This screen is not built yet.')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/app-loads.png' });
});

test("the first frame, the app's name, stays until the sign-in page replaces it", async ({ page }) => {
  // What the page holds after every change of it, from the moment the first frame is in it: the
  // name, the sign-in page (its LOGIN button), both, or neither.
  await page.addInitScript(() => {
    const states: string[] = [];
    (window as unknown as { shownStates: string[] }).shownStates = states;
    const shown = (el: Element | null | undefined) => !!el && (el as HTMLElement).checkVisibility();
    const look = () => {
      const name = shown(document.querySelector('[data-first-frame]'));
      const signIn = [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent?.trim() === 'LOGIN' && shown(b));
      const state = name && signIn ? 'both' : name ? 'name' : signIn ? 'sign-in' : 'neither';
      if (states.length === 0 && state !== 'name') return;
      if (states[states.length - 1] !== state) states.push(state);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toBeVisible();
  await expect(page.locator('[data-first-frame]')).toHaveCount(0);
  const states = await page.evaluate(() => (window as unknown as { shownStates: string[] }).shownStates);
  expect(states[0]).toBe('name');
  expect(states[states.length - 1]).toBe('sign-in');
  expect(states).not.toContain('neither');
  // And the sign-in page takes presses once it is there.
  await page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true }).click();
});

test('a stored sign-in opens its workspace on the next load, after the parameters request', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toBeVisible();
  // A sign-in of an earlier run: its keys and its session.
  const keys = storedSignIn(await signInApi(page, '9876543210'));
  await page.evaluate((stored) => {
    localStorage.setItem('userId', '1');
    localStorage.setItem('clientType', 'admin');
    localStorage.setItem('userStatus', 'Available');
    localStorage.setItem('sessionToken', stored.sessionToken!);
  }, keys);
  const parameters = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/webservices/All_Parameters'));
  await page.reload();
  const form = (await parameters).postData() ?? '';
  expect(form).toMatch(/name="admin_id"\r\n\r\n1\r\n/);
  await expect(page.getByText('Total Order', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toHaveCount(0);
});

test("a page opened by its address sits on its stack's first page, so its back arrow leads there", async ({ page }) => {
  await page.goto('/ForgotPassword');
  await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
