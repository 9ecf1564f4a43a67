import path from 'node:path';
import type { Page } from '@playwright/test';
import { button, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';
import { scaleTexts, shortLines, textCollisions } from './tourHelpers';
import { bn } from '../src/common/texts/bn';
import { en } from '../src/common/texts/en';
import { hi } from '../src/common/texts/hi';

// The app with the browser set to Hindi, then Bengali: every fixed text is in that language. A word
// in Latin letters on a screen must be the app's name, an abbreviation staff use as it is, or come
// from the server (a name, a code, a stage, a field name); anything else is English left behind.
// Each screen is also drawn at twice the text size on a 412- and a 360-point phone, with nothing cut
// or on another text, and pictured at 360 points for docs/screenshots.

// The pictures go to docs/screenshots when asked for (DOCS_SCREENSHOTS=1), so that a test run leaves
// the tracked ones alone.
const SCREENSHOTS = process.env.DOCS_SCREENSHOTS === '1' ? 'docs/screenshots' : 'e2e/artifacts/languages';

const KEPT_AS_IS = ['Quorlin', 'OTP', 'QR', 'WhatsApp', 'SMS', 'English'];
const LANGUAGES = [
  ['hi-IN', 'hi', hi],
  ['bn-IN', 'bn', bn],
] as const;

/** The Latin words of every text value in `data` (not its member names, which are never shown). */
function addValueWords(data: unknown, words: Set<string>): void {
  if (typeof data === 'string') for (const w of data.match(/[A-Za-z]+/g) ?? []) words.add(w.toLowerCase());
  else if (Array.isArray(data)) data.forEach((d) => addValueWords(d, words));
  else if (data && typeof data === 'object') Object.values(data).forEach((d) => addValueWords(d, words));
}

/**
 * Every Latin word in the server's replies to the page and in the sign-in stored for it: data shown as
 * sent. Field names the server lists as values (a record's `keys`) count as data too.
 */
function serverWords(page: Page, signIn?: unknown): Set<string> {
  const words = new Set<string>();
  addValueWords(signIn, words);
  page.on('response', async (response) => {
    if (!/json/.test(response.headers()['content-type'] ?? '')) return;
    addValueWords(await response.json().catch(() => null), words);
  });
  return words;
}

/** The Latin words a person sees or hears on the page: its visible text, names and placeholders. */
async function latinWordsShown(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const texts = [document.body.innerText];
    for (const el of Array.from(document.querySelectorAll('[aria-label],[placeholder],img[alt]'))) {
      if (!(el as HTMLElement).checkVisibility?.()) continue;
      texts.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '', el.getAttribute('alt') ?? '');
    }
    return texts.join('\n');
  });
  return [...new Set(shown.match(/[A-Za-z]{2,}/g) ?? [])];
}

for (const [locale, language, T] of LANGUAGES) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 780 } });

    async function noEnglish(page: Page, where: string, fromServer: Set<string>) {
      // Sheets and pages slide in: let the motion end first.
      await page.waitForTimeout(400);
      const left = (await latinWordsShown(page)).filter((w) => !KEPT_AS_IS.includes(w) && !fromServer.has(w.toLowerCase()));
      expect(left, `English words on ${where}`).toEqual([]);
    }

    // At the usual text size and twice it, on the usual phone width and the narrower one: nothing
    // cut, squeezed or off the screen, and every line tall enough for the script. The narrower
    // width at twice the size is pictured.
    async function largeText(page: Page, where: string, picture?: string) {
      for (const scale of [1, 2]) {
        if (scale > 1) await scaleTexts(page, scale);
        for (const width of [412, 360]) {
          await page.setViewportSize({ width, height: 780 });
          await page.waitForTimeout(400);
          const at = `texts of ${where} at ${scale}x the size, ${width} points wide`;
          expect(await textCollisions(page), at).toEqual([]);
          expect(await shortLines(page), at).toEqual([]);
        }
      }
      if (picture) await page.screenshot({ path: path.join(SCREENSHOTS, `${picture}-${language}.png`) });
    }

    const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true }).first();

    test('the sign-in page follows the browser, speaks its language and says so to the page', async ({ page }) => {
      const fromServer = serverWords(page);
      await page.goto('/');
      await expect(button(page, T.login)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await noEnglish(page, 'the sign-in page', fromServer);
      await largeText(page, 'the sign-in page', 'signin');
      // A wrong entry is told in the language too.
      await button(page, T.login).click();
      await expect(visible(page, T.enterMobile)).toBeVisible();
    });

    test('the admin workspace: every tab, the code search, the cart and order form, the reports', async ({ page }) => {
      test.setTimeout(120_000);
      const signIn = await signInApi(page, '9876543210');
      const fromServer = serverWords(page, signIn);
      await storeSignIn(page, signIn);
      await page.goto('/');
      await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
      await expect(visible(page, T.totalOrder)).toBeVisible();
      await noEnglish(page, 'the admin dashboard', fromServer);
      await largeText(page, 'the admin dashboard', 'admin-dashboard');
      await page.goto('/');
      await button(page, T.searchByCodeLabel).click();
      await page.getByLabel(T.productCode).filter({ visible: true }).fill('QR1001');
      await noEnglish(page, 'the code search sheet', fromServer);
      await button(page, T.search).click();
      await expect(visible(page, T.productDetails)).toBeVisible();
      await noEnglish(page, 'the product details', fromServer);
      await button(page, T.addToCart).click();
      await tab(page, T.cart).click();
      await expect(visible(page, 'VD2000')).toBeVisible();
      await noEnglish(page, 'the cart', fromServer);
      await button(page, T.cartSummary).click();
      await noEnglish(page, 'the cart summary', fromServer);
      await page.keyboard.press('Escape');
      await button(page, T.placeOrder).click();
      await expect(page.getByLabel(T.fullNameStar).filter({ visible: true })).toBeVisible();
      await noEnglish(page, 'the order form', fromServer);
      await largeText(page, 'the cart with the order form', 'cart-order-form');
      await page.goto('/');
      await tab(page, T.addProducts).click();
      await expect(button(page, T.selectCategoryStar)).toBeVisible();
      await noEnglish(page, 'the add product tab', fromServer);
      await tab(page, T.more).click();
      await expect(button(page, T.logOut)).toBeVisible();
      await noEnglish(page, 'the More tab', fromServer);
      for (const [route, shown] of [
        ['OrderReport', T.orderReport],
        ['OrderDetails?orderId=1', T.clientName],
        ['ClientReport', T.clientReport],
        ['WorkerReport', T.workerReport],
        ['CategoryReport', T.categoryReport],
        ['Catalogue', T.catalogue],
        ['NotificationAdmin', T.notifications],
        ['Profile', T.myProfile],
      ] as const) {
        await page.goto(`/${route}`);
        await expect(visible(page, shown)).toBeVisible();
        await noEnglish(page, route, fromServer);
      }
    });

    for (const [who, mobile, account] of [
      ['worker', '9876543211', T.myAccount],
      ['sales', '9876543212', T.myAccount],
    ] as const) {
      test(`the ${who} workspace: home, every tab, an order's list and details`, async ({ page }) => {
        test.setTimeout(120_000);
        const signIn = await signInApi(page, mobile);
        const fromServer = serverWords(page, signIn);
        await storeSignIn(page, signIn);
        await page.goto('/');
        await expect(button(page, new RegExp(`^\\d+ ${T.inProgressTitle} `))).toBeVisible();
        await noEnglish(page, `the ${who} home`, fromServer);
        if (who === 'worker') await largeText(page, 'the worker home', 'worker-home');
        await page.goto('/');
        if (who === 'worker') {
          for (const name of [T.newOrderTab, T.inProgressTab]) {
            await tab(page, name).click();
            await expect(visible(page, T.orderNoColon)).toBeVisible();
            await noEnglish(page, `the ${who} ${name} tab`, fromServer);
          }
          await tab(page, T.home).click();
        }
        await button(page, new RegExp(`^\\d+ ${T.inProgressTitle} `)).click();
        await expect(visible(page, T.inProgressList)).toBeVisible();
        await noEnglish(page, `the ${who} order list`, fromServer);
        await button(page, new RegExp(`${T.orderNoColon} `)).click();
        await expect(visible(page, T.productDetails)).toBeVisible();
        await noEnglish(page, `the ${who} order details`, fromServer);
        if (who === 'worker') await largeText(page, "an order's details", 'order-details');
        await page.goto('/');
        await tab(page, account).click();
        await expect(button(page, T.deleteAccount)).toBeVisible();
        await noEnglish(page, `the ${who} account menu`, fromServer);
        await button(page, T.deleteAccount).click();
        await expect(page.getByLabel(T.feedback).filter({ visible: true })).toBeVisible();
        await noEnglish(page, 'the account deletion sheet', fromServer);
      });
    }

    test('switching back to English in the account menu shows the English texts at once, and stays', async ({ page }) => {
      await storeSignIn(page, await signInApi(page, '9876543211'));
      await page.goto('/');
      await tab(page, T.myAccount).click();
      await page.getByRole('radio', { name: 'English' }).filter({ visible: true }).click();
      await expect(button(page, en.logOut)).toBeVisible();
      await expect(tab(page, en.myAccount)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await page.reload();
      await expect(tab(page, en.myAccount)).toBeVisible();
    });
  });
}
