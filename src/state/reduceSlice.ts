import { parseActionType, Family } from './actionTypes';
import { initialSliceState, AsOfTimes, FamilyRule, NOTHING_STALE, SliceDefinition, SliceState } from './sliceRules';
import { isRecord, textOf } from '../lib/readers';

interface AnyAction {
  type: string;
  data?: unknown;
  error?: unknown;
  asOf?: number;
}

/** The slice's times of replies shown again, after a success: set for a kept reply, gone for a fresh one. */
function asOfAfter(state: SliceState, counter: string, asOf: number | undefined): AsOfTimes {
  const times = (state.asOf ?? NOTHING_STALE) as AsOfTimes;
  if (asOf !== undefined) return { ...times, [counter]: asOf };
  if (times[counter] === undefined) return times;
  const { [counter]: _gone, ...rest } = times;
  return rest;
}

function emptyValue(onError: FamilyRule['onError']): unknown {
  return onError === 'emptyRecord' ? {} : [];
}

function pickSource(r: FamilyRule, body: unknown): unknown {
  if (r.source === 'envelope') return body;
  const member = isRecord(body) ? body[r.source] : undefined;
  // A missing member leaves the field at its empty value rather than undefined.
  return member === undefined ? emptyValue(r.onError) : member;
}

function replyMsg(body: unknown): string {
  return isRecord(body) ? textOf(body.msg) : '';
}

/** The standard slice update of one family, with the rule's exceptions. */
export function applyRule(state: SliceState, r: FamilyRule, phase: 'loading' | 'success' | 'error', action: AnyAction): SliceState {
  if (phase === 'loading') return { ...state, [r.busy]: true };
  if (phase === 'success') {
    const next: SliceState = {
      ...state,
      [r.busy]: false,
      [r.data]: pickSource(r, action.data),
      [r.successCounter]: (state[r.successCounter] as number) + 1,
      error: false,
      asOf: asOfAfter(state, r.successCounter, action.asOf),
    };
    if (r.successText === 'clear') next[r.msgField] = '';
    else if (r.successText === 'reply') next[r.msgField] = replyMsg(action.data);
    if (r.setsSuccessMsg) next.successMsg = replyMsg(action.data);
    return next;
  }
  const next: SliceState = {
    ...state,
    [r.busy]: false,
    error: true,
    [r.msgField]: typeof action.error === 'string' ? action.error : '',
    [r.errorCounter]: (state[r.errorCounter] as number) + 1,
  };
  if (r.onError !== 'keep') next[r.data] = emptyValue(r.onError);
  return next;
}

/** Builds the update function of a slice from its definition. */
export function makeSliceReducer(def: SliceDefinition) {
  const initial = initialSliceState(def);
  const rulesByFamily = new Map<Family, FamilyRule>(def.rules.map((r) => [r.family, r]));
  return function reduce(state: SliceState = initial, action: AnyAction): SliceState {
    const parsed = parseActionType(action.type);
    if (!parsed) return state;
    const r = rulesByFamily.get(parsed.family);
    return r ? applyRule(state, r, parsed.phase, action) : state;
  };
}
