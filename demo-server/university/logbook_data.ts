import { DEMO_LARGE_FORM_ID } from '../seed/demo_ids';
import {
  demoForms,
  demoResponseTypes,
  demoRows,
  LARGE_FORM_ROWS,
  wallClockText,
  type JsonObject,
} from '../seed/logbook';

/** How the review upload answers; the default accepts every identifier it received. */
export type SyncAnswer = 'all' | 'some' | 'none' | 'unknown' | '204' | '500';
export const SYNC_ANSWERS: readonly SyncAnswer[] = ['all', 'some', 'none', 'unknown', '204', '500'];

/** The identifier that the "unknown" answer adds: no device holds such a row. */
export const UNKNOWN_ROW_ID = 'LF-0-R000';

export interface LogbookSettings {
  syncAnswer: SyncAnswer;
  /** Adds the form of 10,000 rows (for the benchmarks). */
  largeForm: boolean;
  /** The large form's number of rows, when not 10,000. */
  largeFormRows?: number;
  /** Adds this many further forms, each with `extraFormRows` rows (none by default). */
  extraForms: number;
  extraFormRows: number;
}

export function defaultLogbookSettings(): LogbookSettings {
  return { syncAnswer: 'all', largeForm: false, extraForms: 0, extraFormRows: 0 };
}

/**
 * The logbook as the university server holds it: the seeded rows, changed by the decisions it
 * accepts, each accepted change with a newer "ModifyDate" so that later downloads bring it.
 */
export class LogbookServerData {
  private rowsByForm: Map<string, JsonObject[]>;
  private lastChange = 0;
  /** The whole answer of a form as text, kept until one of its rows changes (the large form's is 5 MB). */
  private readonly wholeAnswers = new Map<string, string>();
  private readonly indexes = new WeakMap<JsonObject[], Map<string, JsonObject>>();
  /** The column values of accepted decisions, by "LogBookDataId". */
  private readonly columnValues = new Map<string, string>();

  constructor(private settings: LogbookSettings) {
    this.rowsByForm = demoRows(settings);
  }

  /** A change of the settings; the large form's rows come and go with its switch. */
  apply(settings: LogbookSettings): void {
    if (
      settings.extraForms !== this.settings.extraForms ||
      settings.extraFormRows !== this.settings.extraFormRows
    ) {
      for (const id of [...this.rowsByForm.keys()]) if (id.startsWith('LF-X')) this.rowsByForm.delete(id);
      for (const [id, rows] of demoRows({ ...settings, largeForm: false })) {
        if (id.startsWith('LF-X')) {
          this.rowsByForm.set(id, rows);
          this.wholeAnswers.delete(id);
        }
      }
    }
    const size = (rows: LogbookSettings) => rows.largeFormRows ?? LARGE_FORM_ROWS;
    if (size(settings) !== size(this.settings)) this.rowsByForm.delete(DEMO_LARGE_FORM_ID);
    if (settings.largeForm && !this.rowsByForm.has(DEMO_LARGE_FORM_ID)) {
      const large = demoRows({ ...settings, largeForm: true }).get(DEMO_LARGE_FORM_ID);
      if (large !== undefined) this.rowsByForm.set(DEMO_LARGE_FORM_ID, large);
    }
    if (!settings.largeForm) this.rowsByForm.delete(DEMO_LARGE_FORM_ID);
    this.wholeAnswers.delete(DEMO_LARGE_FORM_ID);
    this.settings = settings;
  }

  forms(): JsonObject[] {
    return demoForms(this.settings);
  }

  responseTypes(): JsonObject[] {
    return demoResponseTypes();
  }

  rows(formId: string): readonly JsonObject[] {
    return this.rowsByForm.get(formId) ?? [];
  }

  /** The JSON text of every row of the form. */
  wholeAnswer(formId: string): string {
    let text = this.wholeAnswers.get(formId);
    if (text === undefined) {
      text = JSON.stringify(this.rows(formId));
      this.wholeAnswers.set(formId, text);
    }
    return text;
  }

  findRow(rowId: string): JsonObject | undefined {
    for (const rows of this.rowsByForm.values()) {
      const row = this.index(rows).get(rowId);
      if (row !== undefined) return row;
    }
    return undefined;
  }

  /** Rows by identifier, so that an upload of 1,000 decisions does not search 10,000 rows for each. */
  private index(rows: JsonObject[]): Map<string, JsonObject> {
    let index = this.indexes.get(rows);
    if (index === undefined) {
      index = new Map(rows.map((row) => [String(row.LogBookRowId), row]));
      this.indexes.set(rows, index);
    }
    return index;
  }

  /** Applies one accepted decision to its row; answers whether the row exists. */
  applyDecision(word: string, rowObject: JsonObject): boolean {
    const row = this.findRow(String(rowObject.LogBookRowId));
    if (row === undefined) return false;
    const status = { Accepted: 2, Rejected: 3, Returned: 4, Revision: 1 }[word];
    if (status === undefined) return false;
    row.Status = status;
    if (status === 2 || status === 3) {
      row.IsVerify = status === 2;
      row.VerifyDate = typeof rowObject.VerifyDate === 'string' ? rowObject.VerifyDate : row.VerifyDate;
      row.ResponseTypeItemId = rowObject.ResponseTypeItemId ?? null;
      row.Score = typeof rowObject.Score === 'string' ? Number(rowObject.Score) : null;
    } else if (status === 4) {
      row.CallbackMessage = rowObject.CallbackMessage ?? '';
      row.LogBookCallbackStatusId = rowObject.LogBookCallbackStatusId ?? 1;
    } else {
      row.IsVerify = false;
      row.VerifyDate = null;
      row.ResponseTypeItemId = null;
      row.CallbackMessage = null;
      row.LogBookCallbackStatusId = null;
    }
    row.ModifyDate = this.newChangeDate();
    this.wholeAnswers.delete(String(row.LogBookFormId));
    return true;
  }

  /** Keeps the column values of an accepted decision, so that a later download of the row's columns brings them. */
  applyColumnValues(datas: unknown): void {
    if (!Array.isArray(datas)) return;
    for (const data of datas as unknown[]) {
      const { LogBookDataId: id, Value: value } = (data ?? {}) as JsonObject;
      if (typeof id === 'string' && typeof value === 'string') this.columnValues.set(id, value);
    }
  }

  /** The value the professor last sent for a column, if any. */
  columnValue(logbookDataId: string): string | undefined {
    return this.columnValues.get(logbookDataId);
  }

  /** Now, or a millisecond after the previous change, so every change is strictly newer. */
  private newChangeDate(): string {
    this.lastChange = Math.max(Date.now(), this.lastChange + 1);
    return wallClockText(this.lastChange);
  }
}
