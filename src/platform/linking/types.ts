/** Opening addresses in other apps (browser, e-mail, telephone, WhatsApp, app stores). */
export interface LinkingService {
  /** Whether some app on the device opens this address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; fails when none does. */
  openURL(url: string): Promise<void>;
}
