import { randomInt } from 'node:crypto';
import type { Api } from '../api';
import type { Db } from '../db/schema';
import { refuse, ok } from '../envelope';
import { requireUser, STAFF, type UserRow } from '../access';
import { hashPassword, verifyPassword } from '../password';
import { today } from '../dates';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
// A code is spent after this many wrong guesses, so four digits cannot be tried through.
const MAX_WRONG_TRIES = 5;
const WRONG_SIGN_IN = 'Invalid mobile number or password.';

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
  api.post('webservices/User_registration/userLogin', (ctx) => {
    const mobile = ctx.form.text('mobile_number');
    const password = ctx.form.text('password');
    if (mobile === '' || password === '') refuse(WRONG_SIGN_IN);
    const user = findStaff(ctx.db, mobile);
    if (!user || user.password_hash === '' || !verifyPassword(password, user.password_salt, user.password_hash)) refuse(WRONG_SIGN_IN);
    // Inactive users are answered too: the app itself tells them their account is inactive.
    return ok(
      {
        user_id: String(user.id),
        full_name: user.full_name,
        user_status: user.user_status,
        mobile_number: user.mobile_number,
        email_id: user.email_id,
        client_type: user.client_type,
      },
      'Login successful',
    );
  });

  api.post('webservices/User_registration/send_otp', (ctx) => {
    const mobile = ctx.form.required('mobile_number', 'Please enter your mobile number.');
    const user = findStaff(ctx.db, mobile);
    if (!user) refuse('This mobile number is not registered.');
    if (!user.active) return ok({ mobile_number: user.mobile_number, otp: '' }, 'Please contact admin');
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    ctx.db
      .prepare('INSERT INTO one_time_codes (mobile_number, code, created_ms) VALUES (?, ?, ?)')
      .run(user.mobile_number, code, Date.now());
    // This devserver "sends" codes by printing them.
    ctx.log(`One-time code for ${user.mobile_number}: ${code}`);
    return ok({ mobile_number: user.mobile_number }, 'OTP sent successfully');
  });

  api.post('webservices/User_registration/change_password', (ctx) => {
    const mobile = ctx.form.required('mobile_number', 'Please enter your mobile number.');
    const otp = ctx.form.required('otp', 'Please enter the code.');
    const password = ctx.form.text('password');
    if (password.length < 4 || password.length > 50) refuse('The password must have 4 to 50 characters.');
    const user = findStaff(ctx.db, mobile);
    if (!user) refuse('This mobile number is not registered.');
    const row = ctx.db
      .prepare('SELECT id, code, created_ms, wrong_tries FROM one_time_codes WHERE mobile_number = ? AND used = 0 ORDER BY id DESC LIMIT 1')
      .get(user.mobile_number) as { id: number; code: string; created_ms: number; wrong_tries: number } | undefined;
    if (!row || Date.now() - row.created_ms > CODE_LIFETIME_MS) refuse('Invalid OTP.');
    if (row.code !== otp) {
      const tries = row.wrong_tries + 1;
      ctx.db.prepare('UPDATE one_time_codes SET wrong_tries = ?, used = ? WHERE id = ?').run(tries, tries >= MAX_WRONG_TRIES ? 1 : 0, row.id);
      refuse(tries >= MAX_WRONG_TRIES ? 'Too many wrong codes. Please ask for a new OTP.' : 'Invalid OTP.');
    }
    const { salt, hash } = hashPassword(password);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE one_time_codes SET used = 1 WHERE mobile_number = ?').run(user.mobile_number);
      ctx.db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?').run(salt, hash, user.id);
    })();
    return ok([], 'Password changed successfully');
  });

  api.post('webservices/Worker/send_gcm', (ctx) => {
    const user = requireUser(ctx.db, ctx.form, 'worker_id', STAFF);
    const token = ctx.form.required('gcm_no', 'The push token is missing.');
    if (token.length > 4096) refuse('The push token is too long.');
    const platform = ctx.form.text('platform').slice(0, 20);
    ctx.db
      .prepare(
        `INSERT INTO push_tokens (user_id, token, platform, updated) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, platform = excluded.platform, updated = excluded.updated`,
      )
      .run(user.id, token, platform, today());
    return ok([], 'Token saved');
  });

  api.post('webservices/Delete_account', (ctx) => {
    const user = requireUser(ctx.db, ctx.form, 'user_id', STAFF);
    const feedback = ctx.form.text('feedback').slice(0, 2000);
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT INTO deletion_requests (user_id, feedback, created) VALUES (?, ?, ?)').run(user.id, feedback, today());
      ctx.db.prepare('UPDATE users SET deleted = 1 WHERE id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(user.id);
    })();
    return ok([], 'Your account has been deleted.');
  });
}
