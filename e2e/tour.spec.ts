import type { Page } from '@playwright/test';
import { button, expectSignInScreen, signIn, visible } from './accountHelpers';
import { withFakeCamera } from './adminQrFeed';
import { expect, test, type PageProblem } from './fixtures';
import { expectWholeText, layoutFaults, post, scaleTexts, screenshots, textCollisions, TOUR_DIR, userIdOf } from './tourHelpers';
import { bn } from '../src/common/texts/bn';
import { en, type Texts } from '../src/common/texts/en';
import { hi } from '../src/common/texts/hi';

// The whole app as its three kinds of user meet it, in one run: every tab, every screen a control
// opens, the report routes by web address, and signing out; a picture of each screen goes to
// e2e/artifacts/tour/ (tour-hi/ and tour-bn/ for the browser in Hindi and Bengali, where the same
// tour finds every control by its text in that language). Any console error or page error anywhere
// fails the run.

withFakeCamera(test, 'QR1001', 'tour-qr');
test.use({ actionTimeout: 15_000 });

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true }).first();
const title = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A text of the tables as a pattern from its start: each value given stands for its placeholder,
 * any other placeholder matches any text, and the pattern ends with the last fixed words.
 */
function like(template: string, values: Record<string, string> = {}): RegExp {
  const parts = template.split(/\{\{(\w+)\}\}/);
  const source = parts.map((part, i) => (i % 2 === 0 ? escaped(part) : part in values ? escaped(values[part]!) : '.+')).join('');
  return new RegExp(`^${source.replace(/(\.\+)+$/, '')}`);
}

/** A name for a screenshot file from a text of any language: its Latin words, or else its place. */
const fileName = (text: string, place: number) => text.replace(/\W+/g, '-').replace(/^-|-$/g, '').toLowerCase() || String(place);

async function back(page: Page, T: Texts) {
  await button(page, T.back).click();
}

async function signOut(page: Page, T: Texts, accountTab: string) {
  await tab(page, accountTab).click();
  await button(page, T.logOut).click();
  await expect(visible(page, T.logoutAsk)).toBeVisible();
  // The dialog's own button: in Hindi and Bengali it has the same name as the menu row under it.
  await page.getByRole('alert').getByRole('button', { name: T.logOutCaps, exact: true }).click();
  await expectSignInScreen(page, T);
}

type Shot = (name: string) => Promise<void>;

async function signInScreens(page: Page, T: Texts, shot: Shot) {
  await page.goto('/');
  await expectSignInScreen(page, T);
  await shot('signin');
  // The recovery screens have no control on the sign-in screen: they open by route name.
  await page.goto('/ForgotPassword');
  await expect(button(page, T.getOtp)).toBeVisible();
  await shot('forgot-password');
  await page.getByLabel(T.mobile, { exact: true }).filter({ visible: true }).fill('9876543212');
  await page.getByLabel(T.newPassword, { exact: true }).filter({ visible: true }).fill('demo1234');
  await button(page, T.getOtp).click();
  await expect(page).toHaveURL(/\/VerifyOtp/);
  await expect(button(page, T.verify)).toBeVisible();
  await shot('verify-otp');
  await page.goto('/');
  await expectSignInScreen(page, T);
}

async function adminJourney(page: Page, T: Texts, shot: Shot) {
  const adminId = await userIdOf(page, '9876543210');
  await signIn(page, '9876543210', undefined, T);
  await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
  await shot('admin-home');
  // The tab bar's own labels show whole under their pictures.
  for (const tab of [T.home, T.addProducts, T.more]) await expectWholeText(page, tab, 'tab');

  // Every report strip of the dashboard, one after the other.
  const stripName = `${T.viewReport}: `;
  const strips = page.getByRole('button', { name: new RegExp(`^${escaped(stripName)}`) }).filter({ visible: true });
  const names = await strips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThan(0);
  for (const [i, name] of names.entries()) {
    await button(page, name).click();
    await expect(button(page, name)).toBeHidden();
    await shot(`admin-report-${fileName(name.replace(stripName, ''), i + 1)}`);
    await back(page, T);
    await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
  }

  await button(page, T.notifications).click();
  await expect(visible(page, like(T.notificationTitle))).toBeVisible();
  await shot('admin-notifications');
  await back(page, T);
  await button(page, T.profile).click();
  await expect(visible(page, T.myProfile)).toBeVisible();
  await shot('admin-profile');
  await back(page, T);

  // Code lookup: the typed sheet, the camera sheet, the product.
  await button(page, T.searchByCodeLabel).click();
  await expect(page.getByLabel(T.productCode).filter({ visible: true })).toBeVisible();
  await shot('admin-search-sheet');
  await page.getByLabel(T.productCode).filter({ visible: true }).fill('QR1001');
  await button(page, T.search).click();
  await title(page, T.productDetails);
  await shot('admin-product-details');
  await button(page, T.addToCart).click();
  await expect(button(page, T.searchByCodeLabel)).toBeVisible();
  await button(page, T.scanCode).click();
  await expect(page.getByLabel(T.scannedCode)).toHaveValue('QR1001', { timeout: 20_000 });
  await shot('admin-scanner-sheet');
  await page.getByTestId('qr-scanner-sheet').getByRole('button', { name: T.submit, exact: true }).click();
  await title(page, T.productDetails);
  await back(page, T);

  await tab(page, T.cart).click();
  await expect(visible(page, 'VD2000')).toBeVisible();
  await shot('admin-cart');
  await button(page, T.cartSummary).click();
  await expect(page.getByTestId('cart-summary-sheet').getByText(like(T.categoryLine)).first()).toBeVisible();
  await shot('admin-cart-summary');
  await page.getByTestId('cart-summary-sheet').getByRole('button', { name: T.closeLabel, exact: true }).click();
  await button(page, T.placeOrder).click();
  await expect(page.getByLabel(T.fullNameStar).filter({ visible: true })).toBeVisible();
  await shot('admin-place-order');
  await page.getByLabel(T.fullNameStar).fill('Tour Customer');
  await page.getByLabel(T.mobileNumberStar).fill('9000000009');
  await page.getByTestId('place-order-sheet').getByRole('button', { name: T.submit, exact: true }).click();
  await expect(page.getByText(T.oops, { exact: true }).filter({ visible: true })).toBeVisible();
  await shot('admin-cart-empty');

  await tab(page, T.addProducts).click();
  await expect(button(page, T.selectCategoryStar)).toBeVisible();
  await shot('admin-add-product');
  await button(page, T.selectCategoryStar).click();
  await expect(page.getByPlaceholder(T.searchCategory).filter({ visible: true })).toBeVisible();
  await shot('admin-category-picker');
  await page.keyboard.press('Escape');
  await button(page, T.closeLabel)
    .click()
    .catch(() => undefined);

  await tab(page, T.more).click();
  await expect(visible(page, `${T.version}: 1.0.1`)).toBeVisible();
  await shot('admin-more');

  // The report routes have no control on the dashboard: each by its web address.
  const orders = (
    await post(page, 'adminApp/Order', { admin_id: adminId, from_date: '2000-01-01', to_date: '2100-01-01', order_type: 'all' })
  ).data as { order_id: string }[];
  await page.goto('/OrderReport');
  await expect(page.getByTestId('order-report-card').filter({ visible: true }).first()).toBeVisible();
  await shot('admin-order-report');
  await page.getByTestId('order-report-card').filter({ visible: true }).first().click();
  await expect(visible(page, T.clientName)).toBeVisible();
  await shot('admin-order-details');
  await button(page, like(T.orderUpdate)).first().click();
  await expect(button(page, T.selectOrderStage)).toBeVisible();
  await shot('admin-order-update');
  await page.goto(`/OrderDetails?orderId=${orders[0]?.order_id ?? 1}`);
  await expect(visible(page, T.clientName)).toBeVisible();

  for (const [route, opener, details] of [
    ['ClientReport', like(T.ordersOf, { orders: T.stockOrders }), T.stockOrderDetails],
    ['WorkerReport', like(T.ordersOf, { orders: T.stockOrders }), T.stockOrderDetails],
  ] as const) {
    await page.goto(`/${route}`);
    await expect(button(page, opener).first()).toBeVisible();
    await shot(`admin-${route.toLowerCase()}`);
    await button(page, opener).first().click();
    await expect(visible(page, details)).toBeVisible();
    await shot(`admin-${route.toLowerCase()}-details`);
  }
  await page.goto('/Catalogue');
  await expect(button(page, like(T.addClientsTo, { add: T.add })).first()).toBeVisible();
  await shot('admin-catalogue');
  await button(page, like(T.addClientsTo, { add: T.add }))
    .first()
    .click();
  await expect(visible(page, T.addClient)).toBeVisible();
  await shot('admin-catalogue-add');
  await page.goBack();
  await button(page, like(T.sendToClientsOf, { send: T.send.toUpperCase() }))
    .first()
    .click();
  await expect(visible(page, T.sendClient)).toBeVisible();
  await shot('admin-catalogue-send');

  await page.goto('/');
  await signOut(page, T, T.more);
}

async function orderWorkspace(page: Page, T: Texts, shot: Shot, who: 'worker' | 'sales', mobile: string) {
  await signIn(page, mobile, undefined, T);
  const tiles = page.getByRole('button', { name: new RegExp(`^\\d+ ${escaped(T.newOrderTitle)} `) }).filter({ visible: true });
  await expect(tiles).toBeVisible();
  await shot(`${who}-home`);
  for (const tab of [T.home, T.myAccount]) await expectWholeText(page, tab, 'tab');
  for (const key of ['newOrderTitle', 'readyTitle', 'inProgressTitle', 'rejectedTitle', 'overdueTitle', 'todayTitle'] as const) {
    const tile = new RegExp(`^\\d+ ${escaped(T[key])} `);
    await button(page, tile).click();
    await expect(button(page, tile)).toBeHidden();
    await shot(`${who}-list-${en[key].replace(/\W+/g, '-').toLowerCase()}`);
    if (key === 'inProgressTitle') {
      await button(page, new RegExp(`${escaped(T.orderNoColon)} `)).click();
      await title(page, T.productDetails);
      await shot(`${who}-order-details`);
      await button(page, like(T.pictureOpenZoom, { n: '1' })).click();
      await expect(page.getByTestId('zoom-position').filter({ visible: true })).toBeVisible();
      await shot(`${who}-zoom`);
      await button(page, T.closeLabel).click();
      await title(page, T.productDetails);
      await back(page, T);
    }
    await back(page, T);
  }
  await button(page, T.notifications).click();
  await expect(visible(page, like(T.notificationTitle))).toBeVisible();
  await shot(`${who}-notifications`);
  await back(page, T);
  await button(page, T.profile).click();
  await expect(visible(page, T.myProfile)).toBeVisible();
  await shot(`${who}-profile`);
  await back(page, T);
}

async function tour(page: Page, pageProblems: PageProblem[], T: Texts, dir: string) {
  test.setTimeout(300_000);
  const { shot, axeFindings, overlappingControls } = screenshots(page, dir);

  await test.step('sign-in and password recovery', () => signInScreens(page, T, shot));
  await test.step('admin', () => adminJourney(page, T, shot));

  await test.step('worker', async () => {
    await orderWorkspace(page, T, shot, 'worker', '9876543211');
    for (const key of ['newOrderTab', 'inProgressTab'] as const) {
      await tab(page, T[key]).click();
      await expect(visible(page, T.orderNoColon)).toBeVisible();
      await shot(`worker-tab-${en[key].replace(/\W+/g, '-').toLowerCase()}`);
    }
    await tab(page, T.myAccount).click();
    await expect(button(page, T.deleteAccount)).toBeVisible();
    await shot('worker-my-account');
    await button(page, T.deleteAccount).click();
    await expect(page.getByLabel(T.feedback).filter({ visible: true })).toBeVisible();
    await shot('worker-delete-account');
    await button(page, like(T.closeNamed)).click();
    await signOut(page, T, T.myAccount);
  });

  await test.step('sales', async () => {
    await orderWorkspace(page, T, shot, 'sales', '9876543212');
    await button(page, T.searchByCodeLabel).click();
    await page.getByLabel(T.productCode).filter({ visible: true }).fill('QR1001');
    await button(page, T.search).click();
    await title(page, T.productDetails);
    await shot('sales-product-details');
    await button(page, T.addToCart).click();
    await tab(page, T.cart).click();
    await expect(visible(page, 'VD2000')).toBeVisible();
    await shot('sales-cart');
    await button(page, T.placeOrder).click();
    await expect(page.getByLabel(T.fullNameStar).filter({ visible: true })).toBeVisible();
    await shot('sales-place-order');
    await page.keyboard.press('Escape');
    await page.goto('/');
    await tab(page, T.myAccount).click();
    await expect(button(page, T.logOut)).toBeVisible();
    await shot('sales-my-account');
    await signOut(page, T, T.myAccount);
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
    await expectSignInScreen(page, T);
    await scaleTexts(page, 2);
    await page.waitForTimeout(100);
    await whole('large-text-signin');
    await expectWholeText(page, T.login);
    await signIn(page, '9876543210', undefined, T);
    await scaleTexts(page, 2);
    await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
    await whole('large-text-admin-home');
    await expectWholeText(page, `${T.viewReport}: ${T.totalOrder}`);
    await button(page, T.searchByCodeLabel).click();
    await page.getByLabel(T.productCode).filter({ visible: true }).fill('QR1001');
    await expectWholeText(page, T.search);
    await button(page, T.search).click();
    await title(page, T.productDetails);
    await whole('large-text-product-details');
    await expectWholeText(page, T.addToCart);
    await button(page, T.addToCart).click();
    await tab(page, T.cart).click();
    await expect(visible(page, 'VD2000')).toBeVisible();
    await whole('large-text-cart');
    for (const action of [T.cartSummary, T.placeOrder]) await expectWholeText(page, action);
    await button(page, T.placeOrder).click();
    await expect(page.getByLabel(T.fullNameStar).filter({ visible: true })).toBeVisible();
    await whole('large-text-place-order');
    await expectWholeText(page, T.submit);
    await page.keyboard.press('Escape');
    await tab(page, T.addProducts).click();
    await expect(button(page, T.selectCategoryStar)).toBeVisible();
    await whole('large-text-add-product');
    await tab(page, T.more).click();
    await expect(visible(page, `${T.version}: 1.0.1`)).toBeVisible();
    await whole('large-text-admin-more');
    await button(page, T.notifications).click();
    await expect(visible(page, like(T.notificationTitle)).first()).toBeVisible();
    // A notification's title, message and date are each cut after two lines.
    const heads = [T.notificationTitle, T.notificationMessage, T.notificationDate].map((text) => escaped(text.split('{{')[0]!.trimEnd()));
    await whole('large-text-admin-notifications', new RegExp(`^"(${heads.join('|')})`));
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
        await button(page, like(T.sendToClientsOf, { send: T.send.toUpperCase() }))
          .first()
          .click();
        await expect(button(page, like(T.removeNamed, { remove: T.remove })).first()).toBeVisible();
        await whole(`large-text${width}-catalogue-send`);
      }
    };
    const REPORT_PAGES: Record<string, () => ReturnType<typeof visible>> = {
      OrderReport: () => page.getByTestId('order-report-card').filter({ visible: true }).first(),
      'OrderDetails?orderId=1': () => visible(page, T.clientName),
      ClientReport: () => button(page, like(T.ordersOf, { orders: T.stockOrders })).first(),
      WorkerReport: () => button(page, like(T.ordersOf, { orders: T.stockOrders })).first(),
      CategoryReport: () => visible(page, T.categoryReport).first(),
      Catalogue: () => button(page, like(T.addClientsTo, { add: T.add })).first(),
    };
    await reportPages('', Object.keys(REPORT_PAGES));
    await page.goto('/');
    await signOut(page, T, T.more);

    // The narrower screen most phones have: the report and catalogue cards and the order form.
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, '9876543210', undefined, T);
    await scaleTexts(page, 2);
    await tab(page, T.cart).click();
    await expect(visible(page, 'VD2000')).toBeVisible();
    await button(page, T.placeOrder).click();
    await expect(page.getByLabel(T.fullNameStar).filter({ visible: true })).toBeVisible();
    await whole('large-text-360-place-order');
    await expectWholeText(page, T.submit);
    await page.keyboard.press('Escape');
    await reportPages('-360', ['ClientReport', 'WorkerReport', 'CategoryReport', 'Catalogue']);
    await page.goto('/');
    await signOut(page, T, T.more);

    // The karigar's pages on the narrower screen: tiles and tab labels, an order list, an order and
    // the account menu.
    await signIn(page, '9876543211', undefined, T);
    await scaleTexts(page, 2);
    await expect(button(page, new RegExp(`^\\d+ ${escaped(T.inProgressTitle)} `))).toBeVisible();
    await whole('large-text-worker-home');
    for (const tab of [T.home, T.newOrderTab, T.inProgressTab, T.myAccount]) await expectWholeText(page, tab, 'tab');
    await button(page, new RegExp(`^\\d+ ${escaped(T.inProgressTitle)} `)).click();
    await expect(button(page, new RegExp(`${escaped(T.orderNoColon)} `)).first()).toBeVisible();
    await whole('large-text-worker-list');
    await button(page, new RegExp(`${escaped(T.orderNoColon)} `))
      .first()
      .click();
    await title(page, T.productDetails);
    await whole('large-text-worker-order-details');
    await back(page, T);
    await back(page, T);
    await tab(page, T.myAccount).click();
    await expect(button(page, T.logOut)).toBeVisible();
    await whole('large-text-worker-my-account');
    await expectWholeText(page, T.logOut);
  });

  expect(pageProblems, 'console errors and page errors over the whole tour').toEqual([]);
  expect(axeFindings, 'serious or critical axe-core findings on the screens of the tour').toEqual([]);
  expect(overlappingControls, 'controls drawn over one another on the screens of the tour, at both text sizes').toEqual([]);
}

test('the whole app, as admin, worker and sales, draws every screen without a console error', async ({ page, pageProblems }) => {
  await tour(page, pageProblems, en, TOUR_DIR);
});

// The same tour with the browser in Hindi, then Bengali: the longer words and taller lines of both
// scripts meet the same checks for overlapping, cut, squeezed and off-screen texts.
for (const [locale, T] of [
  ['hi-IN', hi],
  ['bn-IN', bn],
] as const) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });
    test('the whole app draws every screen, its texts whole', async ({ page, pageProblems }) => {
      await tour(page, pageProblems, T, `${TOUR_DIR}-${locale.slice(0, 2)}`);
    });
  });
}
