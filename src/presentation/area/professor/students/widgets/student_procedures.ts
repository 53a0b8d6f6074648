import type { StudentProcedure } from '@/data/logbook_row/students';
import type { LogbookForm } from '@/domain/model/logbook_form/logbook_form';

/** One form of a student's page: its procedures in the order read, and the average grade. */
export interface FormProcedures {
  readonly logbookFormId: string;
  readonly title: string;
  readonly procedures: readonly StudentProcedure[];
  /** The average of the grades of the accepted entries that carry one, to one decimal; null with none. */
  readonly averageGrade: number | null;
}

/** The procedures read (ordered by form) put under their forms, each form with its average grade. */
export function formsOfProcedures(
  procedures: readonly StudentProcedure[],
  forms: ReadonlyMap<string, LogbookForm>,
): FormProcedures[] {
  const byForm = new Map<string, StudentProcedure[]>();
  for (const procedure of procedures) {
    const own = byForm.get(procedure.logbookFormId) ?? [];
    own.push(procedure);
    byForm.set(procedure.logbookFormId, own);
  }
  return [...byForm].map(([logbookFormId, own]) => {
    const graded = own.reduce((sum, p) => sum + p.graded, 0);
    const gradeSum = own.reduce((sum, p) => sum + p.gradeSum, 0);
    return {
      logbookFormId,
      title: forms.get(logbookFormId)?.title ?? '',
      procedures: own,
      averageGrade: graded === 0 ? null : Math.round((gradeSum / graded) * 10) / 10,
    };
  });
}
