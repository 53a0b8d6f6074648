import { App, type AppPlugin } from '@capacitor/app';
import type { AppInfo } from './app_info';

/** On a device the installed version name is the one Android reports for the package. */
export class CapacitorAppInfo implements AppInfo {
  readonly installed = true;

  constructor(private readonly app: Pick<AppPlugin, 'getInfo'> = App) {}

  async getVersionName(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
