import { button, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';

// The header's back arrow answers over its wider press area in the browser as on phones: a click
// on the start of the title, or just above or below the arrow, goes back.

type Box = { x: number; y: number; width: number; height: number };
for (const [where, at] of [
  ['on the start of the title', (b: Box) => [b.x + b.width + 90, b.y + b.height / 2]],
  ['just above the arrow', (b: Box) => [b.x + b.width / 2, b.y - 6]],
  ['just below the arrow', (b: Box) => [b.x + b.width / 2, b.y + b.height + 6]],
] as const) {
  test(`a click ${where} goes back`, async ({ page }) => {
    await storeSignIn(page, await signInApi(page, '9876543210'));
    await page.goto('/');
    await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
    await button(page, 'Notifications').click();
    await expect(visible(page, /^Title: /)).toBeVisible();
    const [x, y] = at((await button(page, 'Back').boundingBox())!);
    await page.mouse.click(x!, y!);
    await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
  });
}
