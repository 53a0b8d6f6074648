/*
 * Keeps the signed-in account in its table and asks the database anew for each question, with
 * nothing held in memory. Writes run inside writeStored and note the table they changed. Failures
 * part ways: adding, deleting and storing the token log theirs and return normally, so a caller
 * cannot tell them from success, while the reads and the confirmation flag let theirs pass.
 */
import { AppKorinContext, SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import { User } from '@/domain/model/user/user';
import { diagnosticLog, logFailure } from '@/platform/log/diagnostic_log';
import type { Row } from '@/platform/database/database_port';
import { firstRow } from '@/common/Helper/row_reader';
import { writeStored } from '@/data/changes/local_writes';
import type { IUserServiceLocal } from './user_service';

const table = 'users' as const;

export class UserServiceLocal implements IUserServiceLocal {
  async userExist(): Promise<boolean> {
    const db = await AppKorinContext._instance.database;
    return (await db.query(table)).length > 0;
  }

  async authenticatedUser(): Promise<boolean> {
    // With no row the chain yields undefined, which is not 1, so the answer is false instead of an
    // error.
    return (await this.firstUserRow())?.['Autheticated'] === 1;
  }

  async confirmedData(): Promise<boolean> {
    return (await this.firstUserRow())?.['Confirminfo'] === 1;
  }

  async getUser(): Promise<User> {
    const db = await AppKorinContext._instance.database;
    return User.fromMap(firstRow(await db.query(table), table));
  }

  async addUser(user: User): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        // The table is not emptied first, so keeping it to one account rests on deleteUser having
        // run before.
        await txn.insert(table, user.toMap());
        note({ kind: 'stored', tables: [table] });
      });
    } catch (error) {
      logFailure(SAVE_FAILED_LINE, error);
    }
  }

  async deleteUser(): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        await txn.delete(table);
        note({ kind: 'stored', tables: [table] });
      });
    } catch {
      diagnosticLog().write('حذف اطلاعات با خطا مواجه شده است ...!');
    }
  }

  async updateConfirmInfo(): Promise<void> {
    await this.setFlagInEveryRow('Confirminfo');
  }

  async updateUserFirebaseToken(userId: string, token: string): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        // A userId that is not stored matches no row: nothing changes, and that is no error.
        await txn.update(table, { UserToken: token }, { where: 'UserId = ?', whereArgs: [userId] });
        note({ kind: 'stored', tables: [table] });
      });
    } catch {
      diagnosticLog().write('بروزرسانی اطلاعات با خطا مواجه شده است ...!');
    }
  }

  private async firstUserRow(): Promise<Row | undefined> {
    const db = await AppKorinContext._instance.database;
    return (await db.query(table, { limit: 1 }))[0];
  }

  /** Sets a 1/0 column to 1 and leaves a trace of how many rows it reached. */
  private async setFlagInEveryRow(column: 'Autheticated' | 'Confirminfo'): Promise<void> {
    // The update has no condition, so it reaches every row; its count comes back as the result of
    // writeStored.
    const count = await writeStored(async (txn, note) => {
      note({ kind: 'stored', tables: [table] });
      return txn.update(table, { [column]: 1 });
    });
    diagnosticLog().write(`تعداد ردیفهای آپدیتشده: ${count}`);
    if (count === 0) diagnosticLog().write('هیچ ردیفی آپدیت نشد. بررسی کنید که UserId معتبر باشد.');
  }
}
