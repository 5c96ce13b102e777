import { swappable } from '../swappable';
import { createLinking } from './createLinking';
import type { LinkingService } from './types';

const holder = swappable<LinkingService>(createLinking);

/** Opens addresses in other apps. */
export const Linking: LinkingService = holder.service;

/** Test hook (see ./testing): puts a double behind `Linking`. */
export const swapLinking = holder.swap;

export * from './types';
