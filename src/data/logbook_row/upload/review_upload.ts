import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { accountTicket } from '@/core/account/account_generation';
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
 * At most this many entries go in one request: a server's body limit must not refuse a form's
 * 10,000 decisions (about 5 MB) whole, which would leave them waiting for ever.
 */
export const UPLOAD_PIECE_ENTRIES = 500;

/**
 * Sends the form's waiting decisions in pieces of at most `UPLOAD_PIECE_ENTRIES`, in their order,
 * each piece confirmed and its named rows marked synchronised before the next is sent. A row the
 * server's answer leaves out (an answer `[]`, or naming only some) is marked refused: it stays
 * stored and waiting, is sent again at the next upload, and the professor is told. A piece the
 * server confirms none of (a failure, a refusal) ends the upload and the rest stays waiting. An
 * identifier the device did not send is logged and skipped. A decision whose undo is still offered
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
  for (let start = 0; start < rows.length; start += UPLOAD_PIECE_ENTRIES) {
    const confirmed = await uploadPiece(rows.slice(start, start + UPLOAD_PIECE_ENTRIES), stores);
    if (!confirmed) return;
  }
}

/** Sends one piece and marks what the server's answer says; answers whether it accepted any. */
async function uploadPiece(rows: readonly LogbookRow[], stores: ReviewUploadStores): Promise<boolean> {
  const account = accountTicket();
  // From here until the rows are marked, the server may hold their decisions: no undo.
  const done = rowsInUpload.add(rows.map((row) => row.logbookRowId));
  try {
    const entries = await buildUploadEntries(rows, stores.columns);
    const answer = await stores.server.syncProfessorLogbook(entries);
    // No answer (a failure): nothing is known of the rows, which stay waiting as they are.
    if (answer === null) return false;
    const accepted = new Set(answer);
    const sent = new Set(rows.map((row) => row.logbookRowId));
    for (const id of accepted) {
      if (!sent.has(id)) diagnosticLog().write(`شناسه ناشناخته در پاسخ سرور: ${id}`);
    }
    await account.write(() =>
      stores.rows.updateSyncedLogbooks(
        rows.filter((row) => accepted.has(row.logbookRowId)),
        rows.filter((row) => !accepted.has(row.logbookRowId)),
      ),
    );
    return rows.some((row) => accepted.has(row.logbookRowId));
  } finally {
    done();
  }
}
