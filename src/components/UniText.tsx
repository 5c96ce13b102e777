/*
 * Gives the app its text styles as one base component with named variants attached. A variant
 * settles only the font size and the face, then hands everything else on to the base, which fills
 * in the remaining defaults and draws the platform text. Sizes are worked out while drawing, so
 * they are not fixed when the module loads.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { ms } from '../lib/scale';
import { responsiveFontSize } from '../lib/fontSize';

export interface UniTextProps extends Omit<TextProps, 'style' | 'children'> {
  children: ReactNode;
  color?: string;
  /** Lines shown before the text is cut; 0 means no limit. */
  numberOfLines?: number;
  size?: number;
  /** Font family name handed to the platform. */
  family?: string;
  /**
   * When left out, it is derived from the font size, so a larger `size` does not need one of its
   * own.
   */
  lineHeight?: number;
  underline?: boolean;
  italic?: boolean;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
}

/** Line height that follows a font size: the size rounded, plus 4. */
export function lineHeightFor(size: number): number {
  // For example, 14.2 gives 14 + 4 = 18 and 12.6 gives 13 + 4 = 17.
  return Math.round(size) + 4;
}

/**
 * The caller's `style` is last in the list, so it overrides the colour, size and face set before
 * it. The line height is computed from `size` alone, so a font size given through `style` does not
 * change it.
 */
export function UniTextBase({
  children,
  color = '#000',
  numberOfLines = 0,
  size,
  family = 'LibreFranklin-Regular',
  lineHeight,
  underline,
  italic,
  textAlign = 'left',
  style,
  ...rest
}: UniTextProps) {
  const fontSize = size ?? ms(14);
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      style={[
        {
          color,
          fontSize,
          fontFamily: family,
          lineHeight: lineHeight ?? lineHeightFor(fontSize),
          textAlign,
          backgroundColor: 'transparent',
        },
        underline === true && { textDecorationLine: 'underline' },
        italic === true && { fontStyle: 'italic' },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

/** The family keys that `Bold`, `Regular` and `Light` turn into face names. */
export type FamilyKey = 'roboto' | 'helvetica' | 'librefranklin';

/**
 * Here `family` is a key into the table below, not a face name as in the base.
 */
type KeyedProps = Omit<UniTextProps, 'family'> & { family?: FamilyKey };
type FixedProps = Omit<UniTextProps, 'family'>;

/**
 * The names do not follow one pattern: Libre Franklin's bold is the SemiBold face and regular
 * Helvetica has no suffix. That is why they are listed and not assembled from key and weight.
 */
const faces: Record<'Bold' | 'Regular' | 'Light', Record<FamilyKey, string>> = {
  Bold: { roboto: 'Roboto-Bold', helvetica: 'Helvetica-Bold', librefranklin: 'LibreFranklin-SemiBold' },
  Regular: { roboto: 'Roboto-Regular', helvetica: 'Helvetica', librefranklin: 'LibreFranklin-Regular' },
  Light: { roboto: 'Roboto-Light', helvetica: 'Helvetica-Light', librefranklin: 'LibreFranklin-Light' },
};

/** The face a keyed variant writes in; an unknown key falls back to Libre Franklin. */
export function faceFor(variant: keyof typeof faces, key: string | undefined): string {
  // A variant used without `family` arrives here with an undefined key and takes the same
  // fallback.
  const table = faces[variant];
  return table[key as FamilyKey] ?? table.librefranklin;
}

/**
 * Call this once per variant at module level. Calling it while drawing would make a new component
 * type each time, and React would remount the text.
 */
function keyed(variant: keyof typeof faces) {
  function Keyed({ family, size, ...rest }: KeyedProps) {
    return <UniTextBase {...rest} size={size ?? ms(14)} family={faceFor(variant, family)} />;
  }
  Keyed.displayName = `UniText.${variant}`;
  return Keyed;
}

/**
 * `defaultSize` is a function so that the size is asked for on each drawing; a plain number would
 * keep the value from load time. Leaving out `family` passes undefined, which makes the base use
 * its own default face, as H3 does.
 */
function fixed(name: string, defaultSize: () => number, family?: string) {
  function Fixed({ size, ...rest }: FixedProps) {
    return <UniTextBase {...rest} size={size ?? defaultSize()} family={family} />;
  }
  Fixed.displayName = `UniText.${name}`;
  return Fixed;
}

/**
 * `noBold` is taken out of the props so that it does not travel on to the platform text. Only an
 * exact true switches to the regular face.
 */
function H1({ size, noBold, ...rest }: FixedProps & { noBold?: boolean }) {
  return (
    <UniTextBase
      {...rest}
      size={size ?? responsiveFontSize(2.5)}
      family={noBold === true ? 'Roboto-Regular' : 'Roboto-Bold'}
    />
  );
}
H1.displayName = 'UniText.H1';

/** The app's text styles: `<UniText.Bold>`, `<UniText.H2>` and so on; `<UniText>` is the base. */
export const UniText = Object.assign(UniTextBase, {
  Bold: keyed('Bold'),
  Regular: keyed('Regular'),
  Light: keyed('Light'),
  H1,
  H2: fixed('H2', () => responsiveFontSize(2), 'Roboto-Bold'),
  H3: fixed('H3', () => responsiveFontSize(2)),
  H4: fixed('H4', () => responsiveFontSize(1.7), 'Roboto-Regular'),
  FatM: fixed('FatM', () => responsiveFontSize(1.7), 'Roboto-Bold'),
  FatS: fixed('FatS', () => responsiveFontSize(1.5), 'Roboto-Bold'),
  Input: fixed('Input', () => 16, 'Roboto-Light'),
});
