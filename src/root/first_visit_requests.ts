import { SERVER_REACHABLE_TIMEOUT_MS } from '@/common/exception/app_server_status';
import { askCatalogue } from '@/core/configs/api/catalogue_request';
import { offlineCache, type OfflineCache } from '@/platform/offline';

/**
 * A first visit downloads the database engine, the start's slowest file, and has nothing stored
 * yet, so the splash will route to the catalogue: its request (the catalogue screen's
 * reachability test, whose answer is the list) is sent now, beside the engine, instead of once the
 * database has said so. Its answer waits for the catalogue screen.
 */
export function askWhatAFirstVisitNeeds(cache: OfflineCache = offlineCache()): void {
  if (cache.filesOverNetwork) askCatalogue(SERVER_REACHABLE_TIMEOUT_MS).catch(() => undefined);
}
