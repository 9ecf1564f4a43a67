import { randomInt } from 'node:crypto';
import { requireUser, STAFF, type UserRow } from '../access';
import type { Api, Ctx } from '../api';
import { TOO_MANY_ATTEMPTS, checkAttempt, countEvent, type Bars, type Throttle } from '../attempts';
import { today } from '../dates';
import type { Db } from '../db/schema';
import { refuse, ok } from '../envelope';
import { endPageCookies } from '../pageCookies';
import { dummyHash, hashPassword, verifyPassword } from '../password';
import { createSession, revokeSession, revokeUserSessions } from '../sessions';
import type { Limits } from '../settings';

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

// The limits of each kind of attempt, from the server's settings.
const BARS: Record<'passwords' | 'codes' | 'guesses', (l: Limits) => Bars> = {
  passwords: (l) => ({
    perNumberAndAddress: l.wrongPasswordsPerNumber,
    perAddress: l.wrongPasswordsPerAddress,
    perNumber: l.wrongPasswordsPerNumberAllAddresses,
    slowAfter: l.slowPasswordsAfter,
  }),
  codes: (l) => ({
    perNumberAndAddress: l.codesPerNumber,
    perAddress: l.codesPerAddress,
    perNumber: l.codesPerNumberAllAddresses,
    slowAfter: l.slowCodesAfter,
  }),
  guesses: (l) => ({
    perNumberAndAddress: l.codesPerNumber * l.wrongCodeGuesses,
    perAddress: l.codesPerAddress * l.wrongCodeGuesses,
    perNumber: l.wrongCodeGuessesPerDay,
    slowAfter: l.slowGuessesAfter,
  }),
};

/** The counters of one attempt on a number from the request's address, and how long it is held back. */
function throttled(ctx: Ctx, kind: keyof typeof BARS, mobile: string) {
  const bars = BARS[kind](ctx.limits);
  const throttle: Throttle = ctx.guards[kind];
  return [throttle.counters(mobile, ctx.request.ip, bars), throttle.delayMs(mobile, bars, ctx.limits.slowdownStepMs)] as const;
}

interface CodeRow {
  id: number;
  code: string;
  wrong_tries: number;
}

/** The number's code that can still be used: the last one sent, unspent, within its lifetime. */
function liveCode(ctx: Ctx, mobile: string): CodeRow | undefined {
  return ctx.db
    .prepare(
      'SELECT id, code, wrong_tries FROM one_time_codes WHERE mobile_number = ? AND used = 0 AND created_ms > ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile, Date.now() - ctx.limits.codeLifetimeMs) as CodeRow | undefined;
}

export function registerAuth(api: Api): void {
  api.post(
    'webservices/User_registration/userLogin',
    async (ctx) => {
      const mobile = ctx.form.text('mobile_number');
      const password = ctx.form.text('password');
      if (mobile === '' || password === '') refuse(WRONG_SIGN_IN);
      const { limits } = ctx;
      // Counted as wrong until the password proves right, so that a burst cannot pass the limit.
      const [counters, delayMs] = throttled(ctx, 'passwords', mobile);
      // An address that has failed none lately is checked before a flood's queued guesses.
      const caller = { address: ctx.request.ip, clean: ctx.guards.passwords.byAddress.count(ctx.request.ip) === 0 };
      const user = await checkAttempt(
        counters,
        async () => {
          const found = findStaff(ctx.db, mobile);
          // An unknown number is checked against a stand-in hash, so it takes as long as a known one.
          const stored = found && found.password_hash !== '' ? { salt: found.password_salt, hash: found.password_hash } : dummyHash();
          const matches = await verifyPassword(password, stored.salt, stored.hash, caller);
          return found && found.password_hash !== '' && matches ? found : undefined;
        },
        delayMs,
      );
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
    async (ctx) => {
      const mobile = ctx.form.required('mobile_number', 'Please enter your mobile number.');
      await countEvent(...throttled(ctx, 'codes', mobile));
      const user = findStaff(ctx.db, mobile);
      const now = Date.now();
      // Unknown and inactive numbers get no code, and the same answer as the others: they hold a
      // stand-in, an empty code that no guess matches, kept and spent as a real one is.
      const code = user && user.active ? String(randomInt(0, 10000)).padStart(4, '0') : '';
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM one_time_codes WHERE created_ms <= ?').run(now - ctx.limits.codeLifetimeMs);
        ctx.db.prepare('INSERT INTO one_time_codes (mobile_number, code, created_ms) VALUES (?, ?, ?)').run(mobile, code, now);
      })();
      // This devserver "sends" codes by printing them.
      if (code !== '') ctx.log(`One-time code for ${mobile}: ${code}`);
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
      // Every number's guesses count alike, over all its codes: past the day's bar no code works.
      const [counters, delayMs] = throttled(ctx, 'guesses', mobile);
      const user = await checkAttempt(
        counters,
        () => {
          const row = liveCode(ctx, mobile);
          if (!row) return undefined;
          if (row.code !== otp) return wrongGuess(ctx, row);
          // Only active staff are sent real codes; the others hold stand-ins that nothing matches.
          const found = findStaff(ctx.db, mobile);
          return found && found.active ? found : undefined;
        },
        delayMs,
      );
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
function wrongGuess(ctx: Ctx, row: CodeRow): undefined {
  const tries = row.wrong_tries + 1;
  const spent = tries >= ctx.limits.wrongCodeGuesses;
  ctx.db.prepare('UPDATE one_time_codes SET wrong_tries = ?, used = ? WHERE id = ?').run(tries, spent ? 1 : 0, row.id);
  if (spent) refuse(TOO_MANY_ATTEMPTS);
  return undefined;
}
