import { SAVE_FAILED_LINE } from '@/domain/context/app_korin_context';
import { writeStored } from '@/data/changes/local_writes';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { IAccountServiceLocal, SignedInAccount } from './account_service';

export class AccountServiceLocal implements IAccountServiceLocal {
  /**
   * Unlike the other writers this one passes its failure on after logging it: a sign-in whose
   * account could not be stored has failed, and the professor must be told so.
   */
  async storeSignedInAccount({ user, professor }: SignedInAccount): Promise<void> {
    try {
      await writeStored(async (txn, note) => {
        if (user !== null) await txn.insert('users', user.toMap());
        if (professor !== null) await txn.insert('professors', professor.toMap());
        // Signed in only here, together with the rows: a page closed half-way leaves neither.
        await txn.update('users', { Autheticated: 1 });
        note({ kind: 'stored', tables: ['users', 'professors'] });
      });
    } catch (error) {
      logFailure(SAVE_FAILED_LINE, error);
      throw error;
    }
  }
}
