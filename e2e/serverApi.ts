import type { Page } from '@playwright/test';

// Requests a test makes to the server itself, each in the session of the user its caller field
// names: the sessions come from the test's own sign-ins, kept per page.

export type Reply = { ack: string; msg: string; data: any } & Record<string, any>;

const sessions = new WeakMap<Page, Map<string, string>>();

/** Signs in through the server (which sets no cookie: the app asks for the report pages' one when it opens a page). */
export async function signInApi(page: Page, mobile: string): Promise<Reply> {
  const reply = (await (
    await page.request.post('webservices/User_registration/userLogin', {
      multipart: { mobile_number: mobile, password: 'demo1234', login_type: 'client' },
    })
  ).json()) as Reply;
  if (reply.ack === '1') {
    const mine = sessions.get(page) ?? new Map<string, string>();
    mine.set(String(reply.data.user_id), String(reply.data.session_token));
    sessions.set(page, mine);
  }
  return reply;
}

/** Posts a form in the session of the user that its admin_id, worker_id or user_id names. */
export async function postApi(page: Page, endpoint: string, fields: Record<string, string>): Promise<Reply> {
  const caller = fields.admin_id ?? fields.worker_id ?? fields.user_id;
  const token = caller === undefined ? undefined : sessions.get(page)?.get(caller);
  const res = await page.request.post(endpoint, { multipart: fields, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return (await res.json()) as Reply;
}

/** The keys a sign-in in the app leaves in the browser's storage, for a page that opens signed in. */
export function storedSignIn(reply: Reply): Record<string, string> {
  const u = reply.data;
  return {
    userId: JSON.stringify(u.user_id),
    clientType: String(u.client_type),
    userStatus: String(u.user_status),
    fullName: String(u.full_name),
    mobileNumber: String(u.mobile_number),
    emailId: String(u.email_id),
    sessionToken: String(u.session_token),
  };
}

/** Opens the app's pages with that sign-in stored. */
export async function storeSignIn(page: Page, reply: Reply): Promise<void> {
  await page.addInitScript((keys) => {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
  }, storedSignIn(reply));
}
