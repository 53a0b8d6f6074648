import type { DateTime } from '@/common/Helper/date_time';
import type {
  ILogbookDataRepositoryApi,
  ILogbookDataRepositoryLocal,
} from '@/data/logbook_data/repository/logbook_data_repository';
import { logbookDataRepositoryApi } from '@/data/logbook_data/repository/logbook_data_repository_api';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { logbookRowRepositoryLocal } from '../repository/logbook_row_repository_local';
import { formRowsKey, rowColumnsKey, shareInFlight } from './shared_requests';

/**
 * The rows screen's download of one form: the rows changed since the form's incremental mark,
 * stored in one transaction (rows whose decision waits are kept). A download of the same form on
 * its way is joined, not sent twice.
 */
export function downloadFormRows(
  logbookFormId: string,
  lastModifyDate: (logbookFormId: string) => Promise<DateTime | null> = (id) =>
    logbookRowRepositoryLocal().getLastModifyDate(id),
): Promise<void> {
  return shareInFlight(formRowsKey(logbookFormId), async () => {
    const professor = await professorRepositoryLocal().getProfessor();
    await logbookRowRepositoryApi().getLogbookRows(
      professor.professorId,
      logbookFormId,
      await lastModifyDate(logbookFormId),
    );
  });
}

export interface ColumnStores {
  columns: Pick<ILogbookDataRepositoryLocal, 'addLogbookData' | 'getLogbookDatasByLogbookRowId'>;
  columnsApi: ILogbookDataRepositoryApi;
}

function applicationColumnStores(): ColumnStores {
  return { columns: logbookDataRepositoryLocal(), columnsApi: logbookDataRepositoryApi() };
}

/**
 * The review's download of one row's columns, read whole before anything is stored and stored in
 * one transaction. A row whose columns are stored asks nothing, and columns that another download
 * stored meanwhile are kept as they are: they may already hold the professor's entries. A
 * download of the same row on its way is joined.
 */
export function downloadRowColumns(
  logbookRowId: string,
  stores: ColumnStores = applicationColumnStores(),
): Promise<void> {
  const stored = async () => (await stores.columns.getLogbookDatasByLogbookRowId(logbookRowId)).length > 0;
  return shareInFlight(rowColumnsKey(logbookRowId), async () => {
    if (await stored()) return;
    const downloaded = await stores.columnsApi.getLogbookDatasByLogbookRowId(logbookRowId);
    if (await stored()) return;
    await stores.columns.addLogbookData(downloaded.map(LogbookData.map));
  });
}

/**
 * The form's waiting rows (status 1) without any stored column, newest change first: those whose
 * review could not open offline. One query; the stored columns' rows are read once, not per row.
 */
export async function waitingRowsWithoutColumns(logbookFormId: string): Promise<string[]> {
  const db = await AppKorinContext._instance.database;
  const rows = await db.rawQuery(
    `SELECT logbookRowId FROM logbookrows
     WHERE logbookFormId = ? AND status = ?
       AND logbookRowId NOT IN (SELECT logbookRowId FROM logbookdatas WHERE logbookRowId IS NOT NULL)
     ORDER BY modifyDate DESC`,
    [logbookFormId, RowStatus.waiting],
  );
  return rows.map((row) => String(row['logbookRowId']));
}
