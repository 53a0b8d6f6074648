/*
 * Checks that a row search returns matching rows in list order, whether or not their search texts
 * were prepared beforehand. Three fixed rows serve the matching rules and the growing lists, while
 * a list of 1,200 serves the preparation spread over timers. Results are mostly compared as row
 * ids, so a missing, extra or misplaced row fails a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadedRow } from '@/test/logbook_test_kit';
import { prepareRowSearchAhead, searchRows } from './row_search';

const rows = [
  downloadedRow('LF-1', 1, {
    studentName: 'زهرا کریمی',
    courseStudyName: 'پزشکی عمومی',
    procedureTitle: 'رگ گیری',
  }),
  downloadedRow('LF-1', 2, {
    studentName: 'علی محمدی',
    courseStudyName: 'کارورزی داخلی',
    procedureTitle: 'بخیه زدن',
  }),
  downloadedRow('LF-1', 3, {
    studentName: 'مریم موسوی',
    courseStudyName: 'پرستاری',
    procedureTitle: 'نوار قلب',
  }),
];

const ids = (found: readonly { logbookRowId: string }[]) => found.map((row) => row.logbookRowId);

describe('searching the rows', () => {
  // Stored names use Persian letters, so the Arabic kaf and yeh of the first query match only if
  // both forms are folded together. The last query is blank and must leave the list whole, not
  // empty it.
  it.each([
    ['a student, typed with Arabic letters', 'كريمي', ['LF-1-R001']],
    ['a course', 'داخلی', ['LF-1-R002']],
    ['a procedure, typed without its space', 'رگگیری', ['LF-1-R001']],
    ['a part common to several rows, in list order', 'ی', ['LF-1-R001', 'LF-1-R002', 'LF-1-R003']],
    ['nothing that any row holds', 'جراحی', []],
    ['nothing but spaces: every row', '  ', ['LF-1-R001', 'LF-1-R002', 'LF-1-R003']],
  ])('finds %s', (_case, query, expected) => {
    expect(ids(searchRows(rows, query))).toStrictEqual(expected);
  });

  it('finds what the list shows of a name of 200,000 letters, and nothing after it', () => {
    // 73 × 4 + 5 = 297 letters: the match sits at the very end of this part, while the surname
    // comes some 200,000 letters later and must stay unfound.
    const shownPart = 'سلام'.repeat(73) + 'پایان';
    const long = downloadedRow('LF-1', 4, { studentName: `${shownPart}${'سلام'.repeat(50_000)}رضایی` });
    expect(ids(searchRows([...rows, long], 'سلامپایان'))).toStrictEqual(['LF-1-R004']);
    expect(ids(searchRows([...rows, long], 'رضایی'))).toStrictEqual([]);
  });

  // Since spaces don't count within a field, fields merely joined by a space would match here.
  it('does not match across the end of one field and the start of the next', () => {
    // "کریمی" ends the student and "پزشکی" begins the course of the first row.
    expect(searchRows(rows, 'کریمیپزشکی')).toStrictEqual([]);
  });
});

describe('searching a list that grows piece by piece', () => {
  it('finds the rows of each new piece, keeps finding those held before, and never those of another list', () => {
    const firstPiece = rows.slice(0, 1);
    expect(ids(searchRows(firstPiece, 'ی'))).toStrictEqual(['LF-1-R001']);
    const grown = [...firstPiece, ...rows.slice(1)];
    // The order of these searches matters: lists sharing their first row are searched in turn, so
    // anything remembered from one would surface in another's result.
    expect(ids(searchRows(grown, 'موسوی'))).toStrictEqual(['LF-1-R003']);
    // Another list grown from the same first piece, and that piece itself, searched afterwards.
    const other = [...firstPiece, downloadedRow('LF-1', 4, { studentName: 'رضا موسوی' })];
    expect(ids(searchRows(other, 'موسوی'))).toStrictEqual(['LF-1-R004']);
    expect(ids(searchRows(firstPiece, 'موسوی'))).toStrictEqual([]);
    expect(ids(searchRows(grown, 'موسوی'))).toStrictEqual(['LF-1-R003']);
  });
});

describe('search texts made ahead, a piece at a time', () => {
  // Runs even when an assertion fails, so a faked clock never reaches the next test.
  afterEach(() => vi.useRealTimers());

  /** 1,200 rows: a piece's worth and more on each side of the name looked for. */
  const large = Array.from({ length: 1200 }, (_, index) =>
    downloadedRow('LF-2', index + 1, { studentName: index % 400 === 399 ? 'نرگس احمدی' : `دانشجو ${index}` }),
  );
  // Index 399 is row 400, and likewise 799 and 1199, because row numbers start at 1.
  const wantedIds = ['LF-2-R400', 'LF-2-R800', 'LF-2-R1200'];

  it.each([
    ['before any piece is made', 0],
    ['after the first piece, the rest not yet', 1],
    ['after every piece', 10],
  ])('finds every row %s', (_case, pieces) => {
    vi.useFakeTimers();
    const list = [...large];
    prepareRowSearchAhead(list);
    // Each step fires one pending timer; with 0 steps the search has to manage without any of
    // them.
    for (let piece = 0; piece < pieces; piece++) vi.advanceTimersToNextTimer();
    expect(ids(searchRows(list, 'احمدی'))).toStrictEqual(wantedIds);
  });

  it('keeps the texts of the rows a new list still holds, and makes those of the rows it changed', () => {
    vi.useFakeTimers();
    const first = [...large];
    prepareRowSearchAhead(first);
    vi.runAllTimers();
    const renamed = downloadedRow('LF-2', 1, { studentName: 'نرگس احمدی' });
    const second = [renamed, ...first.slice(1)];
    const cancel = prepareRowSearchAhead(second);
    // Cancelled before any timer can fire, so the renamed first row must be found without its
    // scheduled preparation.
    cancel();
    expect(ids(searchRows(second, 'احمدی'))).toStrictEqual(['LF-2-R001', ...wantedIds]);
  });
});
