/** The app's named colours. */
export const colors = Object.freeze({
  BLUE: '#3b5998',
  /** The main accent: buttons, titles, links. */
  TEAL: '#44a3b8',
  TEAL_SOFT: '#f0f6f7',
  MAROON_LIGHTEN: '#d44587',
  /** The second accent; also the help-desk chat's primary colour on iOS. */
  MAROON: '#B9226A',
  YELLOW: '#fffeb9',
  GREEN: '#27A030',
  /** The two colours of the diagonal gradient behind header bands. */
  GRADIENT: Object.freeze(['#46a0b6', '#ad2465'] as const),
});

export type Colors = typeof colors;
export default colors;
