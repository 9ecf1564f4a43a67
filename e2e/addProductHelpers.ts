import path from 'node:path';
import type { Page } from '@playwright/test';
import { button, signIn } from './accountHelpers';
import { expect } from './fixtures';

/** Signs in as the demo admin, opens Add Products and fills the form with a photo, a category and `qrcode`. */
export async function fillProduct(page: Page, qrcode: string) {
  await signIn(page, '9876543210');
  await page.getByRole('tab', { name: 'Add Products' }).filter({ visible: true }).click();

  await button(page, 'Add photo').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from Library').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'pictures', 'sign-in-background.png'));
  await expect(page.getByLabel('Chosen product photo').filter({ visible: true })).toBeVisible();

  await button(page, 'Select Category*').click();
  await button(page, 'Rings').click();
  await page.getByRole('radio', { name: 'Bands' }).filter({ visible: true }).click();
  await button(page, 'Confirm').click();
  // The picker's sheet keeps the focus while it slides away.
  await expect(page.getByPlaceholder('Search Category')).toBeHidden();
  await expect(button(page, 'Bands')).toBeVisible();

  // Tapped, then typed, as a user does.
  const fill = async (label: string, text: string) => {
    const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field.click();
    await field.fill(text);
  };
  await fill('QR Code*', qrcode);
  await fill('Design Number*', 'D-E2E');
  await fill('Gross Weight (gm)*', '12.5');
  await fill('Net Weight (gm)*', '11');
}
