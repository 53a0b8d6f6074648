/*
 * Checks the facts a review lists for a decided row, on rows that have gone through the database.
 * Each case stores one row, may overwrite some of its columns directly, reads the row and its
 * stored decision back, and compares the label and value pairs. The kind of response type decides
 * whether a grade or an option is expected.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { LogbookRowServiceLocal } from '@/data/logbook_row/service/logbook_row_service_local';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import type { SqlValue } from '@/platform/database/database_port';
import { downloadedRow, storeRows } from '@/test/logbook_test_kit';
import { decidedFacts } from './decided_facts';
import type { ResponseTypeKind } from './review_selection';

/**
 * 10011 is 'عالی' and 10012 is 'خوب'. The graded cases use 2001, which is not in this list,
 * because a grade is shown without looking up an item's title.
 */
const ITEMS = [10011, 10012].map(
  (responseTypeItemId, index) =>
    new ResponseTypeItem({
      responseTypeItemId,
      responseTypeId: 1001,
      title: ['عالی', 'خوب'][index]!,
      score: null,
      modifyDate: DateTime.now(),
    }),
);
/**
 * `AT` below is this same moment as the review writes it, in the Jalali calendar with Persian
 * digits; the two must change together.
 */
const DECIDED_AT = DateTime.parse('2024-05-01T12:05:00.000');
const AT = '۱۴۰۳/۰۲/۱۲، ساعت ۱۲:۰۵';

/**
 * Taken from the signature of `downloadedRow`, so the table of cases follows the kit when its
 * options change.
 */
type RowChanges = Parameters<typeof downloadedRow>[2];

/**
 * The facts of a row stored with these values (and these columns then set as they are, NULL
 * included), read back as the review reads it.
 */
async function factsOfStored(
  status: number,
  changes: RowChanges,
  columns: Record<string, SqlValue>,
  kind: ResponseTypeKind,
) {
  // `changes` is spread last, so a case can replace even the status or the time given here.
  const row = downloadedRow('LF-1', 2, { status, modifyDate: DECIDED_AT, ...changes });
  await storeRows([row]);
  const db = await AppKorinContext._instance.database;
  // Runs after the row is stored, so that NULL reaches the column itself. Most cases pass no
  // columns, and the update is then skipped.
  if (Object.keys(columns).length > 0)
    await db.update('logbookrows', columns, { where: 'logbookRowId = ?', whereArgs: [row.logbookRowId] });
  const rows = new LogbookRowServiceLocal();
  // Both reads are needed: the state, the item and the return message come from the row, the time
  // and the grade from the stored decision.
  const [read, decision] = await Promise.all([
    rows.getLogbookRowById(row.logbookRowId),
    rows.getStoredDecision(row.logbookRowId),
  ]);
  // Leaves out `long`, so the cases compare only labels and values.
  return decidedFacts(read, decision, kind, ITEMS).map(({ label, value }) => [label, value]);
}

describe('what the review of a decided row says of the decision', () => {
  it.each<[string, number, RowChanges, Record<string, SqlValue>, ResponseTypeKind, string[][]]>([
    ['a waiting row: nothing', 1, {}, {}, 'optional', []],
    [
      'an accepted row of options: its option',
      2,
      { responseTypeItemId: 10012 },
      {},
      'optional',
      [
        ['وضعیت', 'تایید شده'],
        ['زمان تصمیم', AT],
        ['گزینه ارزیابی', 'خوب'],
      ],
    ],
    [
      'a rejected graded row: its grade',
      3,
      { responseTypeItemId: 2001, score: 18.5 },
      {},
      'graded',
      [
        ['وضعیت', 'رد شده'],
        ['زمان تصمیم', AT],
        ['نمره', '۱۸٫۵'],
      ],
    ],
    [
      'a graded accept whose grade was left empty: no grade, not 0',
      2,
      { responseTypeItemId: 2001 },
      { score: null },
      'graded',
      [
        ['وضعیت', 'تایید شده'],
        ['زمان تصمیم', AT],
      ],
    ],
    [
      'a quick accept here carries no item, so no grade',
      2,
      {},
      { responseTypeItemId: null, score: null },
      'graded',
      [
        ['وضعیت', 'تایید شده'],
        ['زمان تصمیم', AT],
      ],
    ],
    [
      "a quick accept downloaded (the server's null item and score stored as 0): no grade",
      2,
      { responseTypeItemId: 0, score: 0 },
      {},
      'graded',
      [
        ['وضعیت', 'تایید شده'],
        ['زمان تصمیم', AT],
      ],
    ],
    [
      'a row the server sent without a time says so, and not the time of the reading',
      2,
      { responseTypeItemId: 10011 },
      { modifyDate: null },
      'optional',
      [
        ['وضعیت', 'تایید شده'],
        ['زمان تصمیم', 'ثبت نشده است'],
        ['گزینه ارزیابی', 'عالی'],
      ],
    ],
    [
      'a returned row: its message',
      4,
      { callbackMessage: 'لطفا شرح حال را کامل کنید' },
      {},
      'optional',
      [
        ['وضعیت', 'برگشت داده شده'],
        ['زمان تصمیم', AT],
        ['پیام بازگشت', 'لطفا شرح حال را کامل کنید'],
      ],
    ],
    [
      'a returned row without a message says so',
      4,
      { callbackMessage: null },
      {},
      'verified',
      [
        ['وضعیت', 'برگشت داده شده'],
        ['زمان تصمیم', AT],
        ['پیام بازگشت', 'ثبت نشده است'],
      ],
    ],
  ])('%s', async (_case, status, changes, columns, kind, facts) => {
    // The strict comparison covers order and absence too. A downloaded quick accept has item 0 and
    // score 0: item 0 counts as no item, so the list ends after the time and shows no grade of 0.
    expect(await factsOfStored(status, changes, columns, kind)).toStrictEqual(facts);
  });
});
