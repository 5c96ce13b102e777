// Ends a session that the server no longer accepts: tells the user, signs
// out of every outside service, restarts at the sign-in choice, and clears the
// session locally and in the store. Acts once until the next sign-in clears
// `has_token_expired`, so several replies reporting the expiry together give
// one message and one restart.
import types from '../constants/types';
import { FacebookSignIn } from '../platform/facebook';
import { GoogleSignIn } from '../platform/google';
import { Intercom } from '../platform/messenger';
import { Navigation } from '../platform/navigation';
import { OneSignal } from '../platform/push';
import type { AppDispatch, GetState } from '../store';
import { localDatabase, queries } from './localDatabase';
import { Toast } from './toast';

/** Runs one step without letting its failure stop the steps after it. */
function attempt(what: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => console.warn(`${what} failed`, error));
  } catch (error) {
    console.warn(`${what} failed`, error);
  }
}

export function handleSessionExpired(dispatch: AppDispatch, getState: GetState): void {
  if (getState().account.has_token_expired !== false) return;

  attempt('Session expiry message', () => Toast('Silakan masuk kembali', 'Session Expired'));

  // None of these is waited for.
  attempt('Push sign-out', () => OneSignal.removeExternalUserId());
  attempt('Push unsubscribe', () => OneSignal.setSubscription(false));
  attempt('Messenger sign-out', () => Intercom.logout());
  attempt('Google sign-out', () => GoogleSignIn.signOut());
  // A cached Facebook token would sign the next person on this phone into this account.
  attempt('Facebook sign-out', () => FacebookSignIn.logOut());

  attempt('Restart at sign-in', () => Navigation.startSingleScreenApp({ screen: { screen: 'korvel.Main' } }));

  attempt('Local sign-out', () =>
    localDatabase.write((tx) => {
      tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false });
    }),
  );

  dispatch({ type: types.SESSION_EXPIRED });
}
