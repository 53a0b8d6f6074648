/*
 * Checks two stages of a logbook column: its conversion from server JSON through LogbookDataApi to
 * LogbookData, and its keeping in the local table behind the repository. The conversion cases need
 * no storage. The storage cases write and read through the repository and its service on the fresh
 * platform made before each test, whose log shows a save failure that the call itself does not
 * report.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/Helper/json_reader';
import { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { LogbookDataApi } from '@/domain/model_api/logbook_data/logbook_data_api';
import { freshPlatform, type FreshPlatform } from '@/test/onboarding_test_kit';
import { column } from '@/test/logbook_test_kit';
import { logbookDataRepositoryLocal } from '../repository/logbook_data_repository_local';

let platform: FreshPlatform;
const columns = () => logbookDataRepositoryLocal();

beforeEach(() => {
  platform = freshPlatform();
});

const serverColumn = {
  LogBookDataId: 'D1',
  LogBookRowId: 'R1',
  LogBookColumnId: 7,
  LogBookColumnTitle: 'شرح حال',
  LogBookColumnTypeTitle: 'LongText',
  IsFillByProfessor: false,
  Priority: 2,
  Value: 'بیمار با درد قفسه سینه',
};

describe('a column from the server', () => {
  it('takes the text form of its texts ("null" for nothing) and empty text for a missing value', () => {
    // The two nulls end differently: the title becomes the text "null", while Value becomes "".
    // The numeric column identifier 7 also turns into text, '7'.
    const api = LogbookDataApi.fromJson({ ...serverColumn, LogBookColumnTitle: null, Value: null });
    expect(LogbookData.map(api)).toStrictEqual(
      new LogbookData({
        logbookDataId: 'D1',
        logbookRowId: 'R1',
        logbookColumnId: '7',
        logBookColumnTitle: 'null',
        logBookColumnTypeTitle: 'LongText',
        isFillByProfessor: false,
        priority: 2,
        value: '',
      }),
    );
  });

  // Nothing is coerced: 1 does not pass for true, 1.5 for a whole number or 12 for text.
  it.each([
    ['IsFillByProfessor as 1', { IsFillByProfessor: 1 }],
    ['IsFillByProfessor null', { IsFillByProfessor: null }],
    ['Priority as a fraction', { Priority: 1.5 }],
    ['Value as a number', { Value: 12 }],
  ])('fails with %s', (_case, change) => {
    expect(() => LogbookDataApi.fromJson({ ...serverColumn, ...change })).toThrow(JsonTypeError);
  });
});

describe('the stored columns', () => {
  it('list a row by priority, its professor columns, and one by identifier', async () => {
    await columns().addLogbookData([
      column('R1', 1, { priority: 3, isFillByProfessor: false }),
      column('R1', 2, { priority: 1 }),
      column('R1', 3, { priority: 2, logBookColumnTypeTitle: 'File' }),
      column('R2', 1),
    ]);
    // Priorities 1, 2 and 3 belong to D2, D3 and D1, so neither insertion order nor identifier
    // order would pass.
    expect(
      (await columns().getLogbookDatasByLogbookRowId('R1')).map((data) => data.logbookDataId),
    ).toStrictEqual(['R1-D2', 'R1-D3', 'R1-D1']);
    const byRow = await columns().service.getLogbookDataProfessorColumnsOfRows(['R1', 'R2', 'R3']);
    // R3 has no columns and gets no key rather than an empty list, so a caller must expect
    // undefined for such a row.
    expect([...byRow.keys()].sort()).toStrictEqual(['R1', 'R2']);
    expect((await columns().service.getLogbookDataById('R2-D1')).value).toBe('مقدار 1');
    await expect(columns().service.getLogbookDataById('absent')).rejects.toThrow();
    expect(await columns().logbookDataExists('R3')).toBe(false);
    expect(await columns().hasLogbookColumnFile()).toBe(true);
  });

  it('stores nothing of a list that holds one identifier twice, and logs it', async () => {
    // The repeated R1-D1 breaks the unique identifier at the third insert, and the transaction
    // takes back the two before it. The call still resolves.
    await columns().addLogbookData([column('R1', 1), column('R1', 2), column('R1', 1)]);
    expect(await columns().logbookDataExists('R1')).toBe(false);
    expect(platform.log.lines).toStrictEqual([
      expect.stringMatching(/^خطا در ذخیرهی دستهای اطلاعات: .*UNIQUE/),
    ]);
  });

  it('a value update writes the value alone', async () => {
    await columns().addLogbookData([column('R1', 1)]);
    // The second argument picks the row. Of the passed column the value is taken, while its own
    // identifier, its row 'other' and its priority 99 are ignored.
    await columns().service.updateLogbookData(column('other', 9, { value: 'تازه', priority: 99 }), 'R1-D1');
    expect(await columns().service.getLogbookDataById('R1-D1')).toMatchObject({
      value: 'تازه',
      priority: 1,
      logbookRowId: 'R1',
    });
  });
});
