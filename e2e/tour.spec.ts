import type { Page } from '@playwright/test';
import { button, expectSignInScreen, signIn, visible } from './accountHelpers';
import { withFakeCamera } from './adminQrFeed';
import { expect, test } from './fixtures';
import { expectWholeText, layoutFaults, post, scaleTexts, screenshots, textCollisions, userIdOf } from './tourHelpers';

// The whole app as its three kinds of user meet it, in one run: every tab, every screen a control
// opens, the report routes by web address, and signing out; a picture of each screen goes to
// e2e/artifacts/tour/. Any console error or page error anywhere fails the run.

withFakeCamera(test, 'QR1001', 'tour-qr');
test.use({ actionTimeout: 15_000 });

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true }).first();
const title = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();

async function back(page: Page) {
  await button(page, 'Back').click();
}

async function signOut(page: Page, accountTab: string) {
  await tab(page, accountTab).click();
  await button(page, 'Log Out').click();
  await expect(visible(page, 'Do you want to logout ?')).toBeVisible();
  await button(page, 'LOG OUT').click();
  await expectSignInScreen(page);
}

type Shot = (name: string) => Promise<void>;

async function signInScreens(page: Page, shot: Shot) {
  await page.goto('/');
  await expectSignInScreen(page);
  await shot('signin');
  // The recovery screens have no control on the sign-in screen: they open by route name.
  await page.goto('/ForgotPassword');
  await expect(button(page, 'GET OTP')).toBeVisible();
  await shot('forgot-password');
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill('9876543212');
  await page.getByLabel('New Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await button(page, 'GET OTP').click();
  await expect(page).toHaveURL(/\/VerifyOtp/);
  await expect(button(page, 'Verify')).toBeVisible();
  await shot('verify-otp');
  await page.goto('/');
  await expectSignInScreen(page);
}

async function adminJourney(page: Page, shot: Shot) {
  const adminId = await userIdOf(page, '9876543210');
  await signIn(page, '9876543210');
  await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
  await shot('admin-home');
  // The tab bar's own labels show whole under their pictures.
  for (const tab of ['Home', 'Add Products', 'More']) await expectWholeText(page, tab, 'tab');

  // Every report strip of the dashboard, one after the other.
  const strips = page.getByRole('button', { name: /^View Report: / }).filter({ visible: true });
  const names = await strips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    await button(page, name).click();
    await expect(button(page, name)).toBeHidden();
    await shot(`admin-report-${name.replace('View Report: ', '').replace(/\W+/g, '-').toLowerCase()}`);
    await back(page);
    await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
  }

  await button(page, 'Notifications').click();
  await expect(visible(page, /^Title: /)).toBeVisible();
  await shot('admin-notifications');
  await back(page);
  await button(page, 'Profile').click();
  await expect(visible(page, 'My Profile')).toBeVisible();
  await shot('admin-profile');
  await back(page);

  // Code lookup: the typed sheet, the camera sheet, the product.
  await button(page, 'Search by code').click();
  await expect(page.getByLabel('Product code').filter({ visible: true })).toBeVisible();
  await shot('admin-search-sheet');
  await page.getByLabel('Product code').filter({ visible: true }).fill('QR1001');
  await button(page, 'SEARCH').click();
  await title(page, 'Product Details');
  await shot('admin-product-details');
  await button(page, 'Add To Cart').click();
  await expect(button(page, 'Search by code')).toBeVisible();
  await button(page, 'Scan code').click();
  await expect(page.getByLabel('Scanned code')).toHaveValue('QR1001', { timeout: 20_000 });
  await shot('admin-scanner-sheet');
  await page.getByTestId('qr-scanner-sheet').getByRole('button', { name: 'Submit', exact: true }).click();
  await title(page, 'Product Details');
  await back(page);

  await tab(page, 'Cart').click();
  await expect(visible(page, 'VD2000')).toBeVisible();
  await shot('admin-cart');
  await button(page, 'Cart Summary').click();
  await expect(
    page
      .getByTestId('cart-summary-sheet')
      .getByText(/^Category : /)
      .first(),
  ).toBeVisible();
  await shot('admin-cart-summary');
  await page.getByTestId('cart-summary-sheet').getByRole('button', { name: 'Close', exact: true }).click();
  await button(page, 'Place Order').click();
  await expect(page.getByLabel('Full Name*').filter({ visible: true })).toBeVisible();
  await shot('admin-place-order');
  await page.getByLabel('Full Name*').fill('Tour Customer');
  await page.getByLabel('Mobile Number*').fill('9000000009');
  await page.getByTestId('place-order-sheet').getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Oops!', { exact: true }).filter({ visible: true })).toBeVisible();
  await shot('admin-cart-empty');

  await tab(page, 'Add Products').click();
  await expect(button(page, 'Select Category*')).toBeVisible();
  await shot('admin-add-product');
  await button(page, 'Select Category*').click();
  await expect(page.getByPlaceholder('Search Category').filter({ visible: true })).toBeVisible();
  await shot('admin-category-picker');
  await page.keyboard.press('Escape');
  await button(page, 'Close')
    .click()
    .catch(() => undefined);

  await tab(page, 'More').click();
  await expect(visible(page, 'Version: 1.0.1')).toBeVisible();
  await shot('admin-more');

  // The report routes have no control on the dashboard: each by its web address.
  const orders = (
    await post(page, 'adminApp/Order', { admin_id: adminId, from_date: '2000-01-01', to_date: '2100-01-01', order_type: 'all' })
  ).data as { order_id: string }[];
  await page.goto('/OrderReport');
  await expect(page.getByTestId('order-report-card').filter({ visible: true }).first()).toBeVisible();
  await shot('admin-order-report');
  await page.getByTestId('order-report-card').filter({ visible: true }).first().click();
  await expect(visible(page, 'Client Name')).toBeVisible();
  await shot('admin-order-details');
  await button(page, /^ORDER UPDATE/)
    .first()
    .click();
  await expect(button(page, 'Select Order Stage')).toBeVisible();
  await shot('admin-order-update');
  await page.goto(`/OrderDetails?orderId=${orders[0]?.order_id ?? 1}`);
  await expect(visible(page, 'Client Name')).toBeVisible();

  for (const [route, opener, details] of [
    ['ClientReport', /^Stock Orders of /, 'Stock Order Details'],
    ['WorkerReport', /^Stock Orders of /, 'Stock Order Details'],
  ] as const) {
    await page.goto(`/${route}`);
    await expect(button(page, opener).first()).toBeVisible();
    await shot(`admin-${route.toLowerCase()}`);
    await button(page, opener).first().click();
    await expect(visible(page, details)).toBeVisible();
    await shot(`admin-${route.toLowerCase()}-details`);
  }
  await page.goto('/Catalogue');
  await expect(button(page, /^ADD clients to /).first()).toBeVisible();
  await shot('admin-catalogue');
  await button(page, /^ADD clients to /)
    .first()
    .click();
  await expect(visible(page, 'Add Client')).toBeVisible();
  await shot('admin-catalogue-add');
  await page.goBack();
  await button(page, /^SEND to clients of /)
    .first()
    .click();
  await expect(visible(page, 'Send Client')).toBeVisible();
  await shot('admin-catalogue-send');

  await page.goto('/');
  await signOut(page, 'More');
}

async function orderWorkspace(page: Page, shot: Shot, who: 'worker' | 'sales', mobile: string) {
  await signIn(page, mobile);
  const tiles = page.getByRole('button', { name: /^\d+ New Order / }).filter({ visible: true });
  await expect(tiles).toBeVisible();
  await shot(`${who}-home`);
  for (const tab of ['Home', 'My Account']) await expectWholeText(page, tab, 'tab');
  for (const tile of ['New Order', 'Ready', 'In Progress', 'Rejected', 'Over due', "Today's Delivery"]) {
    await button(page, new RegExp(`^\\d+ ${tile} `)).click();
    await expect(button(page, new RegExp(`^\\d+ ${tile} `))).toBeHidden();
    await shot(`${who}-list-${tile.replace(/\W+/g, '-').toLowerCase()}`);
    if (tile === 'In Progress') {
      await button(page, /Order No: /).click();
      await title(page, 'Product Details');
      await shot(`${who}-order-details`);
      await button(page, /^Picture 1 of \d+, open zoom view$/).click();
      await expect(page.getByTestId('zoom-position').filter({ visible: true })).toBeVisible();
      await shot(`${who}-zoom`);
      await button(page, 'Close').click();
      await title(page, 'Product Details');
      await back(page);
    }
    await back(page);
  }
  await button(page, 'Notifications').click();
  await expect(visible(page, /^Title: /)).toBeVisible();
  await shot(`${who}-notifications`);
  await back(page);
  await button(page, 'Profile').click();
  await expect(visible(page, 'My Profile')).toBeVisible();
  await shot(`${who}-profile`);
  await back(page);
}

test('the whole app, as admin, worker and sales, draws every screen without a console error', async ({ page, pageProblems }) => {
  test.setTimeout(300_000);
  const { shot, axeFindings, overlappingControls } = screenshots(page);

  await test.step('sign-in and password recovery', () => signInScreens(page, shot));
  await test.step('admin', () => adminJourney(page, shot));

  await test.step('worker', async () => {
    await orderWorkspace(page, shot, 'worker', '9876543211');
    for (const [name, shown] of [
      ['New Order', 'Order No:'],
      ['In Progress', 'Order No:'],
    ] as const) {
      await tab(page, name).click();
      await expect(visible(page, shown)).toBeVisible();
      await shot(`worker-tab-${name.replace(/\W+/g, '-').toLowerCase()}`);
    }
    await tab(page, 'My Account').click();
    await expect(button(page, 'Delete Account')).toBeVisible();
    await shot('worker-my-account');
    await button(page, 'Delete Account').click();
    await expect(page.getByLabel('Feedback').filter({ visible: true })).toBeVisible();
    await shot('worker-delete-account');
    await button(page, /^Close /).click();
    await signOut(page, 'My Account');
  });

  await test.step('sales', async () => {
    await orderWorkspace(page, shot, 'sales', '9876543212');
    await button(page, 'Search by code').click();
    await page.getByLabel('Product code').filter({ visible: true }).fill('QR1001');
    await button(page, 'SEARCH').click();
    await title(page, 'Product Details');
    await shot('sales-product-details');
    await button(page, 'Add To Cart').click();
    await tab(page, 'Cart').click();
    await expect(visible(page, 'VD2000')).toBeVisible();
    await shot('sales-cart');
    await button(page, 'Place Order').click();
    await expect(page.getByLabel('Full Name*').filter({ visible: true })).toBeVisible();
    await shot('sales-place-order');
    await page.keyboard.press('Escape');
    await page.goto('/');
    await tab(page, 'My Account').click();
    await expect(button(page, 'Log Out')).toBeVisible();
    await shot('sales-my-account');
    await signOut(page, 'My Account');
  });

  await test.step('texts at twice their size: nothing overlaps or is cut, the main actions stay whole', async () => {
    // Each screen's words by their boxes: none on another, none cut (header, tab bar, cards, sheets),
    // but for the texts a screen cuts after a set number of lines on purpose.
    const whole = async (name: string, cutOnPurpose?: RegExp, leaveOut?: string) => {
      await shot(name);
      const found = [...(await textCollisions(page, leaveOut)), ...(await layoutFaults(page))];
      expect(
        found.filter((f) => !(cutOnPurpose && / is cut$/.test(f) && cutOnPurpose.test(f))),
        `texts of ${name}`,
      ).toEqual([]);
    };
    await page.goto('/');
    await expectSignInScreen(page);
    await scaleTexts(page, 2);
    await page.waitForTimeout(100);
    await whole('large-text-signin');
    await expectWholeText(page, 'LOGIN');
    await signIn(page, '9876543210');
    await scaleTexts(page, 2);
    await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
    await whole('large-text-admin-home');
    await expectWholeText(page, 'View Report: Total Order');
    await button(page, 'Search by code').click();
    await page.getByLabel('Product code').filter({ visible: true }).fill('QR1001');
    await expectWholeText(page, 'SEARCH');
    await button(page, 'SEARCH').click();
    await title(page, 'Product Details');
    await whole('large-text-product-details');
    await expectWholeText(page, 'Add To Cart');
    await button(page, 'Add To Cart').click();
    await tab(page, 'Cart').click();
    await expect(visible(page, 'VD2000')).toBeVisible();
    await whole('large-text-cart');
    for (const action of ['Cart Summary', 'Place Order']) await expectWholeText(page, action);
    await button(page, 'Place Order').click();
    await expect(page.getByLabel('Full Name*').filter({ visible: true })).toBeVisible();
    await whole('large-text-place-order');
    await expectWholeText(page, 'Submit');
    await page.keyboard.press('Escape');
    await tab(page, 'Add Products').click();
    await expect(button(page, 'Select Category*')).toBeVisible();
    await whole('large-text-add-product');
    await tab(page, 'More').click();
    await expect(visible(page, 'Version: 1.0.1')).toBeVisible();
    await whole('large-text-admin-more');
    await button(page, 'Notifications').click();
    await expect(visible(page, /^Title: /).first()).toBeVisible();
    // A notification's title, message and date are each cut after two lines.
    await whole('large-text-admin-notifications', /^"(Title|Message|Date):/);
    // The report pages by their addresses; a new page load takes the larger text again.
    const reportPages = async (width: string, routes: readonly string[]) => {
      for (const route of routes) {
        await page.goto(`/${route}`);
        await scaleTexts(page, 2);
        await expect(REPORT_PAGES[route]!()).toBeVisible();
        await whole(`large-text${width}-${route.replace(/\W.*$/, '').toLowerCase()}`);
      }
      // The catalogue's list of the clients it was sent to: names and mobile numbers whole.
      if (routes.includes('Catalogue')) {
        await button(page, /^SEND to clients of /)
          .first()
          .click();
        await expect(button(page, /^REMOVE /).first()).toBeVisible();
        await whole(`large-text${width}-catalogue-send`);
      }
    };
    const REPORT_PAGES: Record<string, () => ReturnType<typeof visible>> = {
      OrderReport: () => page.getByTestId('order-report-card').filter({ visible: true }).first(),
      'OrderDetails?orderId=1': () => visible(page, 'Client Name'),
      ClientReport: () => button(page, /^Stock Orders of /).first(),
      WorkerReport: () => button(page, /^Stock Orders of /).first(),
      CategoryReport: () => visible(page, /Category/).first(),
      Catalogue: () => button(page, /^ADD clients to /).first(),
    };
    await reportPages('', Object.keys(REPORT_PAGES));
    await page.goto('/');
    await signOut(page, 'More');

    // The narrower screen most phones have: the report and catalogue cards and the order form.
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, '9876543210');
    await scaleTexts(page, 2);
    await tab(page, 'Cart').click();
    await expect(visible(page, 'VD2000')).toBeVisible();
    await button(page, 'Place Order').click();
    await expect(page.getByLabel('Full Name*').filter({ visible: true })).toBeVisible();
    await whole('large-text-360-place-order');
    await expectWholeText(page, 'Submit');
    await page.keyboard.press('Escape');
    await reportPages('-360', ['ClientReport', 'WorkerReport', 'CategoryReport', 'Catalogue']);
    await page.goto('/');
    await signOut(page, 'More');

    // The karigar's pages on the narrower screen: tiles and tab labels, an order list, an order and
    // the account menu.
    await signIn(page, '9876543211');
    await scaleTexts(page, 2);
    await expect(button(page, /^\d+ In Progress /)).toBeVisible();
    await whole('large-text-worker-home');
    for (const tab of ['Home', 'New Order', 'In Progress', 'My Account']) await expectWholeText(page, tab, 'tab');
    await button(page, /^\d+ In Progress /).click();
    await expect(button(page, /Order No: /).first()).toBeVisible();
    await whole('large-text-worker-list');
    await button(page, /Order No: /)
      .first()
      .click();
    await title(page, 'Product Details');
    await whole('large-text-worker-order-details');
    await back(page);
    await back(page);
    await tab(page, 'My Account').click();
    await expect(button(page, 'Log Out')).toBeVisible();
    await whole('large-text-worker-my-account');
    await expectWholeText(page, 'Log Out');
  });

  expect(pageProblems, 'console errors and page errors over the whole tour').toEqual([]);
  expect(axeFindings, 'serious or critical axe-core findings on the screens of the tour').toEqual([]);
  expect(overlappingControls, 'controls drawn over one another on the screens of the tour, at both text sizes').toEqual([]);
});
