// The platform's own file (its .web version in the browser), held to the contract.
import { RefreshControl as platformRefreshControl } from './RefreshControl';
import type { RefreshControlComponent } from './types';

/** Pull-to-refresh, given as a list's `refreshControl`. */
export const RefreshControl: RefreshControlComponent = platformRefreshControl;

export type * from './types';
