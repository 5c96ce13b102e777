// Facebook sign-in for unit and screen tests: the test sets the token on the
// device, what the login dialog answers and the Graph result; every call is recorded.
import { installForTest, recording, type Recorder } from '../double';
import { swapFacebookSignIn } from './index';
import type { FacebookAccessToken, FacebookGraphResult, FacebookSignInService } from './types';

export interface FacebookDouble extends FacebookSignInService, Recorder {
  /** The access token on the device (none by default). */
  currentToken: FacebookAccessToken | null;
  /** What the login dialog answers: a token it leaves on the device, "cancel", or an error. */
  login: FacebookAccessToken | 'cancel' | Error;
  /** What a Graph request answers. */
  graph: FacebookGraphResult | Error;
}

export const testFacebookToken: FacebookAccessToken = {
  accessToken: 'facebook-access-token',
  userID: 'fb-101',
  permissions: ['public_profile', 'email'],
  expirationTime: Date.UTC(2100, 0, 1),
};

/** Puts a double behind `FacebookSignIn` until the running test ends. */
export function installFacebookDouble(): FacebookDouble {
  const double = Object.assign(
    recording<FacebookSignInService>({
      async getCurrentAccessToken() {
        return double.currentToken ? { ...double.currentToken } : null;
      },
      async logInWithPermissions(permissions) {
        if (double.login instanceof Error) throw double.login;
        if (double.login === 'cancel') return { isCancelled: true, grantedPermissions: [] };
        double.currentToken = { ...double.login };
        return { isCancelled: false, grantedPermissions: [...permissions] };
      },
      async graphRequest() {
        if (double.graph instanceof Error) throw double.graph;
        return { ...double.graph };
      },
      logOut() {
        double.currentToken = null;
      },
    }),
    {
      currentToken: null as FacebookAccessToken | null,
      login: testFacebookToken as FacebookAccessToken | 'cancel' | Error,
      graph: {
        id: 'fb-101',
        email: 'ayu@sandbox.test',
        first_name: 'Ayu',
        last_name: 'Rahman',
        name: 'Ayu Rahman',
      } as FacebookGraphResult | Error,
    },
  ) as FacebookDouble;
  installForTest(swapFacebookSignIn, double);
  return double;
}
