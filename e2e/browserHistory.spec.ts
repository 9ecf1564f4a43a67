import type { Page } from '@playwright/test';
import { button, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';

// The browser's own controls over the app: Back with a sheet open, Back after a reload, the page
// viewer's way out to a tab of its own, a report's Refresh and the cart's busy sign.

async function asAdmin(page: Page): Promise<string> {
  const reply = await signInApi(page, '9876543210');
  await storeSignIn(page, reply);
  return String(reply.data.user_id);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`${name}$`) }).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;

async function addOneToCart(page: Page) {
  await button(page, 'Search by code').click();
  await page.getByLabel('Product code').filter({ visible: true }).fill('QR1001');
  await button(page, 'SEARCH').click();
  await button(page, 'Add To Cart').click();
  await expect(page.getByTestId('cart-count').filter({ visible: true }).first()).not.toHaveText('0');
}

test.describe('Back with a layer open', () => {
  test('closes the place-order sheet, empties it, and stays on the cart', async ({ page }) => {
    await asAdmin(page);
    await page.goto('/');
    await addOneToCart(page);
    await tab(page, 'Cart').click();
    await button(page, 'Place Order').click();
    const name = page.getByLabel('Full Name*').filter({ visible: true });
    await name.fill('Asha Rao');
    await page.goBack();
    await expect(page.getByTestId('place-order-sheet').filter({ visible: true })).toHaveCount(0);
    await expect(button(page, 'Place Order')).toBeVisible();
    expect(path(page)).toBe('/Admin_Container/Cart');
    await button(page, 'Place Order').click();
    await expect(name).toHaveValue('');
    // The sheet closed by its own control: one Back is one page back, to Home.
    await button(page, 'Close sheet')
      .first()
      .click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(path(page)).toBe('/');
  });

  test('closes the deletion sheet and its confirmation, whose YES can then send nothing', async ({ page }) => {
    await asAdmin(page);
    await page.goto('/Admin_Container/More');
    const deletions: string[] = [];
    page.on('request', (r) => {
      if (/delete_?account/i.test(r.url())) deletions.push(r.url());
    });
    await button(page, 'Delete Account').click();
    await button(page, 'CONTINUE').click();
    await expect(button(page, "YES, I'M SURE")).toBeVisible();
    await page.goBack();
    await expect(button(page, "YES, I'M SURE")).toHaveCount(0);
    await expect(button(page, 'CONTINUE')).toBeVisible();
    await page.goBack();
    await expect(button(page, 'CONTINUE')).toHaveCount(0);
    await expect(button(page, 'Delete Account')).toBeVisible();
    expect(path(page)).toBe('/Admin_Container/More');
    expect(deletions).toEqual([]);
  });

  test('answers the logout question with its Cancel and stays signed in', async ({ page }) => {
    await asAdmin(page);
    await page.goto('/Admin_Container/More');
    await button(page, 'Log Out').click();
    await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(button(page, 'Log Out')).toBeVisible();
    expect(path(page)).toBe('/Admin_Container/More');
  });

  test("closes Add Products' category picker and stays on the form", async ({ page }) => {
    await asAdmin(page);
    await page.goto('/Admin_Container/Customize');
    await button(page, /^Select Category/).click();
    const search = page.getByPlaceholder(/search/i).filter({ visible: true });
    await expect(search).toBeVisible();
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect(button(page, /^Select Category/)).toBeVisible();
    expect(path(page)).toBe('/Admin_Container/Customize');
  });

  test('a sheet goes with its screen when another tab signs out', async ({ page, context }) => {
    await asAdmin(page);
    await page.goto('/Admin_Container/More');
    await button(page, 'Delete Account').click();
    await expect(button(page, 'CONTINUE')).toBeVisible();
    const other = await context.newPage();
    await other.goto('/Admin_Container/More');
    await button(other, 'Log Out').click();
    await button(other, 'LOG OUT').click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    await expect(button(page, 'CONTINUE')).toHaveCount(0);
  });
});

test.describe('Back after a reload', () => {
  const cases: { address: string; shows: RegExp | string; below: string; belowShows: RegExp | string }[] = [
    { address: '/NotificationAdmin', shows: 'Notifications', below: '/', belowShows: /^View Report: / },
    { address: '/Profile', shows: 'My Profile', below: '/', belowShows: /^View Report: / },
    { address: '/Admin_Container/More', shows: 'Log Out', below: '/', belowShows: /^View Report: / },
    { address: '/OrderDetails?orderId=1', shows: /^ORDER UPDATE/, below: '/OrderReport', belowShows: /^Order type:/ },
    {
      address: '/ClientDetails?clientUserId=3&isFromStock=true',
      shows: /Stock Order Details/,
      below: '/ClientReport',
      belowShows: /^Status:/,
    },
  ];
  for (const { address, shows, below, belowShows } of cases) {
    test(`from ${address} the browser's Back leads to ${below}`, async ({ page }) => {
      await asAdmin(page);
      await page.goto(address);
      await expect(visible(page, shows)).toBeVisible();
      await page.reload();
      await expect(visible(page, shows)).toBeVisible();
      await page.goBack();
      await expect(button(page, belowShows).first()).toBeVisible();
      expect(path(page)).toBe(below);
    });
  }

  test("an order's back arrow after a reload leads to the report list", async ({ page }) => {
    await asAdmin(page);
    await page.goto('/OrderDetails?orderId=1');
    await page.reload();
    await button(page, 'Back').click();
    await expect(button(page, /^Order type:/)).toBeVisible();
    expect(path(page)).toBe('/OrderReport');
  });
});

test('the page viewer offers its page in a tab of its own', async ({ page, context }) => {
  await asAdmin(page);
  await page.goto('/');
  await button(page, 'View Report: Total Order').click();
  const frame = page.locator('iframe[data-testid="web-page-view"]');
  await expect(frame).toBeVisible();
  const link = page.getByRole('link', { name: 'Open in new tab' }).filter({ visible: true });
  await expect(link).toBeVisible();
  const opened = context.waitForEvent('page');
  await link.click();
  const other = await opened;
  await other.waitForLoadState();
  expect(other.url()).toBe(await frame.getAttribute('src'));
});

test("the client report's Refresh asks again with the form last submitted", async ({ page }) => {
  await asAdmin(page);
  await page.goto('/ClientReport');
  await expect(button(page, /^Stock Orders of /).first()).toBeVisible();
  const year = new Date().getFullYear();
  await button(page, /^Status:/).click();
  await button(page, 'InActive').click();
  const submitted = page.waitForRequest((r) => r.url().endsWith('/adminApp/Clients'));
  await button(page, 'Submit').click();
  const sent = (await submitted).postData() ?? '';
  // A date chosen after, not submitted.
  await button(page, /^From Date:/).click();
  await page.getByLabel('From Date', { exact: true }).fill(`${year}-02-01`);
  await button(page, 'Confirm').click();
  await expect(button(page, `From Date: ${year}-02-01`)).toBeVisible();
  const refreshed = page.waitForRequest((r) => r.url().endsWith('/adminApp/Clients'));
  await button(page, 'Refresh').click();
  const again = (await refreshed).postData() ?? '';
  const field = (form: string, name: string) => new RegExp(`name="${name}"\r\n\r\n([^\r]*)\r\n`).exec(form)?.[1];
  for (const name of ['from_date', 'to_date', 'status', 'type']) expect(field(again, name), name).toBe(field(sent, name));
  expect(field(again, 'status')).toBe('inactive');
  expect(field(again, 'from_date')).toBe(`${year}-01-01`);
});

test('the cart shows its busy sign while it loads', async ({ page }) => {
  await asAdmin(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.goto('/');
  await expect(button(page, 'Search by code')).toBeVisible();
  // Every read of the cart waits: its busy flag falls with the first answer of the four.
  await page.route(/\/adminApp\/Products\/(get_cart_data|cart_summary|total_cart|cart_value_count)$/, async (route) => {
    await held;
    await route.continue();
  });
  await tab(page, 'Cart').click();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
  release();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
});
