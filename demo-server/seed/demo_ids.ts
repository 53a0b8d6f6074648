/**
 * Identifiers that the demo seed's areas share (forms, rows, their columns and attached files), so
 * that the seed of one area can name the records of another.
 */

/** The demo forms, one per kind of response type the review knows. */
export const DEMO_FORM_IDS = {
  /** graded by choosing one of the response type's options */
  optional: 'LF-1',
  /** verified: the professor only accepts or rejects */
  verified: 'LF-2',
  /** graded with a number up to 20 */
  graded: 'LF-3',
  /** optional kind, a long title that looks like HTML; its identifier contains that of LF-1 */
  longTitle: 'LF-10',
} as const;

/** The form of 10,000 rows that the large-form switch adds (see the logbook state). */
export const DEMO_LARGE_FORM_ID = 'LF-BIG';

/** The identifier of the n-th demo row of a form (n from 1); row 1 of each form is waiting and its newest. */
export function demoRowId(formId: string, n: number): string {
  return `${formId}-R${String(n).padStart(3, '0')}`;
}

/** Every seeded row has a "File" column with this identifier. */
export const DEMO_FILE_COLUMN_ID = 'C-FILE-1';

/**
 * The rows that carry attachments have a second "File" column, so that a files sheet can be seen to
 * list only the files of its own column.
 */
export const DEMO_SECOND_FILE_COLUMN_ID = 'C-FILE-2';

/** The rows whose "File" columns hold attachments. */
export const DEMO_ROWS_WITH_FILES: readonly string[] = [
  demoRowId(DEMO_FORM_IDS.optional, 1),
  demoRowId(DEMO_FORM_IDS.optional, 2),
  demoRowId(DEMO_FORM_IDS.graded, 1),
];
