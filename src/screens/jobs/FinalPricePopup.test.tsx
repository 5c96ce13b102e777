/*
 * Checks the price parser alone, then the pop-up as its user meets it. A test navigator records
 * the `showModal` call, and the recorded `passProps` are rendered in a `PopupModal`, so typing and
 * pressing run the pop-up's own callbacks. Dismissal is judged by the navigator's recorded calls,
 * not by what leaves the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PopupModal, type PopupModalProps } from '../../components/PopupModal';
import { createTestNavigator } from '../../platform/navigation/testing';
import type { ScreenOptions } from '../../platform/navigation/types';
import { captureMessages } from '../../test/shownMessages';
import { FINAL_PRICE_TITLE, INVALID_PRICE, parseFinalPrice, showFinalPricePopup } from './FinalPricePopup';

describe('parseFinalPrice', () => {
  // Two checks share the refusals: '0.00' fits the digit pattern but fails the test for more than
  // 0, while '1e3', '0x10' and 'Infinity', which `Number` would accept, stop at the pattern.
  it.each<[string, number | undefined]>([
    ['250', 250],
    ['  250  ', 250],
    ['150.5', 150.5],
    ['0.50', 0.5],
    ['.5', 0.5],
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['-20', undefined],
    ['+20', undefined],
    ['150a', undefined],
    ['1,500', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1.2.3', undefined],
  ])('%j reads as %j', (typed, price) => expect(parseFinalPrice(typed)).toBe(price));
});

describe('the final-price pop-up', () => {
  function open() {
    const navigator = createTestNavigator();
    const onPrice = vi.fn();
    const onCancel = vi.fn();
    showFinalPricePopup(navigator, { onPrice, onCancel });
    const [options] = navigator.callsOf('showModal')[0] as [ScreenOptions];
    render(<PopupModal {...(options.passProps as unknown as PopupModalProps)} />);
    return { navigator, onPrice, onCancel };
  }
  const type = (text: string) =>
    act(() => fireEvent.change(screen.getByLabelText('Total price'), { target: { value: text } }));
  const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

  it('asks for the total price under its title, with Cancel and Submit', () => {
    open();
    expect(screen.getByRole('dialog', { name: FINAL_PRICE_TITLE })).toBeTruthy();
    expect(screen.getByText('What is the total price of the entire job?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Submit']);
  });

  it('refuses an invalid price with an alert and stays open; a valid one is handed on once', () => {
    const shown = captureMessages();
    const { navigator, onPrice } = open();

    // Zero is refused before `open` turns false, so the later Submit can still succeed.
    type('0');
    press('Submit');
    expect(shown).toEqual([{ kind: 'alert', title: INVALID_PRICE, text: '' }]);
    expect(navigator.callsOf('dismissModal')).toEqual([]);

    type(' 250 ');
    press('Submit');
    // The modal stays rendered after dismissal, so its buttons can be pressed again; the cleared
    // `open` flag makes both further presses return early.
    press('Submit');
    press('Cancel');
    expect(onPrice.mock.calls).toEqual([[250]]);
    expect(navigator.callsOf('dismissModal')).toHaveLength(1);
  });

  it('Cancel closes it and tells the opener', () => {
    const { navigator, onPrice, onCancel } = open();
    // With a valid price typed, zero `onPrice` calls prove that Cancel drops it.
    type('300');
    press('Cancel');
    expect([onPrice.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
    expect(navigator.callsOf('dismissModal')).toHaveLength(1);
  });
});
