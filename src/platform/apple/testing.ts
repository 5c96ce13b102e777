// Apple sign-in for unit and screen tests: the test sets what the sign-in and
// the credential-state question answer; every call is recorded.
import { installForTest, recording, type Recorder } from '../double';
import { swapAppleSignIn } from './index';
import type { AppleCredential, AppleCredentialState, AppleSignInService } from './types';

export interface AppleDouble extends AppleSignInService, Recorder {
  /** What the sign-in answers: a credential, or an error (a cancel is a SignInError "cancelled"). */
  credential: AppleCredential | Error;
  state: AppleCredentialState | Error;
}

export const testAppleCredential: AppleCredential = {
  user: 'apple-user-101',
  email: 'ayu@sandbox.test',
  fullName: { givenName: 'Ayu', familyName: 'Rahman' },
  identityToken: 'apple-identity-token',
  authorizationCode: 'apple-code',
  realUserStatus: 1,
  state: null,
};

/** Puts a double behind `AppleSignIn` until the running test ends. */
export function installAppleDouble(): AppleDouble {
  const double = Object.assign(
    recording<AppleSignInService>({
      async performRequest() {
        if (double.credential instanceof Error) throw double.credential;
        return { ...double.credential };
      },
      async getCredentialState() {
        if (double.state instanceof Error) throw double.state;
        return double.state;
      },
    }),
    {
      credential: testAppleCredential as AppleCredential | Error,
      state: 'authorized' as AppleCredentialState | Error,
    },
  ) as AppleDouble;
  installForTest(swapAppleSignIn, double);
  return double;
}
