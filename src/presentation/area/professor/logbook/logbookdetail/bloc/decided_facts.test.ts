import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { ResponseTypeItem } from '@/domain/model/response_type_item/response_type_item';
import { downloadedRow } from '@/test/logbook_test_kit';
import { decidedFacts } from './decided_facts';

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
const DECIDED_AT = DateTime.parse('2024-05-01T12:05:00.000');
const AT = '۱۴۰۳/۰۲/۱۲، ساعت ۱۲:۰۵';

function row(status: number, changes: Parameters<typeof downloadedRow>[2] = {}) {
  return downloadedRow('LF-1', 2, { status, modifyDate: DECIDED_AT, ...changes });
}

describe('what the review of a decided row says of the decision', () => {
  it.each([
    ['a waiting row: nothing', row(1), 'optional', []],
    [
      'an accepted row of options: its option',
      row(2, { responseTypeItemId: 10012 }),
      'optional',
      [
        ['وضعیت', 'تایید شده'],
        ['زمان تصمیم', AT],
        ['گزینه ارزیابی', 'خوب'],
      ],
    ],
    [
      'a rejected graded row: its grade',
      row(3, { responseTypeItemId: 2001, score: 18.5 }),
      'graded',
      [
        ['وضعیت', 'رد شده'],
        ['زمان تصمیم', AT],
        ['نمره', '۱۸٫۵'],
      ],
    ],
    [
      'a quick accept of a graded form carries no item, so no grade',
      row(2, { responseTypeItemId: null, score: 0 }),
      'graded',
      [
        ['وضعیت', 'تایید شده'],
        ['زمان تصمیم', AT],
      ],
    ],
    [
      'a returned row: its message',
      row(4, { callbackMessage: 'لطفا شرح حال را کامل کنید' }),
      'optional',
      [
        ['وضعیت', 'برگشت داده شده'],
        ['زمان تصمیم', AT],
        ['پیام بازگشت', 'لطفا شرح حال را کامل کنید'],
      ],
    ],
    [
      'a returned row without a message says so',
      row(4, { callbackMessage: null }),
      'verified',
      [
        ['وضعیت', 'برگشت داده شده'],
        ['زمان تصمیم', AT],
        ['پیام بازگشت', 'ثبت نشده است'],
      ],
    ],
  ] as const)('%s', (_case, decided, kind, facts) => {
    expect(decidedFacts(decided, kind, ITEMS)).toStrictEqual(
      facts.map(([label, value]) => ({ label, value })),
    );
  });
});
