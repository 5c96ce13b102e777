/*
 * Exercises the account and app slices through a test store: a case builds its own store,
 * dispatches actions and compares the slice it reads back. The sign-in cases share one reply and
 * run once for each sign-in action type. The session number ties the account cases together, going
 * up by one on sign-in, restore, logout and expiry alike. The app cases replay a version check
 * from its start to each outcome.
 */
import types from '../../constants/types';
import { makeTestStore } from '../testing';

/**
 * The token sits one level down and the picture sizes are records of their own. `thumb` and
 * `usersBusinessProfiles` must not reach the account slice: the first case compares the whole
 * slice, so a leaked field fails it.
 */
const reply = {
  is_verified: true,
  mobile_token: { mobile_token: 'tok-1' },
  user: {
    id: 7,
    email: 'pro@example.com',
    name: 'Pro',
    profile_picture: { url: 'a', medium: { url: 'b' }, thumb: { url: 'c' } },
  },
  usersBusinessProfiles: [{ id: 1 }],
};

/**
 * REGISTER belongs here because the account slice treats it as a sign-in, although the business
 * slice ignores it.
 */
const signIns = [
  types.REGISTER,
  types.LOGIN_FACEBOOK,
  types.LOGIN_GOOGLE,
  types.LOGIN_APPLE,
  types.LOGIN_EMAIL,
] as const;

describe('account slice', () => {
  it.each(signIns)('%s signs in from the reply, with the picture reduced to two addresses', (type) => {
    const store = makeTestStore();
    store.dispatch({ type, data: reply });
    expect(store.getState().account).toEqual({
      is_verified: true,
      mobile_token: 'tok-1',
      user: { id: 7, email: 'pro@example.com', name: 'Pro', profile_picture: { url: 'a', medium_url: 'b' } },
      has_token_expired: false,
      session: 1,
    });
  });

  it.each(signIns)('%s after an expired session lets the expiry handler act again', (type) => {
    const store = makeTestStore({ account: { mobile_token: 'old', user: { id: 1 } } });
    store.dispatch({ type: types.SESSION_EXPIRED });
    // The session number moves on expiry as well as on sign-in: 0 at the start, 1 here, 2 after
    // the sign-in below.
    expect(store.getState().account).toEqual({
      is_verified: false,
      mobile_token: '',
      user: {},
      has_token_expired: true,
      session: 1,
    });
    store.dispatch({ type, data: reply });
    expect(store.getState().account).toMatchObject({ mobile_token: 'tok-1', has_token_expired: false, session: 2 });
  });

  // A user without a picture gains an empty `profile_picture`, while a missing user becomes a
  // plain empty record without that key.
  it.each([
    ['no picture', { id: 1 }, { id: 1, profile_picture: {} }],
    ['a picture without a medium size', { profile_picture: { url: 'a' } }, { profile_picture: { url: 'a' } }],
    ['a null picture', { profile_picture: null }, { profile_picture: {} }],
    ['no user at all', undefined, {}],
  ])('keeps a user with %s without failing', (_label, user, expected) => {
    const store = makeTestStore();
    store.dispatch({ type: types.LOGIN_EMAIL, data: { ...reply, user } });
    expect(store.getState().account.user).toEqual(expected);
  });

  it('reads a reply without a token record as signed in with no token rather than failing', () => {
    const store = makeTestStore();
    store.dispatch({ type: types.LOGIN_GOOGLE, data: { user: { id: 1 } } });
    // Matched loosely because the user also gains an empty `profile_picture`, which this case
    // leaves unchecked.
    expect(store.getState().account).toMatchObject({ mobile_token: '', is_verified: false, user: { id: 1 } });
  });

  it('restores the saved account', () => {
    const store = makeTestStore();
    // The picture is already in its reduced form, with `medium_url`, and must come back as it was
    // saved.
    const user = { id: 3, email: 'a@b.c', profile_picture: { url: 'u', medium_url: 'm' } };
    store.dispatch({ type: types.SET_ACCOUNT, account: { is_verified: true, mobile_token: 'saved', user } });
    expect(store.getState().account).toEqual({
      is_verified: true,
      mobile_token: 'saved',
      user,
      has_token_expired: false,
      session: 1,
    });
  });

  it('LOGOUT clears the session but keeps the verified and expiry flags', () => {
    // Both flags start as true so that keeping them can be told apart from resetting them to
    // false.
    const store = makeTestStore({
      account: { is_verified: true, mobile_token: 't', user: { id: 1 }, has_token_expired: true },
    });
    store.dispatch({ type: types.LOGOUT });
    expect(store.getState().account).toEqual({
      is_verified: true,
      mobile_token: '',
      user: {},
      has_token_expired: true,
      session: 1,
    });
  });
});

describe('app slice', () => {
  // Each row lists the actions to replay in order. The answering check sends false for both flags,
  // because true would look the same as the values a new store starts with.
  it.each([
    [
      'a check that fails keeps the user let in',
      [{ type: types.CHECKING_VERSION }, { type: types.IS_SUPPORTED_VERSION_FAILED }],
      { is_supported: true, is_latest: true, supported_loading: false },
    ],
    [
      'a check in progress',
      [{ type: types.CHECKING_VERSION }],
      { is_supported: true, is_latest: true, supported_loading: true },
    ],
    [
      'a check that answers',
      [{ type: types.CHECKING_VERSION }, { type: types.IS_SUPPORTED_VERSION, is_supported: false, is_latest: false }],
      { is_supported: false, is_latest: false, supported_loading: false },
    ],
  ] as const)('%s', (_label, actions, expected) => {
    const store = makeTestStore();
    for (const action of actions) store.dispatch(action);
    expect(store.getState().app).toEqual(expected);
  });
});
