/*
 * Stores the professor's picture in the userimages table and reads it back. Both writes run a
 * batch inside a transaction; they differ in that adding keeps existing rows and swallows errors,
 * while replacing clears the table first and lets errors out.
 */
import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { UserImage } from '@/domain/model/user_image/user_image';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { IUserImageServiceLocal } from './user_image_service';

const table = 'userimages';

export class UserImageServiceLocal implements IUserImageServiceLocal {
  async userImageExists(): Promise<boolean> {
    const db = await AppKorinContext._instance.database;
    // Asks for the id column of one row, so the check does not load the picture itself.
    return (await db.query(table, { columns: ['userId'], limit: 1 })).length > 0;
  }

  async getUserImage(): Promise<UserImage> {
    const db = await AppKorinContext._instance.database;
    return UserImage.fromMap(firstRow(await db.query(table, { limit: 1 }), table));
  }

  async addUserImage(image: UserImage): Promise<void> {
    try {
      const db = await AppKorinContext._instance.database;
      await db.transaction(async (txn) => {
        // The batch only collects the insert; it must be committed before the callback ends, while
        // the transaction is still open.
        const batch = txn.batch();
        batch.insert(table, image.toMap());
        await batch.commit();
      });
    } catch (error) {
      logFailure('خطا در ذخیره تصویر کاربر: ', error);
    }
  }

  /** Failures pass: the caller reports them, and the old picture is still stored. */
  async replaceUserImage(image: UserImage): Promise<void> {
    const db = await AppKorinContext._instance.database;
    await db.transaction(async (txn) => {
      const batch = txn.batch();
      // Queued ahead of the insert: in the opposite order the new picture would be deleted too.
      batch.delete(table);
      batch.insert(table, image.toMap());
      await batch.commit();
    });
  }
}
