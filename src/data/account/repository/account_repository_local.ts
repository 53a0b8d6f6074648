/*
 * Passes the storing of a signed-in account on to the local service, whose rejection reaches the
 * caller unchanged.
 */
import { lazy } from '@/common/Helper/lazy';
import type { IAccountServiceLocal, SignedInAccount } from '../service/account_service';
import { AccountServiceLocal } from '../service/account_service_local';
import type { IAccountRepositoryLocal } from './account_repository';

export class AccountRepositoryLocal implements IAccountRepositoryLocal {
  constructor(private readonly service: IAccountServiceLocal) {}

  storeSignedInAccount(account: SignedInAccount): Promise<void> {
    return this.service.storeSignedInAccount(account);
  }
}

/**
 * One shared instance, built with its service at the first call rather than on import.
 */
export const accountRepositoryLocal = lazy(() => new AccountRepositoryLocal(new AccountServiceLocal()));
