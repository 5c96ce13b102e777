import { swappable } from '../swappable';
import { createKeyboard } from './createKeyboard';
import type { KeyboardService } from './types';

const holder = swappable<KeyboardService>(createKeyboard);

/** The on-screen keyboard: its will-show and will-hide events, and closing it. */
export const Keyboard: KeyboardService = holder.service;

/** Test hook (see ./testing): puts a double behind `Keyboard`. */
export const swapKeyboard = holder.swap;

export * from './types';
