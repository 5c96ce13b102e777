/** The app's names; `name` is the one its root component is registered under. */
export const AppName = {
  name: 'velquist',
  displayName: 'velquist',
} as const;
