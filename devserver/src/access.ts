import type { Ctx } from './api';
import { refuse } from './envelope';
import { SESSION_ENDED } from './errorHandler';

export type Role = 'admin' | 'worker' | 'sales';

export interface UserRow {
  id: number;
  full_name: string;
  mobile_number: string;
  email_id: string;
  client_type: string;
  user_status: string;
  active: number;
  deleted: number;
}

export const ACCESS_DENIED = 'You are not allowed to do this.';

/**
 * The user named by the form field must be the session's own, exist, be a staff member of one of
 * the given kinds, be active and not deleted; anything else is refused the same way so that ids
 * cannot be probed. A request naming another user than the session's is answered as one without a
 * session (HTTP 401): the app that sent it holds a user it has no session of, and signs out.
 */
export function requireUser(ctx: Ctx, field: string, roles: readonly Role[]): UserRow {
  const text = ctx.form.text(field);
  if (!/^[0-9]{1,12}$/.test(text)) refuse(ACCESS_DENIED);
  if (ctx.session === undefined || Number(text) !== ctx.session.userId) refuse(SESSION_ENDED, 401);
  const user = ctx.db
    .prepare('SELECT id, full_name, mobile_number, email_id, client_type, user_status, active, deleted FROM users WHERE id = ?')
    .get(Number(text)) as UserRow | undefined;
  if (!user || user.deleted || !user.active || !(roles as readonly string[]).includes(user.client_type)) refuse(ACCESS_DENIED);
  return user;
}

export const ADMIN: readonly Role[] = ['admin'];
export const WORKER: readonly Role[] = ['worker'];
export const SALES: readonly Role[] = ['sales'];
// The cart, the product lookup and the category list serve the admin and the sales workspaces.
export const SHOP: readonly Role[] = ['admin', 'sales'];
export const STAFF: readonly Role[] = ['admin', 'worker', 'sales'];
