// Browser: the dialogs are drawn by the app itself, over everything.
export { Alert } from './dialogs';
export { AlertHost } from './AlertHost.web';
