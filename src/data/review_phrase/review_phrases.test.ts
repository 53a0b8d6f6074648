/*
 * Checks which phrases the review offers after a series of decisions. The decisions are stored
 * through `storeUndoableDecisions`, so the phrases are recorded as part of a decision, and are
 * then read through the repository. The tests cover order and number, the split by field, removal,
 * undo, a failed decision and sign-out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { LogbookDataServiceLocal } from '@/data/logbook_data/service/logbook_data_service_local';
import {
  ColumnNotStoredError,
  storeUndoableDecisions,
  undoDecisions,
  type HeldDecision,
} from '@/data/logbook_row/decisions/undoable_decisions';
import { decidedRow, type ColumnValue, type Decision } from '@/domain/model/logbook_row/decision';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { columnPhraseField, RETURN_MESSAGE_FIELD } from '@/domain/model/review_phrase/review_phrase';
import { signOut } from '@/presentation/area/korinsetting/bloc/sign_out';
import { column, downloadedRow, storeRows } from '@/test/logbook_test_kit';
import { reviewPhraseRepositoryLocal } from './repository/review_phrase_repository_local';

const ROW = downloadedRow('LF-1', 1).logbookRowId;
const OTHER_ROW = downloadedRow('LF-2', 1).logbookRowId;
const phrases = reviewPhraseRepositoryLocal();

beforeEach(async () => {
  await storeRows([downloadedRow('LF-1', 1), downloadedRow('LF-2', 1)]);
  // Column n of a row is addressed below as `<row>-D<n>`. The types matter: the two text columns
  // yield phrases, the numerical one doesn't.
  await new LogbookDataServiceLocal().addLogbookData([
    column(ROW, 1, { logBookColumnTitle: 'نظر استاد', logBookColumnTypeTitle: 'Text' }),
    column(ROW, 2, { logBookColumnTitle: 'شرح', logBookColumnTypeTitle: 'LongText' }),
    column(ROW, 3, { logBookColumnTitle: 'تعداد', logBookColumnTypeTitle: 'Numerical' }),
    // The same title in another form: the same field.
    column(OTHER_ROW, 1, { logBookColumnTitle: '\u200Fنظر استاد ', logBookColumnTypeTitle: 'Text' }),
  ]);
});

/**
 * Runs on across the tests, so no two decisions share a time and the order among equally used
 * phrases is certain.
 */
let minute = 0;
/** One decision on `rowId`, stored as the review stores it, each a minute after the one before. */
async function decide(decision: Decision, rowId = ROW): Promise<HeldDecision> {
  minute += 1;
  // Months count from zero, so 2 is March. A minute above 59 would roll over into the next hour,
  // which keeps the times rising.
  const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2025, 2, 10, 8, minute), true);
  const held = await storeUndoableDecisions([rowId], (row) => decidedRow(row, decision, now));
  held.release();
  return held;
}

const returnWith = (callbackMessage: string) => decide({ kind: 'returned', callbackMessage });
const acceptWith = (columnValues: ColumnValue[], rowId = ROW) =>
  decide({ kind: 'verdict', status: RowStatus.accepted, columnValues }, rowId);

/**
 * The limit is far above the length of the messages used here, so it filters none of them out.
 */
const returnPhrases = () => phrases.getPhrases(RETURN_MESSAGE_FIELD, 4000);

describe("the review's phrases", () => {
  it('are the return messages used, the most used first, then the latest, eight at most', async () => {
    // The first message is used three times and the second twice. The one with outer blanks is
    // kept once in trimmed form, and the two blank ones add nothing.
    for (const message of [
      'کامل نیست',
      'خوب',
      'کامل نیست',
      '  تصویر اضافه شود ',
      'خوب',
      'کامل نیست',
      '',
      '   ',
    ])
      await returnWith(message);
    expect(await returnPhrases()).toStrictEqual(['کامل نیست', 'خوب', 'تصویر اضافه شود']);

    // Eight further phrases with one use each: the number of uses outranks the time, so the
    // phrases with 3 and 2 uses stay in front although they are older, and the last new word leads
    // the rest.
    for (const word of ['یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت']) await returnWith(word);
    const offered = await returnPhrases();
    expect(offered).toHaveLength(8);
    expect(offered.slice(0, 3)).toStrictEqual(['کامل نیست', 'خوب', 'هشت']);
  });

  it('are the texts of each professor text column by its title, in any form, that fit the field', async () => {
    // 300 characters lie between the two limits asked for below: within 4000, beyond 250.
    const long = 'ب'.repeat(300);
    await acceptWith([
      { logbookDataId: `${ROW}-D1`, value: 'عالی' },
      { logbookDataId: `${ROW}-D2`, value: long },
      { logbookDataId: `${ROW}-D3`, value: '12' },
    ]);
    // This row's title differs by a direction mark and a trailing blank, yet its phrases join the
    // same field. Two uses put this value ahead of the one accepted once on the first row.
    await acceptWith([{ logbookDataId: `${OTHER_ROW}-D1`, value: 'دقیق' }], OTHER_ROW);
    await acceptWith([{ logbookDataId: `${OTHER_ROW}-D1`, value: 'دقیق' }], OTHER_ROW);

    expect(await phrases.getPhrases(columnPhraseField('نظر استاد'), 250)).toStrictEqual(['دقیق', 'عالی']);
    expect(await phrases.getPhrases(columnPhraseField('شرح'), 4000)).toStrictEqual([long]);
    // A text column takes 250 characters: a longer phrase is not offered there.
    expect(await phrases.getPhrases(columnPhraseField('شرح'), 250)).toStrictEqual([]);
    // A number is no phrase; a return's message is a field of its own.
    expect(await phrases.getPhrases(columnPhraseField('تعداد'), 4000)).toStrictEqual([]);
    expect(await returnPhrases()).toStrictEqual([]);
  });

  it('go when removed, are taken back by an undo, and are not stored by a decision that fails', async () => {
    await returnWith('خوب');
    await returnWith('خوب');
    // One removal is enough despite the two uses, because the phrase goes together with its count.
    await phrases.removePhrase(RETURN_MESSAGE_FIELD, 'خوب');
    expect(await returnPhrases()).toStrictEqual([]);

    // The only use is undone, so the count falls from 1 to 0 and the phrase disappears.
    const once = await returnWith('کامل نیست');
    expect(once.decision.phrasesUsed).toStrictEqual([{ field: RETURN_MESSAGE_FIELD, phrase: 'کامل نیست' }]);
    expect(await undoDecisions(once.decision)).toBe('restored');
    expect(await returnPhrases()).toStrictEqual([]);
    // Here one of two uses is undone: the count falls from 2 to 1 and the phrase stays on offer.
    await returnWith('کامل نیست');
    expect(await undoDecisions((await returnWith('کامل نیست')).decision)).toBe('restored');
    expect(await returnPhrases()).toStrictEqual(['کامل نیست']);

    // The first value is valid and would have become a phrase by itself. The unknown column fails
    // the decision as a whole, so that phrase must not remain either.
    await expect(
      acceptWith([
        { logbookDataId: `${ROW}-D1`, value: 'نوشته شد' },
        { logbookDataId: 'no-such-column', value: 'x' },
      ]),
    ).rejects.toBeInstanceOf(ColumnNotStoredError);
    expect(await phrases.getPhrases(columnPhraseField('نظر استاد'), 250)).toStrictEqual([]);
  });

  it('go with the account at sign-out', async () => {
    await returnWith('خوب');
    await signOut();
    expect(await returnPhrases()).toStrictEqual([]);
  });
});
