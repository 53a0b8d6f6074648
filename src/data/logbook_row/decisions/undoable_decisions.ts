/**
 * Decisions that can be undone: the rows and their professor-filled column values are read in the
 * same transaction that writes the decisions, and an undo writes them back in one transaction,
 * only while none of the rows has reached the server. Each is one call of the database worker:
 * a decision under the professor's finger waits for one crossing, not one per statement.
 */
import type { DateTime } from '@/common/Helper/date_time';
import type { Row, SqlValue, WriteStep, WriteStepsAnswer } from '@/platform/database/database_port';
import { updateStatement } from '@/platform/database/sql_statements';
import { writeStoredInOneStep } from '@/data/changes/local_writes';
import { rowShownState, type StoredTable } from '@/data/changes/stored_change';
import { IN_IDS } from '../row_shown_states';
import { compactRows, compactStatement } from '@/data/common/compact_query';
import { decisionWrites, type Decision } from '@/domain/model/logbook_row/decision';
import {
  ALL_COLUMNS,
  byRowId,
  formRowCountsOf,
  LOGBOOK_ROWS_TABLE,
  rowCountsOfForms,
} from '../service/logbook_row_service_local';
import type { FormRowCounts } from '../service/logbook_row_service';
import {
  PHRASES_TABLE,
  phraseUseStatements,
  takeBackPhraseUseStatements,
} from '@/data/review_phrase/service/review_phrase_service_local';
import {
  phrasesOfDecision,
  type PhraseColumn,
  type PhraseUse,
} from '@/domain/model/review_phrase/review_phrase';
import { Listeners } from '@/common/Helper/listeners';
import { rowsInUpload } from '../upload/rows_in_upload';
import { undoHolds } from './undo_holds';

const COLUMNS_TABLE = 'logbookdatas' as const;

/** What a decision or its undo writes: the rows, their columns, and the phrases when it carried any. */
function tablesOfDecision(phrasesUsed: readonly PhraseUse[]): StoredTable[] {
  return phrasesUsed.length === 0
    ? [LOGBOOK_ROWS_TABLE, COLUMNS_TABLE]
    : [LOGBOOK_ROWS_TABLE, COLUMNS_TABLE, PHRASES_TABLE];
}

/** What the decisions changed, as it was before them. */
export interface UndoableDecision {
  readonly logbookRowIds: readonly string[];
  /** The rows before the decisions, every column as stored. */
  readonly rowsBefore: readonly Row[];
  /** Their professor-filled columns before the decisions: identifier and value. */
  readonly columnsBefore: readonly Row[];
  /** Each row's "modifyDate" as the decision wrote it: a row changed since is not put back. */
  readonly decidedModifyDates: ReadonlyMap<string, string>;
  /** The phrases the decisions recorded (a return's message, a text column's text), taken back by an undo. */
  readonly phrasesUsed: readonly PhraseUse[];
}

/** Stored decisions kept from upload until `release`: while the undo is offered. */
export interface HeldDecision {
  readonly decision: UndoableDecision;
  release(): void;
  /**
   * Tells `listener` once when the hold ends, by `release` or by its time limit (at once if it
   * has ended): an offer of the undo must not outlive it.
   */
  onEnded?(listener: () => void): void;
}

/**
 * What an undo did: put the rows back, or nothing because a row was sent, is being sent or was
 * changed meanwhile.
 */
export type UndoOutcome = 'restored' | 'alreadySent' | 'sending' | 'changedSince';

export class RowNotStoredError extends Error {
  constructor(logbookRowId: string) {
    super(`no stored row ${logbookRowId}`);
    this.name = 'RowNotStoredError';
  }
}

export class ColumnNotStoredError extends Error {
  constructor(logbookDataId: string) {
    super(`no professor-filled column ${logbookDataId} on the decided row`);
    this.name = 'ColumnNotStoredError';
  }
}

/** Every column of the rows, read as one JSON text: hundreds of rows cross the worker at once. */
const ROWS_BEFORE = {
  table: LOGBOOK_ROWS_TABLE,
  columns: ALL_COLUMNS,
  where: `logbookRowId ${IN_IDS}`,
  orderBy: 'rowid',
};

const idsArgument = (ids: readonly string[]) => [JSON.stringify(ids)];

/** The identifiers of `ids` that name no stored row. */
const MISSING_ROWS = `SELECT value AS logbookRowId FROM json_each(?)
  WHERE value NOT IN (SELECT logbookRowId FROM ${LOGBOOK_ROWS_TABLE} WHERE logbookRowId ${IN_IDS})`;

/** Of pairs [logbookDataId, logbookRowId], the columns that are not a professor-filled column of that row. */
const COLUMNS_NOT_STORED = `SELECT json_extract(pair.value, '$[0]') AS logbookDataId FROM json_each(?) AS pair
  WHERE NOT EXISTS (SELECT 1 FROM ${COLUMNS_TABLE} WHERE isFillByProfessor = 1
    AND logbookDataId = json_extract(pair.value, '$[0]') AND logbookRowId = json_extract(pair.value, '$[1]'))`;

const PROFESSOR_COLUMNS_BEFORE = `SELECT logbookDataId, logbookRowId, value FROM ${COLUMNS_TABLE}
  WHERE isFillByProfessor = 1 AND logbookRowId ${IN_IDS}`;

/** The counts of the rows' forms as the write leaves them: the last step, after every write. */
function countsAfter(ids: readonly string[]): WriteStep {
  return {
    sql: rowCountsOfForms(
      `SELECT DISTINCT logbookFormId FROM ${LOGBOOK_ROWS_TABLE} WHERE logbookRowId ${IN_IDS}`,
    ),
    args: idsArgument(ids),
    kind: 'answer',
  };
}

function formCountsOf(answer: WriteStepsAnswer): ReadonlyMap<string, FormRowCounts> {
  const counted = answer.rows[answer.rows.length - 1] ?? [];
  return new Map(counted.map((row) => [String(row['logbookFormId']), formRowCountsOf(row)]));
}

const columnValueUpdate = (logbookDataId: string, value: SqlValue): WriteStep =>
  updateStatement(COLUMNS_TABLE, { value }, { where: 'logbookDataId = ?', whereArgs: [logbookDataId] });

/**
 * Stores `decision`, made at `now`, on each of the rows (what `decisionWrites` builds: its columns
 * and column values) in one call of the database, which checks the rows and columns, reads them
 * as they were (for the undo) and writes, all in one transaction; and holds the rows from upload
 * (held before the write, so no upload can start in between). Fails, storing nothing and holding
 * nothing, when a row is not stored or a column value names a column that is not one of its row's
 * professor-filled columns. The phrases the decision carries (`phrasesOfDecision`: a return's
 * message, and the texts of the columns that `phraseColumns` names, by `logbookDataId`, as the
 * review shows them) are recorded in the same transaction.
 */
export async function storeUndoableDecisions(
  logbookRowIds: readonly string[],
  decision: Decision,
  now: DateTime,
  phraseColumns: ReadonlyMap<string, PhraseColumn> = new Map(),
): Promise<HeldDecision> {
  const ids = [...new Set(logbookRowIds)];
  const writes = decisionWrites(decision, now);
  const { columns, columnValues } = writes;
  const modifyDate = String(columns['modifyDate']);
  const phrasesUsed = phrasesOfDecision(writes, phraseColumns);
  const ended = new Listeners();
  let holdEnded = false;
  const release = undoHolds.hold(ids, () => {
    holdEnded = true;
    ended.notify();
    ended.clear();
  });
  const onEnded = (listener: () => void) => {
    if (holdEnded) listener();
    else ended.subscribe(listener);
  };
  const columnsOfRows = ids.flatMap((id) => [...columnValues.keys()].map((dataId) => [dataId, id]));
  const steps: WriteStep[] = [
    { sql: MISSING_ROWS, args: [...idsArgument(ids), ...idsArgument(ids)], kind: 'stopWhenFound' },
    { sql: COLUMNS_NOT_STORED, args: [JSON.stringify(columnsOfRows)], kind: 'stopWhenFound' },
    { ...compactStatement({ ...ROWS_BEFORE, whereArgs: idsArgument(ids) }), kind: 'answer' },
    { sql: PROFESSOR_COLUMNS_BEFORE, args: idsArgument(ids), kind: 'answer' },
    updateStatement(LOGBOOK_ROWS_TABLE, columns, {
      where: `logbookRowId ${IN_IDS}`,
      whereArgs: idsArgument(ids),
    }),
    ...[...columnValues].map(([logbookDataId, value]) => columnValueUpdate(logbookDataId, value)),
    // Recorded with the decision that carries them: an undo takes them back, a failure stores none.
    ...phraseUseStatements(phrasesUsed, modifyDate),
    countsAfter(ids),
  ];
  try {
    const stored = await writeStoredInOneStep(
      () => steps,
      (answer, note): UndoableDecision => {
        const [missing, notStored, rows, columnsBefore] = answer!.rows;
        const missingId = missing?.[0]?.['logbookRowId'];
        if (missingId !== undefined) throw new RowNotStoredError(String(missingId));
        const notStoredId = notStored?.[0]?.['logbookDataId'];
        if (notStoredId !== undefined) throw new ColumnNotStoredError(String(notStoredId));
        const rowsBefore = compactRows(ROWS_BEFORE, rows ?? []);
        note({
          kind: 'decided',
          tables: tablesOfDecision(phrasesUsed),
          rows: rowsBefore.map((before) => rowShownState({ ...before, ...columns })),
          formCounts: formCountsOf(answer!),
        });
        return {
          logbookRowIds: ids,
          rowsBefore,
          columnsBefore: columnsBefore ?? [],
          decidedModifyDates: new Map(ids.map((id) => [id, modifyDate])),
          phrasesUsed,
        };
      },
    );
    return { decision: stored, release, onEnded };
  } catch (error) {
    release();
    throw error;
  }
}

/** Of pairs [logbookRowId, modifyDate as decided], a row that is gone or changed since. */
const CHANGED_SINCE = `SELECT json_extract(pair.value, '$[0]') AS logbookRowId FROM json_each(?) AS pair
  LEFT JOIN ${LOGBOOK_ROWS_TABLE} AS stored ON stored.logbookRowId = json_extract(pair.value, '$[0]')
  WHERE stored.modifyDate IS NOT json_extract(pair.value, '$[1]') LIMIT 1`;

const ALREADY_SENT = `SELECT logbookRowId FROM ${LOGBOOK_ROWS_TABLE}
  WHERE logbookRowId ${IN_IDS} AND isSynchronized = 1 LIMIT 1`;

/**
 * Puts the rows and their column values back exactly as they were before the decision, in one
 * call of the database and one transaction. Refused, changing nothing, when any row has reached
 * the server since, is on its way there (an upload read it before the undo was offered), or has
 * been changed by anything else (decided again, replaced).
 */
export async function undoDecisions(decision: UndoableDecision): Promise<UndoOutcome> {
  const decided = decision.logbookRowIds.map((id) => [id, decision.decidedModifyDates.get(id) ?? null]);
  const steps: WriteStep[] = [
    { sql: ALREADY_SENT, args: idsArgument(decision.logbookRowIds), kind: 'stopWhenFound' },
    { sql: CHANGED_SINCE, args: [JSON.stringify(decided)], kind: 'stopWhenFound' },
    ...decision.rowsBefore.map(({ logbookRowId, ...columns }) =>
      updateStatement(LOGBOOK_ROWS_TABLE, columns, byRowId(String(logbookRowId))),
    ),
    ...decision.columnsBefore.map((column) =>
      columnValueUpdate(String(column['logbookDataId']), column['value'] ?? null),
    ),
    ...takeBackPhraseUseStatements(decision.phrasesUsed),
    countsAfter(decision.logbookRowIds),
  ];
  return writeStoredInOneStep(
    // Asked in the write's turn: an upload that has not read its rows yet waits for it.
    () => (decision.logbookRowIds.some((id) => rowsInUpload.has(id)) ? null : steps),
    (answer, note): UndoOutcome => {
      if (answer === null) return 'sending';
      if (answer.stoppedAt === 0) return 'alreadySent';
      if (answer.stoppedAt === 1) return 'changedSince';
      note({
        kind: 'restored',
        tables: tablesOfDecision(decision.phrasesUsed),
        rows: decision.rowsBefore.map(rowShownState),
        formCounts: formCountsOf(answer),
      });
      return 'restored';
    },
  );
}
