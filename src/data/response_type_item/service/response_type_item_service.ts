import type { DateTime } from '@/common/Helper/date_time';
import type { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';

/** The stored options of the grading schemes, the table `responsetypeitems`. */
export interface IResponseTypeItemServiceLocal {
  /** The options of one type, in table order. */
  getResponseTypeItemsByTypeId(responseTypeId: number): Promise<ResponseTypeItem[]>;
  /** Stores the list in one transaction, replacing stored options of the same identifiers; never fails. */
  addResponseTypeItems(items: readonly ResponseTypeItem[]): Promise<void>;
  getLastModifyDate(): Promise<DateTime | null>;
}
