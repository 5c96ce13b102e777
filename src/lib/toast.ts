import { Alert } from '../platform/alert';
import { ToastAndroid } from '../platform/toast';
import { isIOS } from './platform';

const FALLBACK = 'Something went wrong. Please try again.';

/** The text a failure stands for: its message, or a plain text as it is. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  if (typeof failure === 'number') return String(failure);
  return FALLBACK;
}

/**
 * Tells the user something: an alert with `title` on iOS, a short toast on Android (where the
 * title is not shown). With `isError`, `message` is a failure and its message text is shown.
 */
export function Toast(message: unknown, title?: string | null, isError = false): void {
  let text: string;
  if (isError) {
    console.warn(message);
    text = failureText(message);
  } else {
    text = typeof message === 'string' ? message : failureText(message);
  }
  if (isIOS()) {
    Alert.alert(title ?? '', text);
  } else {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  }
}

/**
 * Shows why something failed, a request above all: the failure's message (a plain text as it is)
 * titled `title`, and writes the failure to the log as a warning.
 */
export function showFailure(failure: unknown, title: string = 'Error'): void {
  Toast(failure, title, true);
}
