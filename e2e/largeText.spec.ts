/*
 * Draws the admin's and the worker's screens at twice the text size and asserts that no text is
 * cut, lies on another or breaks the layout. Most tests run once per language and phone width,
 * finding their controls through that language's own texts; a second group uses fixed English
 * labels with long values typed in. A sign-in is stored before the first page load, except for the
 * sign-in form. Texts are scaled after each load, and the screen is then pictured and measured by
 * one shared check.
 */
import type { Page } from '@playwright/test';
import { button, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';
import { expectWholeText, layoutFaults, scaleTexts, textCollisions } from './tourHelpers';
import { bn } from '../src/common/texts/bn';
import { en } from '../src/common/texts/en';
import { hi } from '../src/common/texts/hi';

// The admin's report cards, the catalogue and its client lists, and the place-order form at twice the
// text size, on the usual phone width and on the narrower one, in each of the app's languages: every
// figure, name and label shows whole, none over another.

const LANGUAGES = [
  ['en-US', 'en', en],
  ['hi-IN', 'hi', hi],
  ['bn-IN', 'bn', bn],
] as const;
/**
 * The union of the three text tables, so the shared tests can use a key only if each language has
 * it.
 */
type Texts = (typeof LANGUAGES)[number][2];

/**
 * Makes a text match literally inside a pattern: a label such as "Name (Optional)" would otherwise
 * turn its brackets into a group and match without them.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text with placeholders as a pattern: the values given in place, any other placeholder any text. */
function textPattern(template: string, values: Record<string, string>, { whole = false } = {}): RegExp {
  // The capturing group makes split keep the placeholders as parts of their own. "{{add}} to
  // {{name}}" with add given as "ADD" splits into "", "{{add}}", " to ", "{{name}}", "" and, when
  // whole, gives ^ADD to .+$ as the pattern.
  const parts = template.split(/(\{\{\w+\}\})/).map((part) => {
    const name = /^\{\{(\w+)\}\}$/.exec(part)?.[1];
    if (!name) return escaped(part);
    return name in values ? escaped(values[name]!) : '.+';
  });
  return new RegExp(`${whole ? '^' : ''}${parts.join('')}${whole ? '$' : ''}`);
}

/**
 * Loads first and scales second, because a load replaces the document. An empty route opens the
 * home page.
 */
async function scaled(page: Page, route: string) {
  await page.goto(`/${route}`);
  await scaleTexts(page, 2);
}

async function expectWholeTexts(page: Page, what: string) {
  // Sheets and pages slide in: let the motion end first.
  await page.waitForTimeout(400);
  const language = await page.locator('html').getAttribute('lang');
  // Taken before the checks, so a failing screen still leaves its picture. Language and width are
  // part of the name, as in the-catalogue-hi-360.png, so runs in other languages or widths do not
  // overwrite it.
  await page.screenshot({ path: `e2e/artifacts/large-text/${what.replace(/\W+/g, '-')}-${language}-${page.viewportSize()?.width}.png` });
  expect(await textCollisions(page), `texts of ${what}`).toEqual([]);
  expect(await layoutFaults(page), `layout of ${what}`).toEqual([]);
}

/**
 * Registers the tests for one language. T must belong to the locale set by the enclosing describe,
 * or the locators look for texts the page does not show.
 */
function largeTextTests(T: Texts) {
  // Anchors the patterns at both ends. The Add Client check below also relies on it: it strips the
  // leading ^ from two of these sources with slice(1) to join them into one pattern.
  const whole = { whole: true };
  const stockOrdersOf = textPattern(T.ordersOf, { orders: T.stockOrders }, whole);
  const addClientsTo = textPattern(T.addClientsTo, { add: T.add }, whole);
  // The pattern expects the send word in capitals; Hindi and Bengali letters have no case, so
  // upper-casing leaves them as they are.
  const sendToClientsOf = textPattern(T.sendToClientsOf, { send: T.send.toUpperCase() }, whole);
  const removeOne = textPattern(T.removeNamed, { remove: T.remove }, whole);
  // The name is left open as .+, so this can also match a catalogue's own "add clients" label. The
  // Add Client check therefore excludes that label with a lookahead.
  const addOne = textPattern(T.addNamed, { add: T.add }, whole);

  for (const width of [412, 360]) {
    test.describe(`at ${width} points wide`, () => {
      test.use({ viewport: { width, height: 800 } });
      test.beforeEach(async ({ page }) => {
        await storeSignIn(page, await signInApi(page, '9876543210'));
      });

      test('the client and worker report cards show every figure and whole names', async ({ page }) => {
        for (const route of ['ClientReport', 'WorkerReport']) {
          await scaled(page, route);
          await expect(button(page, stockOrdersOf).first()).toBeVisible();
          await expect(visible(page, `${T.stockOrders} -`)).toBeVisible();
          await expectWholeTexts(page, route);
        }
      });

      test('the category report keeps whole words in its name column', async ({ page }) => {
        await scaled(page, 'CategoryReport');
        // \s accepts a non-breaking space as well as a plain one before the hyphen.
        await expect(visible(page, new RegExp(`^${escaped(T.totalOrder)}\\s-`))).toBeVisible();
        await expectWholeTexts(page, 'the category report');
      });

      test('the catalogue cards show their counts, the client lists their names and numbers', async ({ page }) => {
        await scaled(page, 'Catalogue');
        await expect(button(page, addClientsTo).first()).toBeVisible();
        await expectWholeTexts(page, 'the catalogue');
        await button(page, sendToClientsOf).first().click();
        await expect(button(page, removeOne).first()).toBeVisible();
        await expectWholeTexts(page, 'the Send Client list');
        await page.goBack();
        await button(page, addClientsTo).first().click();
        // A client's own ADD, not a catalogue's.
        await expect(button(page, new RegExp(`^(?!${addClientsTo.source.slice(1)})${addOne.source.slice(1)}`)).first()).toBeVisible();
        await expectWholeTexts(page, 'the Add Client list');
      });

      test('the place-order form keeps each label on its own field', async ({ page }) => {
        await page.goto('/');
        // Scaled once: the form is reached from here by presses alone, with no further page load.
        await scaleTexts(page, 2);
        await button(page, T.searchByCodeLabel).click();
        await page.getByLabel(T.productCode).filter({ visible: true }).fill('QR1001');
        await button(page, T.search).click();
        await button(page, T.addToCart).click();
        await page.getByRole('tab', { name: T.cart }).filter({ visible: true }).first().click();
        await button(page, T.placeOrder).click();
        await expect(page.getByLabel(T.fullNameStar).filter({ visible: true })).toBeVisible();
        await expectWholeTexts(page, 'the place-order form');
        // Each resting label lies over its own underline, none below it on the next row.
        const labels = page.getByTestId('place-order-sheet').getByTestId('floating-label');
        // Asserted before measuring, since evaluateAll does not wait and would return an empty
        // list, and so pass, if no label were there yet.
        await expect(labels).toHaveCount(4);
        // Collects the texts of labels whose bottom edge is more than 1 pixel below that of the
        // element after them. With a field ending at 300, a label ending at 301 passes and one at
        // 302 is reported. A label with nothing after it is reported too.
        const below = await labels.evaluateAll((els) =>
          els
            .filter((el) => {
              const field = el.nextElementSibling?.getBoundingClientRect();
              return !field || el.getBoundingClientRect().bottom > field.bottom + 1;
            })
            .map((el) => el.textContent),
        );
        expect(below, 'labels that run below their field').toEqual([]);
        await expectWholeText(page, T.submit);
      });
    });
  }

  // Outside the width loop, so it runs once per language, with the worker's sign-in instead of the
  // admin's.
  test.describe('the karigar at 360 points wide', () => {
    test.use({ viewport: { width: 360, height: 780 } });
    test('every tab label shows whole at twice the text size', async ({ page }) => {
      await storeSignIn(page, await signInApi(page, '9876543211'));
      await page.goto('/');
      await scaleTexts(page, 2);
      // Waits for the home tile, a count followed by its title, so the tabs are measured on a
      // loaded workspace.
      await expect(button(page, new RegExp(`^\\d+ ${escaped(T.inProgressTitle)} `))).toBeVisible();
      for (const tab of [T.home, T.newOrderTab, T.inProgressTab, T.myAccount]) await expectWholeText(page, tab, 'tab');
    });
  });
}

// The language in the describe title keeps the test titles distinct, which Playwright requires
// within one file.
for (const [locale, language, T] of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });
    largeTextTests(T);
  });
}

/**
 * 68 characters, far wider than a field at twice the text size on either phone.
 */
const LONG = 'Shreenathji Jewellers and Ornaments Private Limited of Zaveri Bazaar';

// The layout faults of twice the text size on a narrow phone, in English: fields as wide as their row
// with long texts typed, titles and labels whole, a sheet that scrolls to its last line.
for (const width of [412, 360]) {
  // These tests find controls by literal English labels and set no locale, so they need the run's
  // default language to be English.
  test.describe(`at ${width} points wide, with long texts`, () => {
    test.use({ viewport: { width, height: 800 } });
    test.beforeEach(async ({ page }) => {
      await storeSignIn(page, await signInApi(page, '9876543210'));
    });

    test('the dashboard centres its labels, and the tab bar holds its labels and the cart count beside its picture', async ({ page }) => {
      await scaled(page, '');
      await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
      await expectWholeTexts(page, 'the dashboard');
      for (const tab of ['Home', 'Add Products', 'More']) await expectWholeText(page, tab, 'tab');
    });

    test('the order details pages keep their titles whole and a gap after each label', async ({ page }) => {
      // The isFromStock flag in the route goes with the title expected: false with custom orders,
      // true with stock orders.
      for (const [route, title] of [
        ['ClientDetails?clientUserId=3&isFromStock=false', 'Custom Order Details'],
        ['WorkerDetails?workerUserId=4&isFromStock=true', 'Stock Order Details'],
      ] as const) {
        await scaled(page, route);
        await expect(visible(page, title)).toBeVisible();
        await expectWholeTexts(page, title);
      }
      await scaled(page, 'OrderDetails?orderId=1');
      await expect(button(page, /^ORDER UPDATE/).first()).toBeVisible();
      await expectWholeTexts(page, 'an order of the report');
    });

    test('the deletion sheet scrolls to its last line', async ({ page }) => {
      await scaled(page, 'Admin_Container/More');
      await button(page, 'Delete Account').click();
      const sheet = page.getByTestId('delete-account-sheet');
      const last = sheet.getByText(/^You will loose your account/);
      await last.scrollIntoViewIfNeeded();
      const box = (await last.boundingBox())!;
      // The box is measured from the top of the viewport, so after scrolling the line's bottom
      // edge must be at 800 or less. A sheet that could not scroll far enough would leave it
      // lower.
      expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      await expectWholeTexts(page, 'the deletion sheet');
    });

    test('long texts typed keep every field inside its row', async ({ page }) => {
      await scaled(page, 'Admin_Container/Customize');
      for (const label of ['QR Code*', 'Design Number*', 'Product Name']) {
        const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
        await field.fill(LONG);
        // Confirms the field took the whole text, so the layout check below really runs against
        // the long value.
        await expect(field).toHaveValue(LONG);
      }
      await expectWholeTexts(page, 'the product form');
    });

    test('the place-order form keeps its fields inside their rows with long texts typed', async ({ page }) => {
      await page.goto('/');
      await scaleTexts(page, 2);
      await button(page, 'Search by code').click();
      await page.getByLabel('Product code').filter({ visible: true }).fill('QR1001');
      await button(page, 'SEARCH').click();
      await button(page, 'Add To Cart').click();
      await page.getByRole('tab', { name: 'Cart' }).filter({ visible: true }).first().click();
      await button(page, 'Place Order').click();
      await page.getByLabel('Full Name*').filter({ visible: true }).fill(LONG);
      await page.getByLabel('Shop Name (Optional)').filter({ visible: true }).fill(LONG);
      await expectWholeTexts(page, 'the place-order form with long texts');
    });
  });

  // Kept apart from the group above, whose beforeEach stores a sign-in before the page opens.
  test.describe(`signed out at ${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });
    test('the sign-in form keeps its fields, title and LOGIN whole with a long text typed', async ({ page }) => {
      await page.goto('/');
      await scaleTexts(page, 2);
      // Twenty digits, twice the length of the mobile numbers used to sign in elsewhere in these
      // tests.
      await page
        .getByLabel(/mobile/i)
        .filter({ visible: true })
        .first()
        .fill('98765432109876543210');
      await page
        .getByLabel(/password/i)
        .filter({ visible: true })
        .first()
        .fill(LONG);
      await expectWholeTexts(page, 'the sign-in form');
      await expectWholeText(page, 'LOGIN');
    });
  });
}
