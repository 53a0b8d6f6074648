/*
 * Checks listedStudents over five made-up students: both orders, and searches that find one or
 * none. Comparing the names in sequence tests the filter and the sort together.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import type { StudentSummary } from '@/data/logbook_row/students';
import { UNNAMED_STUDENT } from '@/domain/model/logbook_row/student';
import { listedStudents, type StudentOrder } from './student_figures';

function student(name: string, oldestWaiting: string | null): StudentSummary {
  // An empty name makes the unnamed student, and the waiting count follows the date: 1 with a
  // date, 0 without.
  return {
    student: name === '' ? UNNAMED_STUDENT : { kind: 'name', studentName: name },
    studentName: name,
    counts: { total: 1, waiting: oldestWaiting === null ? 0 : 1, accepted: 0, rejected: 0, returned: 0 },
    oldestWaiting: oldestWaiting === null ? null : DateTime.parse(oldestWaiting),
    lastActivity: null,
  };
}

/**
 * Deliberately in neither expected order, so an unsorted result fails. Waiting dates run 1
 * January, 1 February, 5 March; two students have none.
 */
const STUDENTS = [
  student('مریم موسوی', null),
  student('علی محمدی', '2024-03-05T10:00:00.000'),
  student('زهرا کریمی', '2024-01-01T10:00:00.000'),
  student('حسین احمدی', null),
  student('', '2024-02-01T10:00:00.000'),
];

describe('the students listed', () => {
  it.each<[string, string, StudentOrder, string[]]>([
    [
      'by oldest waiting entry, those with none after them by name',
      '',
      'oldestWaiting',
      ['زهرا کریمی', 'بدون نام', 'علی محمدی', 'حسین احمدی', 'مریم موسوی'],
    ],
    ['by name', '', 'name', ['بدون نام', 'حسین احمدی', 'زهرا کریمی', 'علی محمدی', 'مریم موسوی']],
    // An Arabic kaf and yeh typed find the Persian name.
    ['a search through the Persian normaliser', 'زهرا كريمي', 'name', ['زهرا کریمی']],
    ['a search of the nameless', 'بدون', 'name', ['بدون نام']],
    ['a search that finds none', 'سارا', 'oldestWaiting', []],
  ])('%s', (_case, search, order, names) => {
    const listed = listedStudents(STUDENTS, search, order);
    // The nameless student's studentName is empty, so the title is put in for the comparison.
    expect(listed.map((s) => (s.student.kind === 'unnamed' ? 'بدون نام' : s.studentName))).toStrictEqual(
      names,
    );
  });
});
