import { DateTime } from '@/common/Helper/date_time';
import type { RowShownState } from '@/data/changes/stored_change';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';

/**
 * A whole list ordered by change, with the rows an undo put back moved to their places by the
 * "modifyDate" the undo gave back (told in its change) when they stand elsewhere (first, as the
 * newest change, in a list read since their decision): the list is as the professor left it. A row
 * already in its place stays there, among rows of the same date too. `newestFirst` is the list's
 * order; a row without a date goes after every dated one.
 */
export function atPlacesByChange(
  rows: readonly LogbookRow[],
  putBack: readonly RowShownState[],
  newestFirst: boolean,
): readonly LogbookRow[] {
  const told = new Map<string, DateTime | null>();
  for (const state of putBack)
    told.set(state.logbookRowId, state.modifyDate === null ? null : DateTime.tryParse(state.modifyDate));
  const dateOf = (row: LogbookRow): DateTime | null =>
    told.has(row.logbookRowId) ? (told.get(row.logbookRowId) ?? null) : row.modifyDate;
  const order = (a: DateTime | null, b: DateTime | null): number => {
    if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
    return newestFirst ? b.compareTo(a) : a.compareTo(b);
  };
  const outOfPlace = new Set<string>();
  rows.forEach((row, index) => {
    if (!told.has(row.logbookRowId)) return;
    const [previous, following] = [rows[index - 1], rows[index + 1]];
    const date = dateOf(row);
    if (
      (previous !== undefined && order(dateOf(previous), date) > 0) ||
      (following !== undefined && order(date, dateOf(following)) > 0)
    )
      outOfPlace.add(row.logbookRowId);
  });
  if (outOfPlace.size === 0) return rows;
  const coming = rows
    .filter((row) => outOfPlace.has(row.logbookRowId))
    .sort((a, b) => order(dateOf(a), dateOf(b)));
  const placed: LogbookRow[] = [];
  let next = 0;
  for (const row of rows) {
    if (outOfPlace.has(row.logbookRowId)) continue;
    while (next < coming.length && order(dateOf(coming[next]!), dateOf(row)) <= 0)
      placed.push(coming[next++]!);
    placed.push(row);
  }
  return [...placed, ...coming.slice(next)];
}
