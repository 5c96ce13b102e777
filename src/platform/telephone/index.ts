import { swappable } from '../swappable';
import { createTelephone } from './createTelephone';
import type { TelephoneService } from './types';

const holder = swappable<TelephoneService>(createTelephone);

/** Starts telephone calls. */
export const Telephone: TelephoneService = holder.service;

/** Test hook (see ./testing): puts a double behind `Telephone`. */
export const swapTelephone = holder.swap;

export * from './types';
