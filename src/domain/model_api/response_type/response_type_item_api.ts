import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';

export interface ResponseTypeItemApiFields {
  responseTypeItemId: number;
  responseTypeId: number;
  title: string;
  score: number | null;
  modifyDate: DateTime;
}

/** One option of a grading scheme, as it arrives inside its response type. */
export class ResponseTypeItemApi implements ResponseTypeItemApiFields {
  readonly responseTypeItemId: number;
  readonly responseTypeId: number;
  readonly title: string;
  readonly score: number | null;
  readonly modifyDate: DateTime;

  constructor(fields: ResponseTypeItemApiFields) {
    this.responseTypeItemId = fields.responseTypeItemId;
    this.responseTypeId = fields.responseTypeId;
    this.title = fields.title;
    this.score = fields.score;
    this.modifyDate = fields.modifyDate;
  }

  static fromJson(json: unknown): ResponseTypeItemApi {
    const fields = jsonObject(json);
    return new ResponseTypeItemApi({
      responseTypeItemId: fields.int('ResponseTypeItemId'),
      responseTypeId: fields.int('ResponseTypeId'),
      title: fields.textOr('Title', ''),
      score: fields.numOrNull('Score'),
      modifyDate: fields.dateOr('ModifyDate', () => DateTime.now()),
    });
  }
}
