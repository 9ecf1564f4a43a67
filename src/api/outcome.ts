import type { RawReply } from './transport';
import { strings } from '../common/strings';
import { isRecord, textOf } from '../lib/readers';

/** How an Operation decides between success and error once a reply has come. */
export type Acceptance =
  /** `ack` is exactly the text "1". */
  | 'ack'
  /** `ack` equals "1" after conversion: "1", 1 or true. */
  | 'looseAck'
  /**
   * Any non-empty decoded body is a success, unless it carries an `ack` other than "1": the
   * parameters replies need no `ack`, but one that says no is a refusal, not a record.
   */
  | 'nonEmptyBody'
  /** As `ack`, but a refusal other than "0" without a `msg` says the server failed. */
  | 'ackStrict';

export type Outcome = { kind: 'success'; body: unknown } | { kind: 'error'; text: string };

// The text is read when the failure is told, in the language on show then.
export const serverFailed: Outcome = {
  kind: 'error',
  get text() {
    return strings.serverFailedMsg;
  },
};

/** The outcome of a change whose reply was lost: the server may have made it, so nobody may say it failed. */
export const unconfirmed: Outcome = {
  kind: 'error',
  get text() {
    return strings.unconfirmedMsg;
  },
};

/** Whether an error text says the change may have been made after all. */
export const isUnconfirmed = (text: unknown) => text === strings.unconfirmedMsg;

/**
 * Whether the reply of a request is lost: none came (time limit, connection cut) or the server's
 * accepted reply cannot be read. A refusal of the server (any other status) is a reply.
 */
export function replyLost(reply: RawReply | undefined): boolean {
  if (!reply) return true;
  if (reply.status < 200 || reply.status > 299 || reply.text === '') return false;
  try {
    JSON.parse(reply.text);
    return false;
  } catch {
    return true;
  }
}

function isEmptyBody(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true;
  if (Array.isArray(body)) return body.length === 0;
  return isRecord(body) && Object.keys(body).length === 0;
}

/** Decides the outcome of one reply; `reply` is undefined when the request itself failed. */
export function decideOutcome(acceptance: Acceptance, reply: RawReply | undefined): Outcome {
  if (!reply || reply.status < 200 || reply.status > 299) return serverFailed;
  let body: unknown;
  try {
    body = reply.text === '' ? null : JSON.parse(reply.text);
  } catch {
    return serverFailed;
  }
  if (acceptance === 'nonEmptyBody') {
    if (isEmptyBody(body)) return { kind: 'error', text: '' };
    if (isRecord(body) && 'ack' in body && body.ack !== '1') return { kind: 'error', text: textOf(body.msg) };
    return { kind: 'success', body };
  }
  // A body that is not a JSON object is a refusal without a message.
  if (!isRecord(body)) return { kind: 'error', text: '' };
  const { ack } = body;
  const accepted = acceptance === 'looseAck' ? ack === '1' || ack === 1 || ack === true : ack === '1';
  if (accepted) return { kind: 'success', body };
  const text = textOf(body.msg);
  if (acceptance === 'ackStrict' && ack !== '0' && text === '') return serverFailed;
  return { kind: 'error', text };
}
