import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { makeSliceReducer } from './reduceSlice';
import { SESSION_ENDED } from './session';
import type { TypedSliceState } from './sliceRules';
import { SLICES } from './slices';

type SliceDefs = (typeof SLICES)[number];
export type RootState = { [D in SliceDefs as D['name']]: TypedSliceState<D> };

export function buildRootReducer() {
  const reducers = Object.fromEntries(SLICES.map((def) => [def.name, makeSliceReducer(def)]));
  const combined = combineReducers(reducers) as unknown as (state: RootState | undefined, action: { type: string }) => RootState;
  // The end of a sign-in leaves nothing of that user: every slice starts again from its initial value.
  return (state: RootState | undefined, action: { type: string }) => combined(action.type === SESSION_ENDED ? undefined : state, action);
}

export function createAppStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: buildRootReducer(),
    preloadedState: preloaded as RootState | undefined,
    // Replies are plain JSON; the development checks would walk every reply on every dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type SliceKey = keyof RootState;
