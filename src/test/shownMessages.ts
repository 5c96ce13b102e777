// What the app told the user in a test: alerts (iOS toasts and plain alerts) and Android's short toasts.
import { onTestFinished, vi } from 'vitest';
import { Alert } from '../platform/alert';
import { ToastAndroid } from '../platform/toast';

export interface ShownMessage {
  kind: 'alert' | 'toast';
  title?: string;
  text: string;
}

/** Records every alert and short toast until the running test ends. */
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
