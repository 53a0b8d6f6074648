/*
 * Reads the stored students, narrows and orders them in memory, and draws the result as a
 * scrolling list. StudentsPage holds the search text and the chosen order; these and the rows read
 * go through listedStudents, and what comes back is handed to StudentList. That list asks a
 * virtualizer which places are in view and draws a StudentItem for those only. Pressing an item
 * pushes that student's route. The moment "now" is taken by the page and passed down, so the items
 * on screen reckon their waiting time alike.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DateTime } from '@/common/Helper/date_time';
import { shortJalaliDate } from '@/common/Helper/jalali_date';
import { shownText } from '@/common/Helper/server_text';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { readStudentList, type StudentSummary } from '@/data/logbook_row/students';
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
  namesakeLine,
  listedStudents,
  oldestWaitingLine,
  type StudentOrder,
} from '../widgets/student_figures';
import './students_page.css';

export const STUDENTS_NOT_READ_LINE = 'دانشجویان از ردیف‌های ذخیره‌شده خوانده نشد.';
export const NO_STUDENT_LINE = 'هنوز ردیفی از دانشجویان ذخیره نشده است';
export const NO_STUDENT_FOUND_LINE = 'دانشجویی با این جستجو پیدا نشد';

/**
 * PressedChoices uses the label as the React key and matches the chosen value with ===, so both
 * must differ between entries.
 */
const ORDERS: readonly { value: StudentOrder; label: string }[] = [
  { value: 'oldestWaiting', label: 'قدیمی‌ترین در انتظار' },
  { value: 'name', label: 'نام' },
];

/** Every student the stored rows name, with their counts; searchable, sorted two ways. */
export function StudentsPage() {
  const read = useStoredRowsRead(readStudentList, 'خطا در خواندن دانشجویان: ');
  const [search, setSearch] = useState('');
  const [order, setOrder] = useState<StudentOrder>('oldestWaiting');
  // Null while reading and after a failure. The render below looks at read.kind before it looks at
  // the list, so the empty array made from this null is not shown as "no student".
  const students = read.kind === 'read' ? read.value.students : null;
  const namesakeCourses = read.kind === 'read' ? read.value.namesakeCourses : null;
  // Filtering and sorting normalise and compare many names, so they run again only when the rows,
  // the search or the order change, not at every render.
  const shown = useMemo(
    () => (students === null ? [] : listedStudents(students, search, order)),
    [students, search, order],
  );
  // Taken once when the page mounts; a page left open goes on counting from that moment.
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
        <StudentList
          shown={shown}
          namesakeCourses={namesakeCourses}
          startKey={`${order}|${search}`}
          now={now}
        />
      )}
    </main>
  );
}

/** An item's height before it is measured: a name and three lines. */
const ESTIMATED_ITEM_PX = 120;

/**
 * The students listed, only those in view drawn (thousands in a large faculty); each item is
 * measured once drawn, since a long name or a larger text size makes it taller.
 */
function StudentList({
  shown,
  namesakeCourses,
  startKey,
  now,
}: {
  shown: readonly StudentSummary[];
  /**
   * Keyed by studentKeyText, the same text the list uses for its item keys; a student without an
   * entry gets no course line.
   */
  namesakeCourses: ReadonlyMap<string, string> | null;
  /** The search and the order: a new one shows its list from the top. */
  startKey: string;
  now: DateTime;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    // A function, because the ref is still null during the first render and is filled only once
    // the div is mounted.
    getScrollElement: () => scroller.current,
    // Stands in until an item is measured: 50 students with none measured yet give a list 6000 px
    // high.
    estimateSize: () => ESTIMATED_ITEM_PX,
    overscan: 6,
    // A search that narrows the list may be asked of places it no longer has, once.
    getItemKey: (index) => {
      // Keying by student, not by place, lets a measured height follow its student when the order
      // changes. The index serves only for a place past the end, such as 20 after a search leaves
      // 3 students.
      const summary = shown[index];
      return summary === undefined ? index : studentKeyText(summary.student);
    },
  });
  // Braces: newer browsers answer scrollTo with a promise, which React would take for a clean-up.
  useEffect(() => {
    // The effect reads nothing from startKey; the key is there to trigger it. The order is one of
    // two fixed words without a bar, so "name|x" can come from one pair of order and search only.
    scroller.current?.scrollTo({ top: 0 });
  }, [startKey]);
  return (
    <div ref={scroller} className="students__scroller">
      <ul
        className="students__list"
        aria-label={STUDENTS_TITLE}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const summary = shown[item.index];
          // The same passing mismatch as in getItemKey: a place beyond the narrowed list draws
          // nothing.
          if (summary === undefined) return null;
          // The virtualizer's measureElement finds an item's place from data-index, so the two
          // must stay together. The position and set size are given to assistive technology
          // because the DOM holds only a part of the list.
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              aria-posinset={item.index + 1}
              aria-setsize={shown.length}
              className="students__entry"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <StudentItem
                summary={summary}
                course={namesakeCourses?.get(studentKeyText(summary.student))}
                now={now}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** One student; `course`, their field of study, only when another student bears the same name. */
function StudentItem({ summary, course, now }: { summary: StudentSummary; course?: string; now: DateTime }) {
  const name = listedName(summary);
  // Null when the waiting count is 0, whatever the date says, and the line is then left out.
  const oldest = oldestWaitingLine(summary.oldestWaiting, summary.counts.waiting, now);
  // The route gets the listed name as it is; shownText is applied only to what is drawn here.
  return (
    <button
      type="button"
      className="students__item"
      onClick={() => appNavigator.push(routes.student(summary.student, name))}
    >
      <span className="students__name">{shownText(name)}</span>
      {course !== undefined && <span className="students__line">{namesakeLine(course)}</span>}
      <span className="students__line">{countsLine(summary.counts)}</span>
      {oldest !== null && <span className="students__line students__line--waiting">{oldest}</span>}
      {summary.lastActivity !== null && (
        <span className="students__line">آخرین فعالیت: {shortJalaliDate(summary.lastActivity)}</span>
      )}
    </button>
  );
}
