import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import type { ILogbookDataServiceLocal } from '@/data/logbook_data/service/logbook_data_service';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import { diagnosticLog } from '@/platform/log/diagnostic_log';
import type {
  ILogbookRowRepositoryApi,
  ILogbookRowRepositoryLocal,
} from '../repository/logbook_row_repository';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { logbookRowRepositoryLocal } from '../repository/logbook_row_repository_local';
import { undoHolds } from '../decisions/undo_holds';
import { sendsColumnValues, uploadEntry, type UploadEntry } from './upload_entry';
import { rowsInUpload } from './rows_in_upload';
import { runUploadExclusively } from './upload_lock';

export interface ReviewUploadStores {
  rows: ILogbookRowRepositoryLocal;
  columns: ILogbookDataServiceLocal;
  server: ILogbookRowRepositoryApi;
}

function applicationStores(): ReviewUploadStores {
  return {
    rows: logbookRowRepositoryLocal(),
    columns: logbookDataRepositoryLocal().service,
    server: logbookRowRepositoryApi(),
  };
}

/** The entries of the waiting rows, in their order, each with its professor-filled columns. */
export async function buildUploadEntries(
  rows: readonly LogbookRow[],
  columns: ILogbookDataServiceLocal,
): Promise<UploadEntry[]> {
  const decided = rows.filter((row) => sendsColumnValues(row.status)).map((row) => row.logbookRowId);
  const columnsByRow = await columns.getLogbookDataProfessorColumnsOfRows(decided);
  return rows.map((row) => uploadEntry(row, columnsByRow.get(row.logbookRowId) ?? []));
}

/**
 * Sends the form's waiting decisions in one request and marks as synchronised the rows the server
 * names; an identifier the device does not hold is skipped. A decision whose undo is still offered
 * stays for a later upload. Runs after any upload already on its way (one at a time), so a row is
 * never sent twice. The caller has made sure the device is online. Reading the rows may fail; the
 * sending itself never does.
 */
export function uploadWaitingDecisions(
  logbookFormId: string,
  stores: ReviewUploadStores = applicationStores(),
): Promise<void> {
  return runUploadExclusively(() => uploadNow(logbookFormId, stores));
}

async function uploadNow(logbookFormId: string, stores: ReviewUploadStores): Promise<void> {
  if ((await stores.rows.getUnSynchronizedLogbookRowCount(logbookFormId)) === 0) return;
  const rows = (await stores.rows.getUnSynchronizedLogbookRowsStatus(logbookFormId)).filter(
    (row) => !undoHolds.isHeld(row.logbookRowId),
  );
  if (rows.length === 0) return;
  // From here until the rows are marked, the server may hold their decisions: no undo.
  const done = rowsInUpload.add(rows.map((row) => row.logbookRowId));
  try {
    const entries = await buildUploadEntries(rows, stores.columns);
    const accepted = new Set(await stores.server.syncProfessorLogbook(entries));
    if (accepted.size === 0) return;
    const sent = new Set(rows.map((row) => row.logbookRowId));
    for (const id of accepted) {
      if (!sent.has(id)) diagnosticLog().write(`شناسه ناشناخته در پاسخ سرور: ${id}`);
    }
    await stores.rows.updateSyncedLogbooks(rows.filter((row) => accepted.has(row.logbookRowId)));
  } finally {
    done();
  }
}
