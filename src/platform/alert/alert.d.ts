import type { ComponentType } from 'react';
import type { AlertStatic } from './types';

/** The platform dialog. */
export declare const Alert: AlertStatic;

/** Draws the dialogs where the platform has none of its own; the app root mounts it once. */
export declare const AlertHost: ComponentType;
