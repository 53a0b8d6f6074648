import { settings } from '@/settings';
import { latestAppVersionPath, VERSION_REQUEST_TIMEOUT_MS } from '@/core/configs/api/api_constant';
import {
  HttpClient,
  HttpConnectionError,
  HttpStatusError,
  HttpTimeoutError,
  InvalidBaseUrlError,
} from '@/core/http/http_client';
import { AppVersionApi } from '@/domain/model_api/app_version/app_version_api';
import { appInfo } from '@/platform/app_info';
import { diagnosticLog, errorText } from '@/platform/log/diagnostic_log';
import { compareVersions, parseVersion } from './version_number';

/** The installed application's version name. */
export function getCurrentVersion(): Promise<string> {
  return appInfo().getVersionName();
}

/**
 * The newest release for professors on Android, or null when the central service cannot say
 * (no network, any status but 200, a malformed answer). Never fails: the splash must route on.
 */
export async function getApplicationVersion(): Promise<AppVersionApi | null> {
  try {
    const client = new HttpClient(`${settings.centralBaseUrl}api/`);
    const response = await client.get(latestAppVersionPath, {
      query: { platform: 0, userType: 1 },
      acceptStatus: () => true,
      timeoutMs: VERSION_REQUEST_TIMEOUT_MS,
    });
    if (response.status !== 200) return null;
    return AppVersionApi.fromJson(response.data);
  } catch (error) {
    diagnosticLog().write(isClientFailure(error) ? error.message : `Unknown error: ${errorText(error)}`);
    return null;
  }
}

export interface UpdateOfferFacts {
  universityStored: boolean;
  /** The newest release, or null when none could be read. */
  latest: AppVersionApi | null;
  installedVersion: string;
  /** The university server's version text; "null" when no university is stored. */
  korinVersion: string;
}

/**
 * A newer release is offered when a university is stored, the release is newer than the
 * installed version, and the university's server is at least the version the release needs.
 * A release that needs no server version says so with "null" in `korinVersionNumber`; any other
 * version text that is no dotted number gives no offer, so an odd answer never blocks the start.
 */
export function shouldOfferUpdate({
  universityStored,
  latest,
  installedVersion,
  korinVersion,
}: UpdateOfferFacts): boolean {
  if (!universityStored || latest === null) return false;
  const newest = parseVersion(latest.versionNumber);
  const installed = parseVersion(installedVersion);
  if (newest === null || installed === null || compareVersions(newest, installed) <= 0) return false;
  if (latest.korinVersionNumber.includes('null')) return true;
  const needed = parseVersion(latest.korinVersionNumber);
  const server = parseVersion(korinVersion);
  return needed !== null && server !== null && compareVersions(server, needed) >= 0;
}

/** The HTTP client's own failures, logged with their message; anything else is unexpected. */
function isClientFailure(error: unknown): error is Error {
  return (
    error instanceof HttpConnectionError ||
    error instanceof HttpTimeoutError ||
    error instanceof HttpStatusError ||
    error instanceof InvalidBaseUrlError
  );
}
