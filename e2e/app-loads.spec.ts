import { expect, test } from './fixtures';

test('the app loads from the devserver and shows the sign-in route', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);

  // The sign-in route shows either its placeholder (named "SignIn") or the real screen with its
  // LOGIN button. Hidden screens stay in the DOM on the web, so only a visible match counts.
  const signIn = page
    .getByText('SignIn', { exact: true })
    .or(page.getByRole('button', { name: 'LOGIN' }))
    .or(page.getByText('LOGIN', { exact: true }));
  await expect(signIn.filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/app-loads.png' });
});
