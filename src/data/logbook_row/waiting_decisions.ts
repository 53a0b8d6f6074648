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
