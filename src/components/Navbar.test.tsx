/*
 * Checks the navbar by rendering it to the DOM and reading the computed style of its outermost
 * element, along with the button it offers. Colours are therefore compared in the browser's rgb
 * form, not as the hex strings passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setOSForTesting } from '../lib/platform';
import { Navbar } from './Navbar';

/**
 * The first child of the render container is the bar's own view, which carries the height, the
 * background and the rule.
 */
function bar(container: HTMLElement) {
  return getComputedStyle(container.firstElementChild as HTMLElement);
}

test('by default the bar is white with a light rule under it', () => {
  const { container } = render(<Navbar centerComponent={<Text>Title</Text>} />);
  expect(screen.getByText('Title')).toBeTruthy();
  const style = bar(container);
  expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
  expect(style.borderBottomWidth).toBe('1px');
  expect(style.borderBottomColor).toBe('rgb(221, 221, 221)');
});

// #44a3b8 reads back as 68, 163, 184, since 0x44 is 68, 0xa3 is 163 and 0xb8 is 184.
test('noBorder drops the rule; bgColor paints the bar', () => {
  const { container } = render(<Navbar noBorder bgColor="#44a3b8" />);
  const style = bar(container);
  expect(style.backgroundColor).toBe('rgb(68, 163, 184)');
  expect(style.borderBottomWidth).not.toBe('1px');
});

test.each([
  ['android', '56px'],
  ['ios', '68px'],
] as const)('on %s the bar is at least %s high', (os, height) => {
  // The platform must be set before rendering, because the bar asks for its height while it is
  // drawn.
  setOSForTesting(os);
  const { container } = render(<Navbar />);
  expect(bar(container).minHeight).toBe(height);
  expect(bar(container).maxHeight).toBe('100px');
});

test('the left button calls leftAction with leftParams; without a left face there is no button', () => {
  const leftAction = vi.fn();
  const { unmount } = render(<Navbar />);
  expect(screen.queryByRole('button')).toBeNull();
  // `screen` searches the whole document, so the first bar is removed before the second one is
  // drawn.
  unmount();
  render(<Navbar leftComponent={<Text>Back</Text>} leftAction={leftAction} leftParams={{ to: 'root' }} />);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(leftAction).toHaveBeenCalledWith({ to: 'root' });
});
