/*
 * Keeps who is signed in, with which token, and a number for the session. Sign-in replies go
 * through `signedIn`, which takes its values from `readSignInReply`, while a saved account is
 * checked field by field in the reducer. Sign-in, restore, logout and expiry each raise `session`
 * by one, so the number changes whenever the token and user are replaced.
 */
import types from '../../constants/types';
import { isRecord, optionalText } from '../../lib/reply';
import { readSignInReply } from '../../lib/signInReply';
import type { AccountUser } from '../../types/account';
import type { AppAction } from '../actions';
import { initialAccount, type AccountState } from '../state';

function signedIn(account: AccountState, data: unknown): AccountState {
  const { token, is_verified, user } = readSignInReply(data);
  return {
    ...account,
    is_verified,
    mobile_token: token,
    user,
    // A new session may expire again, so the expiry handler must be able to act once more.
    has_token_expired: false,
    session: account.session + 1,
  };
}

export function accountReducer(account: AccountState = initialAccount, action: AppAction): AccountState {
  switch (action.type) {
    // A saved value that is not a record restores as unverified, with no token and an empty user,
    // instead of throwing. `has_token_expired` keeps its value here.
    case types.SET_ACCOUNT: {
      const saved = isRecord(action.account) ? action.account : {};
      return {
        ...account,
        is_verified: saved.is_verified === true,
        mobile_token: optionalText(saved.mobile_token) ?? '',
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
    // Differs from LOGOUT only in raising `has_token_expired`, which stays up until a sign-in
    // reply clears it.
    case types.SESSION_EXPIRED:
      return { ...account, mobile_token: '', user: {}, has_token_expired: true, session: account.session + 1 };
    default:
      return account;
  }
}
