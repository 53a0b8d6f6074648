/*
 * Runs each read of the screens against a small database, takes the SQL it sent, and checks how
 * SQLite plans to answer it. Before each test a new database is installed and three rows of one
 * form are stored; `plansOf` then picks out the statements sent during one read and asks for their
 * plans. One group of cases requires index access, one requires that totals never touch the rows,
 * and one requires that order comes from an index. Results are not compared here, so a wrong
 * answer with a good plan passes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { LogbookDataServiceLocal } from '@/data/logbook_data/service/logbook_data_service_local';
import { installClosablePageDatabase, type ClosablePageDatabase } from '@/test/closable_page_database';
import {
  countRefusedDecisions,
  countWaitingDecisions,
  countWaitingDecisionsByForm,
  refusedDecisions,
} from '../waiting_decisions';
import { countWaitingByDay } from '../waiting_ages';
import { ReviewPhraseServiceLocal } from '@/data/review_phrase/service/review_phrase_service_local';
import { RETURN_MESSAGE_FIELD } from '@/domain/model/review_phrase/review_phrase';
import { downloadedRow, storeRows } from '@/test/logbook_test_kit';
import { LogbookRowServiceLocal } from './logbook_row_service_local';
import { formRowsKeyset } from './form_rows_keyset';
import { readWaitingSummary, waitingQueueKeyset } from '../waiting_queue';
import {
  readNamesakeCourses,
  readStudentCounts,
  readStudentProcedures,
  readStudentSummaries,
  studentRowsKeyset,
  type StudentSummary,
} from '../students';
import { UNNAMED_STUDENT, type StudentKey } from '@/domain/model/logbook_row/student';

const rows = new LogbookRowServiceLocal();
const columns = new LogbookDataServiceLocal();
let page: ClosablePageDatabase;

beforeEach(async () => {
  page = installClosablePageDatabase();
  // Without a filter, a piece of one row leaves rows after it, so the cursor in `first.next` has
  // something to continue to.
  await storeRows([1, 2, 3].map((n) => downloadedRow('LF-1', n)));
});

/** A piece after the first, so that the keyset condition is planned too. */
async function piecesAfterFirst(filter: number | null): Promise<unknown> {
  // Both calls happen inside the read that `plansOf` watches, so the first piece and the one that
  // follows it are both planned and checked.
  const first = await rows.getRowsPiece(formRowsKeyset('LF-1', filter), null, 1);
  return rows.getRowsPiece(formRowsKeyset('LF-1', filter), first.next, 1);
}

/** The queue of what waits, a piece after its first. */
async function queuePieces(): Promise<unknown> {
  const first = await rows.getRowsPiece(waitingQueueKeyset(), null, 1);
  return rows.getRowsPiece(waitingQueueKeyset(), first.next, 1);
}

/**
 * One key of each kind, because `studentCondition` writes a different WHERE for each. The table
 * below spreads them into three reads per key, nine cases. Other code takes entries 0 and 1 by
 * position, so new keys belong at the end.
 */
const STUDENTS: [string, StudentKey][] = [
  ['by course id', { kind: 'course', studentCourseId: 'SC-1' }],
  ['by name', { kind: 'name', studentName: 'زهرا کریمی' }],
  ['without either', UNNAMED_STUDENT],
];

/** Two students listed under one name, by a course id and by the name alone. */
const NAMESAKES: StudentSummary[] = [STUDENTS[0]![1], STUDENTS[1]![1]].map((student) => ({
  student,
  studentName: 'زهرا کریمی',
  counts: { total: 1, waiting: 1, accepted: 0, rejected: 0, returned: 0 },
  oldestWaiting: null,
  lastActivity: null,
}));

function undatedPiece(): Promise<unknown> {
  // The cursor is written by hand: a null key is a position among the rows without a date, so this
  // read can be planned without storing such a row.
  return rows.getRowsPiece(formRowsKeyset('LF-1', null), { key: null, rowid: 1_000 }, 2);
}

/** The plan of every statement `read` sends, one line per step of each. */
async function plansOf(read: () => Promise<unknown>): Promise<string[]> {
  // Marks where the log of statements stands, so that those sent while the rows were stored are
  // not taken for the read's own.
  const from = page.sqlTexts.length;
  await read();
  // Only statements that begin with SELECT are planned; one that begins with WITH would be left
  // out of the check. The filtered list is a copy, so the EXPLAIN statements sent below cannot
  // lengthen the loop.
  const texts = page.sqlTexts.slice(from).filter((sql) => /^\s*SELECT/i.test(sql));
  // A read that sent no SELECT would give an empty plan, and the cases that expect no offending
  // step would then pass without checking anything.
  expect(texts.length).toBeGreaterThan(0);
  const db = await AppKorinContext._instance.database;
  const plans: string[] = [];
  for (const sql of texts) {
    // The text goes without its arguments: SQLite takes unbound parameters as NULL, and EXPLAIN
    // QUERY PLAN describes the statement without running it.
    const steps = await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`);
    plans.push(...steps.map((step) => String(step['detail'])));
  }
  return plans;
}

describe('the screens read a form through its indexes', () => {
  // Each read is wrapped in a function because this table is built while tests are collected,
  // before `beforeEach` has installed a database.
  it.each<[string, () => Promise<unknown>]>([
    ["the form's list, newest change first", () => rows.getLogbookRowsByFormId('LF-1')],
    ["a chip's list", () => rows.getLogbookRowsWithStatus('LF-1', RowStatus.waiting)],
    ["the list's first piece", () => rows.getRowsPiece(formRowsKeyset('LF-1', null), null, 2)],
    ["a piece after another, a chip's", () => piecesAfterFirst(RowStatus.waiting)],
    ['a piece of the rows stored without a date', () => undatedPiece()],
    ['the rows waiting for upload', () => rows.getUnSynchronizedLogbookRowsStatus('LF-1')],
    ['the count waiting for upload', () => rows.getUnSynchronizedLogbookRowCount('LF-1')],
    ['the incremental mark', () => rows.getLastModifyDate('LF-1')],
    ['whether the form has rows', () => rows.logbookRowsExists('LF-1')],
    ['the waiting decisions of every form', () => countWaitingDecisionsByForm()],
    ['the waiting decisions in all', () => countWaitingDecisions()],
    ['the decisions the server did not accept, counted', () => countRefusedDecisions()],
    ['the decisions the server did not accept, listed', () => refusedDecisions()],
    ["a row's typed columns", () => columns.getLogbookDatasByLogbookRowId('LF-1-R001')],
    ["the queue's card: its count and oldest date", () => readWaitingSummary()],
    ['the queue of every form, piece after piece', () => queuePieces()],
    ["a row's place in the queue", () => rows.getListPlace(waitingQueueKeyset(), 'LF-1-R001')],
    ['every student with their counts', () => readStudentSummaries()],
    ['the fields of study of students of one name', () => readNamesakeCourses(NAMESAKES)],
    ...STUDENTS.flatMap(([by, student]): [string, () => Promise<unknown>][] => [
      [`a student's counts, ${by}`, () => readStudentCounts(student)],
      [`a student's procedures, ${by}`, () => readStudentProcedures(student)],
      [`a student's waiting rows, ${by}`, () => rows.getRowsPiece(studentRowsKeyset(student, 1), null, 5)],
    ]),
    [
      "a row's place among its student's waiting rows",
      () => rows.getListPlace(studentRowsKeyset(STUDENTS[0]![1], 1), 'LF-1-R001'),
    ],
    ['the waiting entries by the day they wait since', () => countWaitingByDay()],
    ["a field's phrases", () => new ReviewPhraseServiceLocal().getPhrases(RETURN_MESSAGE_FIELD, 4000)],
  ])('%s', async (_query, read) => {
    const plans = await plansOf(read);
    // A search by index, or a pass over an index alone: never the rows of the whole table.
    for (const step of plans)
      expect(step).not.toMatch(/^SCAN (logbookrows|logbookdatas|reviewphrases)(?! USING COVERING INDEX)/);
    // One step that names an index is enough, since other steps may name none. The index name must
    // start with its table's name and an underscore, so a lookup by integer primary key or by an
    // automatic `sqlite_autoindex_` index does not count.
    expect(
      plans.some((step) => /USING (COVERING )?INDEX (logbookrows|logbookdatas|reviewphrases)_/.test(step)),
    ).toBe(true);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["the chips' counts", () => rows.getLogbookRowCounts('LF-1')],
    ["the home's totals of every form", () => rows.getStatusTotalsByForm()],
  ])('%s from the counts kept with the rows, never from the rows', async (_query, read) => {
    const plans = await plansOf(read);
    expect(plans.some((step) => /logbookrowcounts/.test(step))).toBe(true);
    // The word boundary matches the table `logbookrows` but not `logbookrowcounts`. Comparing with
    // an empty list, not a boolean, makes a failure print the offending steps.
    expect(plans.filter((step) => /logbookrows\b/.test(step))).toStrictEqual([]);
  });

  // Only reads whose order an index can supply belong here. `readStudentProcedures`, for one,
  // sorts by a count, which no index holds, so it appears in the first table only.
  it.each<[string, () => Promise<unknown>]>([
    ["the form's list", () => rows.getLogbookRowsByFormId('LF-1')],
    ["the list's pieces", () => piecesAfterFirst(null)],
    ["a chip's pieces", () => piecesAfterFirst(RowStatus.waiting)],
    ['the undated pieces', () => undatedPiece()],
    ['the refused decisions', () => refusedDecisions()],
    ['the queue of what waits', () => queuePieces()],
    ['every student, grouped', () => readStudentSummaries()],
    ["a field's phrases", () => new ReviewPhraseServiceLocal().getPhrases(RETURN_MESSAGE_FIELD, 4000)],
  ])('reads %s in its index order, without a sort of its own', async (_query, read) => {
    const plans = await plansOf(read);
    // SQLite reports a sort or grouping it must do itself as a step such as `USE TEMP B-TREE FOR
    // ORDER BY`.
    expect(plans.filter((step) => /TEMP B-TREE/.test(step))).toStrictEqual([]);
  });
});
