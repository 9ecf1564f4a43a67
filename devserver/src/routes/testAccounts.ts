import type { FastifyInstance } from 'fastify';
import { today } from '../dates';
import type { Db } from '../db/schema';
import { hashPassword } from '../password';

const STAFF_TYPES = ['admin', 'worker', 'sales'];

// Only registered with --test-hooks: makes a throwaway staff account, so that a browser test can
// delete an account without touching the demo ones.
export function registerTestAccounts(app: FastifyInstance, db: Db): void {
  app.post('/__test/accounts', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const clientType = typeof body.client_type === 'string' ? body.client_type : 'worker';
    if (!/^[5-9]\d{9}$/.test(mobile) || password.length < 4 || !STAFF_TYPES.includes(clientType)) {
      return reply.code(400).send({ error: 'a ten-digit mobile, a password of 4 or more characters and a staff type are needed' });
    }
    const taken = db.prepare('SELECT id FROM users WHERE mobile_number = ? AND deleted = 0').get(mobile);
    if (taken) return reply.code(409).send({ error: 'that mobile number is in use' });
    const { salt, hash } = await hashPassword(password);
    const name = typeof body.full_name === 'string' ? body.full_name : 'Throwaway Tester';
    const id = db
      .prepare(
        `INSERT INTO users (full_name, mobile_number, email_id, client_type, user_status, active, shop_name,
           password_salt, password_hash, created) VALUES (?, ?, ?, ?, 'Available', 1, '', ?, ?, ?)`,
      )
      .run(name, mobile, `${mobile}@example.test`, clientType, salt, hash, today()).lastInsertRowid;
    return { ok: true, user_id: Number(id) };
  });
}
