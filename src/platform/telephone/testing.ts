// Telephone calls for unit and screen tests: records every call asked for.
import { installForTest, recording, type Recorder } from '../double';
import { swapTelephone } from './index';
import type { TelephoneService } from './types';

export type TelephoneDouble = TelephoneService & Recorder;

/** Puts a double behind `Telephone` until the running test ends. */
export function installTelephoneDouble(): TelephoneDouble {
  const double = recording<TelephoneService>({ call() {} });
  installForTest(swapTelephone, double);
  return double;
}
