import type { DateTime } from '@/common/Helper/date_time';
import type { ResponseType } from '@/domain/model/response_type/response_type';
import type { ResponseTypeApi } from '@/domain/model_api/response_type/response_type_api';

/** The stored grading schemes, the table `responsetypes`. */
export interface IResponseTypeServiceLocal {
  /** Fails when no type has this identifier. */
  getResponseTypeById(responseTypeId: number): Promise<ResponseType>;
  /** Stores the list in one transaction, replacing stored types of the same identifiers; never fails. */
  addResponseTypes(responseTypes: readonly ResponseType[]): Promise<void>;
  getLastModifyDate(): Promise<DateTime | null>;
}

/** The grading schemes on the university server. */
export interface IResponseTypeServiceApi {
  /** The types changed after the date (all without one), each with its items; stores nothing. */
  getResponseTypes(lastModifyDate: DateTime | null): Promise<ResponseTypeApi[]>;
}
