import { randomInt } from 'node:crypto';
import { requireUser, STAFF, type UserRow } from '../access';
import type { Api, Ctx } from '../api';
import { TOO_MANY_ATTEMPTS, checkAttempt, countEvent, type Counter } from '../attempts';
import { today } from '../dates';
import type { Db } from '../db/schema';
import { refuse, ok } from '../envelope';
import { endPageCookies } from '../pageCookies';
import { dummyHash, hashPassword, verifyPassword } from '../password';
import { createSession, revokeSession, revokeUserSessions } from '../sessions';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const WRONG_SIGN_IN = 'Invalid mobile number or password.';
const WRONG_CODE = 'Invalid OTP.';
// Registered or not, a number gets this answer, so that the answer tells nothing.
const CODE_SENT = 'OTP sent successfully';

interface LoginRow extends Omit<UserRow, 'deleted'> {
  password_salt: string;
  password_hash: string;
}

function findStaff(db: Db, mobile: string) {
  return db
    .prepare(
      `SELECT id, full_name, mobile_number, email_id, client_type, user_status, active, password_salt, password_hash
       FROM users WHERE mobile_number = ? AND deleted = 0 AND client_type IN ('admin','worker','sales')`,
    )
    .get(mobile) as LoginRow | undefined;
}

export function registerAuth(api: Api): void {
  api.post(
    'webservices/User_registration/userLogin',
    async (ctx) => {
      const mobile = ctx.form.text('mobile_number');
      const password = ctx.form.text('password');
      if (mobile === '' || password === '') refuse(WRONG_SIGN_IN);
      const { guards, limits } = ctx;
      // Counted as wrong until the password proves right, so that a burst cannot pass the limit.
      const counters: Counter[] = [
        [guards.passwordsByNumber, mobile, limits.wrongPasswordsPerNumber],
        [guards.passwordsByAddress, ctx.request.ip, limits.wrongPasswordsPerAddress],
      ];
      const user = await checkAttempt(counters, async () => {
        const found = findStaff(ctx.db, mobile);
        // An unknown number is checked against a stand-in hash, so it takes as long as a known one.
        const stored = found && found.password_hash !== '' ? { salt: found.password_salt, hash: found.password_hash } : dummyHash();
        const matches = await verifyPassword(password, stored.salt, stored.hash);
        return found && found.password_hash !== '' && matches ? found : undefined;
      });
      if (!user) refuse(WRONG_SIGN_IN);
      // Inactive users are answered too: the app itself tells them their account is inactive.
      // No cookie here: the report pages get theirs when the app opens one (see pageCookies).
      const token = createSession(ctx.db, user.id, limits);
      // The reply carries the session: no cache keeps it.
      ctx.reply.header('cache-control', 'no-store');
      return ok(
        {
          user_id: String(user.id),
          full_name: user.full_name,
          user_status: user.user_status,
          mobile_number: user.mobile_number,
          email_id: user.email_id,
          client_type: user.client_type,
          session_token: token,
        },
        'Login successful',
      );
    },
    { open: true },
  );

  api.post(
    'webservices/User_registration/send_otp',
    (ctx) => {
      const mobile = ctx.form.required('mobile_number', 'Please enter your mobile number.');
      const { guards, limits } = ctx;
      countEvent([
        [guards.codesByNumber, mobile, limits.codesPerNumber],
        [guards.codesByAddress, ctx.request.ip, limits.codesPerAddress],
      ]);
      const user = findStaff(ctx.db, mobile);
      // Unknown and inactive numbers get no code, and the same answer as the others; a stand-in
      // code makes their guesses answered alike too.
      if (!user || !user.active) {
        if (!guards.standInCodes.issue(mobile)) refuse(TOO_MANY_ATTEMPTS);
      } else {
        const code = String(randomInt(0, 10000)).padStart(4, '0');
        ctx.db
          .prepare('INSERT INTO one_time_codes (mobile_number, code, created_ms) VALUES (?, ?, ?)')
          .run(user.mobile_number, code, Date.now());
        // This devserver "sends" codes by printing them.
        ctx.log(`One-time code for ${user.mobile_number}: ${code}`);
      }
      return ok({ mobile_number: mobile }, CODE_SENT);
    },
    { open: true },
  );

  api.post(
    'webservices/User_registration/change_password',
    async (ctx) => {
      const mobile = ctx.form.required('mobile_number', 'Please enter your mobile number.');
      const otp = ctx.form.required('otp', 'Please enter the code.');
      const password = ctx.form.text('password');
      if (password.length < 4 || password.length > 50) refuse('The password must have 4 to 50 characters.');
      const { guards, limits } = ctx;
      const counters: Counter[] = [
        [guards.guessesByNumber, mobile, limits.codesPerNumber * limits.wrongCodeGuesses],
        [guards.guessesByAddress, ctx.request.ip, limits.codesPerAddress * limits.wrongCodeGuesses],
      ];
      const user = await checkAttempt(counters, () => {
        const found = findStaff(ctx.db, mobile);
        // Only active users are sent codes; the others hold stand-ins.
        if (!found || !found.active) return standInGuess(ctx, mobile);
        const row = ctx.db
          .prepare(
            'SELECT id, code, created_ms, wrong_tries FROM one_time_codes WHERE mobile_number = ? AND used = 0 ORDER BY id DESC LIMIT 1',
          )
          .get(found.mobile_number) as { id: number; code: string; created_ms: number; wrong_tries: number } | undefined;
        if (row && row.code !== otp) wrongGuess(ctx, row);
        return row && row.code === otp && Date.now() - row.created_ms <= CODE_LIFETIME_MS ? found : undefined;
      });
      if (!user) refuse(WRONG_CODE);
      const { salt, hash } = await hashPassword(password);
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE one_time_codes SET used = 1 WHERE mobile_number = ?').run(user.mobile_number);
        ctx.db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?').run(salt, hash, user.id);
      })();
      // A new password ends every session of the old one.
      revokeUserSessions(ctx.db, user.id);
      return ok([], 'Password changed successfully');
    },
    { open: true },
  );

  api.post('webservices/Worker/send_gcm', (ctx) => {
    const user = requireUser(ctx, 'worker_id', STAFF);
    const token = ctx.form.required('gcm_no', 'The push token is missing.');
    const platform = ctx.form.text('platform');
    const sessionHash = ctx.session?.tokenHash ?? '';
    ctx.db.transaction(() => {
      // A device belongs to the user signed in on it now: whoever had its token before loses it.
      ctx.db.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id != ?').run(token, user.id);
      ctx.db
        .prepare(
          `INSERT INTO push_tokens (user_id, token, platform, updated, session_hash) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, platform = excluded.platform,
             updated = excluded.updated, session_hash = excluded.session_hash`,
        )
        .run(user.id, token, platform, today(), sessionHash);
    })();
    return ok([], 'Token saved');
  });

  // Sign-out: the session ends and the device stops receiving the user's messages (a device's
  // messages go only while the session that registered it lives, however it ends). A session that
  // has ended already (expired, ended elsewhere, an account deleted a moment before), or a token
  // never seen, is signed out as well: the app may send a logout again until it is answered.
  api.post(
    'webservices/User_registration/logout',
    (ctx) => {
      const session = ctx.session;
      if (session) {
        ctx.db.transaction(() => {
          revokeSession(ctx.db, session);
          ctx.db.prepare('DELETE FROM push_tokens WHERE session_hash = ?').run(session.tokenHash);
        })();
        // Only this session's page cookie is cleared: a late logout of an older session leaves the
        // cookie of the one signed in since.
        const cleared = endPageCookies(ctx.db, session.tokenHash);
        if (cleared) ctx.reply.header('set-cookie', cleared);
      }
      return ok([], 'Signed out');
    },
    { open: true },
  );

  api.post('webservices/Delete_account', (ctx) => {
    const user = requireUser(ctx, 'user_id', STAFF);
    const feedback = ctx.form.text('feedback');
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT INTO deletion_requests (user_id, feedback, created) VALUES (?, ?, ?)').run(user.id, feedback, today());
      ctx.db.prepare('UPDATE users SET deleted = 1 WHERE id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(user.id);
      revokeUserSessions(ctx.db, user.id);
    })();
    const cleared = ctx.session ? endPageCookies(ctx.db, ctx.session.tokenHash) : undefined;
    if (cleared) ctx.reply.header('set-cookie', cleared);
    return ok([], 'Your account has been deleted.');
  });
}

/** A wrong guess counts against its code, which is spent after the last one allowed. */
function wrongGuess(ctx: Ctx, row: { id: number; wrong_tries: number }): void {
  const tries = row.wrong_tries + 1;
  const spent = tries >= ctx.limits.wrongCodeGuesses;
  ctx.db.prepare('UPDATE one_time_codes SET wrong_tries = ?, used = ? WHERE id = ?').run(tries, spent ? 1 : 0, row.id);
  if (spent) refuse(TOO_MANY_ATTEMPTS);
}

/** A guess of a stand-in code, always wrong, and answered as a wrong guess of a real code. */
function standInGuess(ctx: Ctx, mobile: string): undefined {
  const wrong = ctx.guards.standInCodes.guess(mobile);
  if (wrong === undefined || wrong < ctx.limits.wrongCodeGuesses) return undefined;
  ctx.guards.standInCodes.spend(mobile);
  refuse(TOO_MANY_ATTEMPTS);
}
