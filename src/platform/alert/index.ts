export type { AlertButton, AlertButtonStyle, AlertOptions, AlertStatic } from './types';
export { Alert, AlertHost } from './alert';
