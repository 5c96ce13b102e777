export interface GoogleSignInConfig {
  iosClientId?: string;
  webClientId?: string;
  offlineAccess: boolean;
}

export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

/**
 * Google sign-in. Failures are `SignInError`s; the user's cancel has the code "cancelled".
 */
export interface GoogleSignInService {
  /** Whether the phone's play services are there; may let them resolve a problem with their own dialog. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  configure(config: GoogleSignInConfig): void;
  /** The Google user already signed in on the device, or null. */
  getCurrentUser(): Promise<GoogleUser | null>;
  /** The interactive sign-in (account chooser). */
  signIn(): Promise<GoogleUser>;
  /** The tokens of the signed-in user. */
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}
