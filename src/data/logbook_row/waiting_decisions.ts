import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { WAITING_FOR_UPLOAD } from './service/form_rows_keyset';

/** The decisions of every form that the server does not know yet, in one counting query. */
export async function countWaitingDecisions(): Promise<number> {
  const db = await AppKorinContext._instance.database;
  const [row] = await db.rawQuery(`SELECT COUNT(*) AS count FROM logbookrows WHERE ${WAITING_FOR_UPLOAD}`);
  return Number(row?.['count'] ?? 0);
}

/** The same count by form, in one grouped query; forms without waiting decisions are absent. */
export async function countWaitingDecisionsByForm(): Promise<Map<string, number>> {
  const db = await AppKorinContext._instance.database;
  const rows = await db.rawQuery(
    `SELECT logbookFormId, COUNT(*) AS count FROM logbookrows WHERE ${WAITING_FOR_UPLOAD}
     GROUP BY logbookFormId ORDER BY MIN(rowid)`,
  );
  return new Map(rows.map((row) => [String(row['logbookFormId']), Number(row['count'] ?? 0)]));
}

/**
 * The waiting decisions that the server's answer to their upload left out (their refused mark),
 * read from their own index.
 */
const REFUSED = `${WAITING_FOR_UPLOAD} AND isRefused = 1`;

/** How many waiting decisions the server did not accept, in one counting query. */
export async function countRefusedDecisions(): Promise<number> {
  const db = await AppKorinContext._instance.database;
  const [row] = await db.rawQuery(`SELECT COUNT(*) AS count FROM logbookrows WHERE ${REFUSED}`);
  return Number(row?.['count'] ?? 0);
}

/** A waiting decision the server did not accept, as its sheet lists it. */
export interface RefusedDecision {
  readonly logbookRowId: string;
  readonly studentName: string;
  readonly procedureTitle: string;
  /** When the professor made the decision. */
  readonly decidedAt: DateTime | null;
}

/** The waiting decisions the server did not accept, the newest first. */
export async function refusedDecisions(): Promise<RefusedDecision[]> {
  const db = await AppKorinContext._instance.database;
  const rows = await db.rawQuery(
    `SELECT logbookRowId, studentName, procedureTitle, modifyDate FROM logbookrows
     WHERE ${REFUSED} ORDER BY modifyDate DESC`,
  );
  return rows.map((row) => ({
    logbookRowId: String(row['logbookRowId']),
    studentName: typeof row['studentName'] === 'string' ? row['studentName'] : '',
    procedureTitle: typeof row['procedureTitle'] === 'string' ? row['procedureTitle'] : '',
    decidedAt: typeof row['modifyDate'] === 'string' ? DateTime.tryParse(row['modifyDate']) : null,
  }));
}
