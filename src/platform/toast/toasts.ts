import { createMessageQueue } from '../alert/queue';
import type { ToastAndroidStatic } from './types';

export interface ToastRequest {
  message: string;
  duration: number;
}

/** Toasts waiting to be drawn by `ToastHost`, the first one on show. */
export const toastQueue = createMessageQueue<ToastRequest>();

let timer: ReturnType<typeof setTimeout> | null = null;

// The toast on show leaves after its time; the next one then takes its turn.
function showNext() {
  const head = toastQueue.head();
  if (!head || timer) return;
  timer = setTimeout(() => {
    timer = null;
    toastQueue.remove(head);
    showNext();
  }, head.duration);
}

/** The platform's short message at the bottom of the screen (Android). */
export const ToastAndroid: ToastAndroidStatic = {
  SHORT: 2000,
  LONG: 3500,
  show(message: string, duration: number = ToastAndroid.SHORT): void {
    toastQueue.push({ message: String(message), duration: duration > 0 ? duration : ToastAndroid.SHORT });
    showNext();
  },
};

/** Test hook: forgets every toast and its timer. */
export function resetToastsForTesting(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  toastQueue.clear();
}
