import { isIOS } from '../../lib/platform';
import { createMessageQueue } from './queue';
import type { AlertButton, AlertRequest, AlertStatic } from './types';

/** Dialogs waiting to be drawn by `AlertHost`, the first one on show. */
export const alertQueue = createMessageQueue<AlertRequest>();

const dismissButton: AlertButton = { text: 'OK' };

/**
 * The platform dialog: drawn in the app over everything, one at a time in the order asked.
 * Without buttons it has the single dismiss button "OK".
 */
export const Alert: AlertStatic = {
  alert(title, message, buttons, options) {
    alertQueue.push({
      title: title ?? '',
      message: message ?? undefined,
      buttons: buttons && buttons.length > 0 ? buttons : [dismissButton],
      options: options ?? {},
    });
  },
};

/** A button press: the dialog goes, then the button's own action runs. */
export function pressAlertButton(request: AlertRequest, button: AlertButton): void {
  alertQueue.remove(request);
  button.onPress?.();
}

/** Closes the dialog on show without a button, when its options allow it (Android only, as there). */
export function cancelAlert(request: AlertRequest): void {
  if (request.options.cancelable !== true || isIOS()) return;
  alertQueue.remove(request);
  request.options.onDismiss?.();
}

/** Test hook: forgets every dialog. */
export function resetAlertsForTesting(): void {
  alertQueue.clear();
}
