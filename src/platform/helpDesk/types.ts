/**
 * Data shapes and call contract of the help desk: setup, colour and identity arrive through
 * separate calls, options with the call that opens something. All fields are required; the
 * panel-based implementation treats an empty botName or email as absent.
 */
export interface HelpDeskSetup {
  key: string;
  appId: string;
  clientId: string;
  url: string;
}

export interface HelpDeskIdentity {
  name: string;
  email: string;
}

export interface HelpCenterOptions {
  disableTicketCreation: boolean;
}

export interface ChatOptions {
  botName: string;
  name: string;
  email: string;
  phoneNotRequired: boolean;
  departmentNotRequired: boolean;
  messageNotRequired: boolean;
}

/** The help-desk chat bridge. No call has a result the app reads. */
export interface HelpDeskService {
  init(setup: HelpDeskSetup): void;
  setPrimaryColor(color: string): void;
  setUserIdentity(identity: HelpDeskIdentity): void;
  showHelpCenter(options: HelpCenterOptions): void;
  startChat(options: ChatOptions): void;
}
