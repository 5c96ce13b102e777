/*
 * Drives the password-change screen through its rendered fields and buttons, against a fake
 * network and a recorder of shown messages. A test opens the screen, fills the three fields in
 * order and presses CONTINUE. Bad input must end in one message with no request, while good input
 * must raise a confirmation whose buttons the test then presses itself. What was sent, what was
 * shown and how often the navigator popped are the results compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setOSForTesting } from '../../lib/platform';
import { Alert, type AlertButton } from '../../platform/alert';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import { ChangePassword } from './ChangePassword';
import { renderScreen } from './testing';

let network: FakeNetwork;
let shown: ShownMessage[];
// The fakes are installed before each test renders, because the tests compare whole lists of
// requests and messages.
beforeEach(() => {
  // iOS shows each message as an alert with its title.
  setOSForTesting('ios');
  network = installFakeNetwork();
  shown = captureMessages();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const INCOMPLETE: ShownMessage = {
  kind: 'alert',
  title: 'The Form Is Not Complete',
  text: 'All fields must be filled out.',
};
const FIELDS = ['Old Password', 'New Password', 'Confirm New Password'];

/**
 * The screen mounts its fields after pending interactions have finished, so a test that filled
 * them straight after rendering would find none. The token given here, tok-7, is the one expected
 * later in the request body.
 */
async function open() {
  const view = renderScreen(ChangePassword, {}, { account: { mobile_token: 'tok-7' } });
  await waitFor(() => expect(screen.getByLabelText('Old Password')).toBeTruthy());
  return view;
}

/**
 * Texts are matched to FIELDS by position: old, new, confirmation. Pass three, with '' for a field
 * left empty.
 */
function fill(texts: string[]) {
  FIELDS.forEach((field, i) => {
    fireEvent.change(screen.getByLabelText(field), { target: { value: texts[i] } });
  });
}

const pressContinue = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' })));

/** The confirmation asked, as [title, message, buttons], with its buttons by their text. */
function confirmation() {
  // Messages are alerts too on iOS, so the calls are narrowed by title before counting; asking
  // twice would fail the count.
  const calls = vi.mocked(Alert.alert).mock.calls.filter((c) => c[0] === 'Confirmation');
  expect(calls).toHaveLength(1);
  const [title, message, buttons = []] = calls[0];
  // Runs the handler the screen attached to that button. A button without one, such as Cancel,
  // does nothing here.
  const press = (text: string) => act(() => buttons.find((b: AlertButton) => b.text === text)?.onPress?.());
  return { title, message, buttons: buttons.map((b) => [b.text, b.style]), press };
}

describe('korvel.ChangePassword', () => {
  it('draws three hidden fields', async () => {
    await open();
    for (const field of FIELDS) expect(screen.getByLabelText(field).getAttribute('type')).toBe('password');
  });

  it.each<[string, string[], ShownMessage]>([
    ['the old password empty', ['', 'newpass12', 'newpass12'], INCOMPLETE],
    ['the confirmation empty', ['oldpass12', 'newpass12', ''], INCOMPLETE],
    [
      'a confirmation that differs',
      ['oldpass12', 'newpass12', 'newpass13'],
      { kind: 'alert', title: ' Confirm Password Wrong', text: 'Please confirm the password correctly. ' },
    ],
  ])('with %s says so and asks nothing', async (_name, texts, message) => {
    await open();
    fill(texts);
    pressContinue();
    // Comparing the whole list also proves that one bad form gives one message. In the last row
    // the three texts are filled, so the first check passes and 'newpass12' against 'newpass13'
    // fails the second.
    expect(shown).toEqual([message]);
    expect(network.requests).toEqual([]);
  });

  it('asks for confirmation; "Cancel" sends nothing and keeps the fields', async () => {
    await open();
    fill(['oldpass12', 'newpass12', 'newpass12']);
    pressContinue();
    const asked = confirmation();
    expect([asked.title, asked.message, asked.buttons]).toEqual([
      'Confirmation',
      'Are you sure you want change the password?',
      [
        ['Cancel', 'cancel'],
        ['Yes', undefined],
      ],
    ]);
    asked.press('Cancel');
    expect(network.requests).toEqual([]);
    expect(FIELDS.map((f) => (screen.getByLabelText(f) as HTMLInputElement).value)).toEqual([
      'oldpass12',
      'newpass12',
      'newpass12',
    ]);
  });

  it.each<[string, { json: unknown }, ShownMessage, number]>([
    [
      'a refusal keeps the screen as typed',
      { json: { error: 'Your old password is incorrect.' } },
      { kind: 'alert', title: 'Oops', text: 'Your old password is incorrect.' },
      0,
    ],
    [
      'success goes back to the settings',
      { json: { success: true } },
      { kind: 'alert', title: ' Success', text: 'The password has been successfully changed. ' },
      1,
    ],
  ])('"Yes" sends the form: %s', async (_name, reply, message, pops) => {
    // The reply must be registered before "Yes" is pressed, since that press sends the request.
    network.on('PUT', '/change_passwords', reply);
    const { navigator } = await open();
    fill(['oldpass12', 'newpass12', 'newpass12']);
    pressContinue();
    confirmation().press('Yes');
    // The reply arrives asynchronously; once its message is shown, the request and the pops can be
    // read.
    await waitFor(() => expect(shown).toContainEqual(message));
    expect(network.requests.map((r) => r.body)).toEqual([
      { mobile_token: 'tok-7', old_password: 'oldpass12', password: 'newpass12', password_confirmation: 'newpass12' },
    ]);
    // A refusal gives 0 pops and a success 1, so the screen is left when the change was accepted.
    expect(navigator.callsOf('pop')).toHaveLength(pops);
    expect((screen.getByLabelText('Old Password') as HTMLInputElement).value).toBe('oldpass12');
  });

  it('goes back on its arrow', async () => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // One call with an empty argument list: a plain pop, made once.
    expect(navigator.callsOf('pop')).toEqual([[]]);
  });
});
