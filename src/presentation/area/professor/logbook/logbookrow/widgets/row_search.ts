import { normalizeForSearch } from '@/common/Helper/search_text';
import { SHOWN_TEXT_LIMIT, textStart } from '@/common/Helper/server_text';
import type { LogbookRow } from '@/domain/model/logbook_row/logbook_row';

/** Between the fields, so that no match runs from one field into the next. */
const FIELD_SEPARATOR = '\u0001';

/** What a query is matched against, per row: the student, the course and the procedure. */
const searchTexts = new WeakMap<readonly LogbookRow[], string[]>();
/**
 * The list whose texts were made last: a list that grows piece by piece holds the same row
 * objects at the same places, whose texts are taken over, so only the new rows' are made. When
 * it begins with every row of that list, the texts array itself is extended in place (a longer
 * array serves the shorter list as well): no copy per piece.
 */
let lastMade: WeakRef<readonly LogbookRow[]> | null = null;

/**
 * Each field as far as the list shows it (`SHOWN_TEXT_LIMIT`): what is found is in sight, and a
 * server's name of 200,000 letters costs no more than one of 300 (its whole text took 30 ms to
 * normalise, so a list of them held the screen for seconds before the first keystroke).
 */
function searchTextOf(row: LogbookRow): string {
  return [row.studentName, row.courseStudyName, row.procedureTitle]
    .map((field) => normalizeForSearch(textStart(field, SHOWN_TEXT_LIMIT)))
    .join(FIELD_SEPARATOR);
}

function makeSearchTexts(rows: readonly LogbookRow[]): string[] {
  const beforeRows = lastMade?.deref();
  const beforeTexts = beforeRows === undefined ? undefined : searchTexts.get(beforeRows);
  if (beforeRows === undefined || beforeTexts === undefined) return rows.map(searchTextOf);
  const shared = Math.min(beforeRows.length, rows.length);
  let same = 0;
  while (same < shared && beforeRows[same] === rows[same]) same += 1;
  if (same === beforeRows.length && beforeTexts.length === same) {
    for (let index = same; index < rows.length; index++) beforeTexts.push(searchTextOf(rows[index]!));
    return beforeTexts;
  }
  return rows.map((row, index) => (beforeRows[index] === row ? beforeTexts[index]! : searchTextOf(row)));
}

function searchTextsOf(rows: readonly LogbookRow[]): string[] {
  let texts = searchTexts.get(rows);
  if (texts === undefined) {
    texts = makeSearchTexts(rows);
    searchTexts.set(rows, texts);
    lastMade = new WeakRef(rows);
  }
  return texts;
}

/**
 * Prepares a list for searching ahead of the first keystroke: the normalised texts are made once
 * per list and kept as long as the list is.
 */
export function prepareRowSearch(rows: readonly LogbookRow[]): void {
  searchTextsOf(rows);
}

/**
 * The rows whose student, course or procedure holds the query, as people type it (see
 * `normalizeForSearch`), in the list's order; the list itself for a query with nothing to match.
 */
export function searchRows(rows: readonly LogbookRow[], query: string): readonly LogbookRow[] {
  const wanted = normalizeForSearch(query);
  if (wanted === '') return rows;
  const texts = searchTextsOf(rows);
  return rows.filter((_row, index) => texts[index]!.includes(wanted));
}
