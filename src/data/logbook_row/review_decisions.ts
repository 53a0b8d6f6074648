/**
 * The review screen's four decisions as the database keeps them. Each decision is one
 * transaction: an accept or a reject writes the row and every column value the professor entered
 * together, so a column that cannot be written leaves the row as it was, never half decided.
 * Unlike the store's own update operations, these pass a failure on: the review must not say
 * "saved" for a decision that was not.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { lazy } from '@/common/Helper/lazy';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';
import {
  addColumnValueUpdate,
  storedColumnsOfRow,
} from '@/data/logbook_data/service/logbook_data_service_local';
import type { DatabaseExecutor, Row } from '@/platform/database/database_port';
import { logbookRowChanges } from './row_changes';
import { decisionColumns, returnColumns, revisionColumns } from './service/logbook_row_service_local';

/** One entry of a column editor: the column and the value typed or chosen for it. */
export interface ColumnValue {
  readonly logbookDataId: string;
  readonly value: string;
}

/** A decision that could not be stored; nothing of it was written. */
export class DecisionNotStoredError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecisionNotStoredError';
  }
}

export interface IReviewDecisionStore {
  /**
   * Accept or reject: the row's decision and the column values, the last entry of a column
   * winning, in one transaction. Fails, storing nothing, when the row or one of the columns is
   * not a stored column of that row.
   */
  storeGradedDecision(
    values: LogbookRow,
    logbookRowId: string,
    columnValues: readonly ColumnValue[],
  ): Promise<void>;
  /** Return to the student: the row alone, in one transaction. */
  storeReturnDecision(values: LogbookRow, logbookRowId: string): Promise<void>;
  /** Back to waiting with `modifyDate` as the row's new change, in one transaction. */
  storeRevisionDecision(logbookRowId: string, modifyDate: DateTime): Promise<void>;
}

const ROWS = 'logbookrows';

/** The last value entered for each column, in the order the columns were first entered. */
export function lastValueOfEachColumn(columnValues: readonly ColumnValue[]): Map<string, string> {
  const latest = new Map<string, string>();
  for (const entry of columnValues) latest.set(entry.logbookDataId, entry.value);
  return latest;
}

async function updateRow(txn: DatabaseExecutor, logbookRowId: string, columns: Row): Promise<void> {
  const changed = await txn.update(ROWS, columns, { where: 'logbookRowId = ?', whereArgs: [logbookRowId] });
  if (changed !== 1) throw new DecisionNotStoredError(`the row ${logbookRowId} is not stored`);
}

/** The waiting counts follow every decision, stored or not. */
async function inOneTransaction(write: (txn: DatabaseExecutor) => Promise<void>): Promise<void> {
  const db = await AppKorinContext._instance.database;
  try {
    await db.transaction(write);
  } finally {
    logbookRowChanges.notify({ kind: 'stored' });
  }
}

export class ReviewDecisionStore implements IReviewDecisionStore {
  storeGradedDecision(
    values: LogbookRow,
    logbookRowId: string,
    columnValues: readonly ColumnValue[],
  ): Promise<void> {
    const latest = lastValueOfEachColumn(columnValues);
    return inOneTransaction(async (txn) => {
      const ids = [...latest.keys()];
      const stored = await storedColumnsOfRow(txn, logbookRowId, ids);
      const missing = ids.filter((id) => !stored.has(id));
      if (missing.length > 0)
        throw new DecisionNotStoredError(`not stored columns of ${logbookRowId}: ${missing.join(', ')}`);
      await updateRow(txn, logbookRowId, decisionColumns(values));
      if (latest.size === 0) return;
      const batch = txn.batch();
      for (const [id, value] of latest) addColumnValueUpdate(batch, id, value);
      await batch.commit();
    });
  }

  storeReturnDecision(values: LogbookRow, logbookRowId: string): Promise<void> {
    return inOneTransaction((txn) => updateRow(txn, logbookRowId, returnColumns(values)));
  }

  storeRevisionDecision(logbookRowId: string, modifyDate: DateTime): Promise<void> {
    return inOneTransaction((txn) => updateRow(txn, logbookRowId, revisionColumns(modifyDate)));
  }
}

export const reviewDecisionStore = lazy(() => new ReviewDecisionStore());
