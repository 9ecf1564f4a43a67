import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Hidden screens stay in the page on the web: only what is visible counts.
export const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

export async function signIn(page: Page, mobile: string, password = 'demo1234') {
  await page.goto('/');
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill(mobile);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await button(page, 'LOGIN').click();
}

export async function expectSignInScreen(page: Page) {
  await expect(button(page, 'LOGIN')).toBeVisible();
}
