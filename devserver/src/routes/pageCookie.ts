import type { Api } from '../api';
import { ok } from '../envelope';
import { issuePageCookie } from '../pageCookies';

// The web app asks for the report pages' cookie, with its Bearer header, just before it opens one.
export function registerPageCookie(api: Api): void {
  api.post('webservices/User_registration/page_cookie', (ctx) => {
    const session = ctx.session!;
    ctx.reply.header(
      'set-cookie',
      issuePageCookie(ctx.db, session.tokenHash, ctx.limits.pageCookieTtlMs, ctx.request.protocol === 'https'),
    );
    ctx.reply.header('cache-control', 'no-store');
    return ok([], 'Page cookie set');
  });
}
