/*
 * Converts one grading option between the server's record, the model and its database row. `map`
 * takes the download, `toMap` writes the row and `fromMap` reads it back.
 */
import { DateTime } from '@/common/Helper/date_time';
import { RowFields } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import type { ResponseTypeItemApi } from '@/domain/model_api/response_type/response_type_item_api';
import { record } from '@/domain/record';

export interface ResponseTypeItemFields {
  responseTypeItemId: number;
  responseTypeId: number;
  title: string;
  /**
   * Null means the option carries no score, which is kept distinct from 0 in both directions.
   */
  score: number | null;
  modifyDate: DateTime;
}

/** One option of a grading scheme, a row of `responsetypeitems`. */
export class ResponseTypeItem extends record<ResponseTypeItemFields>() {
  static map(api: ResponseTypeItemApi): ResponseTypeItem {
    // The spread relies on the API item having the same field names as `ResponseTypeItemFields`.
    return new ResponseTypeItem({ ...api });
  }

  static fromMap(row: Row): ResponseTypeItem {
    const fields = new RowFields(row);
    // Both identifiers are required, whereas a NULL title reads as empty.
    return new ResponseTypeItem({
      responseTypeItemId: fields.int('responseTypeItemId'),
      responseTypeId: fields.int('responseTypeId'),
      title: fields.textOr('title', ''),
      score: fields.numOrNull('score'),
      modifyDate: fields.dateOr('modifyDate', () => DateTime.now()),
    });
  }

  toMap(): Row {
    return {
      responseTypeItemId: this.responseTypeItemId,
      responseTypeId: this.responseTypeId,
      title: this.title,
      score: this.score,
      modifyDate: this.modifyDate.toIso8601String(),
    };
  }
}
