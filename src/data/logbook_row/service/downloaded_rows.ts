/**
 * A rows answer read and stored where the database runs: the answer's text crosses to the
 * database worker as it came, each element is read there by the rules of `LogbookRowApi.fromJson`,
 * and the rows that read are stored from one bound JSON text (`json_each`), so neither the parse
 * nor the values one by one cost the screen's thread anything.
 */
import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import { flagValue } from '@/common/Helper/row_reader';
import { downloadedRowMap } from '@/domain/model/logbook_row/logbook_row';
import { MISSING_STUDENT_NAME, type LogbookRowApi } from '@/domain/model_api/logbook_row/logbook_row_api';
import type { ReadAnswer } from '@/platform/database/sql_engine';
import type { SqlValue } from '@/platform/database/database_port';
import { readEachElement } from '@/data/common/answer_elements';

/** The name under which the database worker knows `readLogbookRowsAnswer`. */
export const LOGBOOK_ROWS_ANSWER = 'logbookRows';

/** The columns a downloaded row is stored with, in the order of the values a read row holds. */
export const DOWNLOADED_ROW_COLUMNS = [
  'logbookRowId',
  'logbookFormId',
  'partnershipItemTitle',
  'procedureTitle',
  'partnershipItemId',
  'courseStudyName',
  'studentName',
  'status',
  'isVerify',
  'responseTypeItemId',
  'score',
  'durationId',
  'callbackMessage',
  'logBookCallbackStatusId',
  'needResidentVerify',
  'isSynchronized',
  'studentCourseId',
  'createDate',
  'modifyDate',
  'verifyDate',
  'activityDate',
] as const;

/** The stored values of one read element, in the order of `DOWNLOADED_ROW_COLUMNS`. */
export function downloadedRowValues(api: LogbookRowApi): SqlValue[] {
  const map = downloadedRowMap(api);
  return DOWNLOADED_ROW_COLUMNS.map((column) => map[column] ?? null);
}

const currentTime = () => DateTime.now().toIso8601String();

/**
 * `downloadedRowValues(LogbookRowApi.fromJson(json))` read straight into the values: the same
 * keys in the same order (so an element's first fault is the same), the same stand-ins, but no
 * record and no date values on the way, which were most of the reading of a large answer.
 */
export function downloadedRowValuesOf(json: unknown): SqlValue[] {
  const fields = jsonObject(json);
  const logbookRowId = fields.anyTextRequired('LogBookRowId');
  const logbookFormId = fields.anyTextRequired('LogBookFormId');
  const partnershipItemTitle = fields.nameOr('PartnershipItemTitle', 'نامشخص');
  const studentName = fields.nameOr('StudentName', MISSING_STUDENT_NAME);
  const courseStudyName = fields.nameOr('CourseStudyName', 'رشته ثبت نشده است');
  const procedureTitle = fields.nameOr('ProcedureTitle', '');
  const createDate = fields.iso8601TextOr('CreateDate', currentTime);
  const status = fields.intOr('Status', 1);
  // Checked though not kept: a downloaded row is never verified on this device.
  fields.boolOr('IsVerify', false);
  const verifyDate = fields.iso8601TextOr('VerifyDate', currentTime);
  const modifyDate = fields.iso8601TextOrNull('ModifyDate');
  const responseTypeItemId = fields.intOr('ResponseTypeItemId', 0);
  const score = fields.numOr('Score', 0);
  const partnershipItemId = fields.textOr('PartnershipItemId', '');
  const durationId = fields.int('DurationId');
  const logBookCallbackStatusId = fields.intOrNull('LogBookCallbackStatusId');
  const callbackMessage = fields.textOrNull('CallbackMessage');
  const activityDate = fields.iso8601TextOr('ActivityDate', currentTime);
  const needResidentVerify = flagValue(fields.bool('NeedResidentVerify'));
  const studentCourseId = fields.textOrNull('StudentCourseId');
  // In the order of DOWNLOADED_ROW_COLUMNS.
  return [
    logbookRowId,
    logbookFormId,
    partnershipItemTitle,
    procedureTitle,
    partnershipItemId,
    courseStudyName,
    studentName,
    status,
    0,
    responseTypeItemId,
    score,
    durationId,
    callbackMessage,
    logBookCallbackStatusId,
    needResidentVerify,
    1,
    studentCourseId,
    createDate,
    modifyDate,
    verifyDate,
    activityDate,
  ];
}

/**
 * Reads a rows answer element by element. An answer that is no JSON list fails whole; an element
 * that does not read is left out, with its place and its fault among the first reasons.
 */
export function readLogbookRowsAnswer(text: string): ReadAnswer {
  return readEachElement(text, downloadedRowValuesOf);
}

const table = 'logbookrows';
/** The row of element `r` of the bound list. */
const ELEMENT_ID = 'r.value ->> 0';
/** A stored row whose decision waits for upload: the server's version comes once it is confirmed. */
const NOT_WAITING = `NOT EXISTS (SELECT 1 FROM ${table} w WHERE w.logbookRowId = ${ELEMENT_ID} AND w.isSynchronized = 0)`;
const REPLACED_COLUMNS = DOWNLOADED_ROW_COLUMNS.filter((column) => column !== 'logbookRowId');

/**
 * The statements that store the read rows (bound as "?1"), in one transaction with each other:
 * the stored columns of every row about to be replaced go, so its next review downloads the
 * student's answers anew; then every row is inserted, and a stored one not waiting for upload
 * takes the server's version whole ("isModified" back to NULL, as in a row stored anew). The
 * conflict is the insert's own look-up of the key, so a waiting row costs no second one.
 */
export const STORE_DOWNLOADED_ROWS: readonly string[] = [
  // "+" keeps SQLite from probing the index once per downloaded row: the stored columns are few,
  // and with none stored the answer is not even read for this statement.
  `DELETE FROM logbookdatas WHERE +logbookRowId IN (
     SELECT ${ELEMENT_ID} FROM jsonb_each(?1) r WHERE ${NOT_WAITING})`,
  // "WHERE true" tells SQLite that ON CONFLICT belongs to the insert, not to the SELECT's join.
  `INSERT INTO ${table} (${DOWNLOADED_ROW_COLUMNS.join(', ')})
   SELECT ${DOWNLOADED_ROW_COLUMNS.map((_, index) => `r.value ->> ${index}`).join(', ')}
   FROM jsonb_each(?1) r WHERE true
   ON CONFLICT (logbookRowId) DO UPDATE SET
     ${REPLACED_COLUMNS.map((column) => `${column} = excluded.${column}`).join(', ')}, isModified = NULL
   WHERE ${table}.isSynchronized IS NOT 0`,
];

/** The forms of the rows a store was given, which the change feed names (`summary`). */
export const FORMS_OF_DOWNLOADED_ROWS = `SELECT DISTINCT r.value ->> 1 AS logbookFormId FROM jsonb_each(?1) r`;
