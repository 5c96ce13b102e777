/*
 * Drives the sign-in, registration and password-reset screens through their drawn fields, buttons
 * and links, and checks what leaves them: messages, requests and navigator calls. Each test starts
 * with a new fake network and a new message list, so whole lists can be compared. A refused form
 * must show one message and send nothing; an accepted one must send one request. The navigator
 * from `renderScreen` records calls without changing the screen, so several links can be clicked
 * in a row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setOSForTesting } from '../../lib/platform';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Register } from './Register';
import { renderScreen } from './testing';

/**
 * Filled by `beforeEach`, so they must not be read while the test tables are being built.
 */
let network: FakeNetwork;
let shown: ShownMessage[];
beforeEach(() => {
  setOSForTesting('ios');
  network = installFakeNetwork();
  shown = captureMessages();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Replaces the whole value in one change event. The placeholder must match in full, so "Password"
 * does not also find "Confirm Password".
 */
function type(placeholder: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/**
 * Also the answer to a missing device id, where no request has been tried.
 */
const NETWORK_ERROR: ShownMessage = {
  kind: 'alert',
  title: 'Network error. Please try again in a few moments.',
  text: '',
};
const INCOMPLETE: ShownMessage = { kind: 'alert', title: 'Data incomplete', text: 'Please fill in all data' };

describe('korvel.Login', () => {
  // Columns: case name, device id, e-mail and password, expected message; null means that a
  // request is expected. The second row fixes the order of the checks: with the id and both fields
  // missing, the device id is reported first.
  it.each<[string, string | undefined, [string, string], ShownMessage | null]>([
    ['no device id', undefined, ['pro@example.com', 'secret'], NETWORK_ERROR],
    ['no device id and empty fields', undefined, ['', ''], NETWORK_ERROR],
    ['an empty password', 'device-1', ['pro@example.com', ''], INCOMPLETE],
    ['an empty e-mail', 'device-1', ['', 'secret'], INCOMPLETE],
    ['both filled', 'device-1', ['pro@example.com', ' secret '], null],
  ])('Sign In with %s', async (_name, deviceId, [email, password], message) => {
    // Even the accepted row is answered with an error, so no case goes on to a successful sign-in;
    // what counts is the body sent.
    network.on('POST', '/user_sessions', { json: { error: 'Wrong password' } });
    renderScreen(Login, { onesignal_userid: deviceId });
    type('Email', email);
    type('Password', password);
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    if (message) {
      // There is no wait here: the message must appear during the click itself.
      expect(shown).toEqual([message]);
      expect(network.requests).toEqual([]);
    } else {
      // Sent as typed, without trimming.
      await vi.waitFor(() => expect(network.requests).toHaveLength(1));
      expect(network.requests[0].body).toEqual({
        email: 'pro@example.com',
        installation_id: 'device-1',
        password: ' secret ',
        provider: 'email',
      });
    }
  });

  it('draws the fields and the links', () => {
    renderScreen(Login, { onesignal_userid: 'd' });
    expect(screen.getByPlaceholderText('Password').getAttribute('type')).toBe('password');
    expect(screen.getByPlaceholderText('Email').getAttribute('type')).toBe('email');
    for (const link of ['Forgot Password?', 'Sign up here', 'Back to main screen']) {
      expect(screen.getByRole('link', { name: link })).toBeTruthy();
    }
    expect(screen.getByText("Don't have an account?", { exact: false })).toBeTruthy();
  });

  it('leads to the other screens', () => {
    const { navigator } = renderScreen(Login, { onesignal_userid: 'd-7' });
    fireEvent.click(screen.getByRole('link', { name: 'Forgot Password?' }));
    fireEvent.click(screen.getByRole('link', { name: 'Sign up here' }));
    fireEvent.click(screen.getByRole('link', { name: 'Back to main screen' }));
    // Flattens each call to its method and arguments. "Sign up here" gives a pop and then a push,
    // so Register takes Login's place instead of piling up on it, and the device id travels along.
    expect(navigator.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['push', { screen: 'korvel.ForgotPassword' }],
      ['pop'],
      ['push', { screen: 'korvel.Register', passProps: { onesignal_userid: 'd-7' }, overrideBackPress: true }],
      ['pop'],
    ]);
  });
});

describe('korvel.Register', () => {
  const MISMATCH: ShownMessage = {
    kind: 'alert',
    title: '',
    text: 'Please confirm the password correctly, password and password confirmation does not match',
  };
  const full = ['Ann', 'Lee', 'ann@example.com', 'Secret1', 'Secret1'];
  // Each faulty row changes one thing in `full`: `full.slice(1)` drops "Ann" for an empty text,
  // and `full.slice(0, 4)` keeps everything up to the first password. "secret1" against "Secret1"
  // shows that case counts.
  it.each<[string, string | undefined, string[], ShownMessage | null]>([
    ['no device id', undefined, full, NETWORK_ERROR],
    ['no first name', 'd', ['', ...full.slice(1)], INCOMPLETE],
    ['no confirmation', 'd', [...full.slice(0, 4), ''], INCOMPLETE],
    ['a confirmation that differs in case only', 'd', [...full.slice(0, 4), 'secret1'], MISMATCH],
    ['everything right', 'd', full, null],
  ])('Register with %s', async (_name, deviceId, texts, message) => {
    network.on('POST', '/api/v1/account', { json: {} });
    renderScreen(Register, { onesignal_userid: deviceId });
    // Texts are matched to fields by position, so this list and `full` must keep the same order.
    ['Firstname', 'Lastname', 'Email', 'Password', 'Confirm Password'].forEach((p, i) => type(p, texts[i]));
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    if (message) {
      expect(shown).toEqual([message]);
      expect(network.requests).toEqual([]);
    } else {
      await vi.waitFor(() => expect(network.requests).toHaveLength(1));
      // A partial match: further fields in the body would pass, unlike the exact comparison for
      // Login.
      expect(network.requests[0].body).toMatchObject({
        user: { first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com', password: 'Secret1' },
        installation_id: 'd',
      });
    }
  });

  it('replaces itself with the e-mail sign-in, or goes back to the choice', () => {
    const { navigator } = renderScreen(Register, { onesignal_userid: 'd-8' });
    fireEvent.click(screen.getByRole('link', { name: 'Log in here' }));
    fireEvent.click(screen.getByRole('link', { name: 'Back to main screen' }));
    // The first pop and push come from "Log in here", the mirror of Login's own link; the last pop
    // is the way back to the choice.
    expect(navigator.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['pop'],
      ['push', { screen: 'korvel.Login', passProps: { onesignal_userid: 'd-8' }, overrideBackPress: true }],
      ['pop'],
    ]);
  });
});

describe('a double tap', () => {
  it.each<[string, () => void, string]>([
    [
      'Sign In',
      () => {
        renderScreen(Login, { onesignal_userid: 'd' });
        type('Email', 'pro@example.com');
        type('Password', 'secret');
      },
      '/user_sessions',
    ],
    [
      'Register',
      () => {
        renderScreen(Register, { onesignal_userid: 'd' });
        // The same "x" everywhere fills each field and makes the confirmation agree, so the form
        // gets as far as the request.
        ['Firstname', 'Lastname', 'Email', 'Password', 'Confirm Password'].forEach((p) => type(p, 'x'));
      },
      '/api/v1/account',
    ],
  ])('on "%s" sends one request, and the button acts again once it has answered', async (name, fill, path) => {
    // The delay keeps the first request unanswered while the second tap lands. The refusal then
    // gives a message that marks the answer's arrival.
    network.on('POST', path, { json: { error: 'Refused' }, delayMs: 30 });
    fill();
    const button = screen.getByRole('button', { name });
    // Both taps land before anything is drawn again, as on a busy page.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(network.requests).toHaveLength(1);
    // Lets pending promise work and the redraw it causes finish, so the next click meets a button
    // that is ready again.
    await act(() => Promise.resolve());
    fireEvent.click(button);
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // Three clicks, two requests: one for the double tap and one for the later click.
    expect(network.requests).toHaveLength(2);
  });
});

describe('korvel.ForgotPassword', () => {
  it('shows the reset page under its bar and covers the screen while a page loads', () => {
    const { navigator, container } = renderScreen(ForgotPassword, {});
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    // Only the end of the address is checked, so the host may differ between set-ups.
    expect(frame.getAttribute('src')).toMatch(/\/web\/password_resets\/new$/);
    expect(navigator.callsOf('showLightBox')).toHaveLength(1);
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(0);
    // The load event is fired by hand; until then the cover must be up, shown once and not
    // dismissed.
    fireEvent.load(frame);
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.callsOf('pop')).toHaveLength(1);
  });
});
