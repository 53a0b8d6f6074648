/*
 * Records downloaded attachments in a SQLite table and answers which of them are known. Reads
 * query the database directly, while the insert runs through `writeStored`, so that the change is
 * noted along with the write. Failed inserts are logged and swallowed; failed reads reach the
 * caller.
 */
import { AppKorinContext, SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { logFailure } from '@/platform/log/diagnostic_log';
import { writeStored } from '@/data/changes/local_writes';
import type { ILogbookRowFileServiceLocal } from './logbook_row_file_service';

const table = 'logbookrowfiles' as const;

export class LogbookRowFileServiceLocal implements ILogbookRowFileServiceLocal {
  async getLogbookRowFiles(logbookRowId: string, logbookColumnId: string): Promise<LogbookRowFile[]> {
    const db = await AppKorinContext._instance.database;
    // SQLite matches column names without regard to case: these are logBookRowId and logBookColumnId.
    const rows = await db.query(table, {
      where: 'logbookRowId = ? AND logbookColumnId = ?',
      whereArgs: [logbookRowId, logbookColumnId],
    });
    // One row that cannot be turned into a file, such as one with NULL in a required column, fails
    // the whole read.
    return rows.map((row) => LogbookRowFile.fromMap(row));
  }

  async addLogbookRowFile(file: LogbookRowFile): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        await txn.insert(table, file.toMap());
        // Comes after the insert, so an insert that throws, for example on an identifier already
        // stored, never notes a change.
        note({ kind: 'stored', tables: [table], rowIds: [file.logBookRowId] });
      });
    } catch (error) {
      // The file is saved all the same; it is offered again the next time the sheet opens.
      logFailure(SAVE_FAILED_LINE, error);
    }
  }

  async hasLogbookRowFile(logBookRowFileId: string): Promise<boolean> {
    const db = await AppKorinContext._instance.database;
    // One row is enough to prove that the file is recorded.
    const rows = await db.query(table, {
      where: 'logBookRowFileId = ?',
      whereArgs: [logBookRowFileId],
      limit: 1,
    });
    return rows.length > 0;
  }
}
