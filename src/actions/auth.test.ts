/*
 * Runs the sign-in, registration, logout and password actions through a test store and checks what
 * they send, dispatch, save and show, and which root screen they start. The network, push,
 * messenger, Google and Facebook parts are doubles installed anew before each test, while the
 * local database is opened once and keeps its records for the whole run. Tests therefore use fresh
 * e-mail addresses or compare counts, and the notification tests depend on the sign-ins that ran
 * before them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDatabase, queries, type AccountInput } from '../lib/localDatabase';
import { storeNotificationChoice } from '../lib/notificationSetting';
import { setOSForTesting, type OS } from '../lib/platform';
import { installFacebookDouble, type FacebookDouble } from '../platform/facebook/testing';
import { installGoogleDouble, type GoogleDouble } from '../platform/google/testing';
import { installMessengerDouble, type MessengerDouble } from '../platform/messenger/testing';
import { Navigation } from '../platform/navigation';
import { createTestNavigator, type TestNavigator } from '../platform/navigation/testing';
import type { SingleScreenAppOptions } from '../platform/navigation/types';
import { installPushDouble, type PushDouble } from '../platform/push/testing';
import { makeTestStore } from '../store/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../test/shownMessages';
import { authActions } from './auth';

let network: FakeNetwork;
let push: PushDouble;
let messenger: MessengerDouble;
let google: GoogleDouble;
let facebook: FacebookDouble;
let navigator: TestNavigator;
/**
 * Collects the options given to startSingleScreenApp, which is mocked below, so a test can compare
 * the exact root that was started without opening a screen.
 */
let roots: SingleScreenAppOptions[];
let shown: ShownMessage[];

beforeAll(() => localDatabase.open());

beforeEach(async () => {
  // Every test starts with no account signed in; earlier records stay, as on a phone.
  while (localDatabase.query(queries.signedInAccounts).length > 0) {
    // Each pass clears the flag on one record, which then drops out of the query, so the loop ends
    // once no record is signed in.
    await localDatabase.write((tx) => void tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false }));
  }
  network = installFakeNetwork();
  push = installPushDouble();
  messenger = installMessengerDouble();
  google = installGoogleDouble();
  facebook = installFacebookDouble();
  navigator = createTestNavigator();
  roots = [];
  vi.spyOn(Navigation, 'startSingleScreenApp').mockImplementation((options) => void roots.push(options));
  shown = captureMessages();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

let serial = 0;
/**
 * The counter is not reset between tests, because records from earlier tests are still in the
 * database and a repeated address would match them.
 */
function uniqueEmail() {
  serial += 1;
  return `pro${serial}@example.com`;
}

/**
 * Builds a complete successful reply. The user argument overrides fields inside the user object,
 * while extra is spread last at the top level, so { usersBusinessProfiles: undefined } takes the
 * default profile away. Passing a user key in extra would replace the whole user object.
 */
function signInReply(email: string, extra: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return {
    user: {
      id: 41,
      email,
      name: 'Siti Rahman',
      first_name: 'Siti',
      last_name: 'Rahman',
      username: 'siti',
      status: 'active',
      referral_code: 'REF41',
      profile_picture: { url: 'http://pics/41.jpg', medium: { url: 'http://pics/41-m.jpg' } },
      ...user,
    },
    is_verified: true,
    mobile_token: { mobile_token: 'tok-41' },
    usersBusinessProfiles: [{ BusinessProfiles: { id: 7, name: 'Siti Renovations' } }],
    ...extra,
  };
}

const fbToken = (accessToken: string) => ({ accessToken, userID: 'fb-1', permissions: ['email'], expirationTime: 0 });
/**
 * The Apple sign-in sends this object whole as apple_hash, null fields included.
 */
const appleCredential = {
  user: 'apple-1',
  email: null,
  fullName: null,
  identityToken: 'apple-jwt',
  authorizationCode: 'code',
  realUserStatus: 1,
  state: null,
};

function accountsOf(email: string) {
  return localDatabase.query(queries.accountsByEmail(email));
}

/**
 * Counts light boxes as [shown, dismissed] on the current test's navigator. [1, 1] means one was
 * opened and closed again; [1, 0] means it is still open. Calls on another navigator are not
 * counted.
 */
function lightBoxPairs() {
  return [navigator.callsOf('showLightBox').length, navigator.callsOf('dismissLightBox').length];
}

const dashboard = { screen: 'korvel.Dashboard', navigatorStyle: { drawUnderNavBar: true, navBarTranslucent: true } };
/**
 * A restored session gets this drawer on both systems. A fresh sign-in with a profile gets
 * plainDrawer instead, so the two roots differ although both show the dashboard.
 */
const styledDrawer = (os: OS) => ({
  left: { screen: 'korvel.Drawer' },
  style: { drawerShadow: true, contentOverlayColor: 'rgba(0,0,0,0.25)' },
  disableOpenGesture: false,
  animationType: os === 'android' ? 'slide' : 'parallax',
});
const plainDrawer = { left: { screen: 'korvel.Drawer' }, animationType: 'slide' };
/**
 * The root after signing in or registering without a business profile. Android goes to the profile
 * form with the back button overridden; iOS opens the dashboard and passes the stage newUser.
 */
const withoutProfileRoot = (os: OS) =>
  os === 'android'
    ? {
        screen: {
          screen: 'korvel.CreateBusinessProfile',
          navigatorStyle: { drawUnderNavBar: true, navBarTranslucent: true },
          overrideBackPress: true,
        },
        drawer: plainDrawer,
      }
    : { screen: dashboard, passProps: { stage: 'newUser' }, drawer: styledDrawer('ios') };

describe('checkAuth', () => {
  it.each<OS>(['android', 'ios'])('restores a saved session without a request on %s', async (os) => {
    setOSForTesting(os);
    const email = uniqueEmail();
    const saved: AccountInput = {
      isLoggedIn: true,
      email,
      mobile_token: 'tok-saved',
      user: { email, id: 9, referral_code: 'R9', status: 'active', username: email },
    };
    await localDatabase.write((tx) => tx.create('Account', saved));
    const store = makeTestStore();
    // Nothing is awaited here, so checkAuth has to read the database, dispatch and start the root
    // before dispatch returns.
    store.dispatch(authActions.checkAuth(navigator));
    expect(store.dispatched).toEqual([
      { type: 'SET_ACCOUNT', account: localDatabase.query(queries.signedInAccounts)[0] },
      { type: 'SET_ROOT' },
    ]);
    expect(store.getState().account.mobile_token).toBe('tok-saved');
    expect(roots).toEqual([{ screen: dashboard, drawer: styledDrawer(os) }]);
    expect(network.requests).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it('leads to the sign-in choice when no session is saved', () => {
    const store = makeTestStore();
    store.dispatch(authActions.checkAuth(navigator));
    // Without a session the existing navigator is reset to the sign-in choice; no new root is
    // started and the store is left alone.
    expect(navigator.callsOf('resetTo')).toEqual([[{ screen: 'korvel.Main' }]]);
    expect(store.dispatched).toEqual([]);
    expect(roots).toEqual([]);
  });
});

describe('sign-in', () => {
  // Only a list with at least one profile leads to SET_ROOT. An empty list, a missing one and a
  // text all count as having no profile, so a malformed value must not break the sign-in.
  it.each<[OS, unknown, string]>([
    ['android', [{ BusinessProfiles: { id: 7 } }], 'SET_ROOT'],
    ['ios', [{ BusinessProfiles: { id: 7 } }], 'SET_ROOT'],
    ['android', [], 'SET_DISABLE_ROOT'],
    ['ios', undefined, 'SET_DISABLE_ROOT'],
    ['android', 'not a list', 'SET_DISABLE_ROOT'],
  ])('by e-mail on %s with profiles %o', async (os, profiles, rootType) => {
    setOSForTesting(os);
    const email = uniqueEmail();
    const reply = signInReply(email, { usersBusinessProfiles: profiles });
    network.on('POST', '/user_sessions', { json: reply });
    const store = makeTestStore();
    await store.dispatch(authActions.loginEmail(navigator, email, 'secret', 'device-1'));

    expect(network.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        expect.stringMatching(/\/api\/v1\/user_sessions$/),
        { email, installation_id: 'device-1', password: 'secret', provider: 'email' },
      ],
    ]);
    // The action carries the server's reply unchanged, and the root type follows it, so the
    // account is in the store before the root is chosen.
    expect(store.dispatched).toEqual([{ type: 'LOGIN_EMAIL', data: reply }, { type: rootType }]);
    // The saved record is a reduced form of the reply: first_name and last_name are dropped, the
    // token is lifted out of its nested object, and profile_picture.medium.url becomes medium_url.
    // The comparison is exact, so an extra saved field fails here.
    expect(accountsOf(email)).toEqual([
      {
        isLoggedIn: true,
        is_verified: true,
        email,
        mobile_token: 'tok-41',
        user: {
          email,
          id: 41,
          name: 'Siti Rahman',
          status: 'active',
          referral_code: 'REF41',
          username: 'siti',
          profile_picture: { url: 'http://pics/41.jpg', medium_url: 'http://pics/41-m.jpg' },
        },
      },
    ]);
    // The push service gets the numeric user id 41 as text.
    expect(push.state).toMatchObject({ externalUserId: '41', subscribed: true });
    const signedIn = { screen: dashboard, drawer: plainDrawer };
    expect(roots).toEqual([rootType === 'SET_ROOT' ? signedIn : withoutProfileRoot(os)]);
    expect(lightBoxPairs()).toEqual([1, 1]);
    expect(shown).toEqual([]);
  });

  it('keeps one record per e-mail, with the fallbacks for an empty name and user name', async () => {
    const email = uniqueEmail();
    network.on('POST', '/user_sessions', { json: signInReply(email) });
    const store = makeTestStore();
    await store.dispatch(authActions.loginEmail(navigator, email, 'secret', 'device-1'));
    // Clears only the flag, as after a logout, so that the second sign-in meets an existing record
    // for the same e-mail.
    await localDatabase.write((tx) => void tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false }));

    // With name and username empty, the record must take the first name, Siti, and the e-mail
    // address instead. The new token and is_verified value show that the old record is updated.
    const again = signInReply(
      email,
      { mobile_token: { mobile_token: 'tok-2' }, is_verified: false },
      { name: '', username: '' },
    );
    network.on('POST', '/user_sessions', { json: again });
    // A separate navigator is used for the second sign-in. The result must still be a single
    // record, whereas registering with a known e-mail adds another.
    await store.dispatch(authActions.loginEmail(createTestNavigator(), email, 'secret', 'device-1'));
    expect(accountsOf(email)).toEqual([
      expect.objectContaining({
        isLoggedIn: true,
        is_verified: false,
        mobile_token: 'tok-2',
        user: expect.objectContaining({ name: 'Siti', username: email }),
      }),
    ]);
  });

  // Runs after the sign-ins above, which found no stored choice and turned notifications on.
  it.each([false, true])('keeps the stored notification choice %s', async (receive) => {
    await storeNotificationChoice(receive);
    const email = uniqueEmail();
    network.on('POST', '/user_sessions', { json: signInReply(email) });
    // The subscription starts as the opposite of the stored choice, so the check below passes only
    // if signing in actually applies that choice.
    push.setSubscription(!receive);
    await makeTestStore().dispatch(authActions.loginEmail(navigator, email, 'secret', 'device-1'));
    expect(push.state).toMatchObject({ externalUserId: '41', subscribed: receive });
  });

  // Each row holds a function taking the navigator, not a ready action, because the table is built
  // while tests are being collected, before beforeEach has created one.
  it.each<[string, (n: TestNavigator) => ReturnType<typeof authActions.loginEmail>, string, RegExp, unknown]>([
    [
      'Facebook',
      (n) =>
        authActions.loginFacebook(
          n,
          {
            credentials: fbToken('fb-token'),
            graph: { first_name: 'Siti', last_name: 'Rahman', email: 'siti@fb.test', id: '99' },
          },
          'device-2',
        ),
      'LOGIN_FACEBOOK',
      /\/api\/v1\/user_sessions$/,
      {
        first_name: 'Siti',
        last_name: 'Rahman',
        email: 'siti@fb.test',
        provider: 'facebook',
        installation_id: 'device-2',
        token: 'fb-token',
      },
    ],
    [
      'Apple',
      (n) => authActions.loginApple(n, appleCredential, 'device-3'),
      'LOGIN_APPLE',
      /\/apple\/sessions$/,
      { apple_hash: appleCredential, installation_id: 'device-3', session: { provider: 'apple' } },
    ],
  ])('by %s sends its body', async (_name, action, type, address, body) => {
    const reply = signInReply(uniqueEmail());
    network.on('POST', address, { json: reply });
    const store = makeTestStore();
    await store.dispatch(action(navigator));
    expect(network.requests.map((r) => [r.url, r.body])).toEqual([[expect.stringMatching(address), body]]);
    expect(store.dispatchedTypes()).toEqual([type, 'SET_ROOT']);
  });

  it('by Google reads the user information first, without the key header', async () => {
    network.on('GET', '/google/userinfo', { json: { given_name: 'Dina', family_name: 'Lim', email: 'dina@g.test' } });
    const reply = signInReply('dina@g.test');
    network.on('POST', '/user_sessions', { json: reply });
    const store = makeTestStore();
    // The credential's familyName differs from the fetched family_name on purpose: the request
    // must carry Lim, not Other. The access token is used for the user information query, and the
    // id token is what goes to the sign-in.
    await store.dispatch(
      authActions.loginGoogle(
        navigator,
        { accessToken: 'g-access &1', idToken: 'g-id', familyName: 'Other' },
        'device-4',
      ),
    );
    const [info, signIn] = network.requests;
    // The space and the ampersand in the token arrive as %20 and %26; unescaped, the ampersand
    // would end the parameter early.
    expect(info.url).toMatch(/\/google\/userinfo\?access_token=g-access%20%261$/);
    expect(info.headers.TAVIMO_API_KEY).toBeUndefined();
    expect(signIn.headers.TAVIMO_API_KEY).toBeDefined();
    expect(signIn.body).toEqual({
      first_name: 'Dina',
      last_name: 'Lim',
      email: 'dina@g.test',
      provider: 'google',
      installation_id: 'device-4',
      token: 'g-id',
    });
    expect(store.dispatchedTypes()).toEqual(['LOGIN_GOOGLE', 'SET_ROOT']);
    expect(lightBoxPairs()).toEqual([1, 1]);
  });

  it('by Google stops after a refused user information request', async () => {
    setOSForTesting('ios');
    network.on('GET', '/google/userinfo', { status: 401, json: { error: 'invalid' } });
    const store = makeTestStore();
    await store.dispatch(authActions.loginGoogle(navigator, { accessToken: 'a', idToken: 'i' }, 'device-4'));
    // A single request shows that the sign-in was never sent. The alert text comes from status
    // 401, not from the error field in the body.
    expect(network.requests).toHaveLength(1);
    expect(shown).toEqual([{ kind: 'alert', title: 'Error', text: 'Unauthorized' }]);
    expect(lightBoxPairs()).toEqual([1, 1]);
    expect(store.dispatched).toEqual([]);
  });

  type Case = [string, 'email' | 'facebook', FakeReply, ShownMessage[]];
  // Each row gives the reply and the messages it must cause. The same empty reply differs by
  // provider: e-mail shows an alert, Facebook shows nothing. A user without id and token is
  // refused before anything is dispatched or saved.
  it.each<Case>([
    [
      'a refusal',
      'email',
      { json: { error: 'Wrong email or password' } },
      [{ kind: 'alert', title: 'Login Failed', text: 'Wrong email or password' }],
    ],
    [
      'a refusal',
      'facebook',
      { json: { error: 'Account locked' } },
      [{ kind: 'alert', title: 'Login Failed', text: 'Account locked' }],
    ],
    ['an empty reply', 'email', { json: {} }, [{ kind: 'alert', title: '', text: 'Login Failed' }]],
    ['an empty reply', 'facebook', { json: {} }, []],
    [
      'status 500',
      'email',
      { status: 500, json: {} },
      [{ kind: 'alert', title: 'Error', text: 'Internal server error' }],
    ],
    [
      'no network',
      'facebook',
      { networkError: 'Failed to fetch' },
      [{ kind: 'alert', title: 'Error', text: 'Failed to fetch' }],
    ],
    [
      'a body that is not JSON',
      'email',
      { text: '<html>oops</html>' },
      [{ kind: 'alert', title: 'Error', text: expect.any(String) }],
    ],
    [
      'a user without the id and token',
      'email',
      { json: { user: { email: 'x@y.z' } } },
      [{ kind: 'alert', title: 'Error', text: 'The server sent an incomplete answer. Please try again.' }],
    ],
  ])('%s by %s changes nothing', async (_name, provider, reply, messages) => {
    setOSForTesting('ios');
    network.on('POST', '/user_sessions', reply);
    const store = makeTestStore();
    // These cases share one fixed address, so the record count is compared with its value before
    // the call.
    const before = localDatabase.query(queries.accountsByEmail('x@y.z')).length;
    await store.dispatch(
      provider === 'email'
        ? authActions.loginEmail(navigator, 'x@y.z', 'bad', 'device-1')
        : authActions.loginFacebook(navigator, { credentials: fbToken('t'), graph: {} }, 'device-1'),
    );
    expect(shown).toEqual(messages);
    expect(store.dispatched).toEqual([]);
    expect(roots).toEqual([]);
    expect(localDatabase.query(queries.accountsByEmail('x@y.z'))).toHaveLength(before);
    expect(push.state.externalUserId).toBeNull();
    // The light box must close on failures too, including a network error and an unreadable body.
    expect(lightBoxPairs()).toEqual([1, 1]);
  });
});

describe('register', () => {
  const send = (store: ReturnType<typeof makeTestStore>, email: string) =>
    store.dispatch(authActions.register(navigator, 'Ann', 'Lee', email, 'pw-1', 'pw-1', 'device-5'));

  it.each<OS>(['android', 'ios'])('creates a new signed-in account on %s, even for a known e-mail', async (os) => {
    setOSForTesting(os);
    const email = uniqueEmail();
    // A signed-out record for this e-mail exists beforehand, so the test can tell adding a record
    // from updating one.
    await localDatabase.write((tx) =>
      tx.create('Account', {
        isLoggedIn: false,
        email,
        mobile_token: 'old',
        user: { email, id: 1, referral_code: '', status: 'active', username: email },
      }),
    );
    // Leaving out the profiles makes registration end in SET_DISABLE_ROOT and the root for an
    // account without a profile.
    const reply = signInReply(
      email,
      { usersBusinessProfiles: undefined },
      { first_name: 'Ann', last_name: 'Lee', username: '' },
    );
    network.on('POST', '/api/v1/account', { json: reply });
    const store = makeTestStore();
    await send(store, email);

    expect(network.requests[0].body).toEqual({
      user: {
        first_name: 'Ann',
        last_name: 'Lee',
        email,
        password: 'pw-1',
        password_confirmation: 'pw-1',
        quote_request_id: null,
      },
      installation_id: 'device-5',
    });
    expect(store.dispatched).toEqual([{ type: 'REGISTER', data: reply }, { type: 'SET_DISABLE_ROOT' }]);
    const records = accountsOf(email);
    expect(records).toHaveLength(2);
    // The second record is the new one. Its name is the first and last names joined without a
    // space, not the reply's name field, the empty username falls back to the e-mail, and
    // is_verified is false although the reply says true.
    expect(records[1]).toMatchObject({
      isLoggedIn: true,
      is_verified: false,
      mobile_token: 'tok-41',
      user: { name: 'AnnLee', username: email },
    });
    // The push service is bound at the next sign-in, not here.
    expect(push.calls).toEqual([]);
    expect(roots).toEqual([withoutProfileRoot(os)]);
    expect(lightBoxPairs()).toEqual([1, 1]);
  });

  // One message is shown per refusal, chosen by field priority and not by the reply's order: email
  // wins although password comes first. Underscores in the field name become spaces, a list is
  // joined with bare commas, and an empty list counts as no error. Texts are compared exactly,
  // trailing space included.
  it.each<[string, unknown, ShownMessage]>([
    [
      'e-mail before password',
      { errors: { password: ['is too short'], email: ['has already been taken'] } },
      { kind: 'alert', title: '', text: 'Registration Failed : This email has already been taken ' },
    ],
    [
      'a list joined without spaces',
      { errors: { first_name: ["can't be blank", 'is invalid'] } },
      { kind: 'alert', title: '', text: "Registration Failed : This first name can't be blank,is invalid " },
    ],
    [
      'a text',
      { errors: { last_name: 'is too long' } },
      { kind: 'alert', title: '', text: 'Registration Failed : This last name is too long ' },
    ],
    [
      'an empty list names nothing',
      { errors: { email: [], password: ['is too short'] } },
      { kind: 'alert', title: '', text: 'Registration Failed : This password is too short ' },
    ],
    [
      'no known field',
      { errors: { phone: ['bad'] } },
      { kind: 'alert', title: 'Register Failed', text: 'Register Failed, Please try again' },
    ],
    [
      'neither user nor errors',
      {},
      { kind: 'alert', title: 'Register Failed', text: 'Register Failed, Please try again' },
    ],
  ])('a refusal: %s', async (_name, reply, message) => {
    setOSForTesting('ios');
    network.on('POST', '/api/v1/account', { json: reply });
    const store = makeTestStore();
    await send(store, uniqueEmail());
    expect(shown).toEqual([message]);
    expect(store.dispatched).toEqual([]);
    expect(roots).toEqual([]);
    expect(lightBoxPairs()).toEqual([1, 1]);
  });
});

describe('logout', () => {
  // Both rows expect the same result, so signing out on the phone must not depend on the server's
  // answer.
  it.each<[string, FakeReply]>([
    ['the server answers', { json: {} }],
    ['there is no network', { networkError: 'Failed to fetch' }],
  ])('signs out everywhere when %s', async (_name, reply) => {
    setOSForTesting('ios');
    const email = uniqueEmail();
    network.on('POST', '/user_sessions', { json: signInReply(email) });
    network.on('POST', '/accounts/sign_out', reply);
    const store = makeTestStore();
    // Signing in through a throwaway navigator keeps its light box out of the counts checked at
    // the end.
    await store.dispatch(authActions.loginEmail(createTestNavigator(), email, 'pw', 'device-1'));
    // The sign-in started a root of its own; emptying the list leaves just the one started by
    // logout.
    roots.length = 0;

    await store.dispatch(authActions.logout(navigator));
    expect(network.find('/accounts/sign_out')[0].body).toEqual({ request: { mobile_token: 'tok-41' } });
    // The record stays in the database with its flag cleared, which is what lets a later sign-in
    // reuse it.
    expect(accountsOf(email)[0].isLoggedIn).toBe(false);
    // The store still lists the sign-in actions, so only the last one is compared.
    expect(store.dispatchedTypes().slice(-1)).toEqual(['LOGOUT']);
    expect(store.getState().account).toMatchObject({ mobile_token: '', user: {} });
    expect(shown).toEqual([{ kind: 'alert', title: 'See You', text: 'You made logout' }]);
    expect(push.state).toMatchObject({ externalUserId: null, subscribed: false });
    expect(messenger.callsOf('logout')).toHaveLength(1);
    expect(google.callsOf('signOut')).toHaveLength(1);
    expect(facebook.callsOf('logOut')).toHaveLength(1);
    expect(roots).toEqual([{ screen: { screen: 'korvel.Main' } }]);
    expect(lightBoxPairs()).toEqual([1, 1]);
  });

  it('starts the signed-out root before the server answers', async () => {
    let answer: () => void = () => undefined;
    // The handler returns a promise that stays pending until answer is called. answer does nothing
    // until the request has been made, because the real resolver is assigned inside the handler.
    network.on(
      'POST',
      '/accounts/sign_out',
      () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ json: {} }))),
    );
    const store = makeTestStore({ account: { mobile_token: 'tok-x' } });
    const done = store.dispatch(authActions.logout(navigator));
    // logout is still waiting for the server at this point, so a root seen now was started without
    // the answer. The light box stays open until the answer arrives.
    await vi.waitFor(() => expect(roots).toHaveLength(1));
    expect(lightBoxPairs()).toEqual([1, 0]);
    answer();
    await done;
    expect(lightBoxPairs()).toEqual([1, 1]);
  });
});

describe('changePassword', () => {
  // The last column is the number of pop calls: the screen closes after a success and stays open
  // otherwise, so the user can try again. A reply with neither success nor error shows no message.
  it.each<[string, FakeReply, ShownMessage[], number]>([
    [
      'success',
      { json: { success: true } },
      [{ kind: 'alert', title: ' Success', text: 'The password has been successfully changed. ' }],
      1,
    ],
    [
      'a refusal',
      { json: { error: 'Old password is wrong' } },
      [{ kind: 'alert', title: 'Oops', text: 'Old password is wrong' }],
      0,
    ],
    ['neither', { json: {} }, [], 0],
    ['status 500', { status: 500, json: {} }, [{ kind: 'alert', title: 'Error', text: 'Internal server error' }], 0],
  ])('%s', async (_name, reply, messages, pops) => {
    setOSForTesting('ios');
    network.on('PUT', '/change_passwords', reply);
    const store = makeTestStore({ account: { mobile_token: 'tok-7' } });
    await store.dispatch(authActions.changePassword(navigator, 'old', 'new', 'new'));
    // The mobile token in the body comes from the account in the store, as it is not among the
    // action's arguments.
    expect(network.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'PUT',
        expect.stringMatching(/\/api\/v1\/change_passwords$/),
        { mobile_token: 'tok-7', old_password: 'old', password: 'new', password_confirmation: 'new' },
      ],
    ]);
    expect(shown).toEqual(messages);
    expect(navigator.callsOf('pop')).toHaveLength(pops);
    expect(lightBoxPairs()).toEqual([1, 1]);
  });
});
