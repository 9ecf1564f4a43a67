import { button } from './accountHelpers';
import { expect, test } from './fixtures';

// The push token's registration is part of signing in: while it goes the sign-in stays busy, and a
// server that refuses the token leaves the user signed in, in the workspace, told why.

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
