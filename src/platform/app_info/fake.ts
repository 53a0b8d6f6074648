import type { AppInfo } from './app_info';

/** Tests: the installed version is whatever the test says. */
export class FakeAppInfo implements AppInfo {
  constructor(
    public versionName = '1.2.0',
    readonly installed = false,
  ) {}

  getVersionName(): Promise<string> {
    return Promise.resolve(this.versionName);
  }
}
