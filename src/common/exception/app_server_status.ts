import { baseUrl } from '@/core/configs/api/api_constant';
import { askCatalogue, forgetCatalogueAnswer } from '@/core/configs/api/catalogue_request';
import { HttpClient } from '@/core/http/http_client';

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
 * One GET of what "the server" is at this moment, with a fresh client without base address: the
 * stored university's base address, requested as it is, or, before a university is chosen, the
 * central service's catalogue (the first thing needed; its answer is kept for the list, see
 * `askCatalogue`). Read at each test, so a university chosen during the run is tested from then
 * on. True exactly for a 200 within the limit; a time-out, any other status or any failure is false.
 */
export async function serverAnswersWithin(timeoutMs: number): Promise<boolean> {
  try {
    const stored = await baseUrl();
    if (stored !== '') return (await new HttpClient().get(stored, { timeoutMs })).status === 200;
    const reachable = await askCatalogue(timeoutMs).then(
      (response) => response.status === 200,
      () => false,
    );
    // A failure read here is not read again: the next test asks afresh.
    if (!reachable) forgetCatalogueAnswer();
    return reachable;
  } catch {
    return false;
  }
}

/** Whether the server answers within 30 seconds. Never fails. */
export function serverReachable(): Promise<boolean> {
  return serverAnswersWithin(SERVER_REACHABLE_TIMEOUT_MS);
}
