/*
 * Keeps the signed-in professor in the local `professors` table and returns it as a domain object.
 * Reads query the database directly and build a `Professor` from the first row. Writes go through
 * `writeStored`, which supplies a transaction and a `note` callback, and each write notes the
 * table it touched.
 */
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { BATCH_SAVE_FAILED_LINE } from '@/data/common/local_store';
import { Professor } from '@/domain/model/professor/professor';
import { logFailure } from '@/platform/log/diagnostic_log';
import { firstRow } from '@/common/Helper/row_reader';
import { writeStored } from '@/data/changes/local_writes';
import type { IProfessorServiceLocal } from './professor_service';

const table = 'professors' as const;

export class ProfessorServiceLocal implements IProfessorServiceLocal {
  async professorExists(): Promise<boolean> {
    const db = await AppKorinContext._instance.database;
    return (await db.query(table)).length > 0;
  }

  async getProfessor(): Promise<Professor> {
    const db = await AppKorinContext._instance.database;
    return Professor.fromMap(firstRow(await db.query(table), table));
  }

  async getProfessorById(professorId: string): Promise<Professor> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table, { where: 'professorId = ?', whereArgs: [professorId], limit: 1 });
    return Professor.fromMap(firstRow(rows, table));
  }

  async addProfessor(professor: Professor): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        await txn.insert(table, professor.toMap());
        note({ kind: 'stored', tables: [table] });
      });
    } catch (error) {
      // The error ends here: the promise resolves whether or not the row was stored, so a caller
      // can't use it to learn the outcome.
      logFailure(BATCH_SAVE_FAILED_LINE, error);
    }
  }

  async deleteProfessors(): Promise<void> {
    // There is no catch here, unlike in `addProfessor`, so a failed delete rejects to the caller.
    await writeStored(async (txn, note) => {
      await txn.delete(table);
      note({ kind: 'stored', tables: [table] });
    });
  }
}
