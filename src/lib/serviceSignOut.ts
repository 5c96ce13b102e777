// Signing out of the outside services, shared by sign-out and session expiry.
import { FacebookSignIn } from '../platform/facebook';
import { GoogleSignIn } from '../platform/google';
import { Intercom } from '../platform/messenger';
import { OneSignal } from '../platform/push';

/** Runs one step without letting its failure stop the steps after it; nothing is waited for. */
export function attempt(what: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => console.warn(`${what} failed`, error));
  } catch (error) {
    console.warn(`${what} failed`, error);
  }
}

/** Signs out of push, the messenger, Google and Facebook; one that fails stops none of the others. */
export function signOutOfServices(): void {
  attempt('Push sign-out', () => OneSignal.removeExternalUserId());
  attempt('Push unsubscribe', () => OneSignal.setSubscription(false));
  attempt('Messenger sign-out', () => Intercom.logout());
  attempt('Google sign-out', () => GoogleSignIn.signOut());
  // A cached Facebook token would sign the next person on this phone into this account.
  attempt('Facebook sign-out', () => FacebookSignIn.logOut());
}
