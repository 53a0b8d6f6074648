/*
 * Keeps the professor in the app's database, turning a Professor into a row on writing and the
 * first matching row into a Professor on reading. Each method asks AppKorinContext for the
 * database again instead of keeping a handle, as sign-out deletes the database and opens a new
 * one. Reads and the delete pass their failures on.
 */
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { BATCH_SAVE_FAILED_LINE } from '@/data/common/local_store';
import { Professor } from '@/domain/model/professor/professor';
import { logFailure } from '@/platform/log/diagnostic_log';
import { firstRow } from '@/common/Helper/row_reader';
import type { IProfessorServiceLocal } from './professor_service';

const table = 'professors';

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
      const db = await AppKorinContext._instance.database;
      await db.transaction(async (txn) => {
        await txn.insert(table, professor.toMap());
      });
    } catch (error) {
      // The failure ends here and the promise still resolves, so a caller that depends on the row
      // has to ask professorExists.
      logFailure(BATCH_SAVE_FAILED_LINE, error);
    }
  }

  async deleteProfessors(): Promise<void> {
    const db = await AppKorinContext._instance.database;
    await db.delete(table);
  }
}
