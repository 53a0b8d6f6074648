/**
 * What a professor's decision writes: the columns of `logbookrows` that each decision sets, and
 * the professor-filled column values that accept and reject carry.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { flagValue } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import { RowStatus, type LogbookRow } from './logbook_row';

/** One entry of a column editor: the column and the value typed or chosen for it. */
export interface ColumnValue {
  readonly logbookDataId: string;
  readonly value: string;
}

/** The last value entered for each column, in the order the columns were first entered. */
export function lastValueOfEachColumn(columnValues: readonly ColumnValue[]): Map<string, string> {
  const latest = new Map<string, string>();
  for (const entry of columnValues) latest.set(entry.logbookDataId, entry.value);
  return latest;
}

/** The columns an accept or a reject writes: status, grading and dates; "isModified" marks it as local. */
export function verdictColumns(values: LogbookRow): Row {
  return {
    responseTypeItemId: values.responseTypeItemId,
    score: values.score,
    status: values.status,
    isVerify: flagValue(values.isVerify),
    isSynchronized: flagValue(values.isSynchronized),
    isModified: flagValue(values.isModified),
    verifyDate: values.verifyDate?.toIso8601String() ?? null,
    modifyDate: values.modifyDate.toIso8601String(),
  };
}

/** The columns a return to the student writes. */
export function returnColumns(values: LogbookRow): Row {
  return {
    callbackMessage: values.callbackMessage,
    status: values.status,
    isSynchronized: flagValue(values.isSynchronized),
    logBookCallbackStatusId: values.logBookCallbackStatusId,
    isModified: flagValue(values.isModified),
    modifyDate: values.modifyDate.toIso8601String(),
  };
}

/** The fixed values of a revision: back to waiting, whatever the row held; the score stays. */
export function revisionColumns(modifyDate: DateTime): Row {
  return {
    callbackMessage: null,
    status: RowStatus.waiting,
    isSynchronized: 0,
    logBookCallbackStatusId: null,
    isModified: 1,
    modifyDate: modifyDate.toIso8601String(),
    isVerify: null,
    verifyDate: null,
    responseTypeItemId: null,
  };
}
