import type { AppInfo } from './app_info';

/** In the browser the installed version is the one the build was made from (package.json). */
export class BrowserAppInfo implements AppInfo {
  readonly installed = false;

  getVersionName(): Promise<string> {
    return Promise.resolve(__APP_VERSION__);
  }
}
