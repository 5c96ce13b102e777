/*
 * Feeds whole, partial and malformed replies to `readSignInReply` and to `accountOfSignIn`, which
 * builds on it. The first always gives a result with absent parts defaulted; the second gives
 * undefined when the token, e-mail or id is unusable. Rows derive their replies from the shared
 * `full` and `user` by overriding the part under test.
 */
import { describe, expect, it } from 'vitest';
import { accountOfSignIn, readSignInReply } from './signInReply';

/**
 * `extra` is a field the reader does not know; it must survive in the read user but is not copied
 * into the local account.
 */
const user = {
  id: 7,
  email: 'pro@example.com',
  name: 'Pro Name',
  first_name: 'Pro',
  username: 'pro7',
  status: 'active',
  referral_code: 'R7',
  profile_picture: { url: 'a', medium: { url: 'b' }, thumb: { url: 'c' } },
  extra: 'kept',
};
/**
 * Has all that an account needs, so a row that spreads it fails only through its own override.
 */
const full = {
  is_verified: true,
  mobile_token: { mobile_token: 'tok-1' },
  user,
  usersBusinessProfiles: [{ id: 1 }],
};
/**
 * The account's shape of `user`: the nested `medium.url` becomes the flat `medium_url`.
 */
const savedUser = {
  email: 'pro@example.com',
  id: 7,
  name: 'Pro Name',
  status: 'active',
  referral_code: 'R7',
  username: 'pro7',
  profile_picture: { url: 'a', medium_url: 'b' },
};

describe('the sign-in reply reader', () => {
  // An id of '7' passes the digits-only test and becomes the number 7, while '7a' stays text and
  // gives no account. A missing picture address is left out of the read user but is null in the
  // account.
  it.each([
    {
      title: 'a whole reply',
      reply: full,
      read: {
        token: 'tok-1',
        is_verified: true,
        hasProfiles: true,
        user: { ...user, profile_picture: { url: 'a', medium_url: 'b' } },
      },
      account: {
        isLoggedIn: true,
        is_verified: true,
        email: 'pro@example.com',
        mobile_token: 'tok-1',
        user: savedUser,
      },
    },
    {
      title: 'a user id sent as digits, no profiles, no flag',
      reply: { mobile_token: { mobile_token: 'tok-1' }, user: { ...user, id: '7' }, usersBusinessProfiles: [] },
      read: { token: 'tok-1', is_verified: false, hasProfiles: false },
      account: { is_verified: false, user: savedUser },
    },
    {
      title: 'a picture without a medium size, and no name but a first name',
      reply: { ...full, user: { ...user, name: '', profile_picture: { url: 'a' } } },
      read: { user: { profile_picture: { url: 'a' } } },
      account: { user: { ...savedUser, name: 'Pro', profile_picture: { url: 'a', medium_url: null } } },
    },
    {
      title: 'a null picture and no username',
      reply: { ...full, user: { ...user, profile_picture: null, username: null } },
      read: { user: { profile_picture: {} } },
      account: {
        user: { ...savedUser, username: 'pro@example.com', profile_picture: { url: null, medium_url: null } },
      },
    },
    {
      title: 'no token record',
      reply: { user },
      read: { token: '', is_verified: false, hasProfiles: false },
      account: undefined,
    },
    { title: 'a blank token', reply: { ...full, mobile_token: { mobile_token: '  ' } }, account: undefined },
    { title: 'no e-mail', reply: { ...full, user: { ...user, email: '' } }, account: undefined },
    { title: 'an id that is no whole number', reply: { ...full, user: { ...user, id: '7a' } }, account: undefined },
    { title: 'no user', reply: { ...full, user: null }, read: { user: {} }, account: undefined },
    {
      title: 'a reply that is no record',
      reply: 'Forbidden',
      read: { token: '', is_verified: false, hasProfiles: false, user: {} },
      account: undefined,
    },
  ])('$title', ({ reply, read, account }) => {
    // `toMatchObject` compares just the fields a row names. Rows without `read` test the account
    // alone.
    if (read) expect(readSignInReply(reply)).toMatchObject(read);
    // A row whose `account` is undefined demands a refusal, not merely no check.
    if (account) expect(accountOfSignIn(reply)).toMatchObject(account);
    else expect(accountOfSignIn(reply)).toBeUndefined();
  });
});
