import type { User } from '@/domain/model/user/user';

/** The signed-in account, the one row of `users`. */
export interface IUserServiceLocal {
  userExist(): Promise<boolean>;
  /** False when no account is stored. */
  authenticatedUser(): Promise<boolean>;
  /** False when no account is stored. */
  confirmedData(): Promise<boolean>;
  /** Fails when no account is stored. */
  getUser(): Promise<User>;
  addUser(user: User): Promise<void>;
  deleteUser(): Promise<void>;
  updateConfirmInfo(): Promise<void>;
  /** Stores the push token the server accepted for this account; never fails. */
  updateUserFirebaseToken(userId: string, token: string): Promise<void>;
}

/** The personal data on the university server. */
export interface IUserServiceApi {
  getUser(professorId: string): Promise<User>;
}
