import type { Page, Request } from '@playwright/test';
import { button, homeTile, signIn, visible } from './accountHelpers';
import { expect, test } from './fixtures';
import { signInApi, storeSignIn } from './serverApi';
import { countsOf, openInProgressOrder, orderOnlyOf, userIdOf } from './workerOrderHelpers';

// The workspace's other tabs are drawn hidden ahead of their first press in the browser: each
// sends nothing before that press, and reads its data at it, once.

const isTo = (request: Request, endpoint: string) => new URL(request.url()).pathname.endsWith(`/${endpoint}`);

/** The requests the page sends to `endpoint` from now on. */
function requestsTo(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (isTo(request, endpoint)) seen.push(request);
  });
  return seen;
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`).filter({ visible: true });

const OPENED_ON_ANOTHER_TAB = [
  { who: 'admin', mobile: '9876543210', address: '/Admin_Container/Cart', home: 'adminApp/home', homeView: 'admin-dashboard' },
  { who: 'worker', mobile: '9876543211', address: '/Worker_Container/InProgress', home: 'adminApp/WorkerApi', homeView: 'order-home' },
  { who: 'sales', mobile: '9876543212', address: '/Sales_Container/MyAccount', home: 'adminApp/SalesApi', homeView: 'order-home' },
] as const;

for (const { who, mobile, address, home, homeView } of OPENED_ON_ANOTHER_TAB) {
  test(`${who}: a page opened at ${address} reads Home at its first press, not before`, async ({ page }) => {
    const reply = await signInApi(page, mobile);
    await storeSignIn(page, reply);
    const homeReads = requestsTo(page, home);
    await page.goto(address);
    // Home is drawn ahead, hidden (the dashboard draws a loader until its answer is in), and has sent nothing.
    if (who !== 'admin') await expect(page.getByTestId(homeView)).toBeAttached();
    await expect(page.getByTestId(homeView).filter({ visible: true })).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(homeReads.map((r) => r.url())).toEqual([]);

    const read = page.waitForRequest((r) => isTo(r, home));
    await tab(page, 'Home').click();
    await read;
    await expect(page.getByTestId(homeView).filter({ visible: true })).toBeVisible();
    if (who !== 'admin') {
      const counts = await countsOf(page, home, String(reply.data.user_id));
      await expect(homeTile(page, 'New Order', counts.new_order)).toBeVisible();
    }
  });
}

test('after an order is completed, each list tab reads once at its first press', async ({ page }) => {
  const userId = await userIdOf(page, '9876543211');
  const before = await countsOf(page, 'adminApp/WorkerApi', userId);
  await signIn(page, '9876543211');
  await expect(page.getByTestId('order-list')).toHaveCount(2);
  const orderId = await orderOnlyOf(
    page,
    ['adminApp/WorkerApi/list_orders', userId],
    ['adminApp/SalesApi/list_orders', await userIdOf(page, '9876543212')],
  );
  await openInProgressOrder(page, before.inprocess_count!, orderId);
  await button(page, 'Completed').click();
  await expect(visible(page, 'Order completed successfully')).toBeVisible();
  await expect(visible(page, 'In Progress Order')).toBeHidden();

  for (const [name, type] of [
    ['InProgress', 'in_process'],
    ['NewOrderScreen', 'new_order'],
  ] as const) {
    const lists = requestsTo(page, 'adminApp/WorkerApi/list_orders');
    // A second read would go out with the first, before its answer is drawn.
    const answered = page.waitForResponse((r) => isTo(r.request(), 'adminApp/WorkerApi/list_orders'));
    await tab(page, name).click();
    await answered;
    expect(
      lists.map((r) => /name="type"\r\n\r\n(\w+)\r\n/.exec(r.postData() ?? '')?.[1]),
      name,
    ).toEqual([type]);
  }
});
