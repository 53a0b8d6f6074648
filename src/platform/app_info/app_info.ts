export interface AppInfo {
  /** True in the installed Android app, false in a browser: texts about "this browser" differ. */
  readonly installed: boolean;
  /** The installed application's version name, e.g. "1.2.0". */
  getVersionName(): Promise<string>;
}
