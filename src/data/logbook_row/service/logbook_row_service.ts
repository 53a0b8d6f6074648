import type { DateTime } from '@/common/Helper/date_time';
import type { LogbookRow, StoredDecision } from '@/domain/model/logbook_row/logbook_row';
import type { KeysetQuery, ListPlace, PieceCursor } from '@/data/live/keyset_query';
import type { UploadEntry } from '../upload/upload_entry';

/** The four decision counts of one form and the number of its rows that wait for upload. */
export interface FormRowCounts {
  /** Every row of the form, whatever its status. */
  total: number;
  waiting: number;
  accepted: number;
  rejected: number;
  returned: number;
  unsynchronized: number;
}

/** One piece of a list; `next` is null when the list has no more rows. */
export interface RowsPiece {
  readonly rows: LogbookRow[];
  readonly next: PieceCursor | null;
}

/** The home screen's counts of one form: all its rows and those in each decision state. */
export interface FormStatusTotals {
  total: number;
  waiting: number;
  accepted: number;
  rejected: number;
  returned: number;
}

/** The stored logbook rows, the table `logbookrows`. Writes never fail: they log and leave the table as it was. */
export interface ILogbookRowServiceLocal {
  /**
   * Stores one download's rows in one transaction, each replacing the stored row of its
   * identifier, except a stored row whose decision waits for upload: that one is kept.
   */
  addDownloadedLogbookRows(rows: readonly LogbookRow[]): Promise<void>;
  logbookRowsExists(logbookFormId: string): Promise<boolean>;
  /** Every row with four columns read: identifier, form, status and synchronisation flag. */
  getLogbookRows(): Promise<LogbookRow[]>;
  /** Fails when the row is not stored. */
  getLogbookRowById(logbookRowId: string): Promise<LogbookRow>;
  /** The row's decision as stored, its NULL columns absent; fails when the row is not stored. */
  getStoredDecision(logbookRowId: string): Promise<StoredDecision>;
  /** The form's rows for its list, newest change first. */
  getLogbookRowsByFormId(logbookFormId: string): Promise<LogbookRow[]>;
  getLogbookRowsWithStatus(logbookFormId: string, status: number): Promise<LogbookRow[]>;
  /**
   * At most `limit` rows of a list described as a keyset query (the rows screen's:
   * `formRowsKeyset`) after `after` (null: from the start), with the columns the lists show.
   * Read through the query's index, so a piece costs the same wherever it lies in the list.
   */
  getRowsPiece(query: KeysetQuery, after: PieceCursor | null, limit: number): Promise<RowsPiece>;
  /**
   * Where a row stands now in a list described as a keyset query (its index, the list's length
   * and the row after it), read on the query's index; null when the row is not in the list.
   */
  getListPlace(query: KeysetQuery, logbookRowId: string): Promise<ListPlace | null>;
  /** The form's rows that wait for upload, every column, newest change first. */
  getUnSynchronizedLogbookRowsStatus(logbookFormId: string): Promise<LogbookRow[]>;
  getUnSynchronizedLogbookRowCount(logbookFormId: string): Promise<number>;
  /** The rows screen's counts in one query. */
  getLogbookRowCounts(logbookFormId: string): Promise<FormRowCounts>;
  /** The home screen's counts of every form in one grouped query; forms without rows are absent. */
  getStatusTotalsByForm(): Promise<Map<string, FormStatusTotals>>;
  /** The incremental mark: the newest change among the form's rows that no local decision touched. */
  getLastModifyDate(logbookFormId: string): Promise<DateTime | null>;
  updateLogbookRow(values: LogbookRow, logbookRowId: string): Promise<void>;
  /**
   * Marks the rows synchronised, and `refused` (sent rows the server's answer left out) refused,
   * in one transaction; each only while it still holds the decision that was sent.
   */
  updateSyncedLogbooks(rows: readonly LogbookRow[], refused?: readonly LogbookRow[]): Promise<void>;
}

/** The rows on the university server: their download and the upload of decisions. */
export interface ILogbookRowServiceApi {
  /** Downloads the form's rows changed after the date (all without one) and stores them. */
  getLogbookRows(professorId: string, logbookFormId: string, lastModifyDate: DateTime | null): Promise<void>;
  /**
   * Sends the decisions and answers the identifiers the server accepted (the server's answer: a
   * row it leaves out it did not accept); never fails: a failure, or an answer that is not that
   * list, is logged and answers null (no answer).
   */
  syncProfessorLogbook(entries: readonly UploadEntry[]): Promise<string[] | null>;
}
