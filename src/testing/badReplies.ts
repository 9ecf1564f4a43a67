import type { ReplyScript } from './recordingTransport';
import type { Acceptance } from '../api/outcome';
import { strings } from '../common/strings';

// The hostile replies every request must survive, with the outcome each acceptance rule gives.

/** A text far longer than any field on screen. */
export const LONG_TEXT = 'Kundan necklace with meenakari work '.repeat(300);

/** What one reply should end in: success, or an error with exactly this text. */
export type Expected = 'success' | { error: string };

export interface BadReply {
  name: string;
  reply: ReplyScript;
  /** The server message the reply carries, when it carries one a screen may show. */
  msg?: string;
  /** The reply decodes to an accepted `ack` "1" whose members are broken. */
  acceptedShape?: boolean;
  expected: (acceptance: Acceptance) => Expected;
  /** No reply came, or one that cannot be read: a change sent may have been made all the same. */
  lost?: boolean;
}

/** What a reply should end in for a request; a change (`rereads`) whose reply is lost is not known to have failed. */
export function expectedFor(bad: BadReply, acceptance: Acceptance, change: boolean): Expected {
  return change && bad.lost ? { error: strings.unconfirmedMsg } : bad.expected(acceptance);
}

const failed: Expected = { error: strings.serverFailedMsg };
const brokenMembers = [{ keys: 'Weight', values: null }, { values: ['1'] }, { keys: ['Size'], values: 'M' }, null, 7, 'text'];

export const BAD_REPLIES: BadReply[] = [
  { name: 'connection refused', reply: 'network-down', expected: () => failed, lost: true },
  { name: 'HTTP 500 with a msg', reply: { status: 500, body: { ack: '0', msg: 'Internal failure E500' } }, expected: () => failed },
  { name: 'an HTML body', reply: { text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, expected: () => failed, lost: true },
  {
    name: 'JSON that is not an object',
    reply: { body: ['ack', '1'] },
    expected: (a) => (a === 'nonEmptyBody' ? 'success' : { error: '' }),
  },
  {
    name: 'ack "0" with a msg',
    reply: { body: { ack: '0', msg: 'Refused by the office R42', data: [] } },
    msg: 'Refused by the office R42',
    expected: () => ({ error: 'Refused by the office R42' }),
  },
  {
    name: 'ack "0" without a msg',
    reply: { body: { ack: '0', data: [] } },
    expected: () => ({ error: '' }),
  },
  {
    name: 'ack as the number 1',
    reply: { body: { ack: 1, msg: '', data: [] } },
    expected: (a) => (a === 'looseAck' ? 'success' : a === 'ackStrict' ? failed : { error: '' }),
  },
  {
    name: 'data null',
    reply: { body: { ack: '1', msg: '', data: null, cart_summary: null } },
    acceptedShape: true,
    expected: () => 'success',
  },
  {
    name: 'a text where a list is read',
    reply: { body: { ack: '1', msg: '', data: 'not a list', cart_summary: 'none', my_account_data: 'none' } },
    acceptedShape: true,
    expected: () => 'success',
  },
  {
    name: 'a list where a record is read',
    reply: { body: { ack: '1', msg: '', data: [[1], ['x']], cart_summary: [{}], my_account_data: [[]] } },
    acceptedShape: true,
    expected: () => 'success',
  },
  {
    name: 'list members with keys and values missing or not lists',
    reply: {
      body: {
        ack: '1',
        msg: '',
        data: brokenMembers,
        cart_summary: brokenMembers,
      },
    },
    acceptedShape: true,
    expected: () => 'success',
  },
  {
    name: 'records with broken member lists',
    reply: {
      body: {
        ack: '1',
        msg: '',
        data: {
          product_details: brokenMembers,
          order_details: brokenMembers,
          search_collection: brokenMembers,
          category_list: brokenMembers,
          images: 'x',
          keys: 'Weight',
          values: 3,
        },
      },
    },
    acceptedShape: true,
    expected: () => 'success',
  },
  {
    name: 'very long texts',
    reply: {
      body: {
        ack: '1',
        msg: LONG_TEXT,
        data: [{ id: LONG_TEXT, name: LONG_TEXT, title: LONG_TEXT, keys: [LONG_TEXT], values: [LONG_TEXT], order_id: LONG_TEXT }],
      },
    },
    acceptedShape: true,
    expected: () => 'success',
  },
];

/** The bad replies that a screen's requests end in error for under the usual `ack` rule. */
export const REFUSING_REPLIES = BAD_REPLIES.filter((r) => r.expected('ack') !== 'success');
