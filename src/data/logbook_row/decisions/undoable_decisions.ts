/**
 * Decisions that can be undone: the rows and their professor-filled column values are read in the
 * same transaction that writes the decisions, and an undo writes them back in one transaction,
 * only while none of the rows has reached the server.
 */
import { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import type { DatabaseExecutor, Row } from '@/platform/database/database_port';
import { writeStored } from '@/data/changes/local_writes';
import { rowShownState, type RowShownState, type StoredTable } from '@/data/changes/stored_change';
import { IN_IDS } from '../row_shown_states';
import { compactQuery } from '@/data/common/compact_query';
import type { DecidedRow } from '@/domain/model/logbook_row/decision';
import { ALL_COLUMNS, byRowId, LOGBOOK_ROWS_TABLE } from '../service/logbook_row_service_local';
import { addColumnValueUpdate } from '@/data/logbook_data/service/logbook_data_service_local';
import {
  addPhraseUses,
  PHRASES_TABLE,
  takeBackPhraseUses,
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
function rowsOf(txn: DatabaseExecutor, ids: readonly string[]): Promise<Row[]> {
  return compactQuery(txn, {
    table: LOGBOOK_ROWS_TABLE,
    columns: ALL_COLUMNS,
    where: `logbookRowId ${IN_IDS}`,
    whereArgs: [JSON.stringify(ids)],
    orderBy: 'rowid',
  });
}

/** The rows' professor-filled columns: identifier, row and value (what an undo writes back). */
async function professorColumnsOf(
  txn: DatabaseExecutor,
  ids: readonly string[],
): Promise<{ columnsBefore: Row[]; phraseColumns: Map<string, PhraseColumn> }> {
  const rows = await txn.rawQuery(
    `SELECT logbookDataId, logbookRowId, value, logBookColumnTitle, logBookColumnTypeTitle FROM ${COLUMNS_TABLE}
     WHERE isFillByProfessor = 1 AND logbookRowId ${IN_IDS}`,
    [JSON.stringify(ids)],
  );
  const phraseColumns = new Map<string, PhraseColumn>();
  const columnsBefore = rows.map(({ logBookColumnTitle, logBookColumnTypeTitle, ...column }) => {
    phraseColumns.set(String(column['logbookDataId']), {
      title: String(logBookColumnTitle ?? ''),
      type: String(logBookColumnTypeTitle ?? ''),
    });
    return column;
  });
  return { columnsBefore, phraseColumns };
}

/**
 * Stores what `decide` builds from each stored row (`decidedRow`: its columns and column values)
 * and the phrases the decisions carry (`phrasesOfDecision`), all in one transaction, and holds the rows from upload (held before the write, so no upload can
 * start in between). Fails, storing nothing and holding nothing, when a row is not stored or a
 * column value names a column that is not one of its row's professor-filled columns.
 */
export async function storeUndoableDecisions(
  logbookRowIds: readonly string[],
  decide: (stored: LogbookRow) => DecidedRow,
): Promise<HeldDecision> {
  const ids = [...new Set(logbookRowIds)];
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
  try {
    const decision = await writeStored(async (txn, note) => {
      const rowsBefore = await rowsOf(txn, ids);
      const stored = new Set(rowsBefore.map((row) => String(row['logbookRowId'])));
      const missing = ids.find((id) => !stored.has(id));
      if (missing !== undefined) throw new RowNotStoredError(missing);
      const { columnsBefore, phraseColumns } = await professorColumnsOf(txn, ids);
      const columnRows = new Map(
        columnsBefore.map((column) => [column['logbookDataId'], column['logbookRowId']]),
      );
      const batch = txn.batch();
      const decidedModifyDates = new Map<string, string>();
      const shownRows: RowShownState[] = [];
      const phrasesUsed: PhraseUse[] = [];
      for (const before of rowsBefore) {
        const id = String(before['logbookRowId']);
        const decided = decide(LogbookRow.fromMap(before));
        batch.update(LOGBOOK_ROWS_TABLE, decided.columns, byRowId(id));
        decidedModifyDates.set(id, String(decided.columns['modifyDate']));
        shownRows.push(rowShownState({ ...before, ...decided.columns }));
        for (const [logbookDataId, value] of decided.columnValues) {
          if (columnRows.get(logbookDataId) !== id) throw new ColumnNotStoredError(logbookDataId);
          addColumnValueUpdate(batch, logbookDataId, value);
        }
        // Recorded with the decision that carries them: an undo takes them back, a failure stores none.
        const phrases = phrasesOfDecision(decided, phraseColumns);
        addPhraseUses(batch, phrases, String(decided.columns['modifyDate']));
        phrasesUsed.push(...phrases);
      }
      await batch.commit();
      note({ kind: 'decided', tables: tablesOfDecision(phrasesUsed), rows: shownRows });
      return { logbookRowIds: ids, rowsBefore, columnsBefore, decidedModifyDates, phrasesUsed };
    });
    return { decision, release, onEnded };
  } catch (error) {
    release();
    throw error;
  }
}

/**
 * Puts the rows and their column values back exactly as they were before the decision, in one
 * transaction. Refused, changing nothing, when any row has reached the server since, is on its
 * way there (an upload read it before the undo was offered), or has been changed by anything
 * else (decided again, replaced).
 */
export async function undoDecisions(decision: UndoableDecision): Promise<UndoOutcome> {
  return writeStored(async (txn, note): Promise<UndoOutcome> => {
    // Asked inside the transaction: an upload that has not read its rows yet waits for it.
    if (decision.logbookRowIds.some((id) => rowsInUpload.has(id))) return 'sending';
    const now = await txn.rawQuery(
      `SELECT logbookRowId, isSynchronized, modifyDate FROM ${LOGBOOK_ROWS_TABLE} WHERE logbookRowId ${IN_IDS}`,
      [JSON.stringify(decision.logbookRowIds)],
    );
    if (now.some((row) => row['isSynchronized'] === 1)) return 'alreadySent';
    const unchanged = new Map(now.map((row) => [String(row['logbookRowId']), row['modifyDate']]));
    const changed = decision.logbookRowIds.some(
      (id) => unchanged.get(id) !== decision.decidedModifyDates.get(id),
    );
    if (changed) return 'changedSince';
    const batch = txn.batch();
    for (const before of decision.rowsBefore) {
      const { logbookRowId, ...columns } = before;
      batch.update(LOGBOOK_ROWS_TABLE, columns, byRowId(String(logbookRowId)));
    }
    for (const column of decision.columnsBefore) {
      batch.update(
        COLUMNS_TABLE,
        { value: column['value'] ?? null },
        { where: 'logbookDataId = ?', whereArgs: [column['logbookDataId'] ?? null] },
      );
    }
    takeBackPhraseUses(batch, decision.phrasesUsed);
    await batch.commit();
    note({
      kind: 'restored',
      tables: tablesOfDecision(decision.phrasesUsed),
      rows: decision.rowsBefore.map(rowShownState),
    });
    return 'restored';
  });
}
