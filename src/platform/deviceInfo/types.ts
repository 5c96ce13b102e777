/** What the app knows of its own build. */
export interface DeviceInfoService {
  /** The build number: text holding a whole number. */
  getBuildNumber(): string;
  /** The version name, e.g. "1.4.0". */
  getVersion(): string;
}
