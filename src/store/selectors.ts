import type { RootState } from './state';

/** The session token requests go with; the empty text while signed out. */
export const selectSessionToken = (state: RootState): string => state.account.mobile_token;

/** The number of the session of the moment: each sign-in, restore, sign-out and expiry advances it. */
export const selectSessionNumber = (state: RootState): number => state.account.session;
