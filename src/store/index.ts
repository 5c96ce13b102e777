import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import type { AppAction } from './actions';
import type { RootState } from './state';

export { configureStore } from './configureStore';
export type { AppStore, PreloadedState } from './configureStore';
export { initialState } from './state';
export { selectSessionNumber, selectSessionToken } from './selectors';
export type * from './state';
export type { AppAction, ActionFor, ActionPayloads, SavedAccountPayload } from './actions';
export type { ServerRecord } from './records';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type GetState = () => RootState;
/** An asynchronous action: a function of the store's dispatch and state reader; `R` is what dispatching it returns. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
