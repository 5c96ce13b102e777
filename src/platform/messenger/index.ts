import { swappable } from '../swappable';
import { createMessenger } from './createMessenger';
import type { MessengerService } from './types';

const holder = swappable<MessengerService>(createMessenger);

/** The in-app messenger. */
export const Intercom: MessengerService = holder.service;

/** Test hook (see ./testing): puts a double behind `Intercom`. */
export const swapIntercom = holder.swap;

export * from './types';
