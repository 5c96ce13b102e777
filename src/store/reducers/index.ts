import { combineReducers, type Reducer } from '@reduxjs/toolkit';
import type { AppAction } from '../actions';
import type { RootState } from '../state';
import { accountReducer } from './account';
import { appReducer } from './app';
import { businessReducer } from './business';
import { dashboardReducer } from './dashboard';
import { paymentReducer } from './payment';

export { accountReducer, appReducer, businessReducer, dashboardReducer, paymentReducer };

// Each slice's reducer sees every action; a slice left unchanged keeps its very value, and so
// does the root when no slice changed.
export const rootReducer = combineReducers({
  account: accountReducer,
  business: businessReducer,
  dashboard: dashboardReducer,
  payment: paymentReducer,
  app: appReducer,
}) as unknown as Reducer<RootState, AppAction, Partial<RootState>>;
