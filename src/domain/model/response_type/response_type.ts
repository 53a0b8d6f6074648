import { DateTime } from '@/common/Helper/date_time';
import { RowFields } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import type { ResponseTypeApi } from '@/domain/model_api/response_type/response_type_api';
import { record } from '@/domain/record';

export interface ResponseTypeFields {
  responseTypeId: number;
  /** Decides the review's grading control (a title with "Gradely" asks for a number). */
  responseTypeCategoryTitle: string;
  responseTypeCategoryId: number;
  /** The grade ceiling. */
  scoreOf: number;
  modifyDate: DateTime;
}

/** One grading scheme, a row of `responsetypes`. */
export class ResponseType extends record<ResponseTypeFields>() {
  /** The downloaded type without its items (they are stored on their own). */
  static map(api: ResponseTypeApi): ResponseType {
    return new ResponseType({
      responseTypeId: api.responseTypeId,
      responseTypeCategoryTitle: api.responseTypeCategoryTitle,
      responseTypeCategoryId: api.responseTypeCategoryId,
      scoreOf: api.scoreOf,
      modifyDate: api.modifyDate,
    });
  }

  static fromMap(row: Row): ResponseType {
    const fields = new RowFields(row);
    return new ResponseType({
      responseTypeId: fields.int('responseTypeId'),
      responseTypeCategoryTitle: fields.textOr('responseTypeCategoryTitle', ''),
      responseTypeCategoryId: fields.int('responseTypeCategoryId'),
      scoreOf: fields.num('scoreOf'),
      modifyDate: fields.dateOr('modifyDate', () => DateTime.now()),
    });
  }

  toMap(): Row {
    return {
      responseTypeId: this.responseTypeId,
      responseTypeCategoryTitle: this.responseTypeCategoryTitle,
      responseTypeCategoryId: this.responseTypeCategoryId,
      scoreOf: this.scoreOf,
      modifyDate: this.modifyDate.toIso8601String(),
    };
  }
}
