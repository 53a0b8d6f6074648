import type { Professor } from '@/domain/model/professor/professor';
import type { User } from '@/domain/model/user/user';

/** What a first sign-in stores: whichever of the two records was missing. */
export interface SignedInAccount {
  /** Null when a `users` row is stored already. */
  user: User | null;
  /** Null when a `professors` row is stored already. */
  professor: Professor | null;
}

/** The signed-in account as a whole: its `users` and `professors` rows together. */
export interface IAccountServiceLocal {
  /**
   * Stores the downloaded records and marks the account signed in, all in one transaction, so
   * that an account is never signed in without its professor. Fails when the storing fails.
   */
  storeSignedInAccount(account: SignedInAccount): Promise<void>;
}
