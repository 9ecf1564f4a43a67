import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { en, type Texts } from '../src/common/texts/en';

// Hidden screens stay in the page on the web: only what is visible counts.
export const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
export const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A status tile of a worker or sales home, named as drawn: count ("-" when none), title, subtitle. */
export const homeTile = (page: Page, title: string, count?: string | number) =>
  button(page, new RegExp(`^${count === undefined ? '[\\d-]+' : escaped(String(count))} ${escaped(title)} `));

/** An order row of the worker and sales lists, named by its own texts. */
export const orderRow = (page: Page, orderId: string | number) => button(page, new RegExp(`Order No: ${escaped(String(orderId))} `));

/** Signs in from the sign-in page, found by its texts in the language of `T`. */
export async function signIn(page: Page, mobile: string, password = 'demo1234', T: Texts = en) {
  await page.goto('/');
  await page.getByLabel(T.mobile, { exact: true }).filter({ visible: true }).fill(mobile);
  await page.getByLabel(T.password, { exact: true }).filter({ visible: true }).fill(password);
  await button(page, T.login).click();
}

export async function expectSignInScreen(page: Page, T: Texts = en) {
  await expect(button(page, T.login)).toBeVisible();
}
