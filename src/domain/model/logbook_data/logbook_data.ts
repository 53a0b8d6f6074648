/*
 * Carries one typed column value between its downloaded form and the `logbookdatas` table. A
 * download enters through `map` with its fields as they came, `toMap` turns the object into a
 * table row, and `fromMap` rebuilds it from such a row.
 */
import { RowFields, flagValue } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import { LogbookColumnValues, type LogbookDataApi } from '@/domain/model_api/logbook_data/logbook_data_api';

export type { LogbookDataFields } from '@/domain/model_api/logbook_data/logbook_data_api';

/** One typed column of a logbook row, a row of `logbookdatas`. */
export class LogbookData extends LogbookColumnValues {
  /** The downloaded column, every field unchanged. */
  static map(api: LogbookDataApi): LogbookData {
    return new LogbookData({ ...api });
  }

  /**
   * The fallback for ids and titles is the four-letter text 'null', not a null value, so a null
   * check does not find a missing one; `value` falls back to ''.
   */
  static fromMap(row: Row): LogbookData {
    const fields = new RowFields(row);
    return new LogbookData({
      logbookDataId: fields.textOr('logbookDataId', 'null'),
      logbookRowId: fields.textOr('logbookRowId', 'null'),
      logbookColumnId: fields.textOr('logbookColumnId', 'null'),
      logBookColumnTitle: fields.textOr('logBookColumnTitle', 'null'),
      logBookColumnTypeTitle: fields.textOr('logBookColumnTypeTitle', 'null'),
      isFillByProfessor: fields.flag('isFillByProfessor'),
      priority: fields.int('priority'),
      value: fields.textOr('value', ''),
    });
  }

  /**
   * These keys must match the spellings in `fromMap` and the schema, including the mixed `logbook`
   * and `logBook`.
   */
  toMap(): Row {
    return {
      logbookDataId: this.logbookDataId,
      logbookRowId: this.logbookRowId,
      logbookColumnId: this.logbookColumnId,
      logBookColumnTitle: this.logBookColumnTitle,
      logBookColumnTypeTitle: this.logBookColumnTypeTitle,
      isFillByProfessor: flagValue(this.isFillByProfessor),
      priority: this.priority,
      value: this.value,
    };
  }
}
