/*
 * Exercises the dialog and toast queues through their mounted hosts: order, labels, colours, and
 * closing by button or back button. Messages are asked for inside `act`, so that the hosts have
 * redrawn before the screen is read. Both queues are emptied before the hosts mount, so each test
 * starts with a blank screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setOSForTesting } from '../../lib/platform';
import { ToastAndroid, ToastHost } from '../toast';
import { resetToastsForTesting } from '../toast/toasts';
import { Alert, AlertHost } from '.';
import { alertQueue, resetAlertsForTesting } from './dialogs';

beforeEach(() => {
  resetAlertsForTesting();
  resetToastsForTesting();
  render(
    <>
      <AlertHost />
      <ToastHost />
    </>,
  );
});

/**
 * A function, so that each call looks at the screen afresh; it gives null when no dialog is up,
 * whereas `press` throws if its button is missing.
 */
const dialog = () => screen.queryByRole('alertdialog');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

test('dialogs show one at a time in the order asked; a button closes its dialog before its action runs', () => {
  const seen: (string | undefined)[] = [];
  act(() => {
    // The action records the title at the head of the queue while it runs. Were it called before
    // the dialog's removal, it would record "Update available" instead of "Second".
    Alert.alert('Update available', 'A new version is out.', [
      { text: 'Later', onPress: () => seen.push(alertQueue.head()?.title) },
      { text: 'Update' },
    ]);
    Alert.alert('Second');
  });
  expect(dialog()!.getAttribute('aria-label')).toBe('Update available');
  expect(screen.queryByText('Second')).toBeNull();
  act(() => press('LATER'));
  // The action ran once the first dialog had gone, with the next one up.
  expect(seen).toEqual(['Second']);
  expect(dialog()!.getAttribute('aria-label')).toBe('Second');
  // "Second" was asked for without buttons, so it has the default "OK".
  act(() => press('OK'));
  expect(dialog()).toBeNull();
});

test('iOS draws the labels as given, destructive in red; Android in capitals', () => {
  setOSForTesting('ios');
  act(() =>
    Alert.alert('Delete album?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]),
  );
  // The colour is set on the text inside the button, hence the step down to the first child.
  const label = (name: string) => screen.getByRole('button', { name }).firstElementChild as HTMLElement;
  expect(getComputedStyle(label('Delete')).color).toBe('rgb(255, 59, 48)');
  // The iOS dialog has to go first; otherwise it would stay at the head of the queue and the
  // Android one would not be drawn.
  act(() => press('Cancel'));
  setOSForTesting('android');
  act(() => Alert.alert('Permission', 'Allow the camera', [{ text: 'Cancel' }, { text: 'Settings' }]));
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['CANCEL', 'SETTINGS']);
});

// The last two columns say whether the dialog stays and how often `onDismiss` runs. On iOS even a
// cancelable dialog stays, because `cancelAlert` returns before it touches the queue.
test.each([
  ['android', 'not cancelable', {}, true, 0],
  ['android', 'cancelable', { cancelable: true }, false, 1],
  ['ios', 'cancelable', { cancelable: true }, true, 0],
] as const)('%s: the back button and a %s dialog', (os, _, options, stays, dismissed) => {
  setOSForTesting(os);
  const onDismiss = vi.fn();
  act(() => Alert.alert('Session Expired', 'Silakan masuk kembali', undefined, { ...options, onDismiss }));
  // The dialog lies in the UI kit's modal, which hears the back button as Escape.
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
  expect(dialog() !== null).toBe(stays);
  expect(onDismiss).toHaveBeenCalledTimes(dismissed);
});

test('short toasts take their turns at the bottom', () => {
  vi.useFakeTimers();
  act(() => {
    ToastAndroid.show('First', ToastAndroid.SHORT);
    ToastAndroid.show('Second', ToastAndroid.SHORT);
  });
  expect(screen.getByRole('status').textContent).toBe('First');
  // The second toast's time starts only when the first has gone, so it is still up after one
  // `SHORT` and needs another of its own.
  act(() => vi.advanceTimersByTime(ToastAndroid.SHORT));
  expect(screen.getByRole('status').textContent).toBe('Second');
  act(() => vi.advanceTimersByTime(ToastAndroid.SHORT));
  expect(screen.queryByRole('status')).toBeNull();
});
