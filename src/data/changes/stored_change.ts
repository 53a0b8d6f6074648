/**
 * What one write changed in the local database, as the change feed tells it (`storedChanges`):
 * the tables, the forms whose rows or columns changed, and the rows by identifier where the
 * writer knows them cheaply. A list of stored rows reads it to decide whether it must read again.
 */
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import type { Row } from '@/platform/database/database_port';

/** The tables of the local database, by the names their statements use. */
export const STORED_TABLES = [
  'universities',
  'users',
  'professors',
  'logbookforms',
  'responsetypes',
  'responsetypeitems',
  'logbookrows',
  'logbookdatas',
  'logbookrowfiles',
  'notifications',
  'userimages',
  'downloadmarks',
  'applocks',
  'reviewreminders',
  'reviewphrases',
] as const;

export type StoredTable = (typeof STORED_TABLES)[number];

/** A write that cannot name the forms it touched (the whole database replaced). */
export const EVERY_FORM = 'every form';

export type ChangedForms = ReadonlySet<string> | typeof EVERY_FORM;

/** What a list shows of a row whose decision state changed, and where the row now stands. */
export interface RowShownState {
  readonly logbookRowId: string;
  readonly logbookFormId: string;
  readonly status: number;
  readonly isSynchronized: boolean;
  /** The server's answer left the waiting decision out (the row's mark of its own). */
  readonly isRefused: boolean;
  /** The row's "modifyDate" now, its place in a list ordered by change; null when it has none. */
  readonly modifyDate: string | null;
}

/** The columns a stored row's shown state is read from. */
export const SHOWN_STATE_COLUMNS = [
  'logbookRowId',
  'logbookFormId',
  'status',
  'isSynchronized',
  'isRefused',
  'modifyDate',
] as const;

/** What a list shows of a stored row, read from its `SHOWN_STATE_COLUMNS`. */
export function rowShownState(row: Row): RowShownState {
  const status = row['status'];
  const modifyDate = row['modifyDate'];
  return {
    logbookRowId: String(row['logbookRowId']),
    logbookFormId: String(row['logbookFormId']),
    // As `LogbookRow.fromMap` reads it: no status is a waiting row.
    status: typeof status === 'number' ? status : RowStatus.waiting,
    isSynchronized: row['isSynchronized'] === 1,
    isRefused: row['isRefused'] === 1,
    modifyDate: typeof modifyDate === 'string' ? modifyDate : null,
  };
}

/**
 * Decisions stored (`decided`), undone (`restored`), confirmed by the server (`sent`: the rows an
 * upload marked synchronised) or left out of its answer (`refused`: marked so, still waiting),
 * each naming every row it changed with what the row now shows; any other write (`stored`: a
 * download, a sign-in, a message seen); the whole database replaced (`replaced`: the sign-out).
 */
export type StoredChangeKind = 'decided' | 'restored' | 'sent' | 'refused' | 'stored' | 'replaced';

/**
 * Whether the change gave its rows a new "modifyDate", hence a new place in a list ordered by
 * change (a decision, an undo); an upload's marks leave every row where it was.
 */
export function movesRows(change: StoredChange): boolean {
  return change.kind === 'decided' || change.kind === 'restored';
}

export interface StoredChange {
  readonly kind: StoredChangeKind;
  readonly tables: ReadonlySet<StoredTable>;
  /** The forms whose rows or columns changed; empty when the write touched neither. */
  readonly forms: ChangedForms;
  /** Every row changed with what it now shows, for a decision, an undo or a mark; else null. */
  readonly rows: readonly RowShownState[] | null;
  /** The rows whose record, columns or files changed, when the writer names them; else null. */
  readonly rowIds: ReadonlySet<string> | null;
}

/** What a writer says of its write; the forms and rows of `rows` need not be repeated. */
export interface ChangeNote {
  readonly kind: Exclude<StoredChangeKind, 'replaced'>;
  readonly tables: readonly StoredTable[];
  readonly forms?: Iterable<string>;
  readonly rows?: readonly RowShownState[];
  readonly rowIds?: Iterable<string>;
}

/** The change a note describes. */
export function changeOf(note: ChangeNote): StoredChange {
  const rows = note.rows ?? null;
  const forms = new Set(note.forms ?? []);
  const named = note.rowIds === undefined && rows === null ? null : new Set(note.rowIds ?? []);
  for (const row of rows ?? []) {
    forms.add(row.logbookFormId);
    named?.add(row.logbookRowId);
  }
  return { kind: note.kind, tables: new Set(note.tables), forms, rows, rowIds: named };
}

/** Everything changed: a new database in place of the old one. */
export const EVERYTHING_REPLACED: StoredChange = {
  kind: 'replaced',
  tables: new Set(STORED_TABLES),
  forms: EVERY_FORM,
  rows: null,
  rowIds: null,
};

/** Whether the change wrote `table` for any of `forms` (null: whatever the form). */
export function changesFormsOf(
  change: StoredChange,
  table: StoredTable,
  forms: ReadonlySet<string> | null,
): boolean {
  if (!change.tables.has(table)) return false;
  if (forms === null || change.forms === EVERY_FORM) return true;
  for (const form of forms) if (change.forms.has(form)) return true;
  return false;
}

/** Whether the change wrote `table` for the row `logbookRowId` (or for rows it does not name). */
export function changesRowOf(change: StoredChange, table: StoredTable, logbookRowId: string): boolean {
  return change.tables.has(table) && (change.rowIds === null || change.rowIds.has(logbookRowId));
}
