/** Opens the app's own page in the phone's system settings. */
export interface OpenSettingsService {
  openSettings(): void;
}
