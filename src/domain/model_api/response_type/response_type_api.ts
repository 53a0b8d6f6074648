/*
 * Reads a grading scheme together with its options in one pass. The scheme's own keys are read
 * first, then each element of the list is handed to ResponseTypeItemApi, and the results are
 * stored in the order received. An option that throws ends the whole read, so no scheme with part
 * of its options is ever built.
 */
import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import { ResponseTypeItemApi } from './response_type_item_api';
import { record } from '@/domain/record';

export interface ResponseTypeApiFields {
  responseTypeId: number;
  responseTypeCategoryTitle: string;
  responseTypeCategoryId: number;
  scoreOf: number;
  responseTypeItems: readonly ResponseTypeItemApi[];
  modifyDate: DateTime;
}

/** One grading scheme with its options, as the university server sends it. */
export class ResponseTypeApi extends record<ResponseTypeApiFields>() {
  /** "ResponseTypeItems" is required, and may be empty. */
  static fromJson(json: unknown): ResponseTypeApi {
    const fields = jsonObject(json);
    return new ResponseTypeApi({
      responseTypeId: fields.int('ResponseTypeId'),
      responseTypeCategoryTitle: fields.nameOr('ResponseTypeCategoryTitle', ''),
      responseTypeCategoryId: fields.int('ResponseTypeCategoryId'),
      scoreOf: fields.num('ScoreOf'),
      responseTypeItems: fields.list('ResponseTypeItems').map(ResponseTypeItemApi.fromJson),
      modifyDate: fields.dateOr('ModifyDate', () => DateTime.now()),
    });
  }
}
