/*
 * Stores the options of the grading schemes in `responsetypeitems`, where `responseTypeId` ties
 * each option to its type. `refreshResponseTypes` passes them in right after the types of the same
 * answer.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import {
  BATCH_SAVE_FAILED_LINE,
  insertAllInOneTransaction,
  newestModifyDate,
} from '@/data/common/local_store';
import type { IResponseTypeItemServiceLocal } from './response_type_item_service';

const table = 'responsetypeitems' as const;

export class ResponseTypeItemServiceLocal implements IResponseTypeItemServiceLocal {
  async getResponseTypeItemsByTypeId(responseTypeId: number): Promise<ResponseTypeItem[]> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table, { where: 'responseTypeId = ?', whereArgs: [responseTypeId] });
    // A type without options gives an empty list, not an error.
    return rows.map(ResponseTypeItem.fromMap);
  }

  addResponseTypeItems(items: readonly ResponseTypeItem[]): Promise<void> {
    return insertAllInOneTransaction(
      table,
      items.map((item) => item.toMap()),
      'replace',
      BATCH_SAVE_FAILED_LINE,
    );
  }

  /**
   * This is the options' own newest date; `refreshResponseTypes` takes the date for its request
   * from the types' table instead.
   */
  getLastModifyDate(): Promise<DateTime | null> {
    return newestModifyDate(table);
  }
}
