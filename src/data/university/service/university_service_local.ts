import { AppKorinContext, SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import { University } from '@/domain/model/university/university';
import { logFailure } from '@/platform/log/diagnostic_log';
import { RowFields, firstRow } from '@/common/Helper/row_reader';
import { writeStored } from '@/data/changes/local_writes';
import type { IUniversityServiceLocal } from './university_service';

const table = 'universities' as const;

/** What every request needs to know of the stored university; kept in memory between changes. */
interface StoredUniversityFacts {
  exists: boolean;
  /** Empty text when none is stored. */
  url: string;
}

const storedFactsKey = 'universities.stored';

/**
 * Every request to the university server and every start-up step asks for the stored address, so
 * it is read once (the address column alone: a logo may be megabytes) and kept until this service
 * stores or removes the university, or the database file is deleted or reopened.
 */
function storedFacts(): Promise<StoredUniversityFacts> {
  return AppKorinContext._instance.remembered(storedFactsKey, async (db) => {
    const row = (await db.query(table, { columns: ['UniversityUrl'], limit: 1 }))[0];
    return row === undefined
      ? { exists: false, url: '' }
      : { exists: true, url: new RowFields(row).textOr('UniversityUrl', '') };
  });
}

export class UniversityServiceLocal implements IUniversityServiceLocal {
  async getUniversityUrl(): Promise<string> {
    return (await storedFacts()).url;
  }

  async universityExist(): Promise<boolean> {
    return (await storedFacts()).exists;
  }

  async getUniversity(): Promise<University> {
    const db = await AppKorinContext._instance.database;
    return University.fromMap(firstRow(await db.query(table, { limit: 1 }), table));
  }

  /**
   * The chosen university replaces whatever was stored, in one transaction: the table holds the
   * current account's university alone, and every request follows its one address.
   */
  async addUniversity(university: University): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        await txn.delete(table);
        await txn.insert(table, university.toMap());
        note({ kind: 'stored', tables: [table] });
      });
    } catch (error) {
      // A failed save must not stop the choice: the login screen follows all the same.
      logFailure(SAVE_FAILED_LINE, error);
    } finally {
      AppKorinContext._instance.forget(storedFactsKey);
    }
  }

  async deleteUniversity(): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        await txn.delete(table);
        note({ kind: 'stored', tables: [table] });
      });
    } finally {
      AppKorinContext._instance.forget(storedFactsKey);
    }
  }
}
