import { jsonReply } from '../reply';
import type { Routes } from '../router';
import { demoColumns } from '../seed/logbook_columns';
import type { DemoStateStore } from '../state';

/**
 * The typed columns of a logbook row ("[]" for a row the server does not hold), with the values
 * of the professor's columns as the accepted decisions left them and the state's column changes.
 */
export function registerLogbookColumnRoutes(routes: Routes, store: DemoStateStore): void {
  routes.get('/api/mobile/v1/ProfessorLogbookDatas', (request) => {
    const rowId = request.query.logbookRowId ?? '';
    if (store.logbook.findRow(rowId) === undefined) return jsonReply([]);
    const changes = store.state.columnChanges;
    return jsonReply(
      demoColumns(rowId, (id) => store.logbook.columnValue(id)).map((column) => ({
        ...column,
        ...changes[String(column.LogBookColumnId)],
      })),
    );
  });
}
