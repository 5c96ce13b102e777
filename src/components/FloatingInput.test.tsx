/*
 * Exercises the text field as a form would, through typed changes, caller props and the ref
 * handle. The tests pin down which source of text wins, when the label shows and what the handle
 * reads back. Each one draws its own field and finds it through the shared helpers.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FloatingInput, type FloatingInputHandle } from './FloatingInput';

function input() {
  // getByRole throws unless exactly one textbox is drawn, so a test using this helper can show one
  // field at a time.
  return screen.getByRole('textbox') as HTMLInputElement;
}

function type(text: string) {
  // Delivers the whole new text as a single change, so onChangeText runs once per call, not once
  // per letter.
  fireEvent.change(input(), { target: { value: text } });
}

test('without a placeholder there is no label and the text never moves', () => {
  const { container } = render(<FloatingInput />);
  type('hello');
  expect(container.textContent).toBe('');
  expect(input().value).toBe('hello');
  expect(input().parentElement!.style.marginTop).toBe('0px');
});

test('typing brings the upper-cased label in; emptying the field takes it away', () => {
  const onChangeText = vi.fn();
  render(<FloatingInput placeholder="Name" onChangeText={onChangeText} />);
  expect(input().placeholder).toBe('Name');
  // Looked up afresh on each call, because the label's text comes and goes between the checks.
  const label = () => screen.queryByText('NAME');
  expect(label()).toBeNull();

  type('J');
  expect(onChangeText).toHaveBeenLastCalledWith('J');
  expect(input().placeholder).toBe('');
  expect(label()!.style.opacity).toBe('1');
  expect(label()!.style.top).toBe('5px');
  expect(label()!.style.fontFamily).toBe('Roboto-Light');
  // The text moves down from 0 to 10 while the label rises from 9 to 5, which makes room for it.
  expect(input().parentElement!.style.marginTop).toBe('10px');

  type('');
  expect(label()).toBeNull();
  expect(input().placeholder).toBe('Name');
  expect(input().parentElement!.style.marginTop).toBe('0px');
});

test('setValue shows while the field is empty, and is not read back as its text', () => {
  const ref = createRef<FloatingInputHandle>();
  render(<FloatingInput ref={ref} placeholder="Price" setValue="250.00" />);
  expect(input().value).toBe('250.00');
  expect(ref.current!.text).toBe('');

  type('250.005');
  expect(ref.current!.text).toBe('250.005');
  // With the field's own text empty again, the input falls back to setValue, yet the handle still
  // reports an empty string.
  type('');
  expect(input().value).toBe('250.00');
  expect(ref.current!.text).toBe('');
});

test('a value from the caller replaces the text; a redraw with the same value keeps what was typed', () => {
  const ref = createRef<FloatingInputHandle>();
  const { rerender } = render(<FloatingInput ref={ref} value="Maybank" />);
  expect(ref.current!.text).toBe('Maybank');
  type('CIMB');
  // Maybank is the value already taken over, so this redraw leaves CIMB alone; RHB below differs
  // from it and replaces the text.
  rerender(<FloatingInput ref={ref} value="Maybank" />);
  expect(ref.current!.text).toBe('CIMB');
  rerender(<FloatingInput ref={ref} value="RHB" />);
  expect(input().value).toBe('RHB');
  expect(ref.current!.text).toBe('RHB');
});

test('the owner sets and clears the text through the ref, even where its value has not changed', () => {
  const ref = createRef<FloatingInputHandle>();
  const onChangeText = vi.fn();
  const { rerender } = render(
    <FloatingInput ref={ref} placeholder="Description" value="From template" onChangeText={onChangeText} />,
  );
  type('Typed by the pro');

  act(() => ref.current!.clear());
  expect(ref.current!.text).toBe('');
  expect(input().value).toBe('');
  expect(screen.queryByText('DESCRIPTION')).toBeNull();
  // Clearing must outlast a redraw: the value prop is the one taken before, so it does not refill
  // the field.
  rerender(<FloatingInput ref={ref} placeholder="Description" value="From template" onChangeText={onChangeText} />);
  expect(input().value).toBe('');

  let readBack = '';
  act(() => {
    ref.current!.setText('From template');
    // Read inside act, before the redraw, so this passes because the handle reads a ref that
    // setText updates at once.
    readBack = ref.current!.text;
  });
  expect(readBack).toBe('From template');
  expect(input().value).toBe('From template');
  expect(screen.getByText('DESCRIPTION')).toBeTruthy();
  // The one call comes from typing; clear and setText change the text without reporting it.
  expect(onChangeText).toHaveBeenCalledTimes(1);
});

test('a field built with text starts with its label shown; defaultValue is the start text', () => {
  const ref = createRef<FloatingInputHandle>();
  render(<FloatingInput ref={ref} placeholder="Email" defaultValue="a@b.my" />);
  expect(screen.getByText('EMAIL').style.opacity).toBe('1');
  expect(ref.current!.text).toBe('a@b.my');
});

test('a failing onFocus does not keep the field from focusing', () => {
  const ref = createRef<FloatingInputHandle>();
  const onFocus = vi.fn(() => {
    // Thrown from the caller's hook, this must be caught inside the field, or the focus event
    // would surface the error.
    throw new Error('caller fault');
  });
  render(<FloatingInput ref={ref} placeholder="Name" defaultValue="x" onFocus={onFocus} />);
  fireEvent.focus(input());
  expect(onFocus).toHaveBeenCalled();
  expect(ref.current!.focused).toBe(true);
  // Bold is the label's focused face; the start text is needed here because an empty field has no
  // label text to find.
  expect(screen.getByText('NAME').style.fontFamily).toBe('Roboto-Bold');
  fireEvent.blur(input());
  expect(ref.current!.focused).toBe(false);
});
