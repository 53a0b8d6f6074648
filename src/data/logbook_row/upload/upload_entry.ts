/**
 * The body of one decision in the review upload. Which keys a row object carries depends on its
 * status; "Status" inside it is the number written as text, "Score" a decimal text with at least
 * one digit after the point.
 */
import { DateTime } from '@/common/Helper/date_time';
import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { RowStatus, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';

export type UploadRowObject = Record<string, string | number | boolean>;

export interface UploadColumnValue {
  LogBookDataId: string;
  LogBookRowId: string;
  LogBookColumnId: string;
  Value: string;
}

export interface UploadEntry {
  Status: string;
  LogBookRows: UploadRowObject[];
  LogBookDatas: UploadColumnValue[];
}

const DECISION_WORDS: Record<number, string> = {
  [RowStatus.waiting]: 'Revision',
  [RowStatus.accepted]: 'Accepted',
  [RowStatus.rejected]: 'Rejected',
  [RowStatus.returned]: 'Returned',
};

/** Whether the decision carries the professor-filled column values (accept and reject). */
export function sendsColumnValues(status: number): boolean {
  return status === RowStatus.accepted || status === RowStatus.rejected;
}

/** 18 is written "18.0", 17.25 "17.25". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

function rowObject(row: LogbookRow): UploadRowObject[] {
  const verifyDate = (row.verifyDate ?? DateTime.now()).toIso8601String();
  switch (row.status) {
    case RowStatus.accepted:
    case RowStatus.rejected:
      return [
        {
          LogBookRowId: row.logbookRowId,
          LogBookFormId: row.logbookFormId,
          Status: String(row.status),
          IsVerify: row.status === RowStatus.accepted,
          VerifyDate: verifyDate,
          ModifyDate: row.modifyDate.toIso8601String(),
          ResponseTypeItemId: row.responseTypeItemId ?? 0,
          Score: scoreText(row.score ?? 0),
          ...(row.status === RowStatus.accepted ? { IsActive: true } : {}),
        },
      ];
    case RowStatus.returned:
      return [
        {
          LogBookRowId: row.logbookRowId,
          LogBookFormId: row.logbookFormId,
          Status: String(row.status),
          CallbackMessage: row.callbackMessage ?? '',
          LogBookCallbackStatusId: row.logBookCallbackStatusId ?? 0,
        },
      ];
    case RowStatus.waiting:
      return [{ LogBookRowId: row.logbookRowId }];
    default:
      return [];
  }
}

/** One entry: the decision word, the row object and, for accept and reject, the column values. */
export function uploadEntry(row: LogbookRow, professorColumns: readonly LogbookData[]): UploadEntry {
  return {
    Status: DECISION_WORDS[row.status] ?? '',
    LogBookRows: rowObject(row),
    LogBookDatas: sendsColumnValues(row.status)
      ? professorColumns.map((column) => ({
          LogBookDataId: column.logbookDataId,
          LogBookRowId: column.logbookRowId,
          LogBookColumnId: column.logbookColumnId,
          Value: column.value,
        }))
      : [],
  };
}
