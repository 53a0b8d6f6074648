import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { BATCH_SAVE_FAILED_LINE, insertAllInOneTransaction } from '@/data/common/local_store';
import type { Batch, DatabaseExecutor } from '@/platform/database/database_port';
import { logFailure } from '@/platform/log/diagnostic_log';
import { writeStored } from '@/data/changes/local_writes';
import type { ChangeNote } from '@/data/changes/stored_change';
import { formsOfRows } from '@/data/logbook_row/row_shown_states';
import type { ILogbookDataServiceLocal } from './logbook_data_service';

const table = 'logbookdatas' as const;
const UPDATE_FAILED_LINE = 'در بروزرسانی اطلاعات خطایی رخ داده است ... ';
/** Well below SQLite's limit of arguments per statement. */
const IDS_PER_QUERY = 500;

export class LogbookDataServiceLocal implements ILogbookDataServiceLocal {
  async getLogbookDatasByLogbookRowId(logbookRowId: string): Promise<LogbookData[]> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table, {
      where: 'logbookRowId = ?',
      whereArgs: [logbookRowId],
      orderBy: 'priority ASC',
    });
    return rows.map(LogbookData.fromMap);
  }

  async getLogbookDataById(logbookDataId: string): Promise<LogbookData> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table, { where: 'logbookDataId = ?', whereArgs: [logbookDataId], limit: 1 });
    return LogbookData.fromMap(firstRow(rows, table));
  }

  /**
   * The table has no index on the row: one query per row would read the whole table once per row,
   * so an upload of many decisions reads it once per few hundred rows instead.
   */
  async getLogbookDataProfessorColumnsOfRows(
    logbookRowIds: readonly string[],
  ): Promise<Map<string, LogbookData[]>> {
    const db = await AppKorinContext._instance.database;
    const byRow = new Map<string, LogbookData[]>();
    for (let start = 0; start < logbookRowIds.length; start += IDS_PER_QUERY) {
      const ids = logbookRowIds.slice(start, start + IDS_PER_QUERY);
      const rows = await db.query(table, {
        where: `isFillByProfessor = 1 AND logbookRowId IN (${ids.map(() => '?').join(', ')})`,
        whereArgs: ids,
      });
      for (const column of rows.map(LogbookData.fromMap)) {
        const list = byRow.get(column.logbookRowId);
        if (list === undefined) byRow.set(column.logbookRowId, [column]);
        else list.push(column);
      }
    }
    return byRow;
  }

  /** Plain inserts: a column already stored fails the call, and nothing of it is stored. */
  addLogbookData(logbookDatas: readonly LogbookData[]): Promise<void> {
    const rowIds = [...new Set(logbookDatas.map((data) => data.logbookRowId))];
    return insertAllInOneTransaction(
      table,
      logbookDatas.map((data) => data.toMap()),
      undefined,
      BATCH_SAVE_FAILED_LINE,
      (txn) => columnsChanged(txn, rowIds),
    );
  }

  async updateLogbookData(logbookData: LogbookData, logbookDataId: string): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        await txn.update(
          table,
          { value: logbookData.value },
          { where: 'logbookDataId = ?', whereArgs: [logbookDataId] },
        );
        const [changed] = await txn.query(table, {
          columns: ['logbookRowId'],
          where: 'logbookDataId = ?',
          whereArgs: [logbookDataId],
        });
        if (changed !== undefined) note(await columnsChanged(txn, [String(changed['logbookRowId'])]));
      });
    } catch (error) {
      logFailure(UPDATE_FAILED_LINE, error);
    }
  }

  async logbookDataExists(logbookRowId: string): Promise<boolean> {
    return (await this.getLogbookDatasByLogbookRowId(logbookRowId)).length > 0;
  }

  async hasLogbookColumnFile(): Promise<boolean> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table, {
      columns: ['logbookDataId'],
      where: 'logBookColumnTypeTitle = ?',
      whereArgs: ['File'],
      limit: 1,
    });
    return rows.length > 0;
  }
}

/** The columns of these rows changed: their rows and forms, for the change feed. */
async function columnsChanged(txn: DatabaseExecutor, logbookRowIds: readonly string[]): Promise<ChangeNote> {
  return {
    kind: 'stored',
    tables: [table],
    forms: await formsOfRows(txn, logbookRowIds),
    rowIds: logbookRowIds,
  };
}

/** Adds to the caller's batch the writing of one column's value (no other column of it changes). */
export function addColumnValueUpdate(batch: Batch, logbookDataId: string, value: string): void {
  batch.update(table, { value }, { where: 'logbookDataId = ?', whereArgs: [logbookDataId] });
}
