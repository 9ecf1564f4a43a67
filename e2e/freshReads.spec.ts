import type { Page } from '@playwright/test';
import { button } from './accountHelpers';
import { expect, test } from './fixtures';
import { postApi, signInApi, storeSignIn } from './serverApi';

// What a screen shows is read again where it matters: the cart at each showing (another page of
// the same admin may have changed it), and a screen whose first reads failed once the connection
// comes back.

test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_FAILED|ERR_INTERNET_DISCONNECTED/] });

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true });

/** A fresh admin of its own (an empty cart), signed in with the app opened; its user id. */
async function openAsNewAdmin(page: Page): Promise<string> {
  const mobile = `5${String(Date.now() + Math.floor(Math.random() * 1000)).slice(-9)}`;
  expect((await page.request.post('/__test/accounts', { data: { mobile, password: 'demo1234', client_type: 'admin' } })).ok()).toBe(true);
  const login = await signInApi(page, mobile);
  await storeSignIn(page, login);
  await page.goto('/');
  await expect(button(page, 'Search by code')).toBeVisible();
  return String(login.data.user_id);
}

async function product(page: Page, adminId: string, qrcode: string): Promise<{ product_id: string; design_number: string }> {
  const reply = await postApi(page, 'adminApp/Products', { admin_id: adminId, qrcode });
  return reply.data as { product_id: string; design_number: string };
}

test('the Cart reads again each time it is shown, and the order form says how many lines it orders', async ({ page }) => {
  const adminId = await openAsNewAdmin(page);
  /** Adds the product to the cart through the server, as another page of this admin would; its design number. */
  const add = async (qrcode: string) => {
    const { product_id, design_number } = await product(page, adminId, qrcode);
    const added = await postApi(page, 'adminApp/Products/add_to_cart', { admin_id: adminId, product_id, quantity: '1', remarks: '' });
    expect(added.ack).toBe('1');
    return design_number;
  };
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
  const first = await add('QR1001');
  await tab(page, 'Cart').click();
  await expect(shown(first)).toBeVisible();
  await tab(page, 'Home').click();
  // Another page of the same admin adds a second product meanwhile.
  const second = await add('QR1002');
  await tab(page, 'Cart').click();
  await expect(shown(second)).toBeVisible();
  await button(page, 'Place Order').click();
  await expect(page.getByTestId('order-line-count').filter({ visible: true })).toHaveText('2 products will be ordered');
});

test('Add Products opened while its categories cannot be read lists them once the connection comes back', async ({ page, context }) => {
  await openAsNewAdmin(page);
  await page.route('**/webservices/Home', (route) => route.abort('internetdisconnected'));
  await tab(page, 'Add Products').click();
  await expect(button(page, 'Select Category*')).toBeVisible();
  await page.unroute('**/webservices/Home');
  await context.setOffline(true);
  await context.setOffline(false);
  await button(page, 'Select Category*').click();
  await expect(button(page, 'Rings')).toBeVisible();
});
