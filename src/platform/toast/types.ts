import type { ComponentType } from 'react';

/** The platform's short message at the bottom of the screen (Android). */
export interface ToastAndroidStatic {
  /** Milliseconds on show. */
  readonly SHORT: number;
  readonly LONG: number;
  show(message: string, duration?: number): void;
}

/** Draws the toasts where the platform has none of its own; the app root mounts it once. */
export type ToastHostComponent = ComponentType;
