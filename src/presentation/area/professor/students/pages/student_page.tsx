/*
 * Shows one student's entries, filtered by state, with the procedures they cover. StudentPage
 * makes the review queue and hands it to both the review pane and the rows, so they walk the same
 * entries. StudentRows keeps the chosen chip and asks LiveRowListBloc for the matching query; the
 * bloc's shown state then feeds the counts, the forms and the list. The procedures come by a
 * separate read of the stored rows, which repeats when those rows change.
 */
import { useCallback, useMemo, useState } from 'react';
import { DateTime } from '@/common/Helper/date_time';
import { toPersianDigits, toPersianNumber } from '@/common/Helper/digits';
import { shownText } from '@/common/Helper/server_text';
import { studentRowsQuery } from '@/data/live/student_rows_query';
import { readStudentProcedures } from '@/data/logbook_row/students';
import type { FormStatusTotals } from '@/data/logbook_row/service/logbook_row_service';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { RowStatus, type LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import type { StudentKey } from '@/domain/model/logbook_row/student';
import { useBloc } from '@/ui/bloc/use_bloc';
import {
  studentQueue,
  type ReviewQueue,
} from '@/presentation/area/professor/logbook/logbookdetail/bloc/review_queue';
import {
  LiveRowListBloc,
  RowListShown,
  RowListWanted,
} from '@/presentation/area/professor/logbook/widgets/rowlist/live_row_list_bloc';
import { openRowReview } from '@/presentation/area/professor/logbook/widgets/rowlist/open_row_review';
import { RowListOfState } from '@/presentation/area/professor/logbook/widgets/rowlist/row_list_pane';
import { RowsBesideReview } from '@/presentation/area/professor/logbook/widgets/rowlist/rows_beside_review';
import { useStoredRowsRead } from '@/presentation/area/professor/logbook/widgets/storedread/use_stored_rows_read';
import { waitedNote } from '@/presentation/area/professor/logbook/waitingqueue/pages/waiting_queue_page';
import { countsLine } from '../widgets/student_figures';
import { PressedChoices } from '../widgets/pressed_choices';
import { formsOfProcedures, type FormProcedures } from '../widgets/student_procedures';
import './students_page.css';

export const STUDENT_ROWS_NOT_READ_LINE = 'ورودی‌های این دانشجو روی گوشی خوانده نشد.';

/** The chips of a student's entries: every one, then each state. */
const CHIPS: readonly { value: number | null; label: string; empty: string }[] = [
  { value: RowStatus.waiting, label: 'در انتظار', empty: 'ورودی در انتظار بررسی نیست' },
  { value: null, label: 'همه', empty: 'ورودی‌ای نیست' },
  { value: RowStatus.accepted, label: 'تایید', empty: 'ورودی تایید شده‌ای نیست' },
  { value: RowStatus.returned, label: 'برگشتی', empty: 'ورودی برگشتی نیست' },
  { value: RowStatus.rejected, label: 'رد', empty: 'ورودی رد شده‌ای نیست' },
];

export interface StudentPageProps {
  /**
   * Selects the rows, the queue and the procedures. It is a hook dependency, so a changed value
   * rebuilds the queue and starts the procedures' read again.
   */
  student: StudentKey;
  /**
   * Only for the heading; no query uses it.
   */
  studentName: string;
}

/**
 * One student's entries of every form: their counts, their procedures by form with the average
 * grade where graded, and their rows with the same items and decisions; a review opened here
 * walks their waiting entries with «تایید و بعدی».
 */
export function StudentPage({ student, studentName }: StudentPageProps) {
  // From 840 px wide the review opens beside the student's rows.
  const queue = useMemo(() => studentQueue(student), [student]);
  return (
    <RowsBesideReview queue={queue}>
      <StudentRows student={student} studentName={studentName} queue={queue} />
    </RowsBesideReview>
  );
}

/**
 * The counts and the procedures appear only while the list is in its shown state. Leaving that
 * state unmounts the procedures, and their read starts over when it returns.
 */
function StudentRows({ student, studentName, queue }: StudentPageProps & { queue: ReviewQueue }) {
  // Must match the status in the first query below, or the pressed chip and the first rows would
  // disagree.
  const [filter, setFilter] = useState<number | null>(RowStatus.waiting);
  const [state, bloc] = useBloc(
    () => new LiveRowListBloc<FormStatusTotals>(),
    new RowListWanted(studentRowsQuery(student, RowStatus.waiting)),
  );
  // Gives one value to both the chip and the query, null meaning every state. The retry button
  // calls it with the current filter: the chip stays as it is and the query is asked again.
  const chooseFilter = (chosen: number | null) => {
    setFilter(chosen);
    void bloc.add(new RowListWanted(studentRowsQuery(student, chosen)));
  };
  // Taken once when the page mounts, so the rows' waiting notes are measured from one moment and
  // noteOf keeps its identity between renders.
  const now = useMemo(() => DateTime.now(), []);
  // Only a waiting row gets a note on how long it has waited; under the chip for all states the
  // others get none.
  const noteOf = useCallback(
    (row: LogbookRow) => (row.status === RowStatus.waiting ? waitedNote(row, now) : undefined),
    [now],
  );
  const openRow = useCallback((logbookRowId: string) => openRowReview(logbookRowId, queue), [queue]);
  // The chip supplies the line for an empty list. A null filter finds the «همه» chip, whose value
  // is null too; the first chip is the fallback when none matches.
  const chip = CHIPS.find((item) => item.value === filter) ?? CHIPS[0]!;
  return (
    <main className="logbook-rows student">
      <div className="logbook-rows__top">
        <header className="logbook-rows__heading">
          <h1 className="logbook-rows__title">{shownText(studentName)}</h1>
          {state instanceof RowListShown && <p role="status">{countsLine(state.counts)}</p>}
        </header>
      </div>
      {state instanceof RowListShown && <Procedures student={student} forms={state.forms} />}
      <div className="student__chips">
        <PressedChoices label="وضعیت ورودی‌ها" choices={CHIPS} chosen={filter} onChoose={chooseFilter} />
      </div>
      <RowListOfState
        state={state}
        notReadLine={STUDENT_ROWS_NOT_READ_LINE}
        onRetry={() => chooseFilter(filter)}
        bloc={bloc}
        openRow={openRow}
        noteOf={noteOf}
        emptyLine={chip.empty}
        listKey={String(filter)}
      />
    </main>
  );
}

/** The student's procedures, form by form: how many of each, how many accepted, the average grade. */
function Procedures({ student, forms }: { student: StudentKey; forms: ReadonlyMap<string, LogbookForm> }) {
  // Must stay the same function between renders. useStoredRowsRead runs its effect again whenever
  // `read` changes, and each answer sets a new state, so an inline function would read without
  // end.
  const read = useCallback(() => readStudentProcedures(student), [student]);
  const procedures = useStoredRowsRead(read, 'خطا در خواندن پروسیجرهای دانشجو: ');
  // Covers both a read under way and a failed one, which the hook logs; the rows below are shown
  // regardless.
  if (procedures.kind !== 'read') return null;
  const byForm = formsOfProcedures(procedures.value, forms);
  return (
    <section className="student__procedures" aria-label="پروسیجرها">
      {byForm.map((form) => (
        <FormSection key={form.logbookFormId} form={form} />
      ))}
    </section>
  );
}

/**
 * The grade is compared with null, so an average of 0 still gets its line. Procedure titles are
 * the list keys and so must differ within a form; an empty title falls back to «بدون پروسیجر».
 */
function FormSection({ form }: { form: FormProcedures }) {
  return (
    <div className="student__form">
      <h2 className="student__form-title">{shownText(form.title)}</h2>
      {form.averageGrade !== null && (
        <p className="student__grade">میانگین نمره: {toPersianNumber(form.averageGrade)}</p>
      )}
      <ul className="student__procedure-list">
        {form.procedures.map((procedure) => (
          <li key={procedure.procedureTitle} className="student__procedure">
            <span>{shownText(procedure.procedureTitle) || 'بدون پروسیجر'}</span>
            <span>
              {toPersianDigits(procedure.entries)} ورودی، {toPersianDigits(procedure.accepted)} تایید
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
