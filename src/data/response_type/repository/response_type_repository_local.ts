/*
 * Gives callers one shared accessor to the stored response types and forwards to the service over
 * their table. refreshResponseTypes needs it at both ends of a download: getLastModifyDate tells
 * from which date to ask, and addResponseTypes stores the answer, from which the next such date is
 * then read.
 */
import { lazy } from '@/common/Helper/lazy';
import type { DateTime } from '@/common/Helper/date_time';
import type { ResponseType } from '@/domain/model/response_type/response_type';
import { ResponseTypeServiceLocal } from '../service/response_type_service_local';
import type { IResponseTypeServiceLocal } from '../service/response_type_service';
import type { IResponseTypeRepositoryLocal } from './response_type_repository';

export class ResponseTypeRepositoryLocal implements IResponseTypeRepositoryLocal {
  constructor(private readonly service: IResponseTypeServiceLocal) {}

  getResponseTypeById(responseTypeId: number): Promise<ResponseType> {
    return this.service.getResponseTypeById(responseTypeId);
  }

  addResponseTypes(responseTypes: readonly ResponseType[]): Promise<void> {
    return this.service.addResponseTypes(responseTypes);
  }

  getLastModifyDate(): Promise<DateTime | null> {
    return this.service.getLastModifyDate();
  }
}

export const responseTypeRepositoryLocal = lazy(
  () => new ResponseTypeRepositoryLocal(new ResponseTypeServiceLocal()),
);
