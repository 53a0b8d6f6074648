/*
 * Turns table names, row objects and query options into SQL text with a matching argument list,
 * without touching a database. Each builder adds its arguments in the order its "?" marks appear
 * in the text, because SQLite binds them by position. Conditions, orderings and selected columns
 * enter the text as written, while table names and written columns pass through the quoting
 * function. Insert texts are shared through a module-level cache; the other builders make theirs
 * anew on each call.
 */
import type {
  ConflictAlgorithm,
  InsertOptions,
  QueryOptions,
  Row,
  SqlValue,
  WhereOptions,
} from './database_port';
import type { SqlStatement } from './sql_engine';

/**
 * Builds the statements of the query helpers. Table and column names come from the code and are
 * quoted as identifiers; every value travels as a "?" argument.
 */
export function quoteIdentifier(name: string): string {
  // A quote inside a name is doubled so it cannot end the identifier early: a"b becomes "a""b".
  return `"${name.replace(/"/g, '""')}"`;
}

const CONFLICT_CLAUSES: Record<ConflictAlgorithm, string> = {
  abort: ' OR ABORT',
  fail: ' OR FAIL',
  ignore: ' OR IGNORE',
  replace: ' OR REPLACE',
  rollback: ' OR ROLLBACK',
};

function whereClause(options: WhereOptions): { sql: string; args: SqlValue[] } {
  return { sql: options.where ? ` WHERE ${options.where}` : '', args: options.whereArgs ?? [] };
}

/** Columns may be expressions ("COUNT(*) AS count"), so they are used as written. */
export function queryStatement(table: string, options: QueryOptions = {}): SqlStatement {
  const columns = options.columns && options.columns.length > 0 ? options.columns.join(', ') : '*';
  const where = whereClause(options);
  let sql = `SELECT ${columns} FROM ${quoteIdentifier(table)}${where.sql}`;
  // Copied, so that adding the limit below leaves the caller's whereArgs array unchanged.
  const args = [...where.args];
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  // Tested against undefined, so a limit of 0 still produces its clause. Its value comes last
  // because LIMIT follows the WHERE marks.
  if (options.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(options.limit);
  }
  return { sql, args };
}

/** Insert texts by table, conflict rule and columns: a download builds the same one 10,000 times. */
const insertTexts = new Map<string, string>();
const MAX_INSERT_TEXTS = 200;

export function insertStatement(table: string, values: Row, options: InsertOptions = {}): SqlStatement {
  const columns = Object.keys(values);
  // The separator keeps the columns "a", "b" apart from a single column "ab". Column order is part
  // of the key, since the arguments follow the order of the row's own keys.
  const key = `${table}\u0000${options.conflictAlgorithm ?? ''}\u0000${columns.join('\u0000')}`;
  let sql = insertTexts.get(key);
  if (sql === undefined) {
    sql = insertText(table, columns, options.conflictAlgorithm);
    // Emptying the whole map at 200 entries bounds its size; a dropped text is simply rebuilt at
    // its next use.
    if (insertTexts.size >= MAX_INSERT_TEXTS) insertTexts.clear();
    insertTexts.set(key, sql);
  }
  return { sql, args: Object.values(values) };
}

function insertText(
  table: string,
  columns: string[],
  conflictAlgorithm: ConflictAlgorithm | undefined,
): string {
  const conflict = conflictAlgorithm ? CONFLICT_CLAUSES[conflictAlgorithm] : '';
  const target = `INSERT${conflict} INTO ${quoteIdentifier(table)}`;
  // A row without columns would give "() VALUES ()", which SQLite rejects.
  if (columns.length === 0) return `${target} DEFAULT VALUES`;
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return `${target} (${names}) VALUES (${marks})`;
}

export function updateStatement(table: string, values: Row, options: WhereOptions = {}): SqlStatement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error(`An update of ${table} needs at least one column`);
  const assignments = columns.map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
  const where = whereClause(options);
  // SET marks precede WHERE marks: values { a: 1, b: 2 } with "id = ?" and [7] give the arguments
  // [1, 2, 7].
  return {
    sql: `UPDATE ${quoteIdentifier(table)} SET ${assignments}${where.sql}`,
    args: [...columns.map((column) => values[column]), ...where.args],
  };
}

export function deleteStatement(table: string, options: WhereOptions = {}): SqlStatement {
  const where = whereClause(options);
  return { sql: `DELETE FROM ${quoteIdentifier(table)}${where.sql}`, args: [...where.args] };
}
