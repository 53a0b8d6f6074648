/*
 * Gives callers one shared accessor to the stored options of the response types.
 * refreshResponseTypes writes the options here after their types, within the same account write,
 * and they are read back by the identifier of their type. A type stored without options yields an
 * empty list, not a failure.
 */
import { lazy } from '@/common/Helper/lazy';
import type { DateTime } from '@/common/Helper/date_time';
import type { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { ResponseTypeItemServiceLocal } from '../service/response_type_item_service_local';
import type { IResponseTypeItemServiceLocal } from '../service/response_type_item_service';
import type { IResponseTypeItemRepositoryLocal } from './response_type_item_repository';

export class ResponseTypeItemRepositoryLocal implements IResponseTypeItemRepositoryLocal {
  constructor(private readonly service: IResponseTypeItemServiceLocal) {}

  getResponseTypeItemsByTypeId(responseTypeId: number): Promise<ResponseTypeItem[]> {
    return this.service.getResponseTypeItemsByTypeId(responseTypeId);
  }

  addResponseTypeItems(items: readonly ResponseTypeItem[]): Promise<void> {
    return this.service.addResponseTypeItems(items);
  }

  getLastModifyDate(): Promise<DateTime | null> {
    return this.service.getLastModifyDate();
  }
}

export const responseTypeItemRepositoryLocal = lazy(
  () => new ResponseTypeItemRepositoryLocal(new ResponseTypeItemServiceLocal()),
);
