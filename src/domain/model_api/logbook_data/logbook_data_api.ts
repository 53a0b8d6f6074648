import { jsonObject } from '@/common/Helper/json_reader';
import { withoutDirectionControls } from '@/common/Helper/server_text';
import { record } from '@/domain/record';

export interface LogbookDataFields {
  logbookDataId: string;
  logbookRowId: string;
  /** The column definition on the server, the same for that column in every row of a form. */
  logbookColumnId: string;
  logBookColumnTitle: string;
  /** "LongText", "Text", "Numerical", "Boolean", "ShamsiDate", "LimitedShamsiDate", "File" or another word. */
  logBookColumnTypeTitle: string;
  /** True: the professor fills the column during review; false: the student filled it. */
  isFillByProfessor: boolean;
  /** Display order, ascending. */
  priority: number;
  /** Empty text when there is none. */
  value: string;
}

/** The eight values of a typed column; the server record and the database record both hold them. */
export abstract class LogbookColumnValues extends record<LogbookDataFields>() {}

/** One typed column of a logbook row, as the university server sends it. */
export class LogbookDataApi extends LogbookColumnValues {
  /**
   * The five texts take the text form of whatever they hold ("null" for nothing); the flag must be
   * a JSON boolean, the priority a JSON integer, and the value a text or nothing.
   */
  static fromJson(json: unknown): LogbookDataApi {
    const fields = jsonObject(json);
    return new LogbookDataApi({
      logbookDataId: fields.anyText('LogBookDataId', 'null'),
      logbookRowId: fields.anyText('LogBookRowId', 'null'),
      logbookColumnId: fields.anyText('LogBookColumnId', 'null'),
      logBookColumnTitle: withoutDirectionControls(fields.anyText('LogBookColumnTitle', 'null')),
      logBookColumnTypeTitle: fields.anyText('LogBookColumnTypeTitle', 'null'),
      isFillByProfessor: fields.bool('IsFillByProfessor'),
      priority: fields.int('Priority'),
      value: fields.textOr('Value', ''),
    });
  }
}
