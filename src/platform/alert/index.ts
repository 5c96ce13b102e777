// The platform's own file (its .web version in the browser), held to the contract.
import * as platform from './alert';
import type { AlertHostComponent, AlertStatic } from './types';

/** The platform dialog. */
export const Alert: AlertStatic = platform.Alert;
export const AlertHost: AlertHostComponent = platform.AlertHost;

export type { AlertButton, AlertButtonStyle, AlertOptions, AlertStatic } from './types';
