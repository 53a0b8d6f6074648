/**
 * A list of stored rows described as a keyset query, and one piece of it read: the filter, the
 * order key and the index that serves both. A piece goes on after the last row of the one before
 * (`(key, rowid) < (?, ?)`, never OFFSET), so it costs the same wherever it lies in the list.
 */
import { compactQuery } from '@/data/common/compact_query';
import type { DatabaseExecutor, Row, SqlValue } from '@/platform/database/database_port';

/** The date columns a list of rows may be ordered by (`entryDate`: the row's own, computed). */
export type OrderKeyColumn = 'modifyDate' | 'createDate' | 'activityDate' | 'entryDate';

export interface KeysetQuery {
  /** The table's rows that belong to the list: a condition with "?" placeholders, never outside text. */
  readonly where: string;
  readonly whereArgs: readonly SqlValue[];
  /**
   * The order: by `column`, newest or oldest first, ties by the row's place in the table; the
   * rows without a date come after every dated one either way.
   */
  readonly orderKey: { readonly column: OrderKeyColumn; readonly newestFirst: boolean };
  /** The index that holds the filter's leading columns and then the order key. */
  readonly index: string;
}

/** Where a piece goes on: after this row in the list's order. */
export interface PieceCursor {
  readonly key: string | null;
  readonly rowid: number;
}

/** One piece's rows as stored (the columns asked for), and where the next one starts (null: the end). */
export interface StoredPiece {
  readonly rows: Row[];
  readonly next: PieceCursor | null;
}

/**
 * At most `limit` rows of the list after `after` (null: from its start), with `columns`. The
 * dated rows are read first, then, once they run out, those without a date, each part in the
 * index's order, so no piece is sorted.
 */
export async function readKeysetPiece(
  db: DatabaseExecutor,
  table: string,
  columns: readonly string[],
  query: KeysetQuery,
  after: PieceCursor | null,
  limit: number,
): Promise<StoredPiece> {
  const { column, newestFirst } = query.orderKey;
  const direction = newestFirst ? 'DESC' : 'ASC';
  const beyond = newestFirst ? '<' : '>';
  const read = (where: string, args: SqlValue[], wanted: number) =>
    compactQuery(db, {
      table,
      columns: [...new Set([...columns, column, 'rowid'])],
      where: `${query.where} AND ${where}`,
      whereArgs: [...query.whereArgs, ...args],
      orderBy: `${column} ${direction}, rowid ${direction}`,
      indexedBy: query.index,
      limit: wanted,
    });
  const rows =
    after === null
      ? await read(`${column} IS NOT NULL`, [], limit)
      : after.key === null
        ? []
        : await read(`(${column}, rowid) ${beyond} (?, ?)`, [after.key, after.rowid], limit);
  if (rows.length < limit) {
    const afterUndated = after !== null && after.key === null;
    rows.push(
      ...(await read(
        afterUndated ? `${column} IS NULL AND rowid ${beyond} ?` : `${column} IS NULL`,
        afterUndated ? [after.rowid] : [],
        limit - rows.length,
      )),
    );
  }
  const last = rows.at(-1);
  const next =
    rows.length < limit || last === undefined
      ? null
      : { key: (last[column] as string | null) ?? null, rowid: Number(last['rowid']) };
  return { rows, next };
}

/** Where a row stands in a list: its index, the list's length, and the row after it (null: none). */
export interface ListPlace {
  readonly index: number;
  readonly length: number;
  readonly next: string | null;
}

/**
 * Where the row `logbookRowId` stands in the list now, read on the list's index: how many rows
 * come before it, how many the list holds, and the row after it ("تایید و بعدی" walks a list
 * this way, whatever its length). Null when the row is not in the list.
 */
export async function readListPlace(
  db: DatabaseExecutor,
  table: string,
  query: KeysetQuery,
  logbookRowId: string,
): Promise<ListPlace | null> {
  const { column, newestFirst } = query.orderKey;
  const [row] = await db.rawQuery(
    `SELECT rowid, ${column} AS orderKey FROM ${table} WHERE logbookRowId = ? AND ${query.where}`,
    [logbookRowId, ...query.whereArgs],
  );
  if (row === undefined) return null;
  const at: PieceCursor = { key: (row['orderKey'] as string | null) ?? null, rowid: Number(row['rowid']) };
  const count = async (where: string, args: SqlValue[]) => {
    const [counted] = await db.rawQuery(
      `SELECT COUNT(*) AS count FROM ${table} INDEXED BY ${query.index} WHERE ${query.where} AND ${where}`,
      [...query.whereArgs, ...args],
    );
    return Number(counted?.['count'] ?? 0);
  };
  const before = newestFirst ? '>' : '<';
  const dated = `${column} IS NOT NULL`;
  // An undated row comes after every dated one, among the undated by its place in the table.
  const index =
    at.key === null
      ? (await count(dated, [])) + (await count(`${column} IS NULL AND rowid ${before} ?`, [at.rowid]))
      : await count(`${dated} AND (${column}, rowid) ${before} (?, ?)`, [at.key, at.rowid]);
  const length = await count('1', []);
  const following = await readKeysetPiece(db, table, ['logbookRowId'], query, at, 1);
  const next = following.rows[0]?.['logbookRowId'];
  return { index, length, next: typeof next === 'string' ? next : null };
}
