import type { Middleware } from '@reduxjs/toolkit';
import type { AppAction } from './actions';
import { buildStore } from './configureStore';
import { initialState, type RootState } from './state';

export type TestPreload = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * The real store for tests. `preloaded` fields are laid over the initial state slice by slice
 * (`{ account: { mobile_token: 't' } }`), and `dispatched` lists every plain action that reached
 * the reducers, in order.
 */
export function makeTestStore(preloaded: TestPreload = {}) {
  const dispatched: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  const state = {} as Record<keyof RootState, unknown>;
  for (const key of Object.keys(initialState) as (keyof RootState)[]) {
    state[key] = { ...initialState[key], ...(preloaded[key] ?? {}) };
  }
  const store = buildStore(state as RootState, [recorder]);
  return Object.assign(store, {
    dispatched,
    /** The types of `dispatched`, for short assertions. */
    dispatchedTypes: () => dispatched.map((a) => a.type),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;
