// Facebook sign-in in a browser: the development stand-in (see ../devSignIn.web),
// with Graph requests answered by the sandbox. The access token is remembered
// until the page is reloaded and never written to storage.
import { devGet, devSignIn } from '../devSignIn.web';
import { isCancelled, SignInError } from '../signInError';
import type { FacebookAccessToken, FacebookSignInService } from './types';

/**
 * Keeps one access token in the closure of createFacebookSignIn. A login runs devSignIn, has
 * readToken check the reply and stores the result; getCurrentAccessToken hands out copies until
 * the token expires, and logOut drops it. graphRequest sends the token its caller passes, not the
 * stored one.
 */
function readToken(reply: Record<string, unknown>, permissions: string[]): FacebookAccessToken {
  const { accessToken, userID, expirationTime } = reply;
  if (typeof accessToken !== 'string' || accessToken === '' || typeof userID !== 'string' || userID === '') {
    throw new SignInError('failed', 'Facebook login failed. Please try again.');
  }
  // The permissions are those asked for, not read from the reply. Without a numeric expirationTime
  // the token lasts 60 days, 5,184,000,000 ms from now.
  return {
    accessToken,
    userID,
    permissions: [...permissions],
    expirationTime: typeof expirationTime === 'number' ? expirationTime : Date.now() + 60 * 24 * 3600 * 1000,
  };
}

/**
 * Undefined means no error: {"id":"fb-101"} passes, while {"error":null} still counts as a failure
 * with the general message.
 */
function graphError(json: unknown): string | undefined {
  if (!json || typeof json !== 'object') return 'The Graph request failed.';
  const error = (json as { error?: unknown }).error;
  if (error === undefined) return undefined;
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'The Graph request failed.';
}

export function createFacebookSignIn(): FacebookSignInService {
  let token: FacebookAccessToken | undefined;

  return {
    async getCurrentAccessToken() {
      return token && token.expirationTime > Date.now() ? { ...token, permissions: [...token.permissions] } : null;
    },
    async logInWithPermissions(permissions) {
      try {
        // Assigned only after readToken returns, so a cancelled or failed login leaves the earlier
        // token in place.
        token = readToken(await devSignIn('facebook'), permissions);
      } catch (error) {
        if (isCancelled(error)) return { isCancelled: true, grantedPermissions: [] };
        throw error;
      }
      return { isCancelled: false, grantedPermissions: [...permissions] };
    },
    async graphRequest(path, accessToken) {
      if (!path.startsWith('/')) throw new Error('A Graph path begins with "/"');
      // "/me" gets "?access_token=", "/me?fields=email" gets "&access_token=".
      const joiner = path.includes('?') ? '&' : '?';
      const reply = await devGet(
        `/social/facebook/graph${path}${joiner}access_token=${encodeURIComponent(accessToken)}`,
      );
      if (!reply) throw new Error('Facebook could not be reached.');
      const failure = graphError(reply.json);
      // The status is checked too, since an error status may come with a body that has no error
      // member.
      if (failure || reply.status >= 400) throw new Error(failure ?? 'The Graph request failed.');
      return { ...(reply.json as Record<string, unknown>) };
    },
    logOut() {
      token = undefined;
    },
  };
}
