import type { DateTime } from '@/common/Helper/date_time';
import { toPersianDigits } from '@/common/Helper/digits';
import { normalizeForSearch } from '@/common/Helper/search_text';
import { shownText } from '@/common/Helper/server_text';
import { waitingAgeText, daysWaitedAt } from '@/common/Helper/professor_calendar';
import type { StudentSummary } from '@/data/logbook_row/students';
import type { FormStatusTotals } from '@/data/logbook_row/service/logbook_row_service';
import { UNNAMED_STUDENT_TITLE } from '@/domain/model/logbook_row/student';

/** How the students are listed: the one whose entry has waited longest first, or by name. */
export type StudentOrder = 'oldestWaiting' | 'name';

/** The name a student is listed under: «بدون نام» for the rows that name none. */
export function listedName(summary: StudentSummary): string {
  return summary.student.kind === 'unnamed' ? UNNAMED_STUDENT_TITLE : summary.studentName;
}

/**
 * The students whose name holds the search (the app's Persian normaliser on both sides), in the
 * order chosen: by oldest waiting entry (those with none waiting after, by name), or by name.
 */
export function listedStudents(
  students: readonly StudentSummary[],
  search: string,
  order: StudentOrder,
): StudentSummary[] {
  const wanted = normalizeForSearch(search.trim());
  const found =
    wanted === ''
      ? [...students]
      : students.filter((s) => normalizeForSearch(listedName(s)).includes(wanted));
  const byName = (a: StudentSummary, b: StudentSummary) => listedName(a).localeCompare(listedName(b), 'fa');
  if (order === 'name') return found.sort(byName);
  return found.sort((a, b) => {
    if (a.oldestWaiting === null || b.oldestWaiting === null) {
      if (a.oldestWaiting !== b.oldestWaiting) return a.oldestWaiting === null ? 1 : -1;
      return byName(a, b);
    }
    const since = a.oldestWaiting.millisecondsSinceEpoch - b.oldestWaiting.millisecondsSinceEpoch;
    return since !== 0 ? since : byName(a, b);
  });
}

/** «در انتظار ۳، تایید ۵، برگشتی ۱، رد ۰». */
export function countsLine(counts: FormStatusTotals): string {
  return [
    `در انتظار ${toPersianDigits(counts.waiting)}`,
    `تایید ${toPersianDigits(counts.accepted)}`,
    `برگشتی ${toPersianDigits(counts.returned)}`,
    `رد ${toPersianDigits(counts.rejected)}`,
  ].join('، ');
}

/** «قدیمی‌ترین در انتظار: ۱۲ روز»; null when none waits. */
export function oldestWaitingLine(oldest: DateTime | null, waiting: number, now: DateTime): string | null {
  if (waiting === 0) return null;
  return `قدیمی‌ترین در انتظار: ${waitingAgeText(daysWaitedAt(oldest, now))}`;
}

/** «رشته: پزشکی عمومی», under a name that another student bears too. */
export function namesakeLine(course: string): string {
  return `رشته: ${shownText(course)}`;
}
