// Ends a session that the server no longer accepts: tells the user, signs
// out of every outside service, restarts at the sign-in choice, and clears the
// session locally and in the store. Acts only while the session the refused
// request was sent for is still the current one, and once until the next
// sign-in clears `has_token_expired`, so several replies reporting the expiry
// together give one message and one restart, and a refusal of an old token
// never ends the session that followed it.
import { screens } from '../app/screens';
import types from '../constants/types';
import { Navigation } from '../platform/navigation';
import type { AppDispatch, GetState } from '../store';
import { localDatabase, queries } from './localDatabase';
import { attempt, signOutOfServices } from './serviceSignOut';
import type { SentSession } from './session';
import { Toast } from './toast';

export function handleSessionExpired(dispatch: AppDispatch, getState: GetState, refused: SentSession): void {
  if (!refused.isCurrent() || getState().account.has_token_expired !== false) return;

  attempt('Session expiry message', () => Toast('Silakan masuk kembali', 'Session Expired'));

  signOutOfServices();

  attempt('Restart at sign-in', () => Navigation.startSingleScreenApp({ screen: { screen: screens.Main } }));

  attempt('Local sign-out', () =>
    localDatabase.write((tx) => {
      tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false });
    }),
  );

  dispatch({ type: types.SESSION_EXPIRED });
}
