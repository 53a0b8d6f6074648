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

/**
 * A list whose texts are being made ahead, a piece at a time: those made so far (a row of the list
 * made last keeps its text) and the place up to which every one is made.
 */
let ahead: { rows: readonly LogbookRow[]; texts: (string | undefined)[]; next: number } | null = null;

function madeFor(rows: readonly LogbookRow[], texts: string[]): string[] {
  searchTexts.set(rows, texts);
  lastMade = new WeakRef(rows);
  if (ahead?.rows === rows) ahead = null;
  return texts;
}

/** Makes the texts of `ahead` up to `end`; true once every row has its text. */
function makeAheadUpTo(own: NonNullable<typeof ahead>, end: number): boolean {
  for (; own.next < end; own.next++) own.texts[own.next] ??= searchTextOf(own.rows[own.next]!);
  return own.next === own.rows.length;
}

function searchTextsOf(rows: readonly LogbookRow[]): string[] {
  const texts = searchTexts.get(rows);
  if (texts !== undefined) return texts;
  if (ahead?.rows === rows) {
    // Asked before the pieces ended: the rest is made now.
    const own = ahead;
    makeAheadUpTo(own, rows.length);
    return madeFor(rows, own.texts as string[]);
  }
  return madeFor(rows, makeSearchTexts(rows));
}

/** The texts the list made last already holds for rows of `rows`, at their places in it. */
function textsTakenOver(rows: readonly LogbookRow[]): (string | undefined)[] {
  const beforeRows = lastMade?.deref();
  const beforeTexts = beforeRows === undefined ? undefined : searchTexts.get(beforeRows);
  if (beforeRows === undefined || beforeTexts === undefined)
    return new Array<string | undefined>(rows.length);
  return rows.map((row, index) => (beforeRows[index] === row ? beforeTexts[index] : undefined));
}

/** How many rows' texts one idle moment makes: a few milliseconds of the screen's thread. */
const ROWS_PER_PIECE = 500;

function whenIdle(action: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(action, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(action, 0);
  return () => clearTimeout(timer);
}

/**
 * Makes the list's search texts ahead, a piece at a time in the screen's idle moments, so that
 * the first keystroke in a large list finds them made and no moment of the screen is held long;
 * a list searched before the pieces end has the rest made then. Answers the cancel.
 */
export function prepareRowSearchAhead(rows: readonly LogbookRow[]): () => void {
  if (searchTexts.has(rows)) return () => {};
  if (ahead?.rows !== rows) ahead = { rows, texts: textsTakenOver(rows), next: 0 };
  const own = ahead;
  let cancel = () => {};
  const piece = () => {
    if (ahead !== own) return;
    if (makeAheadUpTo(own, Math.min(rows.length, own.next + ROWS_PER_PIECE)))
      madeFor(rows, own.texts as string[]);
    else cancel = whenIdle(piece);
  };
  cancel = whenIdle(piece);
  return () => cancel();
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
