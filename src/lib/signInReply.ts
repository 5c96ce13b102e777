// The one reader of a sign-in or registration reply: the auth actions judge the reply with it and
// write the local `Account` from it; the account reducer stores what it reads.
import type { AccountUser, ProfilePicture } from '../types/account';
import type { AccountInput } from './localDatabase';
import { isRecord, nonEmptyText, optionalText } from './reply';

export interface SignInRead {
  /** The session token; the empty text when the reply has none. */
  token: string;
  is_verified: boolean;
  /** The reply's user, every field kept, its picture reduced to a `ProfilePicture`; `{}` when there is none. */
  user: AccountUser;
  /** The reply names at least one business profile of the pro. */
  hasProfiles: boolean;
}

/** Reads any reply; what is missing or of the wrong kind reads as absent. */
export function readSignInReply(reply: unknown): SignInRead {
  const record = isRecord(reply) ? reply : {};
  const token = isRecord(record.mobile_token) ? optionalText(record.mobile_token.mobile_token) : undefined;
  const profiles = record.usersBusinessProfiles;
  return {
    token: token ?? '',
    is_verified: record.is_verified === true,
    user: userOf(record.user),
    hasProfiles: Array.isArray(profiles) && profiles.length > 0,
  };
}

function userOf(user: unknown): AccountUser {
  if (!isRecord(user)) return {};
  const picture = isRecord(user.profile_picture) ? user.profile_picture : {};
  const medium = isRecord(picture.medium) ? picture.medium : {};
  const profile_picture: ProfilePicture = {};
  const url = optionalText(picture.url);
  const mediumUrl = optionalText(medium.url);
  if (url !== undefined) profile_picture.url = url;
  if (mediumUrl !== undefined) profile_picture.medium_url = mediumUrl;
  return { ...user, profile_picture };
}

/** The names a registration sent, which stand in for those its reply leaves out. */
export interface RegisteredNames {
  first_name: string;
  last_name: string;
}

/**
 * The local `Account` a successful reply stands for, or undefined when the reply lacks the token,
 * the user's id or e-mail that a session cannot do without.
 */
export function accountOfSignIn(reply: unknown, registration?: RegisteredNames): AccountInput | undefined {
  const { token, is_verified, user } = readSignInReply(reply);
  const email = nonEmptyText(user.email);
  const id = typeof user.id === 'string' && /^\d+$/.test(user.id) ? Number(user.id) : user.id;
  if (!nonEmptyText(token) || !email || typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  const name = registration
    ? `${optionalText(user.first_name) ?? registration.first_name}${optionalText(user.last_name) ?? registration.last_name}`
    : (nonEmptyText(user.name) ?? optionalText(user.first_name) ?? null);
  const account: AccountInput = {
    isLoggedIn: true,
    email,
    mobile_token: token,
    user: {
      email,
      id,
      name,
      status: optionalText(user.status) ?? '',
      referral_code: optionalText(user.referral_code) ?? '',
      username: nonEmptyText(user.username) ?? email,
      profile_picture: { url: user.profile_picture?.url ?? null, medium_url: user.profile_picture?.medium_url ?? null },
    },
  };
  if (!registration) account.is_verified = is_verified;
  return account;
}
