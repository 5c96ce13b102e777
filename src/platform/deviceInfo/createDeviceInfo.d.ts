// Each platform provides createDeviceInfo (createDeviceInfo.web.ts in the browser).
import type { DeviceInfoService } from './types';

export declare function createDeviceInfo(): DeviceInfoService;
