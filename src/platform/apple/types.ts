export type AppleScope = 'email' | 'fullName';

export interface AppleSignInRequest {
  operation: 'login';
  scopes: AppleScope[];
}

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

/** The credential the sign-in returns; the app hands it on whole. */
export interface AppleCredential {
  user: string;
  email: string | null;
  fullName: AppleFullName | null;
  identityToken: string;
  authorizationCode: string;
  realUserStatus: number;
  state: string | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** Apple sign-in. Failures are `SignInError`s; the user's cancel has the code "cancelled". */
export interface AppleSignInService {
  performRequest(request: AppleSignInRequest): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}
