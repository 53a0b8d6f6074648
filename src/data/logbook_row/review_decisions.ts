/**
 * The professor's column entries of the review, as its decisions carry them to the store
 * (`decisions/undoable_decisions.ts`), which writes a row's decision and its entries in one
 * transaction.
 */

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
