/*
 * Puts a repository in front of the stored account: each method hands its arguments to the
 * injected service and returns that service's promise untouched, so results and rejections reach
 * the caller as the service produced them. The class keeps no state beyond the service.
 */
import { lazy } from '@/common/Helper/lazy';
import type { User } from '@/domain/model/user/user';
import { UserServiceLocal } from '../service/user_service_local';
import type { IUserServiceLocal } from '../service/user_service';
import type { IUserRepositoryLocal } from './user_repository';

export class UserRepositoryLocal implements IUserRepositoryLocal {
  constructor(private readonly service: IUserServiceLocal) {}

  userExist(): Promise<boolean> {
    return this.service.userExist();
  }

  authenticatedUser(): Promise<boolean> {
    return this.service.authenticatedUser();
  }

  confirmedData(): Promise<boolean> {
    return this.service.confirmedData();
  }

  getUser(): Promise<User> {
    return this.service.getUser();
  }

  addUser(user: User): Promise<void> {
    return this.service.addUser(user);
  }

  deleteUser(): Promise<void> {
    return this.service.deleteUser();
  }

  updateConfirmInfo(): Promise<void> {
    return this.service.updateConfirmInfo();
  }

  updateUserFirebaseToken(userId: string, token: string): Promise<void> {
    return this.service.updateUserFirebaseToken(userId, token);
  }
}

/**
 * Given to lazy as a function, not as a finished object, so the service and its repository are
 * built together by one call.
 */
export const userRepositoryLocal = lazy(() => new UserRepositoryLocal(new UserServiceLocal()));
