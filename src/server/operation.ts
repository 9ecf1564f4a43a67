import type { Family } from '../state/actionTypes';
import { FamilyAction, onFailure, onSuccess, showLoadingIndicator } from '../state/actions';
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
    if (typeof field === 'string') return [field, (values as Record<string, FieldValue>)[field]] as const;
    return [field[0], field[1]] as const;
  });
}

/**
 * The one request pattern: loading action, multipart POST, then exactly one success or error
 * action. Nothing is retried, cancelled or timed out.
 */
export function defineOperation<const T extends readonly FieldSpec[], A = never>(
  spec: OperationSpec<T, A>,
): Operation<T, A> {
  const run = (values: FormValues<T>, arg?: A): Thunk =>
    async (dispatch) => {
      const key = typeof spec.endpoint === 'function' ? spec.endpoint(arg as A) : spec.endpoint;
      const path = ENDPOINTS[key];
      if (spec.showsLoading !== false) dispatch(showLoadingIndicator(spec.family));
      let reply: RawReply | undefined;
      try {
        reply = await transport()(serverBase() + path, buildForm(spec.fields, values));
      } catch {
        reply = undefined;
      }
      let outcome = decideOutcome(spec.acceptance ?? 'ack', reply);
      if (outcome.kind === 'success' && spec.beforeSuccess) {
        try {
          await spec.beforeSuccess(outcome.body as Record<string, unknown>);
        } catch {
          outcome = serverFailed;
        }
      }
      debugLog(path, reply ? reply.status : 'no reply', outcome.kind, outcome.kind === 'error' ? outcome.text : '');
      if (outcome.kind === 'success') dispatch(onSuccess(spec.family, outcome.body));
      else dispatch(onFailure(spec.family, outcome.text));
    };
  return Object.assign(run, { spec });
}
