import { DateTime } from '@/common/Helper/date_time';
import type { Row, SqlValue } from '@/platform/database/database_port';

/** A column that is missing, NULL where a value is required, or of a type the record cannot use. */
export class RowValueError extends Error {
  constructor(column: string, expected: string, value: SqlValue | undefined) {
    super(
      `column "${column}": expected ${expected}, found ${value === undefined ? 'nothing' : value === null ? 'NULL' : typeof value}`,
    );
    this.name = 'RowValueError';
  }
}

/**
 * Reads the columns of one database row for a record's `fromMap`, the way `JsonFields` reads a
 * server answer. SQLite's column affinity may hand back a number for a text column that holds
 * digits (and the other way round), so the text readers accept numbers and the integer readers
 * accept digit texts.
 */
export class RowFields {
  constructor(private readonly row: Row) {}

  int(column: string): number {
    const value = this.intOrNull(column);
    if (value === null) throw new RowValueError(column, 'an integer', this.row[column]);
    return value;
  }

  intOr(column: string, fallback: number): number {
    return this.intOrNull(column) ?? fallback;
  }

  intOrNull(column: string): number | null {
    const value = this.row[column];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
    throw new RowValueError(column, 'an integer', value);
  }

  num(column: string): number {
    const value = this.numOrNull(column);
    if (value === null) throw new RowValueError(column, 'a number', this.row[column]);
    return value;
  }

  numOr(column: string, fallback: number): number {
    return this.numOrNull(column) ?? fallback;
  }

  numOrNull(column: string): number | null {
    const value = this.row[column];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      return Number(value);
    throw new RowValueError(column, 'a number', value);
  }

  text(column: string): string {
    const value = this.textOrNull(column);
    if (value === null) throw new RowValueError(column, 'a text', this.row[column]);
    return value;
  }

  textOr(column: string, fallback: string): string {
    return this.textOrNull(column) ?? fallback;
  }

  textOrNull(column: string): string | null {
    const value = this.row[column];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    throw new RowValueError(column, 'a text', value);
  }

  /** A BLOB; NULL, or the empty text written for a record without bytes, gives no bytes. */
  bytes(column: string): Uint8Array {
    const value = this.row[column];
    if (value === undefined || value === null || value === '') return new Uint8Array(0);
    if (value instanceof Uint8Array) return value;
    throw new RowValueError(column, 'bytes', value);
  }

  /** Booleans are stored as 1 or 0, and only 1 reads as true. */
  flag(column: string): boolean {
    return this.row[column] === 1;
  }

  /** ISO 8601 text; NULL gives the fallback. */
  dateOr(column: string, fallback: () => DateTime): DateTime {
    return this.dateOrNull(column) ?? fallback();
  }

  dateOrNull(column: string): DateTime | null {
    const value = this.textOrNull(column);
    return value === null ? null : DateTime.parse(value);
  }
}

/** The value a boolean is stored as. */
export function flagValue(value: boolean): number {
  return value ? 1 : 0;
}

/** The first row of a reading that needs one; a table without rows fails the reading. */
export function firstRow(rows: Row[], table: string): Row {
  const row = rows[0];
  if (row === undefined) throw new Error(`no row is stored in ${table}`);
  return row;
}
