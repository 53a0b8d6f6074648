import { readFileSync } from 'node:fs';

/** The newest released app version as the central service describes it. */
export interface AppVersionJson {
  platformId: number;
  platform: string;
  userTypeId: number;
  userType: string;
  versionNumber: string;
  korinVersionNumber: string;
  isMandatory: boolean;
  downloadUrl: string;
  releaseNotes: string;
}

/** The version of the app in this repository: by default the newest release is the installed one, so no update is offered. */
export const APP_PACKAGE_VERSION = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** The university server's version text ("/api/Korin/Version"). */
export const DEFAULT_KORIN_VERSION = '2.0.0';

export function defaultAppVersion(): AppVersionJson {
  return {
    platformId: 0,
    platform: 'Android',
    userTypeId: 1,
    userType: 'Professor',
    versionNumber: APP_PACKAGE_VERSION,
    korinVersionNumber: '1.5.0',
    isMandatory: false,
    downloadUrl: 'https://darvik.example.ir/downloads/korin-professor.apk',
    releaseNotes: 'بهبود پایداری و رفع اشکالات',
  };
}
