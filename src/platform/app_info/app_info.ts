export interface AppInfo {
  /** The installed application's version name, e.g. "1.2.0". */
  getVersionName(): Promise<string>;
}
