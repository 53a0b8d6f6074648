import { jsonReply, notFoundReply } from '../reply';
import type { Routes } from '../router';
import type { DemoStateStore } from '../state';

/**
 * The files attached to logbook rows: the list of a row (without content, as the university server
 * sends it) and one file with its content in Base64.
 */
export function registerLogbookFileRoutes(routes: Routes, store: DemoStateStore): void {
  routes.get('/api/mobile/v1/LogbookRowFileDetails', (request) =>
    jsonReply(
      store.state.logbookRowFiles
        .filter((file) => file.LogBookRowId === request.query.logbookRowId)
        .map((file) => ({ ...file, FileContent: null })),
    ),
  );

  routes.get('/api/mobile/v1/LogbookRowFile', (request) => {
    const file = store.state.logbookRowFiles.find(
      (candidate) => candidate.LogBookRowFileId === request.query.logbookRowFileId,
    );
    return file === undefined ? notFoundReply('no such file') : jsonReply(file);
  });
}
