// Records of signing in, registering and the version check, as the marketplace
// sends them and as the app keeps them. Every reply field is optional: replies
// are read at the edge and never trusted to have a shape.
import type { AppleCredential } from '../platform/apple/types';
import type { FacebookAccessToken, FacebookGraphResult } from '../platform/facebook/types';
import type { GoogleTokens, GoogleUser } from '../platform/google/types';

/**
 * A user's picture as the app keeps it, in the store and in the local database: two addresses,
 * null or absent when unknown.
 */
export interface ProfilePicture {
  url?: string | null;
  medium_url?: string | null;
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
  /** The server's form of the picture: reduced to a `ProfilePicture` when kept. */
  profile_picture?: { url?: string | null; medium?: { url?: string | null } | null } | null;
  [field: string]: unknown;
}

/** Reply of the four sign-ins and of registration (payload at the top level), handed to the store whole. */
export interface SignInReply {
  user?: SignInUser | null;
  is_verified?: boolean;
  mobile_token?: { mobile_token?: string; [field: string]: unknown } | null;
  /** Sent by the four sign-ins, not by registration. */
  usersBusinessProfiles?: unknown;
  error?: unknown;
  errors?: Partial<Record<RegistrationErrorField, string | string[]>>;
  [field: string]: unknown;
}

export type RegistrationErrorField = 'email' | 'password' | 'first_name' | 'last_name';

type WithoutPicture<T> = { [K in keyof T as K extends 'profile_picture' ? never : K]: T[K] };

/**
 * The signed-in user as the store keeps it: the sign-in reply's user, every field kept, with its
 * picture reduced to a `ProfilePicture`; or the saved user.
 */
export type AccountUser = WithoutPicture<SignInUser> & { profile_picture?: ProfilePicture | null };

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
