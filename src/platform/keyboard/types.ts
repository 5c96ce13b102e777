/** The phone's on-screen keyboard, as the chat input bar follows it. */
export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide';

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardService {
  /** Calls `handler` each time the keyboard is about to open or to close. */
  addListener(event: KeyboardEventName, handler: () => void): KeyboardSubscription;
  /** Closes the keyboard (the focused field lets go). */
  dismiss(): void;
}
