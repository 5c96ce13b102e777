/*
 * Keeps what it is given in closure variables, one set per call; setup and identity are shallow
 * copies, while opening the help centre or a chat does nothing.
 */
import type { HelpDeskIdentity, HelpDeskService, HelpDeskSetup } from './types';

export function createHelpDesk(): HelpDeskService {
  let setup: HelpDeskSetup | undefined;
  let identity: HelpDeskIdentity | undefined;
  let primaryColor: string | undefined;
  void setup;
  void identity;
  void primaryColor;
  return {
    init(next) {
      setup = { ...next };
    },
    setPrimaryColor(color) {
      primaryColor = color;
    },
    setUserIdentity(next) {
      identity = { ...next };
    },
    showHelpCenter() {},
    startChat() {},
  };
}
