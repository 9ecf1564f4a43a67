import type { Page } from '@playwright/test';
import { button, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';
import { expectWholeText, layoutFaults, scaleTexts, textCollisions } from './tourHelpers';

// The admin's report cards, the catalogue and its client lists, and the place-order form at twice the
// text size, on the usual phone width and on the narrower one: every figure, name and label shows whole,
// none over another.

async function scaled(page: Page, route: string) {
  await page.goto(`/${route}`);
  await scaleTexts(page, 2);
}

async function expectWholeTexts(page: Page, what: string) {
  // Sheets and pages slide in: let the motion end first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/large-text/${what.replace(/\W+/g, '-')}-${page.viewportSize()?.width}.png` });
  expect(await textCollisions(page), `texts of ${what}`).toEqual([]);
  expect(await layoutFaults(page), `layout of ${what}`).toEqual([]);
}

const LONG = 'Shreenathji Jewellers and Ornaments Private Limited of Zaveri Bazaar';

for (const width of [412, 360]) {
  test.describe(`at ${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });
    test.beforeEach(async ({ page }) => {
      await storeSignIn(page, await signInApi(page, '9876543210'));
    });

    test('the client and worker report cards show every figure and whole names', async ({ page }) => {
      for (const route of ['ClientReport', 'WorkerReport']) {
        await scaled(page, route);
        await expect(button(page, /^Stock Orders of /).first()).toBeVisible();
        await expect(visible(page, 'Stock Orders -')).toBeVisible();
        await expectWholeTexts(page, route);
      }
    });

    test('the category report keeps whole words in its name column', async ({ page }) => {
      await scaled(page, 'CategoryReport');
      await expect(visible(page, /^Total Order\s-/)).toBeVisible();
      await expectWholeTexts(page, 'the category report');
    });

    test('the catalogue cards show their counts, the client lists their names and numbers', async ({ page }) => {
      await scaled(page, 'Catalogue');
      await expect(button(page, /^ADD clients to /).first()).toBeVisible();
      await expectWholeTexts(page, 'the catalogue');
      await button(page, /^SEND to clients of /)
        .first()
        .click();
      await expect(button(page, /^REMOVE /).first()).toBeVisible();
      await expectWholeTexts(page, 'the Send Client list');
      await page.goBack();
      await button(page, /^ADD clients to /)
        .first()
        .click();
      await expect(button(page, /^ADD (?!clients)/).first()).toBeVisible();
      await expectWholeTexts(page, 'the Add Client list');
    });

    test('the dashboard centres its labels, and the tab bar holds its labels and the cart count beside its picture', async ({ page }) => {
      await scaled(page, '');
      await expect(page.getByTestId('admin-dashboard').filter({ visible: true })).toBeVisible();
      await expectWholeTexts(page, 'the dashboard');
      for (const tab of ['Home', 'Add Products', 'More']) await expectWholeText(page, tab, 'tab');
    });

    test('the order details pages keep their titles whole and a gap after each label', async ({ page }) => {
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
      expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      await expectWholeTexts(page, 'the deletion sheet');
    });

    test('long texts typed keep every field inside its row', async ({ page }) => {
      await scaled(page, 'Admin_Container/Customize');
      for (const label of ['QR Code*', 'Design Number*', 'Product Name']) {
        const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
        await field.fill(LONG);
        await expect(field).toHaveValue(LONG);
      }
      await expectWholeTexts(page, 'the product form');
    });

    test('the place-order form keeps each label on its own field', async ({ page }) => {
      await page.goto('/');
      await scaleTexts(page, 2);
      await button(page, 'Search by code').click();
      await page.getByLabel('Product code').filter({ visible: true }).fill('QR1001');
      await button(page, 'SEARCH').click();
      await button(page, 'Add To Cart').click();
      await page.getByRole('tab', { name: 'Cart' }).filter({ visible: true }).first().click();
      await button(page, 'Place Order').click();
      await expect(page.getByLabel('Full Name*').filter({ visible: true })).toBeVisible();
      await expectWholeTexts(page, 'the place-order form');
      await page.getByLabel('Full Name*').filter({ visible: true }).fill(LONG);
      await page.getByLabel('Shop Name (Optional)').filter({ visible: true }).fill(LONG);
      await expectWholeTexts(page, 'the place-order form with long texts');
      // Each resting label lies over its own underline, none below it on the next row.
      const labels = page.getByTestId('place-order-sheet').getByTestId('floating-label');
      await expect(labels).toHaveCount(4);
      const below = await labels.evaluateAll((els) =>
        els
          .filter((el) => {
            const field = el.nextElementSibling?.getBoundingClientRect();
            return !field || el.getBoundingClientRect().bottom > field.bottom + 1;
          })
          .map((el) => el.textContent),
      );
      expect(below, 'labels that run below their field').toEqual([]);
      await expectWholeText(page, 'Submit');
    });
  });
}

for (const width of [412, 360]) {
  test.describe(`signed out at ${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });
    test('the sign-in form keeps its fields, title and LOGIN whole with a long text typed', async ({ page }) => {
      await page.goto('/');
      await scaleTexts(page, 2);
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

test.describe('the karigar at 360 points wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test('every tab label shows whole at twice the text size', async ({ page }) => {
    await storeSignIn(page, await signInApi(page, '9876543211'));
    await page.goto('/');
    await scaleTexts(page, 2);
    await expect(button(page, /^\d+ In Progress /)).toBeVisible();
    for (const tab of ['Home', 'New Order', 'In Progress', 'My Account']) await expectWholeText(page, tab, 'tab');
  });
});
