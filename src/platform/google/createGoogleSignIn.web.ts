// Google sign-in in a browser: the development stand-in (see ../devSignIn.web).
// The signed-in Google user is remembered until the page is reloaded; its
// tokens are never written to storage.
import { devSignIn } from '../devSignIn.web';
import { SignInError } from '../signInError';
import type { GoogleSignInConfig, GoogleSignInService, GoogleTokens, GoogleUser } from './types';

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function readSession(reply: Record<string, unknown>): { user: GoogleUser; tokens: GoogleTokens } {
  const u = reply.user && typeof reply.user === 'object' ? (reply.user as Record<string, unknown>) : {};
  const id = text(u.id);
  const email = text(u.email);
  const accessToken = text(reply.accessToken);
  const idToken = text(reply.idToken);
  if (!id || !email || !accessToken || !idToken) {
    throw new SignInError('failed', 'Google sign-in failed. Please try again.');
  }
  return {
    user: {
      id,
      email,
      name: text(u.name),
      givenName: text(u.givenName),
      familyName: text(u.familyName),
      photo: text(u.photo),
    },
    tokens: { accessToken, idToken },
  };
}

export function createGoogleSignIn(): GoogleSignInService {
  let config: GoogleSignInConfig | undefined;
  let session: { user: GoogleUser; tokens: GoogleTokens } | undefined;
  let signingIn: Promise<GoogleUser> | undefined;

  return {
    async hasPlayServices() {
      // A browser needs no play services.
      return true;
    },
    configure(next) {
      config = { ...next };
    },
    async getCurrentUser() {
      return session ? { ...session.user } : null;
    },
    signIn() {
      if (!config) return Promise.reject(new SignInError('failed', 'Google sign-in is not configured.'));
      // One account chooser at a time, as on the phone.
      signingIn ??= devSignIn('google')
        .then((reply) => {
          session = readSession(reply);
          return { ...session.user };
        })
        .finally(() => {
          signingIn = undefined;
        });
      return signingIn;
    },
    async getTokens() {
      if (!session) throw new SignInError('failed', 'No Google user is signed in.');
      return { ...session.tokens };
    },
    async signOut() {
      session = undefined;
    },
  };
}
