// What the app told the user in a test: alerts (iOS toasts and plain alerts) and Android's short
// toasts. The one way tests capture what the pro was shown.
import { onTestFinished, vi } from 'vitest';
import { Alert } from '../platform/alert';
import { ToastAndroid } from '../platform/toast';

export interface ShownMessage {
  kind: 'alert' | 'toast';
  title?: string;
  text: string;
}

/**
 * Records every alert and short toast until the running test ends; the warnings that error
 * toasts write go quiet meanwhile.
 */
export function captureMessages(): ShownMessage[] {
  const shown: ShownMessage[] = [];
  const alert = vi.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    shown.push({ kind: 'alert', title: title ?? '', text: message ?? '' });
  });
  const toast = vi.spyOn(ToastAndroid, 'show').mockImplementation((message) => {
    shown.push({ kind: 'toast', text: String(message) });
  });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  onTestFinished(() => {
    alert.mockRestore();
    toast.mockRestore();
    warn.mockRestore();
  });
  return shown;
}

/**
 * Takes the messages shown so far off `shown`, oldest first, as [title, text]: on iOS a toast is
 * an alert with its title; an alert with a title alone gives its text as ''.
 */
export function takeShown(shown: ShownMessage[]): Array<[string, string]> {
  return shown.splice(0).map((m) => [m.title ?? '', m.text]);
}
