/**
 * What the review of a decided row says of its decision: the state, when it was made, the grade
 * or the chosen option, and for a returned row the message it carries back to the student.
 */
import { jalaliDayAndTime } from '@/common/Helper/jalali_date';
import { toPersianNumber } from '@/common/Helper/digits';
import { NOT_RECORDED, orNotRecorded } from '@/common/Helper/not_recorded';
import { shownText } from '@/common/Helper/server_text';
import { RowStatus, type LogbookRow, type StoredDecision } from '@/domain/model/logbook_row/logbook_row';
import type { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { rowStatusWord } from '@/presentation/area/professor/logbook/widgets/rowstatus/row_status_word';
import type { ResponseTypeKind } from './review_selection';

export interface DecidedFact {
  label: string;
  value: string;
  /** A text of any length (the return message): shown whole, a part at a time. */
  long?: true;
}

/**
 * Whether the decision carries a response item. A quick decision carries none: stored here as
 * NULL, and from the server as 0 (a downloaded row without "ResponseTypeItemId" is stored with 0,
 * its missing "Score" with 0, which is no grade).
 */
function carriesItem(row: LogbookRow): boolean {
  return row.responseTypeItemId !== null && row.responseTypeItemId !== 0;
}

/**
 * The facts of a decided row, label before value; none for a waiting row. The time and the grade
 * are the stored ones (`decision`), never a stand-in: a row stored without a time says so, and a
 * decision without an item or without a stored grade shows no grade.
 */
export function decidedFacts(
  row: LogbookRow,
  decision: StoredDecision,
  kind: ResponseTypeKind,
  items: readonly ResponseTypeItem[],
): DecidedFact[] {
  if (row.status === RowStatus.waiting) return [];
  const facts: DecidedFact[] = [
    { label: 'وضعیت', value: rowStatusWord(row.status) },
    // The row's last change: the decision itself, whether made here or on the server.
    {
      label: 'زمان تصمیم',
      value: decision.modifyDate === null ? NOT_RECORDED : jalaliDayAndTime(decision.modifyDate),
    },
  ];
  const decidedWithItem = row.status !== RowStatus.returned && carriesItem(row);
  if (decidedWithItem && kind === 'graded' && decision.score !== null)
    facts.push({ label: 'نمره', value: toPersianNumber(decision.score) });
  const item = items.find((candidate) => candidate.responseTypeItemId === row.responseTypeItemId);
  if (decidedWithItem && kind === 'optional' && item !== undefined)
    facts.push({ label: 'گزینه ارزیابی', value: shownText(item.title) });
  if (row.status === RowStatus.returned)
    facts.push({ label: 'پیام بازگشت', value: orNotRecorded(row.callbackMessage), long: true });
  return facts;
}
