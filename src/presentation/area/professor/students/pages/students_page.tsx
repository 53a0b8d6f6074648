import { useMemo, useState } from 'react';
import { DateTime } from '@/common/Helper/date_time';
import { shortJalaliDate } from '@/common/Helper/jalali_date';
import { shownText } from '@/common/Helper/server_text';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { readStudentSummaries, type StudentSummary } from '@/data/logbook_row/students';
import { studentKeyText } from '@/domain/model/logbook_row/student';
import { SearchIcon } from '@/ui/icons';
import { appNavigator } from '@/ui/navigation/navigator';
import { routes } from '@/presentation/routes';
import { useStoredRowsRead } from '@/presentation/area/professor/logbook/widgets/storedread/use_stored_rows_read';
import { STUDENTS_TITLE } from '../widgets/students_link';
import { PressedChoices } from '../widgets/pressed_choices';
import {
  countsLine,
  listedName,
  listedStudents,
  oldestWaitingLine,
  type StudentOrder,
} from '../widgets/student_figures';
import './students_page.css';

export const STUDENTS_NOT_READ_LINE = 'دانشجویان از ردیف‌های ذخیره‌شده خوانده نشد.';
export const NO_STUDENT_LINE = 'هنوز ردیفی از دانشجویان ذخیره نشده است';
export const NO_STUDENT_FOUND_LINE = 'دانشجویی با این جستجو پیدا نشد';

const ORDERS: readonly { value: StudentOrder; label: string }[] = [
  { value: 'oldestWaiting', label: 'قدیمی‌ترین در انتظار' },
  { value: 'name', label: 'نام' },
];

/** Every student the stored rows name, with their counts; searchable, sorted two ways. */
export function StudentsPage() {
  const read = useStoredRowsRead(readStudentSummaries, 'خطا در خواندن دانشجویان: ');
  const [search, setSearch] = useState('');
  const [order, setOrder] = useState<StudentOrder>('oldestWaiting');
  const students = read.kind === 'read' ? read.value : null;
  const shown = useMemo(
    () => (students === null ? [] : listedStudents(students, search, order)),
    [students, search, order],
  );
  const now = useMemo(() => DateTime.now(), []);
  return (
    <main className="students">
      <header className="students__heading">
        <h1 className="students__title">{STUDENTS_TITLE}</h1>
        <label className="students__search">
          <SearchIcon size="1.25rem" />
          <input
            type="search"
            aria-label="جستجوی دانشجو"
            placeholder="نام دانشجو"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </label>
        <PressedChoices label="ترتیب" choices={ORDERS} chosen={order} onChoose={setOrder} />
      </header>
      {read.kind === 'reading' ? (
        <KorinProgressIndicator />
      ) : read.kind === 'failed' ? (
        <ErrorLine message={STUDENTS_NOT_READ_LINE} />
      ) : shown.length === 0 ? (
        <p className="students__empty" role="status">
          {students?.length === 0 ? NO_STUDENT_LINE : NO_STUDENT_FOUND_LINE}
        </p>
      ) : (
        <ul className="students__list" aria-label={STUDENTS_TITLE}>
          {shown.map((summary) => (
            <li key={studentKeyText(summary.student)}>
              <StudentItem summary={summary} now={now} />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}

function StudentItem({ summary, now }: { summary: StudentSummary; now: DateTime }) {
  const name = listedName(summary);
  const oldest = oldestWaitingLine(summary.oldestWaiting, summary.counts.waiting, now);
  return (
    <button
      type="button"
      className="students__item"
      onClick={() => appNavigator.push(routes.student(summary.student, name))}
    >
      <span className="students__name">{shownText(name)}</span>
      <span className="students__line">{countsLine(summary.counts)}</span>
      {oldest !== null && <span className="students__line students__line--waiting">{oldest}</span>}
      {summary.lastActivity !== null && (
        <span className="students__line">آخرین فعالیت: {shortJalaliDate(summary.lastActivity)}</span>
      )}
    </button>
  );
}
