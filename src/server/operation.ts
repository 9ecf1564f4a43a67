import type { Family } from '../state/actionTypes';
import { FamilyAction, onFailure, onSuccess, showLoadingIndicator } from '../state/actions';
import { currentSignIn } from '../state/session';
import { ENDPOINTS, EndpointKey } from './endpoints';
import { FieldValue, RequestForm } from './form';
import { debugLog } from './log';
import { Acceptance, decideOutcome, serverFailed } from './outcome';
import { serverBase } from './serverAddress';
import { RawReply, transport } from './transport';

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
  /** Runs on an accepted reply before the success action; a throw ends the Operation in the server-failed error. */
  beforeSuccess?: (body: Record<string, unknown>) => Promise<void>;
  /**
   * An action the user starts with a button (it changes data on the server): while one is on its
   * way, calling the Operation again sends nothing, so a second press never repeats it.
   */
  onePress?: boolean;
}

/** What the Store runs when an Operation is dispatched; it needs only to dispatch plain actions. */
export type Thunk = (dispatch: (action: FamilyAction) => unknown) => Promise<void>;

export interface Operation<T extends readonly FieldSpec[], A> {
  (values: FormValues<T>, arg?: A): Thunk;
  readonly spec: OperationSpec<T, A>;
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
 * action. Nothing is retried, cancelled or timed out; a reply that comes back after a sign-out
 * is dropped instead (the sign-out has already returned every slice to its start).
 */
export function defineOperation<const T extends readonly FieldSpec[], A = never>(
  spec: OperationSpec<T, A>,
): Operation<T, A> {
  // The sign-in under which a one-press request is on its way, if one is.
  let pendingUnder: number | undefined;
  const run = (values: FormValues<T>, arg?: A): Thunk =>
    async (dispatch) => {
      const sentUnder = currentSignIn();
      if (spec.onePress) {
        if (pendingUnder === sentUnder) return;
        pendingUnder = sentUnder;
      }
      try {
        await send(dispatch, values, arg, sentUnder);
      } finally {
        if (pendingUnder === sentUnder) pendingUnder = undefined;
      }
    };
  const send = async (dispatch: Parameters<Thunk>[0], values: FormValues<T>, arg: A | undefined, sentUnder: number) => {
    const key = typeof spec.endpoint === 'function' ? spec.endpoint(arg as A) : spec.endpoint;
    const path = ENDPOINTS[key];
    // A reply that comes after its user signed out belongs to nobody now: it changes nothing.
    const signedOutSince = () => currentSignIn() !== sentUnder;
    if (spec.showsLoading !== false) dispatch(showLoadingIndicator(spec.family));
    let reply: RawReply | undefined;
    try {
      reply = await transport()(serverBase() + path, buildForm(spec.fields, values));
    } catch {
      reply = undefined;
    }
    let outcome = signedOutSince() ? undefined : decideOutcome(spec.acceptance ?? 'ack', reply);
    if (outcome?.kind === 'success' && spec.beforeSuccess) {
      try {
        await spec.beforeSuccess(outcome.body as Record<string, unknown>);
      } catch {
        outcome = serverFailed;
      }
    }
    if (!outcome || signedOutSince()) {
      debugLog(path, 'dropped: sent before a sign-out');
      return;
    }
    debugLog(path, reply ? reply.status : 'no reply', outcome.kind, outcome.kind === 'error' ? outcome.text : '');
    if (outcome.kind === 'success') dispatch(onSuccess(spec.family, outcome.body));
    else dispatch(onFailure(spec.family, outcome.text));
  };
  return Object.assign(run, { spec });
}
