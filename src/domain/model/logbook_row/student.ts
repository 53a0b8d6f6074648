import { MISSING_STUDENT_NAME } from '@/domain/model_api/logbook_row/logbook_row_api';
import { UNKNOWN_STUDENT_NAME } from './logbook_row';

/**
 * Who a row's student is: one student per `studentCourseId`, else per name; rows that carry
 * neither belong to no one in particular (shown as «بدون نام»).
 */
export type StudentKey =
  | { readonly kind: 'course'; readonly studentCourseId: string }
  | { readonly kind: 'name'; readonly studentName: string }
  | { readonly kind: 'unnamed' };

/** The student of the rows that name none. */
export const UNNAMED_STUDENT: StudentKey = { kind: 'unnamed' };

/** Said for the rows that name no student. */
export const UNNAMED_STUDENT_TITLE = 'بدون نام';

/** The names a stored or read row gives when the server sent no student. */
const STAND_IN_NAMES: ReadonlySet<string> = new Set(['', MISSING_STUDENT_NAME, UNKNOWN_STUDENT_NAME]);

/** The stored names that name nobody: none, blank, or a stand-in for a missing name. */
export const NAMELESS_STORED_NAMES: readonly string[] = ['', MISSING_STUDENT_NAME];

export function namesAStudent(studentName: string | null): studentName is string {
  return studentName !== null && !STAND_IN_NAMES.has(studentName.trim());
}

function hasCourseId(studentCourseId: string | null): studentCourseId is string {
  return studentCourseId !== null && studentCourseId !== '';
}

/** The student of a row with these two columns. */
export function studentOf(studentCourseId: string | null, studentName: string | null): StudentKey {
  if (hasCourseId(studentCourseId)) return { kind: 'course', studentCourseId };
  if (namesAStudent(studentName)) return { kind: 'name', studentName };
  return UNNAMED_STUDENT;
}

/** One text per student, the same for the same student: a key for lists and maps. */
export function studentKeyText(student: StudentKey): string {
  switch (student.kind) {
    case 'course':
      return `c:${student.studentCourseId}`;
    case 'name':
      return `n:${student.studentName}`;
    case 'unnamed':
      return '-';
  }
}
