/*
 * Keeps logbook forms in the table `logbookforms`, mapping them to records on the way in and back
 * on the way out. Both ways of storing end in the same transaction, and reads query the table each
 * time, with no copy held here.
 */
import { firstRow } from '@/common/Helper/row_reader';
import type { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { insertAllInOneTransaction, newestModifyDate, SAVE_FAILED_LINE } from '@/data/common/local_store';
import type { ILogbookFormServiceLocal } from './logbook_form_service';

const table = 'logbookforms' as const;

export class LogbookFormServiceLocal implements ILogbookFormServiceLocal {
  addLogbookForm(form: LogbookForm): Promise<void> {
    // A list of one, so a single form follows the same replacing and failure handling as a whole
    // answer.
    return this.addLogbookForms([form]);
  }

  /** A form assigned or changed after the first sign-in reaches the phone: stored ones are replaced. */
  addLogbookForms(forms: readonly LogbookForm[]): Promise<void> {
    return insertAllInOneTransaction(
      table,
      forms.map((form) => form.toMap()),
      'replace',
      SAVE_FAILED_LINE,
    );
  }

  async getLogbookForms(): Promise<LogbookForm[]> {
    const db = await AppKorinContext._instance.database;
    // Every record is mapped, so one unreadable form fails the whole list.
    return (await db.query(table)).map(LogbookForm.fromMap);
  }

  async getLogbookFormById(logbookFormId: string): Promise<LogbookForm> {
    const db = await AppKorinContext._instance.database;
    // SQLite ignores case in column names, so this matches `logbookformId`.
    const rows = await db.query(table, { where: 'logbookFormId = ?', whereArgs: [logbookFormId], limit: 1 });
    return LogbookForm.fromMap(firstRow(rows, table));
  }

  getLastModifyDate(): Promise<DateTime | null> {
    return newestModifyDate(table);
  }
}
