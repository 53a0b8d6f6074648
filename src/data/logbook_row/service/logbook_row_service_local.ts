import { DateTime } from '@/common/Helper/date_time';
import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import {
  LogbookRow,
  RowStatus,
  STORED_DECISION_COLUMNS,
  storedDecisionFromMap,
  UNSYNCHRONIZED_FILTER,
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
import { logbookRowChanges, rowShownState } from '../row_changes';
import { DOWNLOADED_ROW_COLUMNS, LOGBOOK_ROWS_ANSWER, STORE_DOWNLOADED_ROWS } from './downloaded_rows';
import type {
  FormRowCounts,
  FormStatusTotals,
  ILogbookRowServiceLocal,
  RowsPiece,
  RowsPieceCursor,
} from './logbook_row_service';

export const LOGBOOK_ROWS_TABLE = 'logbookrows';
const table = LOGBOOK_ROWS_TABLE;
const UPDATE_FAILED_LINE = 'در ویرایش اطلاعات خطایی رخ داده است ... ';
const UNREADABLE_ROW_LINE = 'ردیف دریافتی خوانده نشد و ذخیره نشد: ';
const MORE_UNREADABLE_ROWS_LINE = 'ردیف‌های دیگری که خوانده نشد: ';

/** A row whose local decision the server does not know yet. */
export const WAITING_FOR_UPLOAD = 'isSynchronized = 0';
/** A row that no local decision has touched since the server last sent it. */
const UNTOUCHED_LOCALLY = '(isModified IS NULL OR isModified != 1)';

/** The columns the rows list shows. */
const LIST_COLUMNS = [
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

/** The list's columns and the row's place in the table, where a piece ends. */
const PIECE_COLUMNS = [...LIST_COLUMNS, 'rowid'];

/** Every column of the table, for the rows read whole. */
export const ALL_COLUMNS = [
  ...LIST_COLUMNS,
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
 * Runs one write in a transaction of its own; a failure is logged with `line` and not passed on.
 * The listeners of row changes are told either way.
 */
async function writeInTransaction(line: string, write: (txn: DatabaseExecutor) => Promise<unknown>) {
  try {
    const db = await database();
    await db.transaction(async (txn) => {
      await write(txn);
    });
  } catch (error) {
    logFailure(line, error);
  }
  logbookRowChanges.notify({ kind: 'stored' });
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
  const db = await database();
  const result = await db.transaction((txn) =>
    txn.storeAnswer({ ...answer, statements: [...STORE_DOWNLOADED_ROWS] }),
  );
  logSkippedElements(result, { unreadable: UNREADABLE_ROW_LINE, moreUnreadable: MORE_UNREADABLE_ROWS_LINE });
  if (result.read > 0) logbookRowChanges.notify({ kind: 'stored' });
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

/** The index a form's list is read through in pieces, in its order. */
const FORM_MODIFY_INDEX = 'logbookrows_form_modify';

/** The condition of a chip's list, after the form's: a status, or the rows waiting for upload. */
function chipCondition(filter: number | null): { sql: string; args: SqlValue[] } {
  if (filter === null) return { sql: '', args: [] };
  if (filter === UNSYNCHRONIZED_FILTER) return { sql: ` AND ${WAITING_FOR_UPLOAD}`, args: [] };
  return { sql: ' AND status = ?', args: [filter] };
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
      logbookRowChanges.notify({ kind: 'stored' });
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

  /**
   * Keyset pieces on (modifyDate, rowid), the order of the form's modify-date index: the dated
   * rows newest first, then the rows stored without a date. No OFFSET, which would step over
   * every row before the piece.
   */
  async getLogbookRowsPiece(
    logbookFormId: string,
    filter: number | null,
    after: RowsPieceCursor | null,
    limit: number,
  ): Promise<RowsPiece> {
    const db = await database();
    const chip = chipCondition(filter);
    const read = (where: string, args: SqlValue[], wanted: number) =>
      compactQuery(db, {
        table,
        columns: PIECE_COLUMNS,
        where: `logbookFormId = ?${chip.sql} AND ${where}`,
        whereArgs: [logbookFormId, ...chip.args, ...args],
        orderBy: 'modifyDate DESC, rowid DESC',
        indexedBy: FORM_MODIFY_INDEX,
        limit: wanted,
      });
    const rows =
      after === null
        ? await read('modifyDate IS NOT NULL', [], limit)
        : after.modifyDate === null
          ? []
          : await read('(modifyDate, rowid) < (?, ?)', [after.modifyDate, after.rowid], limit);
    if (rows.length < limit) {
      const undated = after?.modifyDate === null ? 'modifyDate IS NULL AND rowid < ?' : 'modifyDate IS NULL';
      const args = after?.modifyDate === null ? [after.rowid] : [];
      rows.push(...(await read(undated, args, limit - rows.length)));
    }
    const last = rows.at(-1);
    const next =
      rows.length < limit || last === undefined
        ? null
        : { modifyDate: (last['modifyDate'] as string | null) ?? null, rowid: Number(last['rowid']) };
    return { rows: rows.map(LogbookRow.fromMap), next };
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
  updateLogbookRow(values: LogbookRow, logbookRowId: string): Promise<void> {
    return writeInTransaction(UPDATE_FAILED_LINE, (txn) =>
      txn.update(table, verdictColumns(values), byRowId(logbookRowId)),
    );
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
    let sent: Row[] = [];
    const stillAsSent = (row: LogbookRow) => ({
      where: 'logbookRowId = ? AND modifyDate = ? AND isSynchronized = 0',
      whereArgs: [row.logbookRowId, row.modifyDate.toIso8601String()],
    });
    await writeInTransaction(SAVE_FAILED_LINE, async (txn) => {
      const batch = txn.batch();
      for (const row of rows) batch.update(table, { isSynchronized: 1, isRefused: 0 }, stillAsSent(row));
      for (const row of refused) batch.update(table, { isRefused: 1 }, stillAsSent(row));
      await batch.commit();
      // The rows marked now: a list on screen shows them sent (the write itself is told as
      // stored, so a list reads the refused marks again).
      sent = await txn.rawQuery(
        `SELECT logbookRowId, status, isSynchronized, isRefused FROM ${table}
         WHERE isSynchronized = 1 AND logbookRowId IN (SELECT value FROM json_each(?))`,
        [JSON.stringify(rows.map((row) => row.logbookRowId))],
      );
    });
    if (sent.length > 0) logbookRowChanges.notify({ kind: 'sent', rows: sent.map(rowShownState) });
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
