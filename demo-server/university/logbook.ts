import { gzipSync } from 'node:zlib';
import { BadRequestError, emptyReply, jsonReply, type Reply } from '../reply';
import { jsonObjectBody, type DemoRequest, type Routes } from '../router';
import { DEMO_USER_ID } from '../seed/professor';
import type { JsonObject } from '../seed/logbook';
import type { DemoStateStore } from '../state';
import { UNKNOWN_ROW_ID } from './logbook_data';

const NOT_MODIFIED = emptyReply(304);

/**
 * The "lastModifyDate" of a request as a count of microseconds of its wall-clock time; null for
 * the whole list: no key, the key alone without "=", or an empty value. A text that is no date
 * is the client's mistake (400).
 */
export function modifyMark(request: DemoRequest): number | null {
  const sent = request.rawQuery.split('&').find((pair) => pair.split('=')[0] === 'lastModifyDate');
  if (sent === undefined || !sent.includes('=')) return null;
  const text = request.query.lastModifyDate ?? '';
  if (text === '') return null;
  const micros = wallClockMicros(text);
  if (micros === null) throw new BadRequestError(`"lastModifyDate" is no date: ${text}`);
  return micros;
}

const WALL_CLOCK = /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d):(\d\d)(?:\.(\d{1,6}))?Z?$/;

/** Dates compare by their wall-clock text: the server writes them without zone. */
export function wallClockMicros(text: string): number | null {
  const match = WALL_CLOCK.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, fraction = ''] = match.map((part) => part ?? '');
  const millis = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  );
  return millis * 1000 + Number(fraction.padEnd(6, '0'));
}

/** The records changed strictly after the mark (all without one); 304 when a mark finds none. */
function changedSince(records: readonly JsonObject[], dateKey: string, mark: number | null): Reply {
  if (mark === null) return jsonReply(records);
  const changed = records.filter((record) => (wallClockMicros(String(record[dateKey])) ?? 0) > mark);
  return changed.length === 0 ? NOT_MODIFIED : jsonReply(changed);
}

const gzipped = new Map<string, Buffer>();
/** Below this a compressed answer saves nothing worth the work. */
const COMPRESS_FROM_BYTES = 64 * 1024;

/**
 * A form's whole list, compressed for a client that accepts it, as university servers send large
 * JSON answers (the large form's list is 5 MB of text, 300 KB compressed).
 */
function wholeAnswerReply(request: DemoRequest, text: string): Reply {
  const reply = { ...jsonReply(null), body: text };
  if (text.length < COMPRESS_FROM_BYTES || !/\bgzip\b/.test(request.headers['accept-encoding'] ?? ''))
    return reply;
  let body = gzipped.get(text);
  if (body === undefined) {
    gzipped.clear();
    body = gzipSync(text, { level: 1 });
    gzipped.set(text, body);
  }
  return { ...reply, headers: { ...reply.headers, 'Content-Encoding': 'gzip' }, body };
}

function isDemoProfessor(request: DemoRequest): boolean {
  return request.query.professorId === DEMO_USER_ID;
}

interface ReceivedEntry {
  word: string;
  row: JsonObject;
  /** The entry's "LogBookDatas" as sent. */
  datas: unknown;
}

/** The entries of an upload body; a body of another shape is the client's mistake (400). */
function receivedEntries(request: DemoRequest): ReceivedEntry[] {
  const entries = jsonObjectBody(request).ProfessorLogbookData;
  if (!Array.isArray(entries)) throw new BadRequestError('"ProfessorLogbookData" must be a list');
  return entries.map((entry: unknown) => {
    const rows = (entry as JsonObject | null)?.LogBookRows;
    const row = Array.isArray(rows) ? (rows[0] as unknown) : undefined;
    const word = (entry as JsonObject | null)?.Status;
    if (typeof row !== 'object' || row === null || typeof (row as JsonObject).LogBookRowId !== 'string')
      throw new BadRequestError('each entry needs "LogBookRows" with one row and its "LogBookRowId"');
    const datas = (entry as JsonObject | null)?.LogBookDatas;
    return { word: typeof word === 'string' ? word : '', row: row as JsonObject, datas };
  });
}

/** The forms, response types and rows of the demo professor, and the upload of decisions. */
export function registerLogbookRoutes(routes: Routes, store: DemoStateStore): void {
  routes.get('/api/mobile/v1/ProfessorLogbookForms', (request) =>
    isDemoProfessor(request)
      ? changedSince(store.logbook.forms(), 'CreateDate', modifyMark(request))
      : jsonReply([]),
  );

  routes.get('/api/mobile/v1/LogBookFormResponses', (request) =>
    changedSince(store.logbook.responseTypes(), 'ModifyDate', modifyMark(request)),
  );

  routes.get('/api/mobile/v1/ProfessorLogbooks', (request) => {
    if (!isDemoProfessor(request)) return jsonReply([]);
    const formId = request.query.logbookFormId ?? '';
    const mark = modifyMark(request);
    if (mark === null) return wholeAnswerReply(request, store.logbook.wholeAnswer(formId));
    return changedSince(store.logbook.rows(formId), 'ModifyDate', mark);
  });

  routes.post('/api/mobile/v1/SyncProfessorLogbook', (request) => {
    const entries = receivedEntries(request);
    const answer = store.state.logbook.syncAnswer;
    if (answer === '204') return emptyReply(204);
    if (answer === '500') return jsonReply({ message: 'Internal Server Error' }, 500);
    const accepted = answer === 'none' ? [] : answer === 'some' ? entries.slice(0, -1) : entries;
    for (const entry of accepted) {
      store.logbook.applyDecision(entry.word, entry.row);
      store.logbook.applyColumnValues(entry.datas);
    }
    const ids = accepted.map((entry) => String(entry.row.LogBookRowId));
    return jsonReply(answer === 'unknown' ? [...ids, UNKNOWN_ROW_ID] : ids);
  });
}
