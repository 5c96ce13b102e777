/*
 * Drives the settings screen against the local database itself, with doubles for the push service
 * and the device info. Taps go in through the switch or its label, and the tests then compare what
 * must agree: the stored records, the drawn switch and the subscription calls the push double has
 * noted. Except on the first opening, the tests of the switch store a choice beforehand, so each
 * of them starts from a known position.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDatabase, queries } from '../../lib/localDatabase';
import { storeNotificationChoice } from '../../lib/notificationSetting';
import { installDeviceInfoDouble } from '../../platform/deviceInfo/testing';
import { installPushDouble, type PushDouble } from '../../platform/push/testing';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import { Settings } from './Settings';
import { renderScreen } from './testing';

let push: PushDouble;
let shown: ShownMessage[];

beforeAll(() => localDatabase.open());
// New doubles for each test let the exact call lists below start from empty.
beforeEach(() => {
  push = installPushDouble();
  shown = captureMessages();
  installDeviceInfoDouble({ buildNumber: '321', version: '2.4.0' });
});

/**
 * Returns the value of every settings record, so a result of [true] also proves that a flip
 * replaced the record and did not add another.
 */
const stored = () => localDatabase.query(queries.settings).map((s) => s.isReceiveNotification);
/**
 * The label beside the switch is a button with the same accessible name, so the role is what tells
 * the two apart.
 */
const theSwitch = () => screen.getByRole('switch', { name: 'Receive Notifications' }) as HTMLInputElement;

/** Opens the screen and lets the opening finish. */
async function open() {
  const view = renderScreen(Settings, {});
  // The body is drawn only once the page says its components may render, so the switch may be
  // absent right after the first drawing.
  await waitFor(() => expect(screen.getByRole('switch')).toBeTruthy());
  return view;
}

// The first test runs on a phone without a stored choice; the records stay for the tests after it.
describe('korvel.Settings', () => {
  it('on its first opening stores notifications on and shows the switch on', async () => {
    // Guards the precondition: with a record already present, the default would never be written
    // and the test would prove nothing.
    expect(stored()).toEqual([]);
    await open();
    await waitFor(() => expect(stored()).toEqual([true]));
    expect(theSwitch().checked).toBe(true);
    expect(screen.getByText('Staging Build 321 (2.4.0)')).toBeTruthy();
  });

  it('shows the stored choice; the switch stores the flip and moves the subscription with it', async () => {
    await storeNotificationChoice(false);
    const { unmount } = await open();
    expect(theSwitch().checked).toBe(false);
    act(() => fireEvent.click(theSwitch()));
    // The subscription call is the last step of a flip, so once it is seen the stored choice and
    // the switch can be checked directly.
    await waitFor(() => expect(push.callsOf('setSubscription')).toEqual([[true]]));
    expect([stored(), theSwitch().checked]).toEqual([[true], true]);
    // Without this the second opening would put two switches on the page, and the lookups by role
    // would fail.
    unmount();

    // Turned off, it stays off when the screen opens again.
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Receive Notifications' })));
    await waitFor(() => expect(push.state.subscribed).toBe(false));
    expect([stored(), theSwitch().checked]).toEqual([[false], false]);
  });

  it('keeps the choice, the switch and the subscription in step under two quick taps', async () => {
    await storeNotificationChoice(true);
    await open();
    // Both taps land before the first flip has been stored. Starting from true, the first must
    // give false and the second true; if both flipped the same starting value, the calls would be
    // [[false], [false]].
    act(() => {
      fireEvent.click(theSwitch());
      fireEvent.click(screen.getByRole('button', { name: 'Receive Notifications' }));
    });
    await waitFor(() => expect(push.callsOf('setSubscription')).toHaveLength(2));
    expect(push.callsOf('setSubscription')).toEqual([[false], [true]]);
    expect([stored(), theSwitch().checked]).toEqual([[true], true]);
  });

  it('says so when the choice cannot be stored, and changes nothing', async () => {
    await storeNotificationChoice(true);
    await open();
    // Only the next write is refused. Reading goes through `query`, which stays real, so stored()
    // still shows the true record.
    vi.spyOn(localDatabase, 'write').mockRejectedValueOnce(new Error('disk full'));
    act(() => fireEvent.click(theSwitch()));
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown).toEqual([{ kind: 'toast', text: 'Your choice could not be saved. Please try again.' }]);
    expect([stored(), theSwitch().checked, push.callsOf('setSubscription')]).toEqual([[true], true, []]);
  });

  it('pushes the password change, closes downwards on its arrow and the back button, and keeps the drawer shut', async () => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Change Password' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    // The whole call log is compared in order: the drawer is shut on opening, and the arrow and
    // the back button each close the modal in the same way.
    expect(navigator.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setDrawerEnabled', { side: 'left', enabled: false }],
      ['push', { screen: 'korvel.ChangePassword' }],
      ['dismissModal', { animationType: 'slide-down' }],
      ['dismissModal', { animationType: 'slide-down' }],
    ]);
  });
});
