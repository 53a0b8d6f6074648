import { quoteIdentifier } from '@/platform/database/sql_statements';
import type { DatabaseExecutor, Row, SqlStatement, SqlValue } from '@/platform/database/database_port';

export interface CompactQuery {
  table: string;
  /** Plain column names; the table must hold no BLOB in them. */
  columns: readonly string[];
  where: string;
  whereArgs: SqlValue[];
  orderBy: string;
  /** The index the rows are read through, when the planner must not choose another (and sort). */
  indexedBy?: string;
  /** At most this many rows. */
  limit?: number;
}

/**
 * The rows of a query read in one piece: SQLite writes them as one JSON text, which crosses the
 * worker and is parsed at once. Reading 10,000 rows column by column costs several times more,
 * above all for their Persian texts. Only for columns without BLOBs (JSON cannot hold them).
 * The rows are ordered in a subquery, which an index in that order serves without a sort (a form's
 * list by its modify date: 100,000 rows sorted inside the aggregate cost about as much again as
 * reading them); the aggregate takes its rows in the subquery's order.
 */
export async function compactQuery(db: DatabaseExecutor, query: CompactQuery): Promise<Row[]> {
  const { sql, args } = compactStatement(query);
  return compactRows(query, await db.rawQuery(sql, args));
}

/** The statement of a compact query, for a write that reads in its own steps. */
export function compactStatement(query: CompactQuery): SqlStatement {
  const columns = query.columns.map(quoteIdentifier).join(', ');
  const indexed = query.indexedBy === undefined ? '' : ` INDEXED BY ${quoteIdentifier(query.indexedBy)}`;
  const limit = query.limit === undefined ? '' : ' LIMIT ?';
  return {
    sql: `SELECT json_group_array(json_array(${columns})) AS rows
     FROM (SELECT ${columns} FROM ${quoteIdentifier(query.table)}${indexed} WHERE ${query.where} ORDER BY ${query.orderBy}${limit})`,
    args: query.limit === undefined ? query.whereArgs : [...query.whereArgs, query.limit],
  };
}

/** The rows of a compact query's answer, by its columns. */
export function compactRows(query: Pick<CompactQuery, 'columns'>, answer: readonly Row[]): Row[] {
  const values = JSON.parse(String(answer[0]?.['rows'] ?? '[]')) as SqlValue[][];
  return values.map((rowValues) => {
    const row: Row = {};
    query.columns.forEach((column, index) => (row[column] = rowValues[index] ?? null));
    return row;
  });
}
