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
  /** Dark text on light panels. */
  GREY_DARKEN: '#333333',
  /** Secondary text; marks that are not chosen. */
  GREY6: '#666666',
  GREY: '#6e6e6e',
  /** Field labels, placeholders, the button that puts something off. */
  GREY9: '#999999',
  /** A bar or button that cannot be pressed yet. */
  GREY_DISABLED: '#aaa',
  /** The hairline between the rows of a dialog's list. */
  GREY_HAIRLINE: '#ccc',
  /** Rules and borders of bars, fields and cards; the chat's send button with nothing to send. */
  GREY_LINE: '#ddd',
  /** The lines of the dashboard's tab bar. */
  GREY_LINE_SOFT: '#e3e3e3',
  /** What stands behind photos and pages still loading, disabled fields, faint borders. */
  GREY_LIGHT: '#eee',
  /** Behind the dashboard's lists and the job workspace. */
  GREY_BACKGROUND: '#f2f2f2',
  GREY_SOFT: '#f5f5f5',
  /** The box of a review's first reply. */
  GREY_FIRST_REPLY: '#e9e9e9',
  /** The rules between the dated rows of a payment card. */
  GREY_RULE: '#e0e0e0',
  /** The two colours of the diagonal gradient behind header bands. */
  GRADIENT: Object.freeze(['#46a0b6', '#ad2465'] as const),
});

export type Colors = typeof colors;
export default colors;
