import { actionType, Family } from './actionTypes';

export interface LoadingAction {
  type: string;
}
export interface SuccessAction {
  type: string;
  data: unknown;
  /** Set when the reply is one kept from an earlier read (this read failed): when that reply came, in ms. */
  asOf?: number;
}
export interface ErrorAction {
  type: string;
  error: string;
}
export type FamilyAction = LoadingAction | SuccessAction | ErrorAction;

export function showLoadingIndicator(family: Family): LoadingAction {
  return { type: actionType(family, 'loading') };
}

/** `data` is the whole decoded reply body; each slice picks what it keeps. */
export function onSuccess(family: Family, data: unknown, asOf?: number): SuccessAction {
  return asOf === undefined ? { type: actionType(family, 'success'), data } : { type: actionType(family, 'success'), data, asOf };
}

export function onFailure(family: Family, error: string): ErrorAction {
  return { type: actionType(family, 'error'), error };
}
