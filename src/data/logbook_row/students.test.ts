/*
 * Stores handmade rows and checks how they are folded into students, with their counts, dates,
 * shown names, fields of study and procedures. `row` fills in the defaults, `store` writes the
 * rows to the table, and the functions under test read them back through the same database
 * context. The cases centre on untidy input: missing or blank names, empty course ids, two
 * spellings of one name, and empty or placeholder dates.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { RowStatus, UNKNOWN_STUDENT_NAME } from '@/domain/model/logbook_row/logbook_row';
import { MISSING_STUDENT_NAME } from '@/domain/model_api/logbook_row/logbook_row_api';
import { UNNAMED_STUDENT, type StudentKey } from '@/domain/model/logbook_row/student';
import type { Row } from '@/platform/database/database_port';
import {
  readStudentCounts,
  readStudentList,
  readStudentProcedures,
  readStudentSummaries,
  type StudentSummary,
} from './students';

/**
 * Never reset, because rows are built both while the case table is collected and inside test
 * bodies; one running number keeps their ids apart.
 */
let stored = 0;

/** A row as stored, with only what grouping reads; the others as a download leaves them. */
function row(fields: Row): Row {
  stored += 1;
  // The given fields are spread last and so replace the defaults. With none given, the row is a
  // waiting entry of the nameless student, dated by its creation, 1 March 2024, since it has no
  // activity date.
  return {
    logbookRowId: `r${stored}`,
    logbookFormId: 'LF-1',
    createDate: '2024-03-01T10:00:00.000',
    activityDate: null,
    status: RowStatus.waiting,
    studentCourseId: null,
    studentName: null,
    procedureTitle: 'بخیه',
    ...fields,
  };
}

async function store(rows: readonly Row[]): Promise<void> {
  const db = await AppKorinContext._instance.database;
  // Goes to the table directly and not through a row service, so that empty strings, blanks and
  // nulls can be stored just as a case spells them.
  for (const values of rows) await db.insert('logbookrows', values);
}

const date = (text: string) => DateTime.parse(text);
/**
 * The total is derived, so an expectation cannot contradict itself: `counts(2, 1)` means two
 * waiting, one accepted and three in total.
 */
const counts = (waiting: number, accepted = 0, rejected = 0, returned = 0) => ({
  total: waiting + accepted + rejected + returned,
  waiting,
  accepted,
  rejected,
  returned,
});

function byKey(summaries: StudentSummary[]): StudentSummary[] {
  // `readStudentSummaries` promises no order, so both sides are sorted by the text of the student
  // key, which is unique to each student. The copy keeps `sort` from reordering the caller's
  // array.
  return [...summaries].sort((a, b) => JSON.stringify(a.student).localeCompare(JSON.stringify(b.student)));
}

describe('the students the stored rows name', () => {
  // In the first case SQLite returns three groups for SC-1: two rows under one spelling, one under
  // the other and one without a name. They are merged into a total of 4, and the spelling with two
  // rows is shown. The oldest waiting date is 5 March although other rows are dated 1 March,
  // because those are not waiting. In the last case all three rows count as waiting, but only the
  // first has a usable date: its empty activity date falls back to the creation date, 1 February.
  it.each<[string, Row[], StudentSummary[]]>([
    [
      'one student per course id, under the name most of their rows carry',
      [
        row({ studentCourseId: 'SC-1', studentName: 'علی محمدی', activityDate: '2024-03-05T08:00:00.000' }),
        row({ studentCourseId: 'SC-1', studentName: 'علی محمدی', status: RowStatus.accepted }),
        row({ studentCourseId: 'SC-1', studentName: 'علي محمدي', status: RowStatus.returned }),
        row({ studentCourseId: 'SC-1', studentName: null, status: RowStatus.rejected }),
      ],
      [
        {
          student: { kind: 'course', studentCourseId: 'SC-1' },
          studentName: 'علی محمدی',
          counts: counts(1, 1, 1, 1),
          oldestWaiting: date('2024-03-05T08:00:00.000'),
          lastActivity: date('2024-03-05T08:00:00.000'),
        },
      ],
    ],
    [
      'without a course id, one per name; an empty course id is none',
      [
        row({ studentName: 'زهرا کریمی', createDate: '2024-02-01T10:00:00.000' }),
        row({ studentCourseId: '', studentName: 'زهرا کریمی', createDate: '2024-01-01T10:00:00.000' }),
        row({ studentName: 'مریم موسوی', status: RowStatus.accepted }),
      ],
      [
        {
          student: { kind: 'name', studentName: 'زهرا کریمی' },
          studentName: 'زهرا کریمی',
          counts: counts(2),
          oldestWaiting: date('2024-01-01T10:00:00.000'),
          lastActivity: date('2024-02-01T10:00:00.000'),
        },
        {
          student: { kind: 'name', studentName: 'مریم موسوی' },
          studentName: 'مریم موسوی',
          counts: counts(0, 1),
          oldestWaiting: null,
          lastActivity: date('2024-03-01T10:00:00.000'),
        },
      ],
    ],
    [
      'rows with neither, a blank or a stand-in name, under one nameless student',
      [
        row({ studentName: null }),
        row({ studentName: '  ' }),
        row({ studentName: MISSING_STUDENT_NAME, status: RowStatus.accepted }),
        row({ studentCourseId: 'SC-9', studentName: null, createDate: '2024-04-01T10:00:00.000' }),
      ],
      [
        {
          student: { kind: 'course', studentCourseId: 'SC-9' },
          studentName: UNKNOWN_STUDENT_NAME,
          counts: counts(1),
          oldestWaiting: date('2024-04-01T10:00:00.000'),
          lastActivity: date('2024-04-01T10:00:00.000'),
        },
        {
          student: UNNAMED_STUDENT,
          studentName: UNKNOWN_STUDENT_NAME,
          counts: counts(2, 1),
          oldestWaiting: date('2024-03-01T10:00:00.000'),
          lastActivity: date('2024-03-01T10:00:00.000'),
        },
      ],
    ],
    [
      'the activity date before the creation date, a future one kept as it is',
      [
        row({
          studentCourseId: 'SC-2',
          createDate: '2024-01-01T10:00:00.000',
          activityDate: '2030-01-01T10:00:00.000',
        }),
        row({ studentCourseId: 'SC-2', status: RowStatus.accepted, createDate: '2023-01-01T10:00:00.000' }),
      ],
      [
        {
          student: { kind: 'course', studentCourseId: 'SC-2' },
          studentName: UNKNOWN_STUDENT_NAME,
          counts: counts(1, 1),
          oldestWaiting: date('2030-01-01T10:00:00.000'),
          lastActivity: date('2030-01-01T10:00:00.000'),
        },
      ],
    ],
    [
      'an empty or placeholder date is no date: never the oldest waiting entry nor the last activity',
      [
        row({ studentCourseId: 'SC-3', createDate: '2024-02-01T10:00:00.000', activityDate: '' }),
        row({ studentCourseId: 'SC-3', createDate: '0001-01-01T00:00:00', activityDate: '' }),
        row({ studentCourseId: 'SC-3', createDate: '', activityDate: '0001-01-01T00:00:00' }),
      ],
      [
        {
          student: { kind: 'course', studentCourseId: 'SC-3' },
          studentName: UNKNOWN_STUDENT_NAME,
          counts: counts(3),
          oldestWaiting: date('2024-02-01T10:00:00.000'),
          lastActivity: date('2024-02-01T10:00:00.000'),
        },
      ],
    ],
  ])('%s', async (_case, rows, expected) => {
    await store(rows);
    expect(byKey(await readStudentSummaries())).toStrictEqual(byKey(expected));
  });

  it('tells the students of one name apart by the field of study most of their rows carry', async () => {
    // SC-4 carries one field of study twice and another once, so the first wins. For SC-7 the
    // blank field must be left out before counting: otherwise it would tie at one row each, and
    // the blank, sorting first, would be chosen.
    await store([
      row({ studentCourseId: 'SC-4', studentName: 'محمد رضایی', courseStudyName: 'پزشکی عمومی' }),
      row({ studentCourseId: 'SC-4', studentName: 'محمد رضایی', courseStudyName: 'پزشکی عمومی' }),
      row({ studentCourseId: 'SC-4', studentName: 'محمد رضایی', courseStudyName: 'پرستاری' }),
      // The same name with an Arabic yeh, a blank field before the one it carries.
      row({ studentCourseId: 'SC-7', studentName: 'محمد رضايي', courseStudyName: ' ' }),
      row({ studentCourseId: 'SC-7', studentName: 'محمد رضايي', courseStudyName: 'پرستاری' }),
      // Without any field of study: nothing to show.
      row({ studentName: 'محمد رضایی', courseStudyName: null }),
      // A name of one student only needs nothing.
      row({ studentCourseId: 'SC-1', studentName: 'زهرا کریمی', courseStudyName: 'پرستاری' }),
    ]);
    const { students, namesakeCourses } = await readStudentList();
    // SC-4, SC-7, the student known by name alone, and SC-1. The two spellings do not merge
    // students; they only make them namesakes, as names are normalized for that comparison.
    expect(students).toHaveLength(4);
    // The third namesake, known by name alone, has no entry, because its only row has a null field
    // of study, which the query's condition drops. SC-1 shares its name with nobody and is not
    // looked up.
    expect(namesakeCourses).toStrictEqual(
      new Map([
        ['c:SC-4', 'پزشکی عمومی'],
        ['c:SC-7', 'پرستاری'],
      ]),
    );
  });

  it('reads one student’s counts and procedures by the same rule', async () => {
    // Four rows belong to SC-1: two accepted, one rejected and, by default, one waiting. The SC-2
    // row has the same form and procedure as the first three, so a condition that let it in would
    // raise the grade sum from 18 to 28.
    await store([
      row({ studentCourseId: 'SC-1', status: RowStatus.accepted, score: 18, procedureTitle: 'بخیه' }),
      row({ studentCourseId: 'SC-1', status: RowStatus.accepted, score: null, procedureTitle: 'بخیه' }),
      row({ studentCourseId: 'SC-1', status: RowStatus.rejected, score: 5, procedureTitle: 'بخیه' }),
      row({ studentCourseId: 'SC-1', logbookFormId: 'LF-2', procedureTitle: 'رگ گیری' }),
      row({ studentCourseId: 'SC-2', status: RowStatus.accepted, score: 10 }),
      row({ studentName: 'بی شماره' }),
    ]);
    // For the first procedure, three entries give a grade sum of 18 over one grade: the accepted
    // row without a score adds neither to the sum nor to the number, and the rejected row's 5 is
    // ignored. The second procedure has no accepted entry, and its sum is still 0 and not null,
    // because SQLite's TOTAL returns zero where SUM would return NULL.
    const student: StudentKey = { kind: 'course', studentCourseId: 'SC-1' };
    expect(await readStudentCounts(student)).toStrictEqual(counts(1, 2, 1));
    // A name key reaches only rows without a course id, here the single row stored with that name.
    expect(await readStudentCounts({ kind: 'name', studentName: 'بی شماره' })).toStrictEqual(counts(1));
    // The grade of the accepted entries only, and only of those that carry one.
    expect(await readStudentProcedures(student)).toStrictEqual([
      { logbookFormId: 'LF-1', procedureTitle: 'بخیه', entries: 3, accepted: 2, gradeSum: 18, graded: 1 },
      { logbookFormId: 'LF-2', procedureTitle: 'رگ گیری', entries: 1, accepted: 0, gradeSum: 0, graded: 0 },
    ]);
  });
});
