/*
 * Holds the professor's picture in its table, with two ways to write it. Adding inserts beside
 * whatever is stored and only logs a failure, while replacing empties the table first and needs a
 * caller that handles the failure. Both note the change after their statements have run.
 */
import { firstRow } from '@/common/Helper/row_reader';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { UserImage } from '@/domain/model/user_image/user_image';
import { logFailure } from '@/platform/log/diagnostic_log';
import { writeStored } from '@/data/changes/local_writes';
import type { IUserImageServiceLocal } from './user_image_service';

const table = 'userimages' as const;

export class UserImageServiceLocal implements IUserImageServiceLocal {
  async userImageExists(): Promise<boolean> {
    const db = await AppKorinContext._instance.database;
    // Asks for the key column alone, so the test does not load the picture itself.
    return (await db.query(table, { columns: ['userId'], limit: 1 })).length > 0;
  }

  async getUserImage(): Promise<UserImage> {
    const db = await AppKorinContext._instance.database;
    return UserImage.fromMap(firstRow(await db.query(table, { limit: 1 }), table));
  }

  async addUserImage(image: UserImage): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        await txn.insert(table, image.toMap());
        note({ kind: 'stored', tables: [table] });
      });
    } catch (error) {
      logFailure('خطا در ذخیره تصویر کاربر: ', error);
    }
  }

  /** Failures pass: the caller reports them, and the old picture is still stored. */
  async replaceUserImage(image: UserImage): Promise<void> {
    await writeStored(async (txn, note) => {
      const batch = txn.batch();
      // The deletion must come first in the batch, or it would take the new picture along.
      batch.delete(table);
      batch.insert(table, image.toMap());
      await batch.commit();
      note({ kind: 'stored', tables: [table] });
    });
  }
}
