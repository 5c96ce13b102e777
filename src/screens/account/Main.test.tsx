/*
 * Exercises the sign-in choice with doubles in place of the push, messenger, Google, Facebook and
 * Apple services and a fake network. A test sets what a double will answer, opens the screen,
 * emits the push ids that sign-in depends on and presses a button. It then compares the calls the
 * doubles recorded, the requests sent, the messages shown and the navigation. Opening comes before
 * emitting, because the mounted screen is what listens for the ids.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setOSForTesting, type OS } from '../../lib/platform';
import { installAppleDouble, type AppleDouble } from '../../platform/apple/testing';
import { installDeviceInfoDouble } from '../../platform/deviceInfo/testing';
import { installFacebookDouble, testFacebookToken, type FacebookDouble } from '../../platform/facebook/testing';
import { installGoogleDouble, testGoogleUser, type GoogleDouble } from '../../platform/google/testing';
import { installMessengerDouble, type MessengerDouble } from '../../platform/messenger/testing';
import { installPushDouble, type PushDouble } from '../../platform/push/testing';
import { SignInError } from '../../platform/signInError';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import { DEVICE_ID_WAIT_MS, Main } from './Main';
import { renderScreen } from './testing';

let network: FakeNetwork;
let push: PushDouble;
let messenger: MessengerDouble;
let google: GoogleDouble;
let facebook: FacebookDouble;
let apple: AppleDouble;
let shown: ShownMessage[];

// Tests change the doubles' answers, such as `facebook.login` or `google.currentUser`, so they are
// installed again before each one and an answer does not leak into the next.
beforeEach(() => {
  network = installFakeNetwork();
  // Every sign-in request is refused, so a test sees what was sent and nothing more happens.
  network.on('*', /user_sessions|sessions|userinfo/, { json: { error: 'refused' } });
  push = installPushDouble();
  messenger = installMessengerDouble();
  google = installGoogleDouble();
  facebook = installFacebookDouble();
  apple = installAppleDouble();
  // These two values are what the staging line must show: "Staging Build 321 (2.4.0)".
  installDeviceInfoDouble({ buildNumber: '321', version: '2.4.0' });
  shown = captureMessages();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The system is set before rendering, because the buttons offered depend on it.
 */
function open(os: OS = 'android') {
  setOSForTesting(os);
  return renderScreen(Main, {});
}

/**
 * Stands for the push service reporting in. The defaults serve tests that need some id but do not
 * look at it.
 */
const ids = (userId = 'device-1', pushToken = 'push-token-1') => act(() => push.emit('ids', { userId, pushToken }));
/**
 * Throws when no button, or more than one, has that name, so a press also proves the button is
 * there.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('korvel.Main', () => {
  it.each<[OS, string[]]>([
    ['android', ['Sign in with Facebook', 'Sign in with Google', 'Sign up with Email']],
    ['ios', ['Sign in with Apple', 'Sign in with Facebook', 'Sign in with Google', 'Sign up with Email']],
  ])('offers the sign-ins of %s and the staging line', (os, buttons) => {
    open(os);
    // The full list in drawn order is compared, so a missing, extra or moved button fails. "Sign
    // in here" is a link and is looked up separately.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(screen.getByRole('link', { name: 'Sign in here' })).toBeTruthy();
    expect(screen.getByText('Staging Build 321 (2.4.0)')).toBeTruthy();
  });

  it('stays covered until the push service reports its ids, then keeps the device id', async () => {
    const { navigator, unmount } = open('android');
    expect(push.state.appId).toBe('sandbox-push-app');
    // The second argument of the first init call, which holds the options.
    expect(push.callsOf('init')[0][1]).toEqual({ autoPrompt: true, inAppLaunchURL: false });
    expect(push.callsOf('configure')).toHaveLength(1);
    expect(navigator.callsOf('showLightBox')).toHaveLength(1);
    // The cover must still be up here; the ids emitted next are what takes it down.
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(0);
    ids('device-1', 'push-token-1');
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
    // The messenger receives the token asynchronously, hence the wait.
    await vi.waitFor(() => expect(messenger.state.pushToken).toBe('push-token-1'));

    // A second report replaces the first: both screens opened below must get device-2, not
    // device-1.
    ids('device-2');
    await press('Sign up with Email');
    fireEvent.click(screen.getByRole('link', { name: 'Sign in here' }));
    expect(navigator.callsOf('push')).toEqual([
      [{ screen: 'korvel.Register', passProps: { onesignal_userid: 'device-2' }, overrideBackPress: true }],
      [{ screen: 'korvel.Login', passProps: { onesignal_userid: 'device-2' }, overrideBackPress: true }],
    ]);
    unmount();
    // Unmounting must remove the listener, so a later report cannot reach a screen that is gone.
    expect(push.listenerCount('ids')).toBe(0);
  });

  it('does not give the push token to the messenger on iOS', () => {
    open('ios');
    ids();
    expect(messenger.callsOf('setPushToken')).toEqual([]);
  });

  it('uncovers the screen when the ids do not come, and then refuses a sign-in', async () => {
    // Fake timers go in before the screen opens, so that the wait it starts on mounting runs on
    // them.
    vi.useFakeTimers();
    const { navigator } = open('ios');
    // One millisecond short of the limit the cover is still up; the next single millisecond
    // removes it, which pins the wait to exactly DEVICE_ID_WAIT_MS.
    act(() => vi.advanceTimersByTime(DEVICE_ID_WAIT_MS - 1));
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
    // The presses below are awaited, so the real clock is restored first.
    vi.useRealTimers();
    for (const name of ['Sign in with Apple', 'Sign in with Facebook', 'Sign in with Google']) await press(name);
    const refusal = { kind: 'alert', title: 'Network error. Please try again in a few moments.', text: '' };
    // No ids were emitted in this test, so each of the three presses gives the same refusal.
    expect(shown).toEqual([refusal, refusal, refusal]);
    // The id is checked before a provider is asked: no dialog, chooser or credential request was
    // started.
    expect([...facebook.calls, ...google.calls, ...apple.calls]).toEqual([]);
    expect(network.requests).toEqual([]);
  });

  describe('Facebook', () => {
    it('uses a token already on the phone without a dialog', async () => {
      // A copy, so the shared fixture stays unchanged.
      facebook.currentToken = { ...testFacebookToken };
      open();
      ids('device-9');
      await press('Sign in with Facebook');
      await vi.waitFor(() => expect(network.requests).toHaveLength(1));
      expect(facebook.callsOf('logInWithPermissions')).toEqual([]);
      // The token already held is used directly for the profile request, with no login before it.
      expect(facebook.callsOf('graphRequest')).toEqual([
        [
          '/me?fields=email,first_name,gender,id,last_name,link,locale,name,timezone,updated_time,verified,picture',
          'facebook-access-token',
        ],
      ]);
      // The body joins the profile's names and e-mail, the push id as `installation_id` and the
      // Facebook token.
      expect(network.requests[0].body).toEqual({
        first_name: 'Ayu',
        last_name: 'Rahman',
        email: 'ayu@sandbox.test',
        provider: 'facebook',
        installation_id: 'device-9',
        token: 'facebook-access-token',
      });
    });

    it.each<[string, FacebookDouble['login'], Error | undefined, ShownMessage[]]>([
      ['a cancelled login', 'cancel', undefined, []],
      ['a failed login', new Error('Login dialog failed'), undefined, [{ kind: 'toast', text: 'Login dialog failed' }]],
      [
        'a failed Graph request',
        testFacebookToken,
        new Error('Graph said no'),
        [{ kind: 'toast', text: 'Graph said no' }],
      ],
    ])('%s sends nothing', async (_name, login, graphError, messages) => {
      // Sets how the login dialog ends. The third row lets the login succeed and fails the Graph
      // request after it.
      facebook.login = login;
      if (graphError) facebook.graph = graphError;
      open();
      ids();
      await press('Sign in with Facebook');
      await vi.waitFor(() => expect(facebook.callsOf('logInWithPermissions')).toEqual([[['public_profile', 'email']]]));
      // Lets pending promise callbacks run, so a late message or request would be caught by the
      // checks below.
      await new Promise((r) => setTimeout(r, 0));
      // A cancel is the pro's own choice and shows nothing, while the two failures show their
      // error's text, as toasts because open() defaults to Android.
      expect(shown).toEqual(messages);
      expect(network.requests).toEqual([]);
    });
  });

  describe('Google', () => {
    it('uses the Google user already on the phone without the chooser', async () => {
      google.currentUser = { ...testGoogleUser };
      open();
      ids();
      await press('Sign in with Google');
      // Two requests are expected: the first carries the access token in its address, the second
      // is the sign-in with the id token.
      await vi.waitFor(() => expect(network.requests).toHaveLength(2));
      expect(google.callsOf('signIn')).toEqual([]);
      expect(google.callsOf('configure')).toEqual([
        [{ iosClientId: 'sandbox-google-ios', webClientId: 'sandbox-google-web', offlineAccess: false }],
      ]);
      expect(network.requests[0].url).toMatch(/access_token=sandbox-google-access-ayu$/);
      expect(network.requests[1].body).toMatchObject({ provider: 'google', token: 'google-id-token' });
    });

    it('shows a cancelled chooser as an error', async () => {
      // On iOS the message is an alert, so its title can be checked along with its text.
      open('ios');
      ids();
      await press('Sign in with Google');
      await vi.waitFor(() =>
        expect(shown).toEqual([{ kind: 'alert', title: 'Error', text: 'Sign in action cancelled' }]),
      );
      expect(network.requests).toEqual([]);
    });

    it('ends quietly when the play services fail', async () => {
      google.playServicesError = new SignInError('unavailable', 'No play services');
      open();
      ids();
      await press('Sign in with Google');
      // Nothing is expected to happen, so there is no event to wait for; a zero timeout gives a
      // stray call time to appear.
      await new Promise((r) => setTimeout(r, 0));
      // The failure comes before the chooser, which must not open.
      expect(google.callsOf('signIn')).toEqual([]);
      expect(shown).toEqual([]);
    });
  });

  describe('Apple', () => {
    it.each<[string, Partial<Pick<AppleDouble, 'credential' | 'state'>>, number]>([
      ['an authorised credential', {}, 1],
      ['a revoked credential', { state: 'revoked' }, 0],
      ['a cancel', { credential: new SignInError('cancelled', 'cancelled') }, 0],
    ])('%s', async (_name, answers, requests) => {
      // Lays the row's answers over the double. The empty row keeps its defaults, which lead to an
      // authorised credential.
      Object.assign(apple, answers);
      open('ios');
      ids('device-3');
      await press('Sign in with Apple');
      // Two of the rows expect no request, so a fixed pause is used instead of waiting for one.
      await new Promise((r) => setTimeout(r, 10));
      expect(network.requests).toHaveLength(requests);
      // The sent body can be inspected just in the row that sends something.
      if (requests) {
        expect(apple.callsOf('performRequest')).toEqual([[{ operation: 'login', scopes: ['email', 'fullName'] }]]);
        expect(network.requests[0].body).toMatchObject({ installation_id: 'device-3', session: { provider: 'apple' } });
      }
      // "Login Failed" is left out of the comparison because the fake network refuses the sign-in;
      // a message with another title fails the row.
      expect(shown.filter((m) => m.title !== 'Login Failed')).toEqual([]);
    });
  });
});
