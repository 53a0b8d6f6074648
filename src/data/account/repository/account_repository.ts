import type { IAccountServiceLocal } from '../service/account_service';

// The repository offers exactly its service's operations and forwards each call.
export type IAccountRepositoryLocal = IAccountServiceLocal;
