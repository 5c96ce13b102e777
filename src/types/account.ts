// Records of signing in, registering and the version check, as the marketplace
// sends them and as the app keeps them. Every reply field is optional: replies
// are read at the edge and never trusted to have a shape.
import type { AppleCredential } from '../platform/apple/types';
import type { FacebookAccessToken, FacebookGraphResult } from '../platform/facebook/types';
import type { GoogleTokens, GoogleUser } from '../platform/google/types';

/** `profile_picture` of a sign-in reply's user. */
export interface SignInProfilePicture {
  url?: string | null;
  medium?: { url?: string | null } | null;
}

/** `user` of a sign-in or registration reply. */
export interface SignInUser {
  id?: number;
  email?: string;
  name?: string | null;
  first_name?: string;
  last_name?: string;
  username?: string | null;
  status?: string;
  referral_code?: string;
  profile_picture?: SignInProfilePicture | null;
  [field: string]: unknown;
}

/** Reply of the four sign-ins and of registration (payload at the top level). */
export interface SignInReply {
  user?: SignInUser;
  is_verified?: boolean;
  mobile_token?: { mobile_token?: string };
  /** Sent by the four sign-ins, not by registration. */
  usersBusinessProfiles?: unknown;
  error?: string;
  errors?: Partial<Record<RegistrationErrorField, string | string[]>>;
  [field: string]: unknown;
}

export type RegistrationErrorField = 'email' | 'password' | 'first_name' | 'last_name';

/** The picture of the kept user, reduced to its two addresses. */
export interface AccountProfilePicture {
  url?: string;
  medium_url?: string;
}

/** The user as the app writes it into the local `Account`. */
export interface AccountUserValues {
  email: string;
  id: number;
  name?: string;
  status: string;
  referral_code: string;
  username: string;
  profile_picture: AccountProfilePicture;
}

/** The values that a sign-in or a registration writes into the local `Account`. */
export interface AccountValues {
  isLoggedIn: boolean;
  is_verified?: boolean;
  email: string;
  mobile_token: string;
  user: AccountUserValues;
}

/** What the sign-in choice screen hands to the Facebook sign-in: the token record and the Graph profile. */
export interface FacebookLoginRecord {
  credentials: FacebookAccessToken;
  graph: FacebookGraphResult;
}

/** A Google user with the tokens the sign-in choice screen puts on it. */
export type GoogleSignInUser = Partial<GoogleUser> & GoogleTokens;

/** Google's user-information reply; only these fields are read. */
export interface GoogleUserInfo {
  given_name?: string;
  family_name?: string;
  email?: string;
  [field: string]: unknown;
}

export type { AppleCredential };

/** Reply of the version check (in the `response` envelope). */
export interface VersionCheckReply {
  error?: unknown;
  response?: { data?: { minimum?: unknown; isLatest?: unknown } | null } | null;
}
