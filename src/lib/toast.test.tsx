/*
 * Drives `Toast` through the mounted hosts and checks what ends up on screen: an alert dialog on
 * iOS, a status toast on Android. Each test picks the OS before it mounts both hosts with `app`,
 * since `Toast` asks for the OS when it is called. The failure cases set the error flag and look
 * at the text drawn from the failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost } from '../platform/alert';
import { resetAlertsForTesting } from '../platform/alert/dialogs';
import { ToastHost } from '../platform/toast';
import { resetToastsForTesting } from '../platform/toast/toasts';
import { handleResponse } from './fw';
import { setOSForTesting, type OS } from './platform';
import { Toast } from './toast';

function app() {
  render(
    <>
      <AlertHost />
      <ToastHost />
    </>,
  );
}

async function notFound(): Promise<unknown> {
  try {
    await handleResponse(new Response('{}', { status: 404 }));
  } catch (failure) {
    return failure;
  }
  // Stands outside the `try`: inside it, the `catch` would return this error as if it were the
  // request's own failure.
  throw new Error('expected a failure');
}

// The alert queue lives at module level, so a dialog left open by one test would still be on show
// in the next.
beforeEach(() => {
  resetAlertsForTesting();
  resetToastsForTesting();
});

test('Android: a short toast with the text, no title, gone after a few seconds', () => {
  vi.useFakeTimers();
  setOSForTesting('android');
  app();
  act(() => Toast('Business Profile successfully created', 'Success'));
  expect(screen.getByRole('status').textContent).toBe('Business Profile successfully created');
  expect(screen.queryByText('Success')).toBeNull();
  expect(screen.queryByRole('alertdialog')).toBeNull();
  act(() => vi.advanceTimersByTime(2500));
  expect(screen.queryByRole('status')).toBeNull();
});

test('iOS: an alert without a title whose message is the text, closed by its one button', () => {
  setOSForTesting('ios');
  app();
  act(() => Toast('Business Profile successfully created'));
  const dialog = screen.getByRole('alertdialog', { name: 'Business Profile successfully created' });
  // An empty title draws no element, so the content is just the message and the button label run
  // together, and the dialog takes its name from the message.
  expect(dialog.textContent).toBe('Business Profile successfully createdOK');
  expect(screen.queryByRole('status')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

// iOS joins title, message and button label into "ErrorNot foundOK"; Android leaves the title out.
test.each<[OS, string]>([
  ['ios', 'ErrorNot foundOK'],
  ['android', 'Not found'],
])('%s: a failed request shows the failure text "Not found" and logs a warning', async (os, shown) => {
  setOSForTesting(os);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  app();
  const failure = await notFound();
  act(() => Toast(failure, 'Error', true));
  const drawn = os === 'ios' ? screen.getByRole('alertdialog', { name: 'Error' }) : screen.getByRole('status');
  expect(drawn.textContent).toBe(shown);
  // The log gets the failure object itself, not the text picked from it.
  expect(warn).toHaveBeenCalledWith(failure);
});

// `failureText` returns a string as it is; `undefined` is no object and an empty `message` is
// passed over, so both end at the fallback text.
test.each([
  ['a plain text', 'Quote not found', 'Quote not found'],
  ['nothing', undefined, 'Something went wrong. Please try again.'],
  ['a failure without a message', new Error(''), 'Something went wrong. Please try again.'],
])('with the error flag %s shows %s', (_, failure, shown) => {
  setOSForTesting('ios');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  app();
  act(() => Toast(failure, 'Error', true));
  expect(screen.getByRole('alertdialog').textContent).toBe(`Error${shown}OK`);
});
