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
