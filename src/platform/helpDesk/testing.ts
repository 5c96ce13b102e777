// A help desk for unit and screen tests: records every call.
import { installForTest, recording, type Recorder } from '../double';
import { swapRNZendeskChat } from './index';
import type { HelpDeskService } from './types';

export type HelpDeskDouble = HelpDeskService & Recorder;

/** Puts a double behind `RNZendeskChat` until the running test ends. */
export function installHelpDeskDouble(): HelpDeskDouble {
  const behaviour: HelpDeskService = {
    init() {},
    setPrimaryColor() {},
    setUserIdentity() {},
    showHelpCenter() {},
    startChat() {},
  };
  const double = recording(behaviour);
  installForTest(swapRNZendeskChat, double);
  return double;
}
