import { DateTime } from '@/common/Helper/date_time';
import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import {
  LogbookRow,
  RowStatus,
  STORED_DECISION_COLUMNS,
  storedDecisionFromMap,
  type StoredDecision,
} from '@/domain/model/logbook_row/logbook_row';
import { verdictColumns } from '@/domain/model/logbook_row/decision';
import { compactQuery } from '@/data/common/compact_query';
import { newestModifyDate, SAVE_FAILED_LINE } from '@/data/common/local_store';
import { failWhenNothingRead, logSkippedElements } from '@/data/common/answer_elements';
import type {
  AnswerStoreResult,
  Database,
  DatabaseExecutor,
  Row,
  SqlValue,
} from '@/platform/database/database_port';
import { logFailure } from '@/platform/log/diagnostic_log';
import { writeStored, type NoteChange } from '@/data/changes/local_writes';
import {
  readKeysetPiece,
  readListPlace,
  type KeysetQuery,
  type ListPlace,
  type PieceCursor,
} from '@/data/live/keyset_query';
import { rowShownStatesOf } from '../row_shown_states';
import {
  DOWNLOADED_ROW_COLUMNS,
  FORMS_OF_DOWNLOADED_ROWS,
  LOGBOOK_ROWS_ANSWER,
  STORE_DOWNLOADED_ROWS,
} from './downloaded_rows';
import { WAITING_FOR_UPLOAD } from './form_rows_keyset';
import type {
  FormRowCounts,
  FormStatusTotals,
  ILogbookRowServiceLocal,
  RowsPiece,
} from './logbook_row_service';

export const LOGBOOK_ROWS_TABLE = 'logbookrows' as const;
const table = LOGBOOK_ROWS_TABLE;
const UPDATE_FAILED_LINE = 'در ویرایش اطلاعات خطایی رخ داده است ... ';
const UNREADABLE_ROW_LINE = 'ردیف دریافتی خوانده نشد و ذخیره نشد: ';
const MORE_UNREADABLE_ROWS_LINE = 'ردیف‌های دیگری که خوانده نشد: ';

/** A row that no local decision has touched since the server last sent it. */
const UNTOUCHED_LOCALLY = '(isModified IS NULL OR isModified != 1)';

/** The stored columns the lists of rows show. */
const SHOWN_COLUMNS = [
  'logbookRowId',
  'logbookFormId',
  'studentName',
  'courseStudyName',
  'procedureTitle',
  'partnershipItemTitle',
  'partnershipItemId',
  'modifyDate',
  'verifyDate',
  'status',
  'isSynchronized',
  'isRefused',
];

/** What a list reads of each row: the columns it shows and the row's own date (its wait). */
const LIST_COLUMNS = [...SHOWN_COLUMNS, 'entryDate'];

/** Every stored column of the table, for the rows read whole (and put back as they were). */
export const ALL_COLUMNS = [
  ...SHOWN_COLUMNS,
  'createDate',
  'isVerify',
  'responseTypeItemId',
  'score',
  'durationId',
  'logBookCallbackStatusId',
  'callbackMessage',
  'needResidentVerify',
  'isModified',
  'studentCourseId',
  'activityDate',
];

async function database(): Promise<Database> {
  return AppKorinContext._instance.database;
}

/**
 * The one way a downloaded rows answer is stored (the download's text, or rows already read):
 * read and stored in one transaction where the database runs, a row whose decision waits for
 * upload kept, a replaced row's stored columns dropped. Each element that does not read is left
 * out and logged; a failure (an answer that is no list, the database) is passed on, and nothing of
 * the answer is stored.
 */
export async function storeDownloadedRows(answer: {
  reader: string | null;
  text: string;
}): Promise<AnswerStoreResult> {
  const result = await writeStored(async (txn, note) => {
    const stored = await txn.storeAnswer({
      ...answer,
      statements: [...STORE_DOWNLOADED_ROWS],
      summary: FORMS_OF_DOWNLOADED_ROWS,
    });
    // The stored columns of a replaced row go with it.
    const forms = stored.summary.map((row) => String(row['logbookFormId']));
    if (stored.read > 0) note({ kind: 'stored', tables: ['logbookrows', 'logbookdatas'], forms });
    return stored;
  });
  logSkippedElements(result, { unreadable: UNREADABLE_ROW_LINE, moreUnreadable: MORE_UNREADABLE_ROWS_LINE });
  failWhenNothingRead(result);
  return result;
}

/** The text of a rows answer as the server sent it, stored by `storeDownloadedRows`. */
export function storeRowsAnswer(text: string): Promise<AnswerStoreResult> {
  return storeDownloadedRows({ reader: LOGBOOK_ROWS_ANSWER, text });
}

export function byRowId(logbookRowId: string): { where: string; whereArgs: SqlValue[] } {
  return { where: 'logbookRowId = ?', whereArgs: [logbookRowId] };
}

function countOf(row: Row | undefined, column: string): number {
  return Number(row?.[column] ?? 0);
}

export class LogbookRowServiceLocal implements ILogbookRowServiceLocal {
  /**
   * Rows already read, stored exactly as a download's answer (`storeDownloadedRows`): one
   * transaction, so no row is missing between its removal and its new version. A failure is
   * logged and leaves the table as it was.
   */
  async addDownloadedLogbookRows(rows: readonly LogbookRow[]): Promise<void> {
    if (rows.length === 0) return;
    const values = rows.map((row) => {
      const map = row.toMap();
      return DOWNLOADED_ROW_COLUMNS.map((column) => map[column] ?? null);
    });
    try {
      await storeDownloadedRows({ reader: null, text: JSON.stringify(values) });
    } catch (error) {
      logFailure(SAVE_FAILED_LINE, error);
    }
  }

  async logbookRowsExists(logbookFormId: string): Promise<boolean> {
    const db = await database();
    const rows = await db.query(table, {
      columns: ['logbookRowId'],
      where: 'logbookFormId = ?',
      whereArgs: [logbookFormId],
      limit: 1,
    });
    return rows.length > 0;
  }

  async getLogbookRows(): Promise<LogbookRow[]> {
    const db = await database();
    const rows = await db.query(table, {
      columns: ['logbookRowId', 'logbookFormId', 'status', 'isSynchronized'],
    });
    return rows.map(LogbookRow.fromMap);
  }

  async getLogbookRowById(logbookRowId: string): Promise<LogbookRow> {
    const db = await database();
    return LogbookRow.fromMap(firstRow(await db.query(table, { ...byRowId(logbookRowId), limit: 1 }), table));
  }

  async getStoredDecision(logbookRowId: string): Promise<StoredDecision> {
    const db = await database();
    const read = await db.query(table, {
      columns: STORED_DECISION_COLUMNS,
      ...byRowId(logbookRowId),
      limit: 1,
    });
    return storedDecisionFromMap(firstRow(read, table));
  }

  getLogbookRowsByFormId(logbookFormId: string): Promise<LogbookRow[]> {
    return this.listRows('logbookFormId = ?', [logbookFormId]);
  }

  getLogbookRowsWithStatus(logbookFormId: string, status: number): Promise<LogbookRow[]> {
    return this.listRows('logbookFormId = ? AND status = ?', [logbookFormId, status]);
  }

  /** A piece of any list of rows described as a keyset query, with the columns the lists show. */
  async getRowsPiece(query: KeysetQuery, after: PieceCursor | null, limit: number): Promise<RowsPiece> {
    const piece = await readKeysetPiece(await database(), table, LIST_COLUMNS, query, after, limit);
    return { rows: piece.rows.map(LogbookRow.fromMap), next: piece.next };
  }

  async getListPlace(query: KeysetQuery, logbookRowId: string): Promise<ListPlace | null> {
    return readListPlace(await database(), table, query, logbookRowId);
  }

  async getUnSynchronizedLogbookRowsStatus(logbookFormId: string): Promise<LogbookRow[]> {
    return this.listRows(`logbookFormId = ? AND ${WAITING_FOR_UPLOAD}`, [logbookFormId], ALL_COLUMNS);
  }

  getUnSynchronizedLogbookRowCount(logbookFormId: string): Promise<number> {
    return this.count(`logbookFormId = ? AND ${WAITING_FOR_UPLOAD}`, [logbookFormId]);
  }

  async getLogbookRowCounts(logbookFormId: string): Promise<FormRowCounts> {
    const db = await database();
    const [row] = await db.rawQuery(
      `SELECT
         COUNT(*) AS total,
         COALESCE(SUM(status = ${RowStatus.waiting}), 0) AS waiting,
         COALESCE(SUM(status = ${RowStatus.accepted}), 0) AS accepted,
         COALESCE(SUM(status = ${RowStatus.rejected}), 0) AS rejected,
         COALESCE(SUM(status = ${RowStatus.returned}), 0) AS returned,
         COALESCE(SUM(${WAITING_FOR_UPLOAD}), 0) AS unsynchronized
       FROM ${table} WHERE logbookFormId = ?`,
      [logbookFormId],
    );
    return {
      total: countOf(row, 'total'),
      waiting: countOf(row, 'waiting'),
      accepted: countOf(row, 'accepted'),
      rejected: countOf(row, 'rejected'),
      returned: countOf(row, 'returned'),
      unsynchronized: countOf(row, 'unsynchronized'),
    };
  }

  async getStatusTotalsByForm(): Promise<Map<string, FormStatusTotals>> {
    const db = await database();
    const rows = await db.rawQuery(
      `SELECT logbookFormId,
         COUNT(*) AS total,
         SUM(status = ${RowStatus.waiting}) AS waiting,
         SUM(status = ${RowStatus.accepted}) AS accepted,
         SUM(status = ${RowStatus.rejected}) AS rejected,
         SUM(status = ${RowStatus.returned}) AS returned
       FROM ${table} GROUP BY logbookFormId`,
    );
    return new Map(
      rows.map((row) => [
        String(row['logbookFormId']),
        {
          total: countOf(row, 'total'),
          waiting: countOf(row, 'waiting'),
          accepted: countOf(row, 'accepted'),
          rejected: countOf(row, 'rejected'),
          returned: countOf(row, 'returned'),
        },
      ]),
    );
  }

  /**
   * Only the server's dates count: a decision made at 10:00 must not make the next download skip a
   * row that a student sent at 09:30, and a row stored without the server's date (NULL) has none.
   */
  getLastModifyDate(logbookFormId: string): Promise<DateTime | null> {
    return newestModifyDate(table, `logbookFormId = ? AND ${UNTOUCHED_LOCALLY} AND modifyDate IS NOT NULL`, [
      logbookFormId,
    ]);
  }

  /** A decision: status, grading and dates; "isModified" marks it as local. */
  async updateLogbookRow(values: LogbookRow, logbookRowId: string): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        await txn.update(table, verdictColumns(values), byRowId(logbookRowId));
        note({ kind: 'decided', tables: [table], rows: await rowShownStatesOf(txn, [logbookRowId]) });
      });
    } catch (error) {
      logFailure(UPDATE_FAILED_LINE, error);
    }
  }

  /**
   * A row decided again while its upload was on the way has a newer "modifyDate" than the sent
   * one: it stays waiting, so the newer decision is sent next time instead of being lost, and it
   * is not marked refused either (the server has not seen it yet). A row marked sent loses any
   * refusal of an earlier upload.
   */
  async updateSyncedLogbooks(
    rows: readonly LogbookRow[],
    refused: readonly LogbookRow[] = [],
  ): Promise<void> {
    if (rows.length === 0 && refused.length === 0) return;
    try {
      await writeStored((txn, note) => this.markUploaded(txn, rows, refused, note));
    } catch (error) {
      logFailure(SAVE_FAILED_LINE, error);
    }
  }

  /** The upload's answer marked: the rows it confirmed sent, those it left out refused. */
  private async markUploaded(
    txn: DatabaseExecutor,
    rows: readonly LogbookRow[],
    refused: readonly LogbookRow[],
    note: NoteChange,
  ): Promise<void> {
    const stillAsSent = (row: LogbookRow) => ({
      where: 'logbookRowId = ? AND modifyDate = ? AND isSynchronized = 0',
      whereArgs: [row.logbookRowId, row.modifyDate.toIso8601String()],
    });
    const batch = txn.batch();
    for (const row of rows) batch.update(table, { isSynchronized: 1, isRefused: 0 }, stillAsSent(row));
    for (const row of refused) batch.update(table, { isRefused: 1 }, stillAsSent(row));
    await batch.commit();
    // The rows marked now, as a list on screen shows them: sent, or waiting with the refused mark.
    const marked = await rowShownStatesOf(
      txn,
      [...rows, ...refused].map((row) => row.logbookRowId),
    );
    const sent = marked.filter((row) => row.isSynchronized);
    const leftOut = marked.filter((row) => !row.isSynchronized && row.isRefused);
    if (sent.length > 0) note({ kind: 'sent', tables: [table], rows: sent });
    if (leftOut.length > 0) note({ kind: 'refused', tables: [table], rows: leftOut });
  }

  /** A form of 10,000 rows is read in one piece, so that its screen opens quickly. */
  private async listRows(
    where: string,
    whereArgs: SqlValue[],
    columns: readonly string[] = LIST_COLUMNS,
  ): Promise<LogbookRow[]> {
    const db = await database();
    const rows = await compactQuery(db, {
      table,
      columns,
      where,
      whereArgs,
      orderBy: 'modifyDate DESC',
    });
    return rows.map(LogbookRow.fromMap);
  }

  private async count(where: string, whereArgs: SqlValue[]): Promise<number> {
    const db = await database();
    const [row] = await db.query(table, { columns: ['COUNT(*) AS count'], where, whereArgs });
    return countOf(row, 'count');
  }
}
