import { config } from '../../lib/config';
import type { DeviceInfoService } from './types';

// A browser build has no store record of its own; its build settings say
// which build it is.
export function createDeviceInfo(): DeviceInfoService {
  return {
    getBuildNumber: () => config('APP_BUILD_NUMBER') ?? '0',
    getVersion: () => config('APP_VERSION') ?? '0.0.0',
  };
}
