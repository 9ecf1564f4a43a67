import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { postApi, signInApi, storeSignIn } from './serverApi';

// The admin report routes have no control that opens them: each is entered by its web address
// with the demo admin already signed in (the stored sign-in lives in localStorage on the web).

async function signInAsAdmin(page: Page): Promise<string> {
  const reply = await signInApi(page, '9876543210');
  await storeSignIn(page, reply);
  return String(reply.data.user_id);
}

const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

async function apiOrders(page: Page, adminId: string, orderType: string) {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const reply = await postApi(page, 'adminApp/Order', {
    admin_id: adminId,
    from_date: `${today.getFullYear()}-01-01`,
    to_date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    order_type: orderType,
  });
  return reply.data as { client_name: string }[];
}

// Report cards are named by their own texts; this finds them whatever the names.
const reportCards = (page: Page) => page.getByTestId('order-report-card').filter({ visible: true });

test('the order report lists the seeded orders and filters by any type the server lists', async ({ page }) => {
  const adminId = await signInAsAdmin(page);
  const all = await apiOrders(page, adminId, 'all');
  const dispatched = await apiOrders(page, adminId, '3');
  await page.goto('/OrderReport');
  await expect(reportCards(page)).toHaveCount(all.length);
  await expect(button(page, new RegExp(`^${all[0]!.client_name} `, 'i')).first()).toBeVisible();

  await button(page, /^Order type:/).click();
  await button(page, 'Dispatched').click();
  const sent = page.waitForRequest((r) => r.url().endsWith('adminApp/Order'));
  await button(page, 'Submit').click();
  expect((await sent).postData()).toMatch(/name="order_type"\r\n\r\n3\r\n/);
  await expect(reportCards(page)).toHaveCount(dispatched.length);
  expect(dispatched.length).toBeLessThan(all.length);
});

test('a report date is picked in the browser date field named for its end and sent as picked', async ({ page }) => {
  await signInAsAdmin(page);
  await page.goto('/OrderReport');
  await expect(reportCards(page).first()).toBeVisible();
  const year = new Date().getFullYear();
  await button(page, /^From Date:/).click();
  await page.getByLabel('From Date', { exact: true }).fill(`${year}-02-01`);
  await button(page, 'Confirm').click();
  await expect(button(page, `From Date: ${year}-02-01`)).toBeVisible();
  await button(page, /^To Date:/).click();
  await page.getByLabel('To Date', { exact: true }).fill(`${year - 1}-12-31`);
  await button(page, 'Confirm').click();
  const sent = page.waitForRequest((r) => r.url().endsWith('adminApp/Order'));
  await button(page, 'Submit').click();
  const form = (await sent).postData() ?? '';
  expect(form).toMatch(new RegExp(`name="from_date"\r\n\r\n${year}-02-01\r\n`));
  expect(form).toMatch(new RegExp(`name="to_date"\r\n\r\n${year - 1}-12-31\r\n`));
});

test("an order's details update a line's stage and worker and show the server's message", async ({ page }) => {
  await signInAsAdmin(page);
  await page.goto('/OrderDetails?orderId=1');
  await expect(visible(page, 'Client Name')).toBeVisible();
  await button(page, /^ORDER UPDATE/)
    .first()
    .click();
  await button(page, 'Select Order Stage').click();
  await button(page, 'Polishing').click();
  await button(page, 'Select Worker Name').click();
  await page.getByPlaceholder('Search Worker..').fill('Pra');
  await button(page, 'Prakash Verma').click();
  const sent = page.waitForRequest((r) => r.url().endsWith('adminApp/Order/order_update'));
  await button(page, 'Update').click();
  const form = (await sent).postData() ?? '';
  expect(form).toMatch(/name="order_stage"\r\n\r\nPolishing\r\n/);
  expect(form).toMatch(/name="worker_id"\r\n\r\n7\r\n/);
  await expect(visible(page, 'Order updated successfully')).toBeVisible();
  await expect(button(page, 'Update')).toHaveCount(0);
});

test("the client report searches by name and opens a client's stock orders", async ({ page }) => {
  await signInAsAdmin(page);
  await page.goto('/ClientReport');
  await expect(button(page, 'Stock Orders of Anil Shah')).toBeVisible();
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('adminApp/Clients/user_search'))
      searches.push(/name="search"\r\n\r\n([^\r]*)/.exec(r.postData() ?? '')?.[1] ?? '');
  });
  await page.getByPlaceholder('Type a name here..').filter({ visible: true }).pressSequentially('Farah');
  await expect(button(page, 'Stock Orders of Anil Shah')).toHaveCount(0);
  // The server is asked once per keystroke.
  await expect.poll(() => searches).toEqual(['F', 'Fa', 'Far', 'Fara', 'Farah']);
  await button(page, 'Stock Orders of Farah Khan').click();
  await expect(visible(page, 'Stock Order Details')).toBeVisible();
  await expect(button(page, /^ORDER UPDATE/).first()).toBeVisible();
});

test("a catalogue's add screen moves a client to the send screen, whose WhatsApp button builds the encoded address", async ({ page }) => {
  await signInAsAdmin(page);
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto('/Catalogue');
  const addButton = button(page, /^ADD clients to /).first();
  const name = ((await addButton.getAttribute('aria-label')) ?? '').replace('ADD clients to ', '');
  await addButton.click();
  await expect(visible(page, 'Add Client')).toBeVisible();
  const first = button(page, /^ADD /).first();
  const client = ((await first.getAttribute('aria-label')) ?? '').replace(/^ADD /, '');
  await first.click();
  await expect(visible(page, 'Client added to catalogue')).toBeVisible();
  await expect(button(page, `ADD ${client}`)).toHaveCount(0);

  await page.goBack();
  await button(page, `SEND to clients of ${name}`).click();
  await expect(visible(page, 'Send Client')).toBeVisible();
  await button(page, `WhatsApp ${client}`).click();
  await expect(visible(page, 'Template ready to share')).toBeVisible();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^whatsapp:\/\/send\?phone=91\d{10}&text=Dear%20/);
  expect(opened[0]).toContain('%22');
  expect(opened[0]).not.toMatch(/text=.*[ "]/);
});
