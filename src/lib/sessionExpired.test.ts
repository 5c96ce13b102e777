/*
 * Runs `handleSessionExpired` with a test store, the local database, doubles of the outside
 * services and a spied navigation call. What it did is read from `roots` (restarts), the toast and
 * alert queues, the doubles and the store's dispatched types. The database and the queues outlive
 * a single test, so `beforeEach` resets them. The handler returns without waiting for its database
 * write, so tests that look at the rows wait with `settle` first.
 */
import types from '../constants/types';
import { getActiveList, getOpenList, getQuotedList } from '../actions/jobs/pagedLists';
import { alertQueue } from '../platform/alert/dialogs';
import { installFacebookDouble, testFacebookToken } from '../platform/facebook/testing';
import { installGoogleDouble, testGoogleUser } from '../platform/google/testing';
import { installMessengerDouble } from '../platform/messenger/testing';
import { Navigation } from '../platform/navigation';
import type { SingleScreenAppOptions } from '../platform/navigation/types';
import { installPushDouble } from '../platform/push/testing';
import { toastQueue, resetToastsForTesting } from '../platform/toast/toasts';
import { makeTestStore } from '../store/testing';
import { installFakeNetwork, type FakeNetwork } from '../test/fakeNetwork';
import { captureMessages } from '../test/shownMessages';
import { localDatabase, queries, type AccountInput } from './localDatabase';
import { setOSForTesting } from './platform';
import { sessionOf } from './session';
import { handleSessionExpired } from './sessionExpired';

/**
 * The same person and token as in `signedInStore`, so the local row and the store describe one
 * session.
 */
const signedIn: AccountInput = {
  isLoggedIn: true,
  email: 'ayu@sandbox.test',
  mobile_token: 'sandbox-session-ayu',
  user: { email: 'ayu@sandbox.test', id: 101, referral_code: 'R101', status: 'active', username: 'ayu' },
};

/**
 * The options of each restart asked for; its length tells how often the app would have restarted.
 */
let roots: SingleScreenAppOptions[];
let network: FakeNetwork;

// Opened once for all the tests, so the rows one test creates are still there in the next.
beforeAll(() => localDatabase.open());

beforeEach(async () => {
  roots = [];
  vi.spyOn(Navigation, 'startSingleScreenApp').mockImplementation((options) => void roots.push(options));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  network = installFakeNetwork();
  resetToastsForTesting();
  alertQueue.clear();
  // No account signed in unless a test signs one in.
  while (localDatabase.query(queries.signedInAccounts).length > 0) {
    // Each write signs out one account, so it repeats until the query finds none.
    await localDatabase.write((tx) => tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false }));
  }
});

/**
 * Puts the services into a signed-in state, so that a sign-out has something to undo. Call it
 * before the handler, which then works on these doubles.
 */
function services() {
  const push = installPushDouble();
  push.setExternalUserId('101');
  // Forgets the call made just above as preparation; only calls made by the test itself remain
  // recorded.
  push.calls.length = 0;
  const messenger = installMessengerDouble();
  const google = installGoogleDouble();
  // A copy, so that a change to the signed-in user does not reach the fixture other tests share.
  google.currentUser = { ...testGoogleUser };
  const facebook = installFacebookDouble();
  facebook.currentToken = { ...testFacebookToken };
  return { push, messenger, google, facebook };
}

/** Lets the unawaited local write land. */
const settle = () => localDatabase.write(() => undefined);

/**
 * The account is placed in the store directly instead of by a sign-in action, so the list of
 * dispatched types starts empty. `has_token_expired` must start as false, since the handler acts
 * on no other value.
 */
const signedInStore = () =>
  makeTestStore({ account: { mobile_token: 'sandbox-session-ayu', user: { id: 101, email: 'ayu@sandbox.test' } } });

describe('handleSessionExpired', () => {
  it('tells the user, signs out everywhere, restarts at the sign-in choice and clears the session', async () => {
    await localDatabase.write((tx) => tx.create('Account', signedIn));
    const { push, messenger, google, facebook } = services();
    const store = signedInStore();

    // The session is read right before the call, so it is still current and the handler goes
    // ahead.
    handleSessionExpired(store.dispatch, store.getState, sessionOf(store.getState));

    // Everything from here to `settle` is checked without waiting: the handler does it all before
    // it returns.
    expect(toastQueue.head()?.message).toBe('Silakan masuk kembali');
    expect(push.state).toMatchObject({ externalUserId: null, subscribed: false });
    expect(messenger.callsOf('logout')).toHaveLength(1);
    expect(google.currentUser).toBeNull();
    expect(facebook.currentToken).toBeNull();
    expect(roots).toEqual([{ screen: { screen: 'korvel.Main' } }]);
    expect(store.dispatchedTypes()).toEqual([types.SESSION_EXPIRED]);
    expect(store.getState().account).toMatchObject({ mobile_token: '', user: {}, has_token_expired: true });

    await settle();
    expect(localDatabase.query(queries.signedInAccounts)).toEqual([]);
    // The row itself stays; expiry only turns its `isLoggedIn` off.
    expect(localDatabase.query(queries.accountsByEmail('ayu@sandbox.test')).length).toBeGreaterThan(0);
  });

  it('shows an alert titled "Session Expired" on iOS', () => {
    // On iOS the message goes to the alert queue, and the title given to `Toast` is shown with it.
    setOSForTesting('ios');
    services();
    const store = signedInStore();
    handleSessionExpired(store.dispatch, store.getState, sessionOf(store.getState));
    expect(alertQueue.head()).toMatchObject({ title: 'Session Expired', message: 'Silakan masuk kembali' });
  });

  it('without a signed-in account still does everything else and writes nothing', async () => {
    // An earlier test may have left signed-out rows for this address, so the rows are compared
    // with what was there before, not with an empty list.
    const before = localDatabase.query(queries.accountsByEmail('ayu@sandbox.test'));
    const { messenger } = services();
    const store = signedInStore();

    handleSessionExpired(store.dispatch, store.getState, sessionOf(store.getState));
    await settle();

    expect(toastQueue.head()?.message).toBe('Silakan masuk kembali');
    expect(messenger.callsOf('logout')).toHaveLength(1);
    expect(roots).toHaveLength(1);
    expect(store.dispatchedTypes()).toEqual([types.SESSION_EXPIRED]);
    expect(localDatabase.query(queries.accountsByEmail('ayu@sandbox.test'))).toEqual(before);
  });

  // The first refusal to be handled dispatches `SESSION_EXPIRED`, which sets `has_token_expired`
  // and advances the session, so the other two stop at the handler's first line.
  it('acts once for three list loads answered "wrong_password" together', async () => {
    await localDatabase.write((tx) => tx.create('Account', signedIn));
    const { messenger } = services();
    const store = signedInStore();
    network.on('GET', '/pro_dashboards/list.json', { json: { error: 'Please sign in', status: 'wrong_password' } });
    const shown = captureMessages();

    await Promise.all([
      store.dispatch(getOpenList()),
      store.dispatch(getQuotedList()),
      store.dispatch(getActiveList()),
    ]);

    // All three requests really went out, so the single message below comes from the handler's
    // guard and not from loads that were never sent.
    expect(network.find('/pro_dashboards/list.json')).toHaveLength(3);
    expect(shown).toEqual([{ kind: 'toast', text: 'Silakan masuk kembali' }]);
    expect(messenger.callsOf('logout')).toHaveLength(1);
    expect(roots).toHaveLength(1);
    expect(store.dispatchedTypes().filter((t) => t === types.SESSION_EXPIRED)).toHaveLength(1);
  });

  it('acts again after a new sign-in, and not twice without one', async () => {
    services();
    const store = signedInStore();
    handleSessionExpired(store.dispatch, store.getState, sessionOf(store.getState));
    // This call reads the session anew, after the expiry, so `isCurrent()` is true and
    // `has_token_expired` alone stops it.
    handleSessionExpired(store.dispatch, store.getState, sessionOf(store.getState));
    expect(roots).toHaveLength(1);

    // A sign-in reply carries its token one level down, in `mobile_token.mobile_token`. The cast
    // lets the test send only the parts it needs.
    store.dispatch({
      type: types.LOGIN_EMAIL,
      data: { user: { id: 101, email: 'ayu@sandbox.test' }, mobile_token: { mobile_token: 'fresh' } },
    } as never);
    expect(store.getState().account.has_token_expired).toBe(false);
    handleSessionExpired(store.dispatch, store.getState, sessionOf(store.getState));
    expect(roots).toHaveLength(2);
    expect(store.dispatchedTypes().filter((t) => t === types.SESSION_EXPIRED)).toHaveLength(2);
  });

  it('does nothing for a refusal sent in a session that has ended', () => {
    services();
    const store = signedInStore();
    // Read before the sign-out, so it keeps the number of the session that is about to end.
    const old = sessionOf(store.getState);
    store.dispatch({ type: types.LOGOUT });
    store.dispatch({
      type: types.LOGIN_EMAIL,
      data: { user: { id: 102, email: 'budi@sandbox.test' }, mobile_token: { mobile_token: 'fresh' } },
    } as never);

    // The new sign-in has left `has_token_expired` false, so here it is the `isCurrent()` check
    // that holds the handler back.
    handleSessionExpired(store.dispatch, store.getState, old);

    expect(roots).toEqual([]);
    expect(toastQueue.head()).toBeNull();
    // The token of the person who signed in next survives the late refusal.
    expect(store.getState().account.mobile_token).toBe('fresh');
  });

  it('goes on when an outside service fails', () => {
    const { messenger, google } = services();
    messenger.failWith(new Error('messenger down'));
    // Throws at once instead of returning a rejected promise, which takes the `catch` branch of
    // `attempt`.
    vi.spyOn(google, 'signOut').mockImplementation(() => {
      throw new Error('google down');
    });
    // Keeps the expected warnings out of the test output and records that they were given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = signedInStore();

    handleSessionExpired(store.dispatch, store.getState, sessionOf(store.getState));

    // The restart and the dispatch come after the service sign-outs, so they show that the
    // failures did not end the handler early.
    expect(roots).toHaveLength(1);
    expect(store.dispatchedTypes()).toEqual([types.SESSION_EXPIRED]);
    expect(warn).toHaveBeenCalled();
  });
});
