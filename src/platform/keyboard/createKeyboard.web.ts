// The keyboard in a browser. A phone's browser opens its on-screen keyboard
// when a text field takes the focus and closes it when the field lets go, so
// those moments stand for will-show and will-hide there; a browser without a
// touch screen has no such keyboard and reports nothing.
import type { KeyboardEventName, KeyboardService } from './types';

function isTextField(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['button', 'checkbox', 'file', 'radio', 'submit'].includes(target.type);
}

function hasOnScreenKeyboard(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

const DOM_EVENTS: Record<KeyboardEventName, 'focusin' | 'focusout'> = {
  keyboardWillShow: 'focusin',
  keyboardWillHide: 'focusout',
};

export function createKeyboard(): KeyboardService {
  return {
    addListener(event, handler) {
      const listener = (e: FocusEvent) => {
        if (hasOnScreenKeyboard() && isTextField(e.target)) handler();
      };
      const name = DOM_EVENTS[event];
      document.addEventListener(name, listener);
      return { remove: () => document.removeEventListener(name, listener) };
    },
    dismiss() {
      const focused = document.activeElement;
      if (isTextField(focused)) focused.blur();
    },
  };
}
