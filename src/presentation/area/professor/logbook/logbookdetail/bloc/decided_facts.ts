/**
 * What the review of a decided row says of its decision: the state, when it was made, the grade
 * or the chosen option, and for a returned row the message it carries back to the student.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { compactJalaliDate } from '@/common/Helper/jalali_date';
import { toPersianDigits, toPersianNumber } from '@/common/Helper/digits';
import { orNotRecorded } from '@/common/Helper/not_recorded';
import { RowStatus, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import type { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { rowStatusWord } from '@/presentation/area/professor/logbook/widgets/rowstatus/row_status_word';
import type { ResponseTypeKind } from './review_selection';

export interface DecidedFact {
  label: string;
  value: string;
}

/** "۱۴۰۳/۰۲/۱۲، ساعت ۱۵:۳۰": the day and time on the phone's clock. */
export function decisionTimeText(date: DateTime): string {
  const local = date.isUtc ? date.toLocal() : date;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${toPersianDigits(compactJalaliDate(local))}، ساعت ${toPersianDigits(`${two(local.hour)}:${two(local.minute)}`)}`;
}

/**
 * The facts of a decided row, label before value; none for a waiting row. A quick decision
 * carries no item and so no grade or option, and says none.
 */
export function decidedFacts(
  row: LogbookRow,
  kind: ResponseTypeKind,
  items: readonly ResponseTypeItem[],
): DecidedFact[] {
  if (row.status === RowStatus.waiting) return [];
  const facts: DecidedFact[] = [
    { label: 'وضعیت', value: rowStatusWord(row.status) },
    // The row's last change: the decision itself, whether made here or on the server.
    { label: 'زمان تصمیم', value: decisionTimeText(row.modifyDate) },
  ];
  const decidedWithItem = row.status !== RowStatus.returned && row.responseTypeItemId !== null;
  if (decidedWithItem && kind === 'graded' && row.score !== null)
    facts.push({ label: 'نمره', value: toPersianNumber(row.score) });
  const item = items.find((candidate) => candidate.responseTypeItemId === row.responseTypeItemId);
  if (decidedWithItem && kind === 'optional' && item !== undefined)
    facts.push({ label: 'گزینه ارزیابی', value: item.title });
  if (row.status === RowStatus.returned)
    facts.push({ label: 'پیام بازگشت', value: orNotRecorded(row.callbackMessage) });
  return facts;
}
