import { swappable } from '../swappable';
import { createDeviceInfo } from './createDeviceInfo';
import type { DeviceInfoService } from './types';

const holder = swappable<DeviceInfoService>(createDeviceInfo);

/** The app's build number and version. */
export const DeviceInfo: DeviceInfoService = holder.service;

/** Test hook (see ./testing): puts a double behind `DeviceInfo`. */
export const swapDeviceInfo = holder.swap;

export * from './types';
