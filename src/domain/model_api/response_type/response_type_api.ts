import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import { ResponseTypeItemApi } from './response_type_item_api';

export interface ResponseTypeApiFields {
  responseTypeId: number;
  responseTypeCategoryTitle: string;
  responseTypeCategoryId: number;
  scoreOf: number;
  responseTypeItems: readonly ResponseTypeItemApi[];
  modifyDate: DateTime;
}

/** One grading scheme with its options, as the university server sends it. */
export class ResponseTypeApi implements ResponseTypeApiFields {
  readonly responseTypeId: number;
  readonly responseTypeCategoryTitle: string;
  readonly responseTypeCategoryId: number;
  readonly scoreOf: number;
  readonly responseTypeItems: readonly ResponseTypeItemApi[];
  readonly modifyDate: DateTime;

  constructor(fields: ResponseTypeApiFields) {
    this.responseTypeId = fields.responseTypeId;
    this.responseTypeCategoryTitle = fields.responseTypeCategoryTitle;
    this.responseTypeCategoryId = fields.responseTypeCategoryId;
    this.scoreOf = fields.scoreOf;
    this.responseTypeItems = fields.responseTypeItems;
    this.modifyDate = fields.modifyDate;
  }

  /** "ResponseTypeItems" is required, and may be empty. */
  static fromJson(json: unknown): ResponseTypeApi {
    const fields = jsonObject(json);
    return new ResponseTypeApi({
      responseTypeId: fields.int('ResponseTypeId'),
      responseTypeCategoryTitle: fields.textOr('ResponseTypeCategoryTitle', ''),
      responseTypeCategoryId: fields.int('ResponseTypeCategoryId'),
      scoreOf: fields.num('ScoreOf'),
      responseTypeItems: fields.list('ResponseTypeItems').map(ResponseTypeItemApi.fromJson),
      modifyDate: fields.dateOr('ModifyDate', () => DateTime.now()),
    });
  }
}
