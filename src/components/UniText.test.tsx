/*
 * Checks which face, size and line height each text variant ends up with, by rendering it and
 * reading the inline style of the element that holds the text. The expected numbers depend on the
 * frame the app is laid out in, so a change to the scaling or to that frame shifts most rows of
 * the table.
 */
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { setOSForTesting } from '../lib/platform';
import { responsiveFontSize } from '../lib/fontSize';
import { UniText } from './UniText';

// jsdom's browser window is wide, so the app is laid out in the 360 x 640 Android frame.
function drawn(text: string) {
  // Styles that were not set read as empty strings here, so they come out as false below. The
  // underline counts under whichever of the two properties holds it.
  const { fontFamily, fontSize, lineHeight, textDecorationLine, textDecoration, fontStyle } =
    screen.getByText(text).style;
  return {
    fontFamily,
    fontSize,
    lineHeight,
    underline: (textDecorationLine || textDecoration) === 'underline',
    italic: fontStyle === 'italic',
  };
}

// Line heights follow the rounded size plus 4: 14.2 gives 14 + 4 = 18 and 13 gives 17. The last
// row shows a given line height winning over that rule: 12.6 would give 17, but 30 is kept.
test.each([
  ['Base', {}, 'LibreFranklin-Regular', '14.2px', '18px'],
  ['Bold', {}, 'LibreFranklin-SemiBold', '14.2px', '18px'],
  ['Bold', { family: 'roboto' }, 'Roboto-Bold', '14.2px', '18px'],
  ['Bold', { family: 'helvetica' }, 'Helvetica-Bold', '14.2px', '18px'],
  ['Regular', { family: 'roboto' }, 'Roboto-Regular', '14.2px', '18px'],
  ['Regular', {}, 'LibreFranklin-Regular', '14.2px', '18px'],
  ['Light', { family: 'helvetica' }, 'Helvetica-Light', '14.2px', '18px'],
  ['Light', {}, 'LibreFranklin-Light', '14.2px', '18px'],
  ['H1', {}, 'Roboto-Bold', '16px', '20px'],
  ['H1', { noBold: true }, 'Roboto-Regular', '16px', '20px'],
  ['H1', { size: 30 }, 'Roboto-Bold', '30px', '34px'],
  ['H2', {}, 'Roboto-Bold', '13px', '17px'],
  ['H3', {}, 'LibreFranklin-Regular', '13px', '17px'],
  ['H4', {}, 'Roboto-Regular', '11px', '15px'],
  ['FatM', {}, 'Roboto-Bold', '11px', '15px'],
  ['FatS', {}, 'Roboto-Bold', '10px', '14px'],
  ['Input', {}, 'Roboto-Light', '16px', '20px'],
  ['Regular', { size: 12.6, lineHeight: 30 }, 'LibreFranklin-Regular', '12.6px', '30px'],
])('%s %o is written in %s at %s, line height %s', (variant, props, family, size, lineHeight) => {
  // "Base" stands for `UniText` itself, which is a component as well as the holder of the
  // variants. The cast to one key only satisfies the type checker; the lookup uses the real name.
  const Variant = (variant === 'Base' ? UniText : UniText[variant as 'Bold']) as ComponentType<object>;
  render(<Variant {...props}>Sample</Variant>);
  expect(drawn('Sample')).toMatchObject({ fontFamily: family, fontSize: size, lineHeight });
});

test('responsive sizes follow the window height', () => {
  // 2.5% of the 640 high frame is 16.
  expect(responsiveFontSize(2.5)).toBe(16);
  const innerHeight = window.innerHeight;
  // The size follows the frame, not this raw height: 2.5% of 1000 would be 25, while 2.5% of 844
  // is 21.1, drawn as 21. H2 takes 2%, 16.88, drawn as 17.
  window.innerHeight = 1000;
  try {
    setOSForTesting('ios');
    // The iOS frame is 844 high.
    expect(responsiveFontSize(2.5)).toBe(21);
    render(<UniText.H2>Taller</UniText.H2>);
    expect(drawn('Taller').fontSize).toBe('17px');
  } finally {
    // Restored even when an expectation fails, so later tests do not inherit the changed height.
    window.innerHeight = innerHeight;
  }
});

test('underline and italic only when exactly true; lines cut only when asked', () => {
  render(
    <>
      <UniText.Regular>Plain</UniText.Regular>
      <UniText.Regular underline italic>
        Marked
      </UniText.Regular>
      <UniText.Regular numberOfLines={1}>A very long text that must stay on one line</UniText.Regular>
    </>,
  );
  expect(drawn('Plain')).toMatchObject({ underline: false, italic: false });
  expect(drawn('Marked')).toMatchObject({ underline: true, italic: true });
  // One line is drawn as a single line that ends with an ellipsis.
  expect(screen.getByText(/very long/).className).toMatch(/r-whiteSpace-.*r-wordWrap|r-textOverflow/);
  // With no line limit given, the base passes 0, which must not bring in the clipping classes.
  expect(screen.getByText('Plain').className).not.toMatch(/r-textOverflow|r-whiteSpace/);
});
