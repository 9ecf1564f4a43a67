import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { postApi, signInApi } from './serverApi';

type Shown = { title: string; body: string; tag: string };

test.use({ permissions: ['notifications'] });

/** Records every notification the page shows, then lets the browser show it. */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Shown[] = [];
    (window as unknown as { __shown: Shown[] }).__shown = shown;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
      }
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    window.Notification = Recording as unknown as typeof Notification;
  });
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

/** The device token is stored once the push channel has issued it. */
async function deviceToken(page: Page): Promise<string> {
  const token = await page.waitForFunction(() => window.localStorage.getItem('fcmToken')).then((h) => h.jsonValue());
  expect(token).toMatch(/^web-/);
  return token as string;
}

async function userId(page: Page, mobile: string): Promise<string> {
  return String((await signInApi(page, mobile)).data.user_id);
}

test('a push sent through the devserver shows a browser notification with its title and message', async ({ page }) => {
  await recordNotifications(page);
  await page.goto('/');
  const token = await deviceToken(page);

  const push = async (message: { title: string; subtitle: string }) =>
    ((await (await page.request.post('/__test/push', { data: { token, ...message } })).json()) as { delivered: number }).delivered;
  // The token is stored as soon as it is issued; the page's stream may open a moment later, and a
  // message sent before it reaches nobody (delivered 0), so the first one is sent until it arrives.
  await expect.poll(() => push({ title: 'New order assigned', subtitle: 'Order 15: ring, quantity 4' })).toBe(1);
  expect(await push({ title: 'Second', subtitle: 'Takes the place of the first' })).toBe(1);
  await expect
    .poll(() => shown(page))
    .toEqual([
      { title: 'New order assigned', body: 'Order 15: ring, quantity 4', tag: '0' },
      { title: 'Second', body: 'Takes the place of the first', tag: '0' },
    ]);
});

test("a signed-in worker's browser is told when an order line is assigned to the worker", async ({ page }) => {
  const worker = '9876543211';
  await recordNotifications(page);
  await page.goto('/');
  await deviceToken(page);
  await page.getByLabel('Mobile', { exact: true }).filter({ visible: true }).fill(worker);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/Worker_Container(\/|$)/);

  // Sign-in gave the server this browser's token: the user's device is found by the number.
  const hooked = await page.request.post('/__test/push', { data: { mobile_number: worker, title: 'Hello', subtitle: 'Karigar' } });
  expect(await hooked.json()).toEqual({ delivered: 1 });

  const [adminId, workerId] = [await userId(page, '9876543210'), await userId(page, worker)];
  const params = await postApi(page, '/webservices/All_Parameters', { admin_id: adminId });
  const others = (params.worker_data as { id: string }[]).filter((w) => w.id !== workerId);
  const assign = (to: string) =>
    postApi(page, '/adminApp/Order/order_update', {
      admin_id: adminId,
      order_details_id: '16',
      order_stage: 'casting',
      worker_id: to,
      remarks: '',
    });
  // Away from the worker first, so the second update is an assignment to the worker whatever the line held.
  expect((await assign(others[0]!.id)).ack).toBe('1');
  expect((await assign(workerId)).ack).toBe('1');

  await expect.poll(() => shown(page)).toHaveLength(2);
  const [hello, assigned] = await shown(page);
  expect(hello).toEqual({ title: 'Hello', body: 'Karigar', tag: '0' });
  expect(assigned!.title).toBe('New order assigned');
  expect(assigned!.body).toMatch(/^Order \d+: .+, quantity \d+$/);
});
