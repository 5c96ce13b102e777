/*
 * Generates a table of small style classes from the palette, the fonts, fixed layout rules and
 * multiples of a base unit, the rem. `buildTachyons` picks the rem from the window's width, builds
 * the table and copies it into the shared `t`, then loads the fonts. Before the first build `t` is
 * empty and `rem()` gives 16. A later change of the window alters neither until the next build.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../constants/colors';
import { loadFonts } from './fonts';
import { getWindow } from './window';

type Style = ViewStyle & TextStyle & ImageStyle;

/**
 * Each key gives two classes: `teal` sets the text colour and `bg_teal` the background.
 */
export const palette = {
  white: '#ffffff',
  grey: colors.GREY,
  grey6: colors.GREY6,
  grey9: colors.GREY9,
  grey_soft: colors.GREY_SOFT,
  grey_darken: colors.GREY_DARKEN,
  black: '#000000',
  teal: colors.TEAL,
  teal_soft: colors.TEAL_SOFT,
  maroon: colors.MAROON,
  blue: colors.BLUE,
  yellow: colors.YELLOW,
  transparent: 'transparent',
} as const;

export const fonts = {
  roboto: 'Roboto-Regular',
  roboto_light: 'Roboto-Light',
  roboto_bold: 'Roboto-Bold',
  librefranklin: 'LibreFranklin-Regular',
  librefranklin_light: 'LibreFranklin-Light',
  librefranklin_semibold: 'LibreFranklin-SemiBold',
  helvetica: 'Helvetica',
  helvetica_light: 'Helvetica-Light',
  helvetica_bold: 'Helvetica-Bold',
} as const;

/**
 * `satisfies` checks the values against `Style` yet keeps the exact keys, from which
 * `TachyonClass` is made.
 */
const layout = {
  flx_i: { flex: 1 },
  flx_row: { flexDirection: 'row' },
  flx_wrap: { flexWrap: 'wrap' },
  aic: { alignItems: 'center' },
  aife: { alignItems: 'flex-end' },
  aifs: { alignItems: 'flex-start' },
  asc: { alignSelf: 'center' },
  jcc: { justifyContent: 'center' },
  jcfe: { justifyContent: 'flex-end' },
  jcsb: { justifyContent: 'space-between' },
  absolute: { position: 'absolute' },
  top_0: { top: 0 },
  right_0: { right: 0 },
  bottom_0: { bottom: 0 },
  left_0: { left: 0 },
  rm_cover: { resizeMode: 'cover' },
  rm_contain: { resizeMode: 'contain' },
  tc: { textAlign: 'center' },
} as const satisfies Record<string, Style>;

// Multiples of rem behind the spacing and size classes: pa0..pa7, mt3, h4, w2, f5, br2 and so on.
const SPACING = [0, 0.25, 0.5, 1, 2, 4, 8, 16] as const;
/**
 * Numbered from 1, unlike the spacing: `h1` is 1 rem and `h5` is 16 rem.
 */
const SIZES = [1, 2, 4, 8, 16] as const;
/**
 * Runs from large to small, so a higher number is a smaller font: with a rem of 16, `f1` is 48 and
 * `f7` is 12.
 */
const TYPE_SCALE = [3, 2.25, 1.5, 1.25, 1, 0.875, 0.75] as const;
const RADII = [0, 0.125, 0.25, 0.5, 1] as const;

const spacingProps = {
  pa: ['padding'],
  pv: ['paddingVertical'],
  ph: ['paddingHorizontal'],
  pt: ['paddingTop'],
  pr: ['paddingRight'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  ma: ['margin'],
  mv: ['marginVertical'],
  mh: ['marginHorizontal'],
  mt: ['marginTop'],
  mr: ['marginRight'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
} as const;

/**
 * The digits here and in the three types below must match the lengths of the arrays above. `build`
 * casts its result, so the compiler does not notice when they differ.
 */
type SpacingClass = `${keyof typeof spacingProps}${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7}`;
type SizeClass = `${'h' | 'w'}${1 | 2 | 3 | 4 | 5}`;
type FontSizeClass = `f${1 | 2 | 3 | 4 | 5 | 6 | 7}`;
type RadiusClass = `br${0 | 1 | 2 | 3 | 4}`;

export type TachyonClass =
  | keyof typeof layout
  | keyof typeof palette
  | `bg_${keyof typeof palette}`
  | `ff_${keyof typeof fonts}`
  | SpacingClass
  | SizeClass
  | FontSizeClass
  | RadiusClass;

export type Tachyons = { readonly [K in TachyonClass]: Style };

/** The utility classes, filled by `buildTachyons()` at start-up: `<View style={[t.flx_i, t.bg_white]}>`. */
export const t = {} as Tachyons;

/**
 * Set together with `t` in `buildTachyons`, so `rem()` agrees with the classes in use.
 */
let currentRem = 16;

/** The base unit of the spacing and size classes, as built. */
export function rem(): number {
  return currentRem;
}

/** The base unit for a window this wide: 24 on windows wider than 360 points, else 16. */
export function remFor(width: number): number {
  return width > 360 ? 24 : 16;
}

function build(remUnit: number): Record<TachyonClass, Style> {
  const out: Record<string, Style> = { ...layout };
  for (const [key, value] of Object.entries(palette)) {
    out[key] = { color: value };
    out[`bg_${key}`] = { backgroundColor: value };
  }
  for (const [key, family] of Object.entries(fonts)) out[`ff_${key}`] = { fontFamily: family };
  for (const [prefix, props] of Object.entries(spacingProps)) {
    SPACING.forEach((m, i) => {
      // With a rem of 24, `pa3` becomes `{ padding: 24 }` and `pa1` becomes `{ padding: 6 }`.
      out[`${prefix}${i}`] = Object.fromEntries(props.map((p) => [p, m * remUnit]));
    });
  }
  SIZES.forEach((m, i) => {
    out[`h${i + 1}`] = { height: m * remUnit };
    out[`w${i + 1}`] = { width: m * remUnit };
  });
  TYPE_SCALE.forEach((m, i) => {
    out[`f${i + 1}`] = { fontSize: m * remUnit };
  });
  RADII.forEach((m, i) => {
    out[`br${i}`] = { borderRadius: m * remUnit };
  });
  return out as Record<TachyonClass, Style>;
}

/** Builds the utility classes for the window of the moment and loads the fonts they name. Called once at start-up. */
export function buildTachyons(): void {
  currentRem = remFor(getWindow().width);
  // Fills the existing object instead of replacing it, so modules that have already imported `t`
  // see the classes.
  Object.assign(t, StyleSheet.create(build(currentRem)));
  loadFonts();
}
