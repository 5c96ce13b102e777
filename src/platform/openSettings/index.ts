import { swappable } from '../swappable';
import { createOpenSettings } from './createOpenSettings';
import type { OpenSettingsService } from './types';

const holder = swappable<OpenSettingsService>(createOpenSettings);

/** Opens the app's page in the system settings. */
export const RNOpenSettings: OpenSettingsService = holder.service;

/** Test hook (see ./testing): puts a double behind `RNOpenSettings`. */
export const swapRNOpenSettings = holder.swap;

export * from './types';
