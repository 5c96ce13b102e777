import {
  configureStore as createStore,
  type EnhancedStore,
  type Middleware,
  type ThunkDispatch,
} from '@reduxjs/toolkit';
import type { AppAction } from './actions';
import { rootReducer } from './reducers';
import type { RootState } from './state';

export type PreloadedState = Partial<RootState>;

export type AppStore = Omit<EnhancedStore<RootState, AppAction>, 'dispatch'> & {
  dispatch: ThunkDispatch<RootState, unknown, AppAction>;
};

/**
 * Builds the store. Middlewares run in this order: asynchronous actions (thunk), then, in
 * development only, the toolkit's check that no reducer changes state in place; `extra` come last.
 */
export function buildStore(preloadedState?: PreloadedState, extra: Middleware[] = []): AppStore {
  return createStore({
    reducer: rootReducer,
    preloadedState,
    // Replies may carry values the serializability check would warn about; nothing is persisted.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(...extra),
    devTools: false,
  }) as unknown as AppStore;
}

/** The app's one store, created at start-up. */
export function configureStore(preloadedState?: PreloadedState): AppStore {
  return buildStore(preloadedState);
}

export default configureStore;
