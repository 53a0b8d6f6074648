/**
 * The students the stored rows name (one per `studentCourseId`, else per name; the rows with
 * neither together), read by grouped queries on the index `logbookrows_student`: the list of
 * every student with their counts in one pass over the index alone, one student's counts, rows
 * and procedures through it.
 */
import { DateTime } from '@/common/Helper/date_time';
import { ENTRY_DATE_SQL } from '@/common/Helper/professor_calendar';
import { normalizeForSearch } from '@/common/Helper/search_text';
import type { KeysetQuery } from '@/data/live/keyset_query';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { RowStatus, UNKNOWN_STUDENT_NAME } from '@/domain/model/logbook_row/logbook_row';
import {
  namesAStudent,
  NAMELESS_STORED_NAMES,
  studentKeyText,
  studentOf,
  type StudentKey,
} from '@/domain/model/logbook_row/student';
import type { Row, SqlValue } from '@/platform/database/database_port';
import type { FormStatusTotals } from './service/logbook_row_service';

const STUDENT_INDEX = 'logbookrows_student';

/** The row's own date, as the computed column `entryDate` has it, from the index's columns. */
const ENTRY_DATE = ENTRY_DATE_SQL;

/** One student as the students screen lists them. */
export interface StudentSummary {
  readonly student: StudentKey;
  /** The name shown: the one most of their rows carry (a student known by a course id). */
  readonly studentName: string;
  readonly counts: FormStatusTotals;
  /** The date of their entry that has waited longest; null when none waits. */
  readonly oldestWaiting: DateTime | null;
  /** The newest date of any of their entries. */
  readonly lastActivity: DateTime | null;
}

const NO_SQL_NAMES = NAMELESS_STORED_NAMES.map(() => '?').join(', ');
const WITHOUT_COURSE_ID = "(studentCourseId IS NULL OR studentCourseId = '')";

/** The rows of one student, as a condition on the student index. */
export function studentCondition(student: StudentKey): { sql: string; args: SqlValue[] } {
  switch (student.kind) {
    case 'course':
      return { sql: 'studentCourseId = ?', args: [student.studentCourseId] };
    case 'name':
      return { sql: `${WITHOUT_COURSE_ID} AND studentName = ?`, args: [student.studentName] };
    case 'unnamed':
      return {
        sql: `${WITHOUT_COURSE_ID} AND (studentName IS NULL OR trim(studentName) IN (${NO_SQL_NAMES}))`,
        args: [...NAMELESS_STORED_NAMES],
      };
  }
}

/**
 * A student's rows under a chip (a status; null: every row): the waiting ones oldest first, as
 * the queue, and the others newest first. A student's rows are few, so they are ordered as read.
 */
export function studentRowsKeyset(student: StudentKey, status: number | null): KeysetQuery {
  const { sql, args } = studentCondition(student);
  return {
    where: status === null ? sql : `${sql} AND status = ?`,
    whereArgs: status === null ? args : [...args, status],
    orderKey: { column: 'entryDate', newestFirst: status !== RowStatus.waiting },
    index: STUDENT_INDEX,
  };
}

const COUNTS = `COUNT(*) AS total,
  COALESCE(SUM(status = ${RowStatus.waiting}), 0) AS waiting,
  COALESCE(SUM(status = ${RowStatus.accepted}), 0) AS accepted,
  COALESCE(SUM(status = ${RowStatus.rejected}), 0) AS rejected,
  COALESCE(SUM(status = ${RowStatus.returned}), 0) AS returned`;

/** The counts of `COUNTS`, in its order, from where they start among the values read. */
function countsOf(values: readonly SqlValue[]): FormStatusTotals {
  const [total, waiting, accepted, rejected, returned] = values.map((value) => Number(value ?? 0));
  return {
    total: total ?? 0,
    waiting: waiting ?? 0,
    accepted: accepted ?? 0,
    rejected: rejected ?? 0,
    returned: returned ?? 0,
  };
}

const COUNT_COLUMNS = ['total', 'waiting', 'accepted', 'rejected', 'returned'] as const;

function dateOf(value: SqlValue | undefined): DateTime | null {
  return typeof value === 'string' ? DateTime.tryParse(value) : null;
}

function textOf(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** One group of the grouped query: a course id and a name as stored, with their rows' figures. */
interface StoredGroup {
  readonly studentCourseId: string | null;
  readonly studentName: string | null;
  readonly counts: FormStatusTotals;
  readonly oldestWaiting: DateTime | null;
  readonly lastActivity: DateTime | null;
}

/**
 * Every student the stored rows name, with their counts, oldest waiting entry and last activity:
 * one pass over the student index alone, grouped by course id and name as stored (written by
 * SQLite as one JSON text), then the groups of one student (a course id under several names)
 * put together. In no particular order.
 */
export async function readStudentSummaries(): Promise<StudentSummary[]> {
  const db = await AppKorinContext._instance.database;
  const [answer] = await db.rawQuery(
    `SELECT json_group_array(json_array(studentCourseId, studentName, total, waiting, accepted, rejected,
       returned, oldestWaiting, lastActivity)) AS groups
     FROM (SELECT studentCourseId, studentName, ${COUNTS},
       MIN(CASE WHEN status = ${RowStatus.waiting} THEN ${ENTRY_DATE} END) AS oldestWaiting,
       MAX(${ENTRY_DATE}) AS lastActivity
       FROM logbookrows INDEXED BY ${STUDENT_INDEX} GROUP BY studentCourseId, studentName)`,
  );
  const groups = (JSON.parse(String(answer?.['groups'] ?? '[]')) as SqlValue[][]).map(
    (values): StoredGroup => ({
      studentCourseId: textOf(values[0]),
      studentName: textOf(values[1]),
      counts: countsOf(values.slice(2, 7)),
      oldestWaiting: dateOf(values[7]),
      lastActivity: dateOf(values[8]),
    }),
  );
  return studentsOfGroups(groups);
}

/** The students screen's list: every student, and what tells apart those listed under one name. */
export interface StudentList {
  readonly students: readonly StudentSummary[];
  /** By `studentKeyText`: the field of study of each student who shares their name with another. */
  readonly namesakeCourses: ReadonlyMap<string, string>;
}

/** Every student with their figures, and the fields of study of the namesakes. */
export async function readStudentList(): Promise<StudentList> {
  const students = await readStudentSummaries();
  return { students, namesakeCourses: await readNamesakeCourses(students) };
}

/**
 * The students listed under one name (two «محمد رضایی» of two course ids; two spellings of it
 * too), each with the field of study most of their rows carry: what the professor knows them by,
 * and nothing that is not already on their entries. Namesakes are few: one small grouped read
 * through the student index each.
 */
export async function readNamesakeCourses(students: readonly StudentSummary[]): Promise<Map<string, string>> {
  const byName = new Map<string, StudentSummary[]>();
  for (const summary of students) {
    if (summary.student.kind === 'unnamed') continue;
    const name = normalizeForSearch(summary.studentName);
    byName.set(name, [...(byName.get(name) ?? []), summary]);
  }
  const namesakes = [...byName.values()].filter((same) => same.length > 1).flat();
  const db = await AppKorinContext._instance.database;
  const courses = new Map<string, string>();
  for (const { student } of namesakes) {
    const { sql, args } = studentCondition(student);
    const [row] = await db.rawQuery(
      `SELECT courseStudyName, COUNT(*) AS entries FROM logbookrows INDEXED BY ${STUDENT_INDEX}
       WHERE ${sql} AND trim(courseStudyName) <> ''
       GROUP BY courseStudyName ORDER BY entries DESC, courseStudyName LIMIT 1`,
      args,
    );
    const course = textOf(row?.['courseStudyName']);
    if (course !== null) courses.set(studentKeyText(student), course);
  }
  return courses;
}

/** The groups of each student put together: counts added, the oldest and newest dates kept. */
export function studentsOfGroups(groups: readonly StoredGroup[]): StudentSummary[] {
  const byStudent = new Map<string, { student: StudentKey; groups: StoredGroup[] }>();
  for (const group of groups) {
    const student = studentOf(group.studentCourseId, group.studentName);
    const key = studentKeyText(student);
    const entry = byStudent.get(key) ?? { student, groups: [] };
    entry.groups.push(group);
    byStudent.set(key, entry);
  }
  return [...byStudent.values()].map(({ student, groups: own }) => ({
    student,
    studentName: shownName(student, own),
    counts: own.reduce((sum, group) => addCounts(sum, group.counts), NO_COUNTS),
    oldestWaiting: earliest(own.map((group) => group.oldestWaiting)),
    lastActivity: latest(own.map((group) => group.lastActivity)),
  }));
}

const NO_COUNTS: FormStatusTotals = { total: 0, waiting: 0, accepted: 0, rejected: 0, returned: 0 };

function addCounts(a: FormStatusTotals, b: FormStatusTotals): FormStatusTotals {
  return {
    total: a.total + b.total,
    waiting: a.waiting + b.waiting,
    accepted: a.accepted + b.accepted,
    rejected: a.rejected + b.rejected,
    returned: a.returned + b.returned,
  };
}

/** A student's name: their own; for a course id, the name most of its rows carry. */
function shownName(student: StudentKey, groups: readonly StoredGroup[]): string {
  if (student.kind === 'name') return student.studentName;
  const named = groups.filter((group) => namesAStudent(group.studentName));
  const most = named.reduce<StoredGroup | null>(
    (best, group) => (best === null || group.counts.total > best.counts.total ? group : best),
    null,
  );
  return most?.studentName ?? UNKNOWN_STUDENT_NAME;
}

function earliest(dates: readonly (DateTime | null)[]): DateTime | null {
  return dates.reduce<DateTime | null>((a, b) => (a === null || (b !== null && b.isBefore(a)) ? b : a), null);
}

function latest(dates: readonly (DateTime | null)[]): DateTime | null {
  return dates.reduce<DateTime | null>((a, b) => (a === null || (b !== null && b.isAfter(a)) ? b : a), null);
}

/** One student's counts, through the student index. */
export async function readStudentCounts(student: StudentKey): Promise<FormStatusTotals> {
  const db = await AppKorinContext._instance.database;
  const { sql, args } = studentCondition(student);
  const [row] = await db.rawQuery(
    `SELECT ${COUNTS} FROM logbookrows INDEXED BY ${STUDENT_INDEX} WHERE ${sql}`,
    args,
  );
  return countsOf(COUNT_COLUMNS.map((column) => (row as Row | undefined)?.[column] ?? 0));
}

/** How many entries a student has of one procedure of one form, and how many were accepted. */
export interface StudentProcedure {
  readonly logbookFormId: string;
  readonly procedureTitle: string;
  readonly entries: number;
  readonly accepted: number;
  /** The sum and number of the grades of the accepted entries that carry one. */
  readonly gradeSum: number;
  readonly graded: number;
}

/** A student's entries grouped by form and procedure, through the student index. */
export async function readStudentProcedures(student: StudentKey): Promise<StudentProcedure[]> {
  const db = await AppKorinContext._instance.database;
  const { sql, args } = studentCondition(student);
  const accepted = `status = ${RowStatus.accepted}`;
  const rows = await db.rawQuery(
    `SELECT logbookFormId, procedureTitle, COUNT(*) AS entries, SUM(${accepted}) AS accepted,
       TOTAL(CASE WHEN ${accepted} THEN score END) AS gradeSum,
       COUNT(CASE WHEN ${accepted} THEN score END) AS graded
     FROM logbookrows INDEXED BY ${STUDENT_INDEX} WHERE ${sql}
     GROUP BY logbookFormId, procedureTitle ORDER BY logbookFormId, entries DESC, procedureTitle`,
    args,
  );
  return rows.map((row) => ({
    logbookFormId: String(row['logbookFormId']),
    procedureTitle: textOf(row['procedureTitle']) ?? '',
    entries: Number(row['entries'] ?? 0),
    accepted: Number(row['accepted'] ?? 0),
    gradeSum: Number(row['gradeSum'] ?? 0),
    graded: Number(row['graded'] ?? 0),
  }));
}
