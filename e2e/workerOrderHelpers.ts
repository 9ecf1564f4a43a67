import type { Page } from '@playwright/test';
import { button, homeTile, orderRow, visible } from './accountHelpers';
import { expect } from './fixtures';
import { postApi, signInApi } from './serverApi';

// Shared steps of the worker and sales browser tests.

export const TILES = [
  ['New Order', 'new_order'],
  ['Ready', 'ready_count'],
  ['In Progress', 'inprocess_count'],
  ['Rejected', 'reject_count'],
  ['Over due', 'overdue_count'],
  ["Today's Delivery", 'today_delivery_count'],
] as const;

export async function userIdOf(page: Page, mobile: string): Promise<string> {
  return String((await signInApi(page, mobile)).data.user_id);
}

export async function countsOf(page: Page, home: string, userId: string): Promise<Record<string, number>> {
  return (await postApi(page, home, { user_id: userId })).data;
}

export async function inProgressIdsOf(page: Page, list: string, userId: string): Promise<string[]> {
  const reply = await postApi(page, list, { user_id: userId, type: 'in_process' });
  return (reply.data as { order_id: string }[]).map((r) => r.order_id);
}

/**
 * An in-progress order of one user that the other user's test does not complete: the two
 * workspaces share order lines and their tests may run at the same time.
 */
export async function orderOnlyOf(page: Page, mine: [string, string], theirs: [string, string]): Promise<string> {
  const own = await inProgressIdsOf(page, ...mine);
  const other = new Set(await inProgressIdsOf(page, ...theirs));
  const id = own.find((o) => !other.has(o));
  if (!id) throw new Error('The seeded data has no in-progress order of this user alone');
  return id;
}

/** Opens the in-progress tile's list and the order, and checks the pictures and the zoom viewer. */
export async function openInProgressOrder(page: Page, inProgress: number, orderId: string) {
  await homeTile(page, 'In Progress', inProgress).click();
  await expect(visible(page, 'In Progress Order')).toBeVisible();
  const rows = page.getByRole('button', { name: /Order No: / }).filter({ visible: true });
  await expect(rows).toHaveCount(inProgress);
  // Thumbnails have their address, also right after a fresh sign-in.
  await expect(page.locator('img[src*="thumb_image/"]').first()).toBeAttached();
  await orderRow(page, orderId).click();
  await expect(visible(page, 'Product Details')).toBeVisible();
  await expect(visible(page, `Order Id: ${orderId}`)).toBeVisible();
  const pages = page.getByRole('button', { name: /^Picture \d+ of \d+, open zoom view$/ }).filter({ visible: true });
  await expect(pages.first()).toBeVisible();
  const pictures = await pages.count();
  expect(pictures).toBeGreaterThan(0);
  await pages.first().click();
  await expect(page.getByTestId('zoom-position').filter({ visible: true })).toHaveText(`1 / ${pictures}`);
  await expect(page.getByTestId('zoom-footer').filter({ visible: true })).toHaveText(String(pictures));
  await expect(page.getByTestId('zoom-current-picture').filter({ visible: true })).toHaveAttribute('src', /zoom_image\//);
  await button(page, 'Close').click();
  await expect(visible(page, 'Status: Work In Progress')).toBeVisible();
}

/** An in-progress order with at least `pictures` pictures, with the workspace's WhatsApp number. */
export async function orderWithPicturesOf(page: Page, api: string, userId: string, pictures: number) {
  const whatsapp = String((await postApi(page, 'webservices/All_Parameters', { user_id: userId })).whatsapp);
  for (const orderId of await inProgressIdsOf(page, `${api}/list_orders`, userId)) {
    const reply = await postApi(page, `${api}/product_details`, { user_id: userId, order_id: orderId });
    const count = (reply.data.image_name as unknown[]).length;
    if (count >= pictures) return { orderId, pictures: count, whatsapp };
  }
  throw new Error(`The seeded data has no in-progress order with ${pictures} pictures`);
}
