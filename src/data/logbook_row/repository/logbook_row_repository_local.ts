/*
 * Forwards each operation on the stored logbook rows to the local service with the same arguments
 * and returns its promise untouched. It keeps no state and catches nothing, so a read that fails
 * in the service, such as one for a row that is not stored, fails for the caller too.
 */
import { lazy } from '@/common/Helper/lazy';
import type { DateTime } from '@/common/Helper/date_time';
import type { LogbookRow, StoredDecision } from '@/domain/model/logbook_row/logbook_row';
import { LogbookRowServiceLocal } from '../service/logbook_row_service_local';
import type {
  FormRowCounts,
  FormStatusTotals,
  ILogbookRowServiceLocal,
  RowsPiece,
} from '../service/logbook_row_service';
import type { KeysetQuery, ListPlace, PieceCursor } from '@/data/live/keyset_query';
import type { ILogbookRowRepositoryLocal } from './logbook_row_repository';

export class LogbookRowRepositoryLocal implements ILogbookRowRepositoryLocal {
  constructor(private readonly service: ILogbookRowServiceLocal) {}

  addDownloadedLogbookRows(rows: readonly LogbookRow[]): Promise<void> {
    return this.service.addDownloadedLogbookRows(rows);
  }

  logbookRowsExists(logbookFormId: string): Promise<boolean> {
    return this.service.logbookRowsExists(logbookFormId);
  }

  getLogbookRows(): Promise<LogbookRow[]> {
    return this.service.getLogbookRows();
  }

  getLogbookRowById(logbookRowId: string): Promise<LogbookRow> {
    return this.service.getLogbookRowById(logbookRowId);
  }

  getStoredDecision(logbookRowId: string): Promise<StoredDecision> {
    return this.service.getStoredDecision(logbookRowId);
  }

  getLogbookRowsByFormId(logbookFormId: string): Promise<LogbookRow[]> {
    return this.service.getLogbookRowsByFormId(logbookFormId);
  }

  getLogbookRowsWithStatus(logbookFormId: string, status: number): Promise<LogbookRow[]> {
    return this.service.getLogbookRowsWithStatus(logbookFormId, status);
  }

  /**
   * `after` is null for the first piece and then the `next` of the piece before, until that is
   * null: 45 rows read with a limit of 20 come as 20, 20 and 5.
   */
  getRowsPiece(query: KeysetQuery, after: PieceCursor | null, limit: number): Promise<RowsPiece> {
    return this.service.getRowsPiece(query, after, limit);
  }

  getListPlace(query: KeysetQuery, logbookRowId: string): Promise<ListPlace | null> {
    return this.service.getListPlace(query, logbookRowId);
  }

  getUnSynchronizedLogbookRowsStatus(logbookFormId: string): Promise<LogbookRow[]> {
    return this.service.getUnSynchronizedLogbookRowsStatus(logbookFormId);
  }

  getUnSynchronizedLogbookRowCount(logbookFormId: string): Promise<number> {
    return this.service.getUnSynchronizedLogbookRowCount(logbookFormId);
  }

  getLogbookRowCounts(logbookFormId: string): Promise<FormRowCounts> {
    return this.service.getLogbookRowCounts(logbookFormId);
  }

  /**
   * A form without rows has no entry, so a look-up gives undefined and the caller supplies the
   * zeros.
   */
  getStatusTotalsByForm(): Promise<Map<string, FormStatusTotals>> {
    return this.service.getStatusTotalsByForm();
  }

  /**
   * Null when no row gives a mark, which makes the next download ask for the whole form.
   */
  getLastModifyDate(logbookFormId: string): Promise<DateTime | null> {
    return this.service.getLastModifyDate(logbookFormId);
  }

  updateLogbookRow(values: LogbookRow, logbookRowId: string): Promise<void> {
    return this.service.updateLogbookRow(values, logbookRowId);
  }

  /**
   * Without `refused` the service gets an empty list, so such a call marks no row refused.
   */
  updateSyncedLogbooks(rows: readonly LogbookRow[], refused: readonly LogbookRow[] = []): Promise<void> {
    return this.service.updateSyncedLogbooks(rows, refused);
  }
}

/**
 * The local service needs no client, so unlike the API repository this one has no initialising
 * step to export.
 */
export const logbookRowRepositoryLocal = lazy(
  () => new LogbookRowRepositoryLocal(new LogbookRowServiceLocal()),
);
