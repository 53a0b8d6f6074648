import type { DateTime } from '@/common/Helper/date_time';
import type {
  ILogbookDataRepositoryApi,
  ILogbookDataRepositoryLocal,
} from '@/data/logbook_data/repository/logbook_data_repository';
import { logbookDataRepositoryApi } from '@/data/logbook_data/repository/logbook_data_repository_api';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { accountTicket } from '@/core/account/account_generation';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { logbookRowRepositoryLocal } from '../repository/logbook_row_repository_local';
import { RequestWindow } from './request_window';
import { formRowsKey, isInFlight, rowColumnsKey, shareInFlight } from './shared_requests';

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
    const account = accountTicket();
    const downloaded = await stores.columnsApi.getLogbookDatasByLogbookRowId(logbookRowId);
    if (await stored()) return;
    await account.write(() => stores.columns.addLogbookData(downloaded.map(LogbookData.map)));
  });
}

/**
 * The column requests on their way at once, shared by every `downloadColumnsOfRows` of the run,
 * so what it learnt of the link holds for the next batches and forms.
 */
let columnRequests: RequestWindow | null = null;
export function columnRequestWindow(): RequestWindow {
  return (columnRequests ??= new RequestWindow());
}

/** Tests: a window that has learnt nothing. */
export function resetColumnRequestWindowForTests(): void {
  columnRequests = null;
}

/** Those of the rows that have columns stored, in one query. */
async function rowsWithColumns(logbookRowIds: readonly string[]): Promise<Set<string>> {
  if (logbookRowIds.length === 0) return new Set();
  const db = await AppKorinContext._instance.database;
  const found = await db.rawQuery(
    `SELECT DISTINCT logbookRowId FROM logbookdatas WHERE logbookRowId IN (${logbookRowIds.map(() => '?').join(', ')})`,
    [...logbookRowIds],
  );
  return new Set(found.map((row) => String(row['logbookRowId'])));
}

/**
 * The background's download of several rows' columns: each row's columns asked for with the
 * review's request, as many at once as the window lets go, then all of them stored in one transaction (a
 * committed transaction costs tens of milliseconds on the device's storage). Rows whose columns
 * are stored, or whose download is on its way elsewhere, are left out; a review opened for one of
 * the rows meanwhile waits for this store. The first failing request fails it, storing nothing.
 * `queued` is called once every request is in the window: the caller may then queue the next
 * rows' requests behind them, so that they go out as these answer and while these are stored.
 * A request whose turn comes once `stopped` answers true is not sent, and the download fails
 * with `ColumnDownloadStopped`.
 */
export async function downloadColumnsOfRows(
  logbookRowIds: readonly string[],
  stores: ColumnStores = applicationColumnStores(),
  window: RequestWindow = columnRequestWindow(),
  queued: () => void = () => {},
  stopped: () => boolean = () => false,
): Promise<void> {
  const stored = await rowsWithColumns(logbookRowIds);
  const claimed = logbookRowIds.filter((id) => !stored.has(id) && !isInFlight(rowColumnsKey(id)));
  if (claimed.length === 0) return;
  let settle: (failure?: unknown) => void = () => {};
  const whole = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure === undefined ? resolve() : reject(failure));
  });
  for (const id of claimed) void shareInFlight(rowColumnsKey(id), () => whole).catch(() => undefined);
  try {
    const account = accountTicket();
    const asking = askThroughWindow(claimed, window, stopped, (id) =>
      stores.columnsApi.getLogbookDatasByLogbookRowId(id),
    );
    queued();
    const answers = await asking;
    const storedMeanwhile = await rowsWithColumns(claimed);
    await account.write(() =>
      stores.columns.addLogbookData(
        claimed.flatMap((id, index) => (storedMeanwhile.has(id) ? [] : answers[index]!.map(LogbookData.map))),
      ),
    );
    settle();
  } catch (error) {
    settle(error);
    throw error;
  }
}

/** The background download stopped (a failure before, a sign-out) before these rows were asked for. */
export class ColumnDownloadStopped extends Error {
  constructor() {
    super('the download stopped before these columns were asked for');
    this.name = 'ColumnDownloadStopped';
  }
}

/** Answers in the order of `items`; the first failure ends it (the requests on their way finish). */
async function askThroughWindow<T, A>(
  items: readonly T[],
  window: RequestWindow,
  stopped: () => boolean,
  ask: (item: T) => Promise<A>,
): Promise<A[]> {
  const answers: A[] = new Array<A>(items.length);
  let failure: unknown = null;
  await Promise.all(
    items.map(async (item, index) => {
      try {
        answers[index] = await window.run(async () => {
          // Asked only while no request of these has failed and the download goes on.
          if (failure !== null) throw failure;
          if (stopped()) throw new ColumnDownloadStopped();
          return ask(item);
        });
      } catch (error) {
        failure ??= error;
      }
    }),
  );
  if (failure !== null) throw failure;
  return answers;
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
