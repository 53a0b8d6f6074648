/**
 * The typed columns of every seeded logbook row, as the university server sends them: each type
 * word the review shows, columns the student filled and columns the professor fills, a title too
 * long for its line, a date in ISO text and one that is no date, a value that looks like markup,
 * an unknown type word and a "Value" null. Every row has the "File" column of its attachments; the
 * rows with files also the second one.
 */
import { DEMO_FILE_COLUMN_ID, DEMO_ROWS_WITH_FILES, DEMO_SECOND_FILE_COLUMN_ID } from './demo_ids';
import type { JsonObject } from './logbook';

/** Texts the tests look for. */
export const DEMO_COLUMN_TITLES = {
  complaint: 'شکایت اصلی بیمار',
  history: 'شرح حال',
  activityDate: 'تاریخ انجام',
  followUpDate: 'تاریخ پیگیری',
  supervised: 'حضور استاد در زمان انجام',
  repetitions: 'تعداد دفعات انجام',
  /** Wider than its line: the review slides a hint before it. */
  longTitle: 'توضیحات تکمیلی فراگیر درباره روند انجام پروسیجر و پیگیری بیمار پس از ترخیص',
  difficulty: 'سطح دشواری',
  documents: 'مستندات',
  consent: 'رضایت نامه',
  professorNote: 'نظر مدرس',
  feedback: 'بازخورد به فراگیر',
  skillGrade: 'نمره مهارت عملی',
  repeat: 'نیاز به تکرار دارد؟',
  approvalDate: 'تاریخ تایید',
} as const;

/** Column identifiers the tests change (`columnChanges` of the demo state). */
export const DEMO_COLUMN_IDS = {
  complaint: 'C-COMPLAINT',
  /** The student's long answer. */
  history: 'C-HISTORY',
  /** The professor's long text. */
  feedback: 'C-FEEDBACK',
} as const;

/** 1402-7-5 in the Jalali calendar. */
export const DEMO_ISO_DATE = '2023-09-27T00:00:00';
export const DEMO_NOT_A_DATE = 'هفته آینده';
export const DEMO_MARKUP_VALUE = '<b>متوسط</b>';

/** The identifier of the n-th column of a row (n from 1). */
export function demoColumnId(rowId: string, n: number): string {
  return `${rowId}-D${String(n).padStart(2, '0')}`;
}

interface ColumnSeed {
  columnId: string;
  title: string;
  type: string;
  byProfessor: boolean;
  priority: number;
  value: (rowNumber: number) => string | null;
}

const T = DEMO_COLUMN_TITLES;

const COLUMNS: readonly ColumnSeed[] = [
  {
    columnId: DEMO_COLUMN_IDS.complaint,
    title: T.complaint,
    type: 'Text',
    byProfessor: false,
    priority: 1,
    value: () => 'درد قفسه سینه از دو روز پیش',
  },
  {
    columnId: DEMO_COLUMN_IDS.history,
    title: T.history,
    type: 'LongText',
    byProfessor: false,
    priority: 2,
    value: (n) =>
      `بیمار ${20 + (n % 50)} ساله با سابقه فشار خون بالا که از دو روز پیش دچار درد فشارنده قفسه سینه شده است. ` +
      'درد به بازوی چپ انتشار دارد و با فعالیت بیشتر می شود. در معاینه علائم حیاتی پایدار بود ' +
      'و نوار قلب اولیه تغییرات غیر اختصاصی نشان داد. آزمایش های تکمیلی درخواست شد و بیمار ' +
      'برای پایش بیشتر در بخش بستری گردید.',
  },
  {
    columnId: 'C-DATE',
    title: T.activityDate,
    type: 'ShamsiDate',
    byProfessor: false,
    priority: 3,
    value: () => DEMO_ISO_DATE,
  },
  {
    columnId: 'C-FOLLOW-UP',
    title: T.followUpDate,
    type: 'LimitedShamsiDate',
    byProfessor: false,
    priority: 4,
    value: () => DEMO_NOT_A_DATE,
  },
  {
    columnId: 'C-SUPERVISED',
    title: T.supervised,
    type: 'Boolean',
    byProfessor: false,
    priority: 5,
    value: (n) => String(n % 2 === 1),
  },
  {
    columnId: 'C-REPETITIONS',
    title: T.repetitions,
    type: 'Numerical',
    byProfessor: false,
    priority: 6,
    value: (n) => String(1 + (n % 4)),
  },
  {
    columnId: 'C-LONG',
    title: T.longTitle,
    type: 'Text',
    byProfessor: false,
    priority: 7,
    value: () => 'بدون عارضه',
  },
  // An unknown type word: shown as plain text. Two columns share a priority.
  {
    columnId: 'C-DIFFICULTY',
    title: T.difficulty,
    type: 'Select',
    byProfessor: false,
    priority: 8,
    value: () => DEMO_MARKUP_VALUE,
  },
  {
    columnId: DEMO_FILE_COLUMN_ID,
    title: T.documents,
    type: 'File',
    byProfessor: false,
    priority: 8,
    value: () => '',
  },
  {
    columnId: 'C-NOTE',
    title: T.professorNote,
    type: 'Text',
    byProfessor: true,
    priority: 10,
    value: () => null,
  },
  {
    columnId: DEMO_COLUMN_IDS.feedback,
    title: T.feedback,
    type: 'LongText',
    byProfessor: true,
    priority: 11,
    value: () => '',
  },
  {
    columnId: 'C-SKILL',
    title: T.skillGrade,
    type: 'Numerical',
    byProfessor: true,
    priority: 12,
    value: () => '',
  },
  {
    columnId: 'C-REPEAT',
    title: T.repeat,
    type: 'Boolean',
    byProfessor: true,
    priority: 13,
    value: () => '',
  },
  // A professor column of a type without an editor: shown like the student's.
  {
    columnId: 'C-APPROVAL',
    title: T.approvalDate,
    type: 'ShamsiDate',
    byProfessor: true,
    priority: 14,
    value: () => '2024-03-20T10:00:00',
  },
];

const CONSENT_COLUMN: ColumnSeed = {
  columnId: DEMO_SECOND_FILE_COLUMN_ID,
  title: T.consent,
  type: 'File',
  byProfessor: false,
  priority: 9,
  value: () => '',
};

/** The number of a demo row from its identifier ("LF-1-R007" is 7). */
function rowNumber(rowId: string): number {
  return Number(/-R(\d+)$/.exec(rowId)?.[1] ?? 1);
}

/** The columns of one seeded row, in the server's order; `valueOf` answers values the professor sent. */
export function demoColumns(
  rowId: string,
  valueOf: (logbookDataId: string) => string | undefined = () => undefined,
): JsonObject[] {
  const seeds = DEMO_ROWS_WITH_FILES.includes(rowId) ? [...COLUMNS, CONSENT_COLUMN] : COLUMNS;
  const n = rowNumber(rowId);
  return seeds.map((seed, index) => {
    const id = demoColumnId(rowId, index + 1);
    return {
      LogBookDataId: id,
      LogBookRowId: rowId,
      LogBookColumnId: seed.columnId,
      LogBookColumnTitle: seed.title,
      LogBookColumnTypeTitle: seed.type,
      IsFillByProfessor: seed.byProfessor,
      Priority: seed.priority,
      Value: valueOf(id) ?? seed.value(n),
    };
  });
}
