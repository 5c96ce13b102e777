import { swappable } from '../swappable';
import { createPush } from './createPush';
import type { PushService } from './types';

const holder = swappable<PushService>(createPush);

/** The push-notification service. */
export const OneSignal: PushService = holder.service;

/** Test hook (see ./testing): puts a double behind `OneSignal`. */
export const swapOneSignal = holder.swap;

export * from './types';
