import type { Database, DatabaseExecutor } from '@/platform/database/database_port';

/**
 * Migration steps that may meet a table in more than one shape (a file from before version 3
 * already got the current tables), so each changes a table only when the change is missing.
 */
export async function columnNames(db: DatabaseExecutor, table: string): Promise<string[]> {
  // The extended list: it names the computed (generated) columns too.
  const rows = await db.rawQuery('SELECT name FROM pragma_table_xinfo(?)', [table]);
  return rows.map((row) => String(row.name));
}

export async function renameColumnIfPresent(
  db: DatabaseExecutor,
  table: string,
  from: string,
  to: string,
): Promise<void> {
  const columns = await columnNames(db, table);
  if (!columns.includes(from) || columns.includes(to)) return;
  await db.execute(`ALTER TABLE ${table} RENAME COLUMN ${from} TO ${to}`);
}

export async function addColumnIfMissing(
  db: DatabaseExecutor,
  table: string,
  column: string,
  declaredType: string,
): Promise<void> {
  const columns = await columnNames(db, table);
  if (columns.includes(column)) return;
  await db.execute(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaredType}`);
}

/** Runs the statements (tables, indexes) in one transaction: all of them are made or none. */
export async function createTables(db: Database, statements: readonly string[]): Promise<void> {
  await db.transaction(async (txn) => {
    for (const statement of statements) await txn.execute(statement);
  });
}
