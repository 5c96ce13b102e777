// The keyboard for unit and screen tests: the test opens and closes it.
import { installForTest, listenerSets, recording, type Recorder } from '../double';
import { swapKeyboard } from './index';
import type { KeyboardService } from './types';

type Events = { keyboardWillShow: void; keyboardWillHide: void };

export interface KeyboardDouble extends KeyboardService, Recorder {
  /** Raises the event, as the phone does when its keyboard opens or closes. */
  emit(event: keyof Events): void;
  /** Listeners now added for the event. */
  listeners(event: keyof Events): number;
}

/** Puts a double behind `Keyboard` until the running test ends. */
export function installKeyboardDouble(): KeyboardDouble {
  const sets = listenerSets<Events>(['keyboardWillShow', 'keyboardWillHide']);
  const double = Object.assign(
    recording<KeyboardService>({
      addListener(event, handler) {
        sets.add(event, handler);
        return { remove: () => sets.remove(event, handler) };
      },
      dismiss() {},
    }),
    {
      emit: (event: keyof Events) => sets.emit(event, undefined),
      listeners: (event: keyof Events) => sets.count(event),
    },
  ) as KeyboardDouble;
  installForTest(swapKeyboard, double);
  return double;
}
