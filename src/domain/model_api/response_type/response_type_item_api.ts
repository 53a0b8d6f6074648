/*
 * Reads a single option of a grading scheme; its parent's reader calls it once per list element.
 */
import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import { record } from '@/domain/record';

export interface ResponseTypeItemApiFields {
  responseTypeItemId: number;
  responseTypeId: number;
  title: string;
  /**
   * Null when no score was sent, which keeps such an option apart from one worth 0.
   */
  score: number | null;
  modifyDate: DateTime;
}

/** One option of a grading scheme, as it arrives inside its response type. */
export class ResponseTypeItemApi extends record<ResponseTypeItemApiFields>() {
  /**
   * Passed to map as a bare function, so it must not use `this`, and a second parameter would
   * receive the element's index.
   */
  static fromJson(json: unknown): ResponseTypeItemApi {
    const fields = jsonObject(json);
    return new ResponseTypeItemApi({
      responseTypeItemId: fields.int('ResponseTypeItemId'),
      responseTypeId: fields.int('ResponseTypeId'),
      title: fields.nameOr('Title', ''),
      score: fields.numOrNull('Score'),
      modifyDate: fields.dateOr('ModifyDate', () => DateTime.now()),
    });
  }
}
