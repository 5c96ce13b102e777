// Browser: the toasts are drawn by the app itself, near the bottom of the window.
export { ToastAndroid } from './toasts';
export { ToastHost } from './ToastHost.web';
