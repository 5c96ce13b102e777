// Build information for unit and screen tests.
import { installForTest, recording, type Recorder } from '../double';
import { swapDeviceInfo } from './index';
import type { DeviceInfoService } from './types';

export type DeviceInfoDouble = DeviceInfoService & Recorder;

/** Puts a double with the given build number and version behind `DeviceInfo` until the running test ends. */
export function installDeviceInfoDouble(build = { buildNumber: '100', version: '1.0.0' }): DeviceInfoDouble {
  const double = recording<DeviceInfoService>({
    getBuildNumber: () => build.buildNumber,
    getVersion: () => build.version,
  });
  installForTest(swapDeviceInfo, double);
  return double;
}
