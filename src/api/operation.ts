import { ENDPOINTS, EndpointKey } from './endpoints';
import { FieldValue, RequestForm } from './form';
import { keepReply, keptReply, keptReplyKey } from './keptReplies';
import { debugLog } from './log';
import { Acceptance, decideOutcome, replyLost, serverFailed, unconfirmed } from './outcome';
import { serverBase } from './serverAddress';
import { RawReply, REQUEST_TIME_LIMIT_MS, transport, UPLOAD_TIME_LIMIT_MS } from './transport';
import { strings } from '../common/strings';
import { ShowToast, showToastMsg } from '../common/toast';
import { listenerSet } from '../lib/listenerSet';
import { isOffline } from '../platform/connection';
import { FamilyAction, onFailure, onSuccess, showLoadingIndicator } from '../state/actions';
import type { Family } from '../state/actionTypes';
import { currentSignIn } from '../state/session';
import { userIdText } from '../state/signedInUser';

/** A form field of an Operation: a name the caller fills, or a name with its fixed value. */
export type FieldSpec = string | readonly [string, string];

type FreeFields<T extends readonly FieldSpec[]> = Extract<T[number], string>;
export type FormValues<T extends readonly FieldSpec[]> = { [K in FreeFields<T>]: FieldValue };

export interface OperationSpec<T extends readonly FieldSpec[], A> {
  family: Family;
  /** The endpoint key, or a choice of it by the Operation's extra argument. */
  endpoint: EndpointKey | ((arg: A) => EndpointKey);
  fields: T;
  acceptance?: Acceptance;
  /** False for the one Operation that shows no busy state. */
  showsLoading?: boolean;
  /** Runs on an accepted reply (with the form it answers) before the success action; a throw ends the Operation in the server-failed error. */
  beforeSuccess?: (body: Record<string, unknown>, values: FormValues<T>) => Promise<void>;
  /**
   * An action the user starts with a button (it changes data on the server): while one is on its
   * way, calling the Operation again sends nothing, so a second press never repeats it.
   */
  onePress?: boolean | OnePressKey;
  /** The request carries a file: it gets the upload's longer time limit and reports its progress. */
  upload?: boolean;
  /**
   * Told of an accepted reply that is not acted on: it came after a sign-out, or `beforeSuccess`
   * refused it (for the sign-in, a session the app does not keep, to be ended).
   */
  unused?: (body: Record<string, unknown>) => void;
  /**
   * For a change the server keeps: what to read again when its reply is lost (no reply within the
   * time limit, or one that cannot be read). The server may have made the change, so the outcome
   * is told as not known (`unconfirmedMsg`) once these reads have ended; until then the busy state
   * and the one-press hold stay: the screen shows what the server holds before the button sends again.
   */
  rereads?: (values: FormValues<T>, arg: A | undefined) => Thunk[];
  /**
   * False for a request that is not a read of what a screen shows (a sign-in, a lookup, a message
   * sent): its reply is not kept to be shown again when a later one fails.
   */
  keepsReply?: boolean;
  /**
   * A failed read whose screen tells every failure with the general error Toast ("Something went
   * wrong"): the same Toast when its last reply is shown again, in place of the connection text.
   */
  failureToldAsGeneralError?: true;
}

/** How much of an upload's body has gone: `sent` of `total` bytes (0 of 0 until the first report). */
export interface UploadProgress {
  sent: number;
  total: number;
}

/** The progress of an Operation's request on its way, null when none is; for a screen to show. */
export interface ProgressChannel {
  current: () => UploadProgress | null;
  subscribe: (listener: () => void) => () => void;
}

function progressChannel(): ProgressChannel & { set: (now: UploadProgress | null) => void } {
  let now: UploadProgress | null = null;
  // The sign-in the progress belongs to: the next user's form never shows the last one's upload.
  let under = 0;
  const listeners = listenerSet();
  return {
    current: () => (under === currentSignIn() ? now : null),
    subscribe: listeners.add,
    set: (next) => {
      now = next;
      under = currentSignIn();
      listeners.tell();
    },
  };
}

const TIMED_OUT = Symbol('timed out');

/**
 * The transport's reply, or undefined when it failed or gave none within the time limit; the
 * request is then aborted and a reply that still comes is never looked at.
 */
export async function replyWithin(
  limitMs: number,
  post: (signal: AbortSignal | undefined) => Promise<RawReply>,
): Promise<RawReply | undefined> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  // Where timers can say so (Node, which runs the tests), a waiting limit keeps nothing alive by itself.
  (timer as { unref?: () => void } | undefined)?.unref?.();
  try {
    const reply = await Promise.race([post(controller?.signal), limit]);
    if (reply !== TIMED_OUT) return reply;
    controller?.abort();
    return undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** For a one-press action on one of many items: presses on different items are different actions. */
export type OnePressKey = { per: string };

/** What the Store runs when an Operation is dispatched; it needs only to dispatch plain actions. */
export type Thunk = (dispatch: (action: FamilyAction) => unknown) => Promise<void>;

export interface Operation<T extends readonly FieldSpec[], A> {
  (values: FormValues<T>, arg?: A): Thunk;
  readonly spec: OperationSpec<T, A>;
  /** How far the upload of the request on its way has got (always null unless `upload`). */
  readonly progress: ProgressChannel;
}

/** The form in the Operation's field order, fixed values included. */
export function buildForm<T extends readonly FieldSpec[]>(fields: T, values: FormValues<T>): RequestForm {
  return fields.map((field) => {
    if (typeof field === 'string') return [field, (values as Record<string, FieldValue>)[field]!] as const;
    return [field[0], field[1]] as const;
  });
}

/**
 * The one request pattern: loading action, multipart POST, then exactly one success or error
 * action. Nothing is retried. A request without a reply within its time limit ends as one that
 * failed (its one-press hold is then released) and its late reply is dropped; so is a reply that
 * comes back after a sign-out (the sign-out has already returned every slice to its start).
 */
export function defineOperation<const T extends readonly FieldSpec[], A = never>(spec: OperationSpec<T, A>): Operation<T, A> {
  // For each item (one, unless the action is per item), the sign-in under which a one-press
  // request is on its way.
  const pendingUnder = new Map<string, number>();
  const itemOf = (values: FormValues<T>) =>
    typeof spec.onePress === 'object' ? String((values as Record<string, FieldValue>)[spec.onePress.per] ?? '') : '';
  const progress = progressChannel();
  const run =
    (values: FormValues<T>, arg?: A): Thunk =>
    async (dispatch) => {
      // A change to the server needs the network now: nothing is queued to go later.
      if (spec.onePress && isOffline()) {
        dispatch(onFailure(spec.family, strings.noInternet));
        return;
      }
      const sentUnder = currentSignIn();
      const item = itemOf(values);
      if (spec.onePress) {
        if (pendingUnder.get(item) === sentUnder) return;
        pendingUnder.set(item, sentUnder);
      }
      try {
        await send(dispatch, values, arg, sentUnder);
      } finally {
        if (pendingUnder.get(item) === sentUnder) pendingUnder.delete(item);
      }
    };
  const send = async (dispatch: Parameters<Thunk>[0], values: FormValues<T>, arg: A | undefined, sentUnder: number) => {
    const key = typeof spec.endpoint === 'function' ? spec.endpoint(arg as A) : spec.endpoint;
    const path = ENDPOINTS[key];
    // A reply that comes after its user signed out belongs to nobody now: it changes nothing.
    const signedOutSince = () => currentSignIn() !== sentUnder;
    if (spec.showsLoading !== false) dispatch(showLoadingIndicator(spec.family));
    const form = buildForm(spec.fields, values);
    const userId = userIdText();
    // Reads of the signed-in user keep their replies; writes and uploads never do.
    const keeps = !spec.onePress && !spec.upload && spec.keepsReply !== false;
    // Reports of a request that has ended (its time limit passed) no longer move the bar.
    let uploading = Boolean(spec.upload);
    const onUploadProgress = spec.upload
      ? (sent: number, total: number) => {
          if (uploading && !signedOutSince()) progress.set({ sent, total });
        }
      : undefined;
    if (uploading) progress.set({ sent: 0, total: 0 });
    const reply = await replyWithin(spec.upload ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS, (signal) =>
      transport()(serverBase() + path, form, undefined, { signal, onUploadProgress }),
    );
    if (uploading) {
      uploading = false;
      progress.set(null);
    }
    const lost = Boolean(spec.rereads) && replyLost(reply);
    const decided = lost ? unconfirmed : decideOutcome(spec.acceptance ?? 'ack', reply);
    const accepted = decided.kind === 'success' ? (decided.body as Record<string, unknown>) : undefined;
    let outcome = signedOutSince() ? undefined : decided;
    if (outcome?.kind === 'success' && spec.beforeSuccess) {
      try {
        await spec.beforeSuccess(outcome.body as Record<string, unknown>, values);
      } catch {
        outcome = serverFailed;
      }
    }
    if (accepted && (outcome?.kind !== 'success' || signedOutSince())) spec.unused?.(accepted);
    // What the change touches is read again while its busy state stands, so that when the screen
    // says the outcome is not known it already shows what the server holds.
    if (lost && outcome && spec.rereads) await Promise.all(spec.rereads(values, arg).map((read) => read(dispatch)));
    if (!outcome || signedOutSince()) {
      debugLog(path, 'dropped: sent before a sign-out');
      return;
    }
    debugLog(path, reply ? reply.status : 'no reply', outcome.kind, outcome.kind === 'error' ? outcome.text : '');
    const keptKey = keeps && userId !== '' ? keptReplyKey(userId, path, form) : undefined;
    if (outcome.kind === 'success') {
      if (keptKey && reply) keepReply(keptKey, outcome.body, reply.text, Date.now());
      dispatch(onSuccess(spec.family, outcome.body));
      return;
    }
    // A read that could not be done (as against one the server refused) shows its last reply again.
    const kept = keptKey && outcome === serverFailed ? await keptReply(keptKey) : undefined;
    if (signedOutSince()) return;
    if (!kept) {
      dispatch(onFailure(spec.family, outcome.text));
      return;
    }
    // The screen keeps what it showed, marked with its time; the failure is still told.
    dispatch(onSuccess(spec.family, kept.body, kept.at));
    if (spec.failureToldAsGeneralError) ShowToast('', false);
    else showToastMsg(outcome.text);
  };
  return Object.assign(run, { spec, progress: progress as ProgressChannel });
}
