// Apple sign-in in a browser: the development stand-in (see ../devSignIn.web).
import { devGet, devSignIn } from '../devSignIn.web';
import { SignInError } from '../signInError';
import type { AppleCredential, AppleCredentialState, AppleSignInService } from './types';

/**
 * The states accepted from the server's reply; anything else is turned into an error.
 */
const STATES: AppleCredentialState[] = ['authorized', 'revoked', 'notFound', 'transferred'];
/**
 * Treats an empty string like a missing value, so callers have only null to check for.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export function createAppleSignIn(): AppleSignInService {
  return {
    async performRequest(request) {
      const reply = await devSignIn('apple');
      const user = text(reply.user);
      const identityToken = text(reply.identityToken);
      // Only the user and the identity token are required. The rest falls back: a missing
      // authorization code becomes an empty string, a missing user status 1, and a missing email
      // or name part null.
      if (!user || !identityToken) throw new SignInError('failed', 'Apple sign-in failed. Please try again.');
      const name =
        reply.fullName && typeof reply.fullName === 'object' ? (reply.fullName as Record<string, unknown>) : {};
      // Only what the request's scopes ask for comes back, as from Apple.
      const credential: AppleCredential = {
        user,
        email: request.scopes.includes('email') ? text(reply.email) : null,
        fullName: request.scopes.includes('fullName')
          ? { givenName: text(name.givenName), familyName: text(name.familyName) }
          : null,
        identityToken,
        authorizationCode: text(reply.authorizationCode) ?? '',
        realUserStatus: typeof reply.realUserStatus === 'number' ? reply.realUserStatus : 1,
        state: null,
      };
      return credential;
    },
    async getCredentialState(user) {
      // The user is encoded so that a character such as `&` cannot end the query value early.
      const reply = await devGet(`/social/apple/credential-state?user=${encodeURIComponent(user)}`);
      const state =
        reply?.json && typeof reply.json === 'object' ? (reply.json as { state?: unknown }).state : undefined;
      // A missing reply, a body that is no object and an unknown state all end here: the first two
      // leave `state` undefined, which is not in the list either.
      if (!STATES.includes(state as AppleCredentialState)) {
        throw new SignInError('unavailable', 'Apple sign-in needs the phone build of the app.');
      }
      return state as AppleCredentialState;
    },
  };
}
