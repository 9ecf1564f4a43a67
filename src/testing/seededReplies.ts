import seeded from './fixtures/seededReplies.json';
import { TEST_SERVER } from './server';

// The devserver's seeded replies (e2e/tourSeededReplies.ts writes them), answered by address and
// the fields that tell two replies of one address apart.

type Seeded = { path: string; form: Record<string, string>; reply: unknown };
export const SEEDED_REPLIES = seeded as unknown as Seeded[];

const KIND_FIELDS = ['type', 'order_type', 'client_type'];

export function seededReply(url: string, form: readonly (readonly [string, unknown])[]) {
  const path = url.slice(TEST_SERVER.length);
  const sent = Object.fromEntries(form.map(([k, v]) => [k, String(v)]));
  const same = SEEDED_REPLIES.filter((r) => r.path === path);
  const exact = same.find((r) => KIND_FIELDS.every((f) => r.form[f] === undefined || r.form[f] === sent[f]));
  return { body: (exact ?? same[0])?.reply ?? { ack: '1', msg: '', data: [] } };
}
