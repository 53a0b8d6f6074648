import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { LogbookRowApi } from '@/domain/model_api/logbook_row/logbook_row_api';
import { errorText } from '@/platform/log/diagnostic_log';
import { downloadedRowValues, readLogbookRowsAnswer } from './downloaded_rows';

/** Each key an element may carry, with values of its own type (stand-ins included) and of others. */
const text = fc.constantFrom('متن', '', 'a"b\\c');
const date = fc.constantFrom(
  '2024-03-01T10:20:30.123',
  '2024-03-01T10:20:30',
  '2024-03-01T10:20:30.5Z',
  '2024-03-01T10:20:30.123456',
  '2024-03-01 10:20',
  '2024-03-01T10:20:30+03:30',
  '0001-01-01T00:00:00',
);
/** Values of other types than a key's own, and date texts that do not read. */
const other = fc.constantFrom<unknown>(7, 1.5, true, 'x', [1], { a: 1 }, '2024-02-30T10:20:30', 'not a date');
const KEYS: Record<string, fc.Arbitrary<unknown>> = {
  LogBookRowId: fc.oneof(text, fc.integer(), fc.boolean(), fc.constant({ a: 1 })),
  LogBookFormId: fc.oneof(text, fc.integer()),
  PartnershipItemTitle: text,
  StudentName: text,
  CourseStudyName: text,
  ProcedureTitle: text,
  CreateDate: date,
  Status: fc.integer({ min: 1, max: 4 }),
  IsVerify: fc.boolean(),
  VerifyDate: date,
  ModifyDate: date,
  ResponseTypeItemId: fc.integer(),
  Score: fc.double({ noNaN: true, noDefaultInfinity: true }),
  PartnershipItemId: text,
  DurationId: fc.integer(),
  LogBookCallbackStatusId: fc.integer(),
  CallbackMessage: text,
  ActivityDate: date,
  NeedResidentVerify: fc.boolean(),
  StudentCourseId: text,
};
/**
 * Each key mostly of its own type, now and then missing, null or of another type: about half the
 * elements read, and the rest fail at one key or another.
 */
const element = fc.record(
  Object.fromEntries(
    Object.entries(KEYS).map(([key, value]) => [
      key,
      fc.oneof(
        { weight: 40, arbitrary: value },
        { weight: 1, arbitrary: other },
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: fc.constant(undefined) },
      ),
    ]),
  ),
);

/** What the record reading gives for each element: its stored values, or its place and fault. */
function readThroughRecords(elements: unknown[]) {
  const rows: unknown[][] = [];
  const skippedReasons: string[] = [];
  elements.forEach((json, index) => {
    try {
      rows.push(downloadedRowValues(LogbookRowApi.fromJson(json)));
    } catch (error) {
      skippedReasons.push(`${index}: ${errorText(error)}`);
    }
  });
  return { rows, skipped: skippedReasons.length, skippedReasons };
}

describe('readLogbookRowsAnswer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5, 6));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads every element as LogbookRowApi.fromJson and the stored map do, faults included', () => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 5 }), (elements) => {
        // Through the text, as the answer arrives: undefined keys are left out, as a server would.
        const sent = JSON.parse(JSON.stringify(elements)) as unknown[];
        expect(readLogbookRowsAnswer(JSON.stringify(sent))).toStrictEqual(readThroughRecords(sent));
      }),
      { numRuns: 1000 },
    );
  });
});
