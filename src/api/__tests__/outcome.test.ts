import { strings } from '@/common/strings';
import { Acceptance, decideOutcome, Outcome } from '../outcome';

const failed: Outcome = { kind: 'error', text: strings.serverFailedMsg };
const ok = (body: unknown): Outcome => ({ kind: 'success', body });
const refused = (text: string): Outcome => ({ kind: 'error', text });
const json = (body: unknown, status = 200) => ({ status, text: JSON.stringify(body) });

const CASES: [string, Acceptance, { status: number; text: string } | undefined, Outcome][] = [
  [
    'ack "1" with empty msg and data is a success with the whole envelope',
    'ack',
    json({ ack: '1', msg: '', data: [] }),
    ok({ ack: '1', msg: '', data: [] }),
  ],
  ['ack "0" carries the msg unchanged', 'ack', json({ ack: '0', msg: 'Invalid  code ' }), refused('Invalid  code ')],
  ['ack as the number 1 is a refusal', 'ack', json({ ack: 1, msg: 'm' }), refused('m')],
  ['a refusal without msg carries no text', 'ack', json({ ack: '0' }), refused('')],
  ['no reply at all is the server-failed text', 'ack', undefined, failed],
  ['HTTP 500 is the server-failed text even with a msg', 'ack', json({ ack: '0', msg: 'boom' }, 500), failed],
  ['an HTML body is the server-failed text', 'ack', { status: 200, text: '<html>Bad gateway</html>' }, failed],
  ['a JSON list is a refusal without msg', 'ack', json([{ ack: '1' }]), refused('')],
  ['JSON null is a refusal without msg', 'ack', json(null), refused('')],
  ['loose ack takes the number 1', 'looseAck', json({ ack: 1, data: [] }), ok({ ack: 1, data: [] })],
  ['loose ack takes true', 'looseAck', json({ ack: true }), ok({ ack: true })],
  ['loose ack still refuses "0"', 'looseAck', json({ ack: '0', msg: 'no' }), refused('no')],
  ['parameters: an object without ack is a success', 'nonEmptyBody', json({ whatsapp: '98' }), ok({ whatsapp: '98' })],
  [
    'parameters: ack "1" beside the members is a success',
    'nonEmptyBody',
    json({ ack: '1', whatsapp: '98' }),
    ok({ ack: '1', whatsapp: '98' }),
  ],
  [
    'parameters: ack "0" is a refusal with its msg',
    'nonEmptyBody',
    json({ ack: '0', msg: 'You are not allowed' }),
    refused('You are not allowed'),
  ],
  ['parameters: ack "0" without msg is a refusal without text', 'nonEmptyBody', json({ ack: '0', whatsapp: '98' }), refused('')],
  ['parameters: ack as the number 1 is a refusal', 'nonEmptyBody', json({ ack: 1, whatsapp: '98' }), refused('')],
  ['parameters: a JSON list is a success (no ack to read)', 'nonEmptyBody', json([{ whatsapp: '98' }]), ok([{ whatsapp: '98' }])],
  ['parameters: an empty object is an error without text', 'nonEmptyBody', json({}), refused('')],
  ['parameters: an empty body is an error without text', 'nonEmptyBody', { status: 200, text: '' }, refused('')],
  ['parameters: no reply is the server-failed text', 'nonEmptyBody', undefined, failed],
  ['strict: ack "2" without msg is the server-failed text', 'ackStrict', json({ ack: '2' }), failed],
  ['strict: ack "2" with msg is an error with it', 'ackStrict', json({ ack: '2', msg: 'Try later' }), refused('Try later')],
  ['strict: ack "0" without msg stays a refusal without text', 'ackStrict', json({ ack: '0' }), refused('')],
];

test.each(CASES)('%s', (_name, acceptance, reply, expected) => {
  expect(decideOutcome(acceptance, reply)).toEqual(expected);
});

test('the server-failed text spans two lines', () => {
  expect(strings.serverFailedMsg.split('\n')).toEqual(['We are unable to connect at this moment.', 'Please try again later.']);
});
