import { baseUrl, universitiesCatalogPath } from '@/core/configs/api/api_constant';
import { HttpClient, joinUrl } from '@/core/http/http_client';
import { settings } from '@/settings';

export const SERVER_REACHABLE_TIMEOUT_MS = 30_000;

let recordedUniversityUrl = '';

/** Start-up: records the stored university's address (empty text when none is stored). */
export async function initializeUniversityUrl(): Promise<void> {
  recordedUniversityUrl = await baseUrl();
}

/** The address recorded at start-up. The reachability tests read the stored one afresh instead. */
export function universityUrl(): string {
  return recordedUniversityUrl;
}

/**
 * What "the server" is at this moment: the stored university's base address, requested as it is,
 * or, before a university is chosen, the central service's catalogue (the first thing needed).
 * Read at each test, so a university chosen during the run is tested from then on.
 */
export async function reachabilityAddress(): Promise<string> {
  const stored = await baseUrl();
  return stored === '' ? joinUrl(settings.centralBaseUrl, universitiesCatalogPath) : stored;
}

/**
 * One GET of the reachability address with a fresh client without base address. True exactly
 * for a 200 within the limit; a time-out, any other status or any failure is false.
 */
export async function serverAnswersWithin(timeoutMs: number): Promise<boolean> {
  try {
    const response = await new HttpClient().get(await reachabilityAddress(), { timeoutMs });
    return response.status === 200;
  } catch {
    return false;
  }
}

/** Whether the server answers within 30 seconds. Never fails. */
export function serverReachable(): Promise<boolean> {
  return serverAnswersWithin(SERVER_REACHABLE_TIMEOUT_MS);
}
