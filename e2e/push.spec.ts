import { expect, test } from './fixtures';

type Shown = { title: string; body: string; tag: string };

test.use({ permissions: ['notifications'] });

test('a push sent through the devserver shows a browser notification with its title and message', async ({ page }) => {
  // Records every notification the page shows, then lets the browser show it.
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
  await page.goto('/');
  // The device token is stored once the push channel has issued it.
  const token = await page.waitForFunction(() => window.localStorage.getItem('fcmToken')).then((h) => h.jsonValue());
  expect(token).toMatch(/^web-/);

  for (const message of [
    { title: 'New order assigned', subtitle: 'Order 15: ring, quantity 4' },
    { title: 'Second', subtitle: 'Takes the place of the first' },
  ]) {
    const sent = await page.request.post('/__test/push', { data: { token, ...message } });
    expect(await sent.json()).toEqual({ delivered: 1 });
  }
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown))
    .toEqual([
      { title: 'New order assigned', body: 'Order 15: ring, quantity 4', tag: '0' },
      { title: 'Second', body: 'Takes the place of the first', tag: '0' },
    ]);
});
