/*
 * Stores the grading schemes in `responsetypes` and reads them back as domain objects. A refresh
 * asks here for the newest date, downloads what changed since then and hands the result back to be
 * stored.
 */
import { firstRow } from '@/common/Helper/row_reader';
import type { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { ResponseType } from '@/domain/model/response_type/response_type';
import {
  BATCH_SAVE_FAILED_LINE,
  insertAllInOneTransaction,
  newestModifyDate,
} from '@/data/common/local_store';
import type { IResponseTypeServiceLocal } from './response_type_service';

const table = 'responsetypes' as const;

export class ResponseTypeServiceLocal implements IResponseTypeServiceLocal {
  async getResponseTypeById(responseTypeId: number): Promise<ResponseType> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table, {
      where: 'responseTypeId = ?',
      whereArgs: [responseTypeId],
      limit: 1,
    });
    return ResponseType.fromMap(firstRow(rows, table));
  }

  /** An update on the server replaces the stored type, and the new ones of the same answer are kept. */
  addResponseTypes(responseTypes: readonly ResponseType[]): Promise<void> {
    // With `'replace'`, a type that is already stored is overwritten by its newer version instead
    // of clashing with it.
    return insertAllInOneTransaction(
      table,
      responseTypes.map((type) => type.toMap()),
      'replace',
      BATCH_SAVE_FAILED_LINE,
    );
  }

  /**
   * The result is sent as `lastModifyDate` with the next download; null, as on an empty table,
   * asks for all types.
   */
  getLastModifyDate(): Promise<DateTime | null> {
    return newestModifyDate(table);
  }
}
