export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
  /** Milliseconds since the epoch. */
  expirationTime: number;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions: string[];
}

/** A Graph request's result: the fields asked for. */
export type FacebookGraphResult = Record<string, unknown>;

/** Facebook sign-in and its profile (Graph) request. */
export interface FacebookSignInService {
  /** The access token already on the device, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** The interactive login; a cancel is a result with `isCancelled`, a failure a rejection. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** A Graph request such as "/me?fields=email,first_name"; rejects with the Graph error's message. */
  graphRequest(path: string, accessToken: string): Promise<FacebookGraphResult>;
  /** Forgets the access token on the device. */
  logOut(): void;
}
