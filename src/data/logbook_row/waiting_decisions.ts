// stand-in until the logbook lands: the logbook brings the real count under this name.
import { AppKorinContext } from '@/domain/context/app_korin_context';

/** How many of the professor's decisions still wait for upload. */
export async function countWaitingDecisions(): Promise<number> {
  const db = await AppKorinContext._instance.database;
  const [row] = await db.rawQuery('SELECT COUNT(*) AS count FROM logbookrows WHERE isSynchronized = 0');
  return Number(row?.['count'] ?? 0);
}
