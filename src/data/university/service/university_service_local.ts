import { AppKorinContext } from '@/domain/context/app_korin_context';
import { University } from '@/domain/model/university/university';
import { logFailure } from '@/platform/log/diagnostic_log';
import { RowFields, firstRow } from '@/common/Helper/row_reader';
import type { IUniversityServiceLocal } from './university_service';

const table = 'universities';

export class UniversityServiceLocal implements IUniversityServiceLocal {
  async getUniversityUrl(): Promise<string> {
    const db = await AppKorinContext._instance.database;
    const rows = await db.query(table);
    const row = rows[0];
    return row === undefined ? '' : new RowFields(row).textOr('UniversityUrl', '');
  }

  async universityExist(): Promise<boolean> {
    const db = await AppKorinContext._instance.database;
    return (await db.query(table)).length > 0;
  }

  async getUniversity(): Promise<University> {
    const db = await AppKorinContext._instance.database;
    return University.fromMap(firstRow(await db.query(table, { limit: 1 }), table));
  }

  async addUniversity(university: University): Promise<void> {
    try {
      const db = await AppKorinContext._instance.database;
      await db.transaction(async (txn) => {
        await txn.insert(table, university.toMap());
      });
    } catch (error) {
      // A failed save must not stop the choice: the login screen follows all the same.
      logFailure('در دخیره اطلاعات خطایی رخ داده است ... ', error);
    }
  }

  async deleteUniversity(): Promise<void> {
    const db = await AppKorinContext._instance.database;
    await db.delete(table);
  }
}
