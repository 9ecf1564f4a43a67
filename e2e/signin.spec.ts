import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// One file, one worker: the recovery test changes a demo password and puts it back.
test.describe.configure({ mode: 'serial' });

const PASSWORD = 'demo1234';

const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function signIn(page: Page, mobile: string, password: string) {
  await visible(page, 'Mobile').fill(mobile);
  await visible(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true }).click();
}

// Each demo account lands on the container route of its kind.
for (const [mobile, route] of [
  ['9876543210', 'Admin_Container'],
  ['9876543211', 'Worker_Container'],
  ['9876543212', 'Sales_Container'],
] as const) {
  test(`${mobile} signs in and lands on ${route}`, async ({ page }) => {
    await page.goto('/');
    await signIn(page, mobile, PASSWORD);
    await expect(page).toHaveURL(new RegExp(`/${route}(/|$)`));
    await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toHaveCount(0);
  });
}

test('the inactive account is told to contact admin and, after a reload, is still on the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await signIn(page, '9876543213', PASSWORD);
  await expect(page.getByText('Please contact admin', { exact: true })).toBeVisible();
  await expect(page).not.toHaveURL(/_Container/);
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toBeVisible();
  await expect(page).not.toHaveURL(/_Container/);
  await page.screenshot({ path: 'e2e/artifacts/signin-inactive.png' });
});

test('a wrong password is refused with the server text', async ({ page }) => {
  await page.goto('/');
  await signIn(page, '9876543212', 'not-the-password');
  await expect(page.getByText('Invalid mobile number or password.', { exact: true })).toBeVisible();
});

async function codeFor(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.get(`/__test/otp?mobile=${mobile}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { otp: string }).otp;
}

async function recover(page: Page, mobile: string, newPassword: string) {
  await page.goto('/ForgotPassword');
  await visible(page, 'Mobile').fill(mobile);
  await visible(page, 'New Password').fill(newPassword);
  await page.getByRole('button', { name: 'GET OTP' }).filter({ visible: true }).click();
  await expect(page.getByText('OTP sent successfully', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/VerifyOtp/);
  const code = await codeFor(page, mobile);
  // A wrong code first: refused, and the code screen stays.
  const wrong = code === '0000' ? '1111' : '0000';
  await visible(page, 'Verification code').fill(wrong);
  await page.getByRole('button', { name: 'Verify' }).filter({ visible: true }).click();
  await expect(page.getByText('Invalid OTP.', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/VerifyOtp/);
  await visible(page, 'Verification code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).filter({ visible: true }).click();
  await expect(page.getByText('Password changed successfully', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true })).toBeVisible();
}

test('recovery by route name changes the password and the new password signs in', async ({ page }) => {
  const mobile = '9876543212';
  try {
    await recover(page, mobile, 'fresh-pass-9');
    await page.goto('/');
    await signIn(page, mobile, PASSWORD);
    await expect(page.getByText('Invalid mobile number or password.', { exact: true })).toBeVisible();
    await visible(page, 'Password').fill('fresh-pass-9');
    await page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/Sales_Container(\/|$)/);
    await page.screenshot({ path: 'e2e/artifacts/recovery-signed-in.png' });
  } finally {
    // Recovery is for a signed-out user: a signed-in one opening it lands on their workspace.
    await page.evaluate(() => ['userId', 'clientType'].forEach((key) => localStorage.setItem(key, '')));
    await recover(page, mobile, PASSWORD);
  }
  // The demo password is back for every other test.
  const back = await page.request.post('/webservices/User_registration/userLogin', {
    multipart: { mobile_number: mobile, password: PASSWORD, login_type: 'client' },
  });
  expect(((await back.json()) as { ack: string }).ack).toBe('1');
});
