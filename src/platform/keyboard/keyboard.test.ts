/*
 * Drives the browser keyboard service with real focus changes in the test document, while a
 * stubbed `matchMedia` decides whether a touch screen exists. The handlers write to one list, so
 * both the events and their order are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createKeyboard } from './createKeyboard.web';

function touchScreen(coarse: boolean) {
  // Matches only the exact query the service asks, so a changed query there would read as no touch
  // screen.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: coarse && query === '(pointer: coarse)' }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the keyboard in a browser', () => {
  it.each<[string, boolean, string, string[]]>([
    ['a text field on a touch screen', true, 'textarea', ['show', 'hide']],
    ['a button on a touch screen', true, 'button', []],
    ['a text field without a touch screen', false, 'input', []],
  ])('%s', (_label, coarse, tag, events) => {
    touchScreen(coarse);
    const keyboard = createKeyboard();
    const heard: string[] = [];
    const shown = keyboard.addListener('keyboardWillShow', () => heard.push('show'));
    const hidden = keyboard.addListener('keyboardWillHide', () => heard.push('hide'));
    const field = document.body.appendChild(document.createElement(tag));
    field.focus();
    field.blur();
    shown.remove();
    hidden.remove();
    // Both listeners are removed by now. One left behind would add a second "show" for the
    // textarea and break the comparison.
    field.focus();
    expect(heard).toEqual(events);
  });

  it('closes by letting the focused field go', () => {
    const field = document.body.appendChild(document.createElement('textarea'));
    field.focus();
    createKeyboard().dismiss();
    expect(document.activeElement).not.toBe(field);
  });
});
