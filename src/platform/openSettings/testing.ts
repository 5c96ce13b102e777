// The settings opener for unit and screen tests: records each opening.
import { installForTest, recording, type Recorder } from '../double';
import { swapRNOpenSettings } from './index';
import type { OpenSettingsService } from './types';

export type OpenSettingsDouble = OpenSettingsService & Recorder;

/** Puts a double behind `RNOpenSettings` until the running test ends. */
export function installOpenSettingsDouble(): OpenSettingsDouble {
  const double = recording<OpenSettingsService>({ openSettings() {} });
  installForTest(swapRNOpenSettings, double);
  return double;
}
