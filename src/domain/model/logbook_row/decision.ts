/**
 * What a professor's decision writes, in one place: the row as each decision leaves it, the
 * columns of `logbookrows` it sets, and the professor-filled column values that accept and reject
 * carry. The quick decisions and the review build their decided rows here, and the undoable store
 * writes what they build: a new column or flag of a decision is a change of this file alone.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { flagValue } from '@/common/Helper/row_reader';
import type { Row } from '@/platform/database/database_port';
import { LogbookRow, RowStatus } from './logbook_row';

/** One entry of a column editor: the column and the value typed or chosen for it. */
export interface ColumnValue {
  readonly logbookDataId: string;
  readonly value: string;
}

export type VerdictStatus = typeof RowStatus.accepted | typeof RowStatus.rejected;

/** The professor's choice for one row. */
export type Decision =
  /** Accept or reject; a quick decision carries neither grading nor column entries. */
  | {
      readonly kind: 'verdict';
      readonly status: VerdictStatus;
      readonly score?: number | null;
      readonly responseTypeItemId?: number | null;
      /** The professor's column entries in the order made; a column entered twice keeps the last. */
      readonly columnValues?: readonly ColumnValue[];
    }
  /** A return to the student with a message, possibly empty. */
  | { readonly kind: 'returned'; readonly callbackMessage: string }
  /** A decision put back under revision: the row waits again. */
  | { readonly kind: 'revision' };

/** A row as a decision leaves it, and what the decision writes. */
export interface DecidedRow {
  /** The stored row with the decision's values. */
  readonly row: LogbookRow;
  /** The columns of `logbookrows` that the decision writes. */
  readonly columns: Row;
  /** The professor-filled column values it writes, by `logbookDataId`: accept and reject only. */
  readonly columnValues: ReadonlyMap<string, string>;
  /** The message to the student: a return only. */
  readonly returnMessage: string | null;
}

/**
 * The row `stored` decided at `now`. Every decision is local: a new "modifyDate", waiting for
 * upload, and "isModified" set (the incremental mark and the upload's marks rely on both). Accept
 * and reject set the grading and the verification; a return sets the message and keeps the
 * grading; a revision clears the verification and the item and keeps the score.
 */
export function decidedRow(stored: LogbookRow, decision: Decision, now: DateTime): DecidedRow {
  // A new decision is not the one the server left out: its mark goes until its own upload.
  const local = { modifyDate: now, isSynchronized: false, isModified: true, isRefused: false };
  switch (decision.kind) {
    case 'verdict': {
      const row = new LogbookRow({
        ...stored,
        ...local,
        status: decision.status,
        isVerify: decision.status === RowStatus.accepted,
        verifyDate: now,
        responseTypeItemId: decision.responseTypeItemId ?? null,
        score: decision.score ?? null,
      });
      const columnValues = lastValueOfEachColumn(decision.columnValues ?? []);
      return { row, columns: verdictColumns(row), columnValues, returnMessage: null };
    }
    case 'returned': {
      const row = new LogbookRow({
        ...stored,
        ...local,
        status: RowStatus.returned,
        logBookCallbackStatusId: 1,
        callbackMessage: decision.callbackMessage,
      });
      return {
        row,
        columns: returnColumns(row),
        columnValues: new Map(),
        returnMessage: decision.callbackMessage,
      };
    }
    case 'revision': {
      const row = new LogbookRow({
        ...stored,
        ...local,
        status: RowStatus.waiting,
        isVerify: false,
        verifyDate: null,
        responseTypeItemId: null,
        logBookCallbackStatusId: null,
        callbackMessage: null,
      });
      return { row, columns: revisionColumns(now), columnValues: new Map(), returnMessage: null };
    }
  }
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
    isRefused: flagValue(values.isRefused),
    verifyDate: values.verifyDate?.toIso8601String() ?? null,
    modifyDate: values.modifyDate.toIso8601String(),
  };
}

/** The columns a return to the student writes. */
function returnColumns(values: LogbookRow): Row {
  return {
    callbackMessage: values.callbackMessage,
    status: values.status,
    isSynchronized: flagValue(values.isSynchronized),
    logBookCallbackStatusId: values.logBookCallbackStatusId,
    isModified: flagValue(values.isModified),
    isRefused: flagValue(values.isRefused),
    modifyDate: values.modifyDate.toIso8601String(),
  };
}

/** The fixed values of a revision: back to waiting, whatever the row held; the score stays. */
function revisionColumns(modifyDate: DateTime): Row {
  return {
    callbackMessage: null,
    status: RowStatus.waiting,
    isSynchronized: 0,
    logBookCallbackStatusId: null,
    isModified: 1,
    isRefused: 0,
    modifyDate: modifyDate.toIso8601String(),
    isVerify: null,
    verifyDate: null,
    responseTypeItemId: null,
  };
}

/** The last value entered for each column, in the order the columns were first entered. */
function lastValueOfEachColumn(columnValues: readonly ColumnValue[]): Map<string, string> {
  const latest = new Map<string, string>();
  for (const entry of columnValues) latest.set(entry.logbookDataId, entry.value);
  return latest;
}
