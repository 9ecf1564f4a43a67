import { button, expectSignInScreen, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';

test('the admin header opens notifications and the profile', async ({ page }) => {
  await signIn(page, '9876543210');
  await button(page, 'Notifications').click();
  await expect(visible(page, 'Notifications')).toBeVisible();
  await expect(visible(page, /^Title: /)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/account-notifications.png' });
  await button(page, 'Back').click();
  await button(page, 'Profile').click();
  await expect(visible(page, 'My Profile')).toBeVisible();
  await expect(visible(page, /^\+91- 9876543210$/)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/account-profile.png' });
});

test('the category report switches to running categories only on Submit', async ({ page }) => {
  await signIn(page, '9876543210');
  await button(page, 'View Report: Total Categories').click();
  await expect(visible(page, 'Category Report')).toBeVisible();
  // Every seeded category shows first, the ones no longer running too.
  await expect(visible(page, 'Cocktail Rings')).toBeVisible();
  await button(page, 'Category type: All Categories').click();
  await button(page, 'Running Categories').click();
  await expect(visible(page, 'Cocktail Rings')).toBeVisible();
  await button(page, 'Submit').click();
  await expect(visible(page, 'Engagement Rings')).toBeVisible();
  await expect(page.getByText('Cocktail Rings').filter({ visible: true })).toHaveCount(0);
  await page.getByLabel('Search categories').filter({ visible: true }).fill('RINGS');
  await expect(visible(page, 'Engagement Rings')).toBeVisible();
  await expect(page.getByText('Chokers').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/account-category-report.png' });
});

test('logging out lands on the sign-in screen, which a reload keeps', async ({ page }) => {
  await signIn(page, '9876543210');
  await page.getByRole('tab', { name: 'More' }).filter({ visible: true }).click();
  await expect(visible(page, 'Version: 1.0.1')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/account-menu.png' });
  await button(page, 'Log Out').click();
  await expect(visible(page, 'Do you want to logout ?')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(visible(page, 'Version: 1.0.1')).toBeVisible();
  await button(page, 'Log Out').click();
  await button(page, 'LOG OUT').click();
  await expectSignInScreen(page);
  await page.reload();
  await expectSignInScreen(page);
});

test('a deleted account can no longer sign in', async ({ page, request }) => {
  const mobile = '9' + String(Date.now()).slice(-9);
  const created = await request.post('/__test/accounts', { data: { mobile, password: 'gone1234', client_type: 'worker' } });
  expect(created.ok()).toBe(true);
  await signIn(page, mobile, 'gone1234');
  await page.getByRole('tab', { name: 'My Account' }).filter({ visible: true }).click();
  await button(page, 'Delete Account').click();
  await page.getByLabel('Feedback').filter({ visible: true }).fill('Only a test');
  await button(page, 'CONTINUE').click();
  await button(page, "YES, I'M SURE").click();
  await expect(visible(page, 'Your account has been deleted successfully')).toBeVisible();
  await expectSignInScreen(page);
  await signIn(page, mobile, 'gone1234');
  await expectSignInScreen(page);
  await expect(page.getByRole('tab', { name: 'My Account' }).filter({ visible: true })).toHaveCount(0);
});

test('the sign-in session travels with every request and ends at logout: the server then refuses it', async ({ page }) => {
  const bearers: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/(adminApp|webservices)\//.test(r.url()) && !r.url().endsWith('/userLogin'))
      bearers.push(r.headers().authorization);
  });
  await signIn(page, '9876543210');
  await expect(button(page, 'Search by code')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('sessionToken'));
  expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  // The add-product tab asks for its categories and parameters when first shown.
  await page.getByRole('tab', { name: 'Add Products' }).filter({ visible: true }).click();
  await expect.poll(() => bearers.length).toBeGreaterThan(3);
  expect(new Set(bearers)).toEqual(new Set([`Bearer ${token}`]));

  await page.getByRole('tab', { name: 'More' }).filter({ visible: true }).click();
  const loggedOut = page.waitForResponse((r) => r.url().endsWith('/webservices/User_registration/logout'));
  await button(page, 'Log Out').click();
  await button(page, 'LOG OUT').click();
  expect((await loggedOut).request().headers().authorization).toBe(`Bearer ${token}`);
  await expectSignInScreen(page);
  expect(await page.evaluate(() => localStorage.getItem('sessionToken'))).toBeNull();
  const after = await page.request.post('adminApp/home', { multipart: { user_id: '1' }, headers: { Authorization: `Bearer ${token}` } });
  expect(after.status()).toBe(401);
});
