import type { Family } from './actionTypes';

export type BusyFlag =
  'isFetching' | 'isFetchingQRCode' | 'isFetchingUpdateOrder' | 'isFetchingCart' | 'isFetchingDeleteProduct' | 'isFetchingPlaceOrder';

export type MessageField = 'errorMsg' | 'errorMsgQR' | 'errorMsgCartList';

/** Where the data field is taken from on success. */
export type DataSource = 'data' | 'envelope' | 'cart_summary';

/** What an error does to the data field. */
export type OnError = 'empty' | 'keep' | 'emptyRecord';

/** What a success does to the family's message field. */
export type SuccessText = 'clear' | 'keep' | 'reply';

/** How one action family changes one slice: the standard update, with its exceptions as data. */
export interface FamilyRule {
  family: Family;
  busy: BusyFlag;
  data: string;
  source: DataSource;
  onError: OnError;
  successCounter: string;
  errorCounter: string;
  /** The text field its error writes (and its success empties). */
  msgField: MessageField;
  successText: SuccessText;
  /** Success also copies the reply's `msg` into `successMsg`. */
  setsSuccessMsg: boolean;
}

/** One row of the table, by name: the busy flag, the data field and where it comes from, what an error does to it, and the two counters. */
export interface RuleOptions<B extends BusyFlag, D extends string, S extends string, E extends string, M extends MessageField> {
  busy: B;
  data: D;
  from: DataSource;
  onError: OnError;
  /** The counter a success raises. */
  success: S;
  /** The counter an error raises. */
  error: E;
  msgField?: M;
  successText?: SuccessText;
  setsSuccessMsg?: boolean;
}

/** A rule keeping its field names as literal types, so slice states can be typed from the table. */
export interface TypedRule<
  B extends BusyFlag,
  D extends string,
  S extends string,
  E extends string,
  M extends MessageField,
> extends FamilyRule {
  busy: B;
  data: D;
  successCounter: S;
  errorCounter: E;
  msgField: M;
}

export function rule<
  const B extends BusyFlag,
  const D extends string,
  const S extends string,
  const E extends string,
  const M extends MessageField = 'errorMsg',
>(family: Family, options: RuleOptions<B, D, S, E, M>): TypedRule<B, D, S, E, M> {
  return {
    family,
    busy: options.busy,
    data: options.data,
    source: options.from,
    onError: options.onError,
    successCounter: options.success,
    errorCounter: options.error,
    msgField: (options.msgField ?? 'errorMsg') as M,
    successText: options.successText ?? 'clear',
    setsSuccessMsg: options.setsSuccessMsg ?? false,
  };
}

export interface SliceDefinition {
  name: string;
  rules: FamilyRule[];
}

export type SliceState = Record<string, unknown>;

/**
 * For each success counter whose data is an earlier reply shown again (its latest read failed),
 * when that reply came, in ms; a fresh reply takes its counter out.
 */
export type AsOfTimes = Readonly<Partial<Record<string, number>>>;
export const NOTHING_STALE: AsOfTimes = {};

/** Initial value of a slice, derived from its rules: flags false, texts empty, counters 0, data []. */
export function initialSliceState(def: SliceDefinition): SliceState {
  const state: SliceState = { error: false, errorMsg: '', asOf: NOTHING_STALE };
  for (const r of def.rules) {
    state[r.busy] = false;
    state[r.msgField] = '';
    if (r.setsSuccessMsg) state.successMsg = '';
    state[r.data] = [];
    state[r.successCounter] = 0;
    state[r.errorCounter] = 0;
  }
  return state;
}

type RuleOf<Def> = Def extends { rules: readonly (infer R)[] } ? R : never;

/** The typed state of a slice: busy flags, counters, message texts and data fields of its rules. */
export type TypedSliceState<Def> = { error: boolean; errorMsg: string; successMsg?: string; asOf: AsOfTimes } & {
  [K in RuleOf<Def> extends TypedRule<infer B, string, string, string, MessageField> ? B : never]: boolean;
} & {
  [K in RuleOf<Def> extends TypedRule<BusyFlag, string, infer S, infer E, MessageField> ? S | E : never]: number;
} & {
  [K in RuleOf<Def> extends TypedRule<BusyFlag, string, string, string, infer M> ? M : never]: string;
} & {
  [K in RuleOf<Def> extends TypedRule<BusyFlag, infer D, string, string, MessageField> ? D : never]: unknown;
};
