import { swappable } from '../swappable';
import { createPermissions } from './createPermissions';
import type { PermissionsService } from './types';

const holder = swappable<PermissionsService>(createPermissions);

/** The phone's runtime permissions. */
export const Permissions: PermissionsService = holder.service;

/** Test hook (see ./testing): puts a double behind `Permissions`. */
export const swapPermissions = holder.swap;

export * from './types';
