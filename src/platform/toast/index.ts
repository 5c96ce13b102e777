// The platform's own file (its .web version in the browser), held to the contract.
import * as platform from './toast';
import type { ToastAndroidStatic, ToastHostComponent } from './types';

/** The platform's short message at the bottom of the screen. */
export const ToastAndroid: ToastAndroidStatic = platform.ToastAndroid;
export const ToastHost: ToastHostComponent = platform.ToastHost;

export type * from './types';
