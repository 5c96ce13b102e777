export { ToastAndroid, ToastHost } from './toast';
