import types from '../../constants/types';
import type { AppAction, SignInReplyPayload } from '../actions';
import type { AccountUser } from '../records';
import { initialAccount, type AccountState } from '../state';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The reply's user with its picture reduced to the two addresses the app shows. */
export function userFromReply(user: unknown): AccountUser {
  if (!isRecord(user)) return {};
  const picture = isRecord(user.profile_picture) ? user.profile_picture : {};
  const medium = isRecord(picture.medium) ? picture.medium : {};
  const profile_picture: AccountUser['profile_picture'] = {};
  const url = text(picture.url);
  const mediumUrl = text(medium.url);
  if (url !== undefined) profile_picture.url = url;
  if (mediumUrl !== undefined) profile_picture.medium_url = mediumUrl;
  return { ...user, profile_picture };
}

function signedIn(account: AccountState, data: SignInReplyPayload | undefined): AccountState {
  const reply = isRecord(data) ? data : {};
  const token = isRecord(reply.mobile_token) ? text(reply.mobile_token.mobile_token) : undefined;
  return {
    ...account,
    is_verified: reply.is_verified === true,
    mobile_token: token ?? '',
    user: userFromReply(reply.user),
    // A new session may expire again, so the expiry handler must be able to act once more.
    has_token_expired: false,
    session: account.session + 1,
  };
}

export function accountReducer(account: AccountState = initialAccount, action: AppAction): AccountState {
  switch (action.type) {
    case types.SET_ACCOUNT: {
      const saved = isRecord(action.account) ? action.account : {};
      return {
        ...account,
        is_verified: saved.is_verified === true,
        mobile_token: text(saved.mobile_token) ?? '',
        user: isRecord(saved.user) ? (saved.user as AccountUser) : {},
        session: account.session + 1,
      };
    }
    case types.REGISTER:
    case types.LOGIN_FACEBOOK:
    case types.LOGIN_GOOGLE:
    case types.LOGIN_APPLE:
    case types.LOGIN_EMAIL:
      return signedIn(account, action.data);
    case types.LOGOUT:
      return { ...account, mobile_token: '', user: {}, session: account.session + 1 };
    case types.SESSION_EXPIRED:
      return { ...account, mobile_token: '', user: {}, has_token_expired: true, session: account.session + 1 };
    default:
      return account;
  }
}
