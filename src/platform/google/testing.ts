// Google sign-in for unit and screen tests: the test sets the user already on
// the device, what the account chooser answers and the tokens; every call is recorded.
import { installForTest, recording, type Recorder } from '../double';
import { SignInError } from '../signInError';
import { swapGoogleSignIn } from './index';
import type { GoogleSignInService, GoogleTokens, GoogleUser } from './types';

export interface GoogleDouble extends GoogleSignInService, Recorder {
  /** The user already signed in on the device (none by default). */
  currentUser: GoogleUser | null;
  /** What the interactive sign-in answers: a user, or an error (a cancel by default). */
  chooser: GoogleUser | Error;
  tokens: GoogleTokens | Error;
  /** When set, hasPlayServices fails with it. */
  playServicesError: Error | null;
}

export const testGoogleUser: GoogleUser = {
  id: 'g-101',
  email: 'ayu@sandbox.test',
  name: 'Ayu Rahman',
  givenName: 'Ayu',
  familyName: 'Rahman',
  photo: null,
};

/** Puts a double behind `GoogleSignIn` until the running test ends. */
export function installGoogleDouble(): GoogleDouble {
  const double = Object.assign(
    recording<GoogleSignInService>({
      async hasPlayServices() {
        if (double.playServicesError) throw double.playServicesError;
        return true;
      },
      configure() {},
      async getCurrentUser() {
        return double.currentUser ? { ...double.currentUser } : null;
      },
      async signIn() {
        if (double.chooser instanceof Error) throw double.chooser;
        double.currentUser = { ...double.chooser };
        return { ...double.chooser };
      },
      async getTokens() {
        if (double.tokens instanceof Error) throw double.tokens;
        return { ...double.tokens };
      },
      async signOut() {
        double.currentUser = null;
      },
    }),
    {
      currentUser: null as GoogleUser | null,
      chooser: new SignInError('cancelled', 'Sign in action cancelled') as GoogleUser | Error,
      tokens: { accessToken: 'sandbox-google-access-ayu', idToken: 'google-id-token' } as GoogleTokens | Error,
      playServicesError: null as Error | null,
    },
  ) as GoogleDouble;
  installForTest(swapGoogleSignIn, double);
  return double;
}
