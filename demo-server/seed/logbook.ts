/**
 * The demo university's logbook: forms with every key the app reads, the response types with their
 * items, and a few hundred rows over the forms in every status. Dates are wall-clock texts without
 * zone, as the university server writes them; row 1 of each form is waiting and its newest.
 */
import { DEMO_FORM_IDS, DEMO_LARGE_FORM_ID, demoRowId } from './demo_ids';

export type JsonObject = Record<string, unknown>;

export const OPTIONAL_RESPONSE_TYPE_ID = 1001;
export const VERIFIED_RESPONSE_TYPE_ID = 1002;
/** Its identifier alone makes a type graded. */
export const GRADED_RESPONSE_TYPE_ID = 20;

/** A title that looks like markup: the app must show it as text. */
export const HTML_LOOKING_TITLE =
  'گزارش روزانه مهارت‌های بالینی و پروسیجرهای بخش داخلی <b>ویژه کارورزان</b> سال ششم';
export const HTML_LOOKING_STUDENT = '<img src=x onerror=alert(1)> سارا رضایی';

function form(
  id: string,
  title: string,
  responseTypeId: number,
  priority: number,
  createDate: string,
): JsonObject {
  return {
    LogBookFormId: id,
    PartnershipId: 'CCA5CF05-038A-4260-B16F-590325C42F6B',
    Title: title,
    Priority: priority,
    ResponseTypeId: responseTypeId,
    CreateDate: createDate,
    ProfessorMoratoriumDay: 7,
    HasNoTemporal: false,
    AllowedTime: '2025-12-29T23:59:59.000',
    HasResidentVerifier: true,
    HasMultipleProfessorVerifier: false,
    HasMultipleResidentVerifier: false,
    // Sent true for one form: the app stores every form without quick confirm all the same.
    HasQuickConfirm: id === DEMO_FORM_IDS.verified,
    LogBookVerifierType: 1,
    VerifierEducationalGroupId: '12',
    VerifierSubEducationalGroupId: null,
  };
}

/** The n-th of the further forms that the benchmarks add (n from 1). */
export function extraFormId(n: number): string {
  return `LF-X${String(n).padStart(2, '0')}`;
}

export function demoForms(options: { largeForm: boolean; extraForms: number }): JsonObject[] {
  const forms = [
    form(
      DEMO_FORM_IDS.optional,
      'لاگ بوک معاینه بالینی',
      OPTIONAL_RESPONSE_TYPE_ID,
      1,
      '2024-01-05T09:00:00.000',
    ),
    form(
      DEMO_FORM_IDS.verified,
      'لاگ بوک حضور در درمانگاه',
      VERIFIED_RESPONSE_TYPE_ID,
      2,
      '2024-01-06T09:00:00.000',
    ),
    form(
      DEMO_FORM_IDS.graded,
      'لاگ بوک ارزشیابی پروسیجر',
      GRADED_RESPONSE_TYPE_ID,
      3,
      '2024-01-07T09:00:00.000',
    ),
    form(
      DEMO_FORM_IDS.longTitle,
      HTML_LOOKING_TITLE,
      OPTIONAL_RESPONSE_TYPE_ID,
      4,
      '2024-01-08T09:00:00.000',
    ),
  ];
  if (options.largeForm)
    forms.push(
      form(
        DEMO_LARGE_FORM_ID,
        'لاگ بوک حجیم آزمون سرعت',
        OPTIONAL_RESPONSE_TYPE_ID,
        5,
        '2024-01-09T09:00:00.000',
      ),
    );
  for (let n = 1; n <= options.extraForms; n++) {
    const id = extraFormId(n);
    forms.push(form(id, `لاگ بوک بخش ${n}`, OPTIONAL_RESPONSE_TYPE_ID, 10 + n, '2024-01-10T09:00:00.000'));
  }
  return forms;
}

function item(id: number, typeId: number, title: string, score: number | null): JsonObject {
  return {
    ResponseTypeItemId: id,
    ResponseTypeId: typeId,
    Title: title,
    Score: score,
    ModifyDate: '2024-01-02T08:00:00.000',
  };
}

export function demoResponseTypes(): JsonObject[] {
  return [
    {
      ResponseTypeId: OPTIONAL_RESPONSE_TYPE_ID,
      ResponseTypeCategoryTitle: 'Optional',
      ResponseTypeCategoryId: 1000,
      ScoreOf: 4.0,
      ModifyDate: '2024-01-02T08:00:00.000',
      ResponseTypeItems: [
        item(10011, OPTIONAL_RESPONSE_TYPE_ID, 'عالی', 4),
        item(10012, OPTIONAL_RESPONSE_TYPE_ID, 'خوب', 3),
        item(10013, OPTIONAL_RESPONSE_TYPE_ID, 'متوسط', 2),
        item(10014, OPTIONAL_RESPONSE_TYPE_ID, 'ضعیف', 1),
      ],
    },
    {
      ResponseTypeId: VERIFIED_RESPONSE_TYPE_ID,
      ResponseTypeCategoryTitle: 'VerifiedLy',
      ResponseTypeCategoryId: 7,
      ScoreOf: 1.0,
      ModifyDate: '2024-01-03T08:00:00.000',
      ResponseTypeItems: [
        item(10021, VERIFIED_RESPONSE_TYPE_ID, 'تایید', 1),
        item(10022, VERIFIED_RESPONSE_TYPE_ID, 'عدم تایید', 0),
      ],
    },
    {
      ResponseTypeId: GRADED_RESPONSE_TYPE_ID,
      ResponseTypeCategoryTitle: 'Gradely',
      ResponseTypeCategoryId: 3,
      ScoreOf: 20.0,
      ModifyDate: '2024-01-04T08:00:00.000',
      ResponseTypeItems: [item(2001, GRADED_RESPONSE_TYPE_ID, 'نمره عددی', null)],
    },
  ];
}

const STUDENTS = ['علی محمدی', 'زهرا کریمی', 'حسین احمدی', 'فاطمه حسینی', 'محمد رضایی', 'مریم موسوی'];
const COURSES = ['پزشکی عمومی', 'کارورزی داخلی', 'دستیاری جراحی', 'پرستاری'];
const PROCEDURES = ['گرفتن شرح حال', 'معاینه قلب و عروق', 'رگ گیری', 'بخیه زدن', 'نوار قلب'];
const PARTNERSHIPS = ['انجام مستقل', 'مشاهده', 'کمک در انجام'];
/** Row 1 waits; the rest go round every status. */
const STATUS_CYCLE = [1, 2, 3, 1, 4, 2];

const NEWEST_SEEDED_CHANGE = Date.UTC(2024, 4, 1, 12, 0, 0);

/** A wall-clock text without zone, as the server writes its dates. */
export function wallClockText(utcMillis: number): string {
  return new Date(utcMillis).toISOString().replace('Z', '');
}

/** The n-th seeded row of a form; `stepMs` spaces the rows' changes, row 1 the newest. */
export function demoRow(formId: string, n: number, stepMs = 3_600_000): JsonObject {
  const status = n === 1 ? 1 : (STATUS_CYCLE[n % STATUS_CYCLE.length] ?? 1);
  const changed = NEWEST_SEEDED_CHANGE - (n - 1) * stepMs;
  const row: JsonObject = {
    LogBookRowId: demoRowId(formId, n),
    LogBookFormId: formId,
    PartnershipItemTitle: PARTNERSHIPS[n % PARTNERSHIPS.length],
    StudentName: n === 7 ? HTML_LOOKING_STUDENT : STUDENTS[n % STUDENTS.length],
    CourseStudyName: COURSES[n % COURSES.length],
    ProcedureTitle: PROCEDURES[n % PROCEDURES.length],
    CreateDate: wallClockText(changed - 86_400_000),
    Status: status,
    IsVerify: status === 2,
    VerifyDate: status === 2 || status === 3 ? wallClockText(changed) : null,
    ModifyDate: wallClockText(changed),
    ResponseTypeItemId: status === 2 || status === 3 ? 10012 : null,
    Score: status === 2 ? 18.5 : null,
    PartnershipItemId: `P-${n % PARTNERSHIPS.length}`,
    DurationId: 2,
    LogBookCallbackStatusId: status === 4 ? 1 : null,
    CallbackMessage: status === 4 ? 'لطفا شرح حال را کامل کنید' : null,
    ActivityDate: wallClockText(changed - 2 * 86_400_000),
    NeedResidentVerify: false,
    StudentCourseId: `SC-${n % 9}`,
  };
  // A few rows come without the student or the course: the app shows its stand-ins.
  if (n % 25 === 11) delete row.StudentName;
  if (n % 25 === 12) delete row.CourseStudyName;
  return row;
}

/** How many rows each seeded form has. */
export const DEMO_ROW_COUNTS: Readonly<Record<string, number>> = {
  [DEMO_FORM_IDS.optional]: 120,
  [DEMO_FORM_IDS.verified]: 80,
  [DEMO_FORM_IDS.graded]: 60,
  [DEMO_FORM_IDS.longTitle]: 40,
};

export const LARGE_FORM_ROWS = 10_000;

/** Every seeded row by form; the large form's rows are a second apart. */
export function demoRows(options: {
  largeForm: boolean;
  largeFormRows?: number;
  extraForms?: number;
  extraFormRows?: number;
}): Map<string, JsonObject[]> {
  const rows = new Map<string, JsonObject[]>();
  for (const [formId, count] of Object.entries(DEMO_ROW_COUNTS)) {
    rows.set(
      formId,
      Array.from({ length: count }, (_, index) => demoRow(formId, index + 1)),
    );
  }
  const extraRows = options.extraFormRows ?? 0;
  for (let n = 1; extraRows > 0 && n <= (options.extraForms ?? 0); n++) {
    const id = extraFormId(n);
    rows.set(
      id,
      Array.from({ length: extraRows }, (_, index) => demoRow(id, index + 1, 1000)),
    );
  }
  if (options.largeForm) {
    rows.set(
      DEMO_LARGE_FORM_ID,
      Array.from({ length: options.largeFormRows ?? LARGE_FORM_ROWS }, (_, index) =>
        demoRow(DEMO_LARGE_FORM_ID, index + 1, 1000),
      ),
    );
  }
  return rows;
}
