import type { IAppLockServiceLocal } from '../service/app_lock_service';

// The repository offers exactly its service's operations and forwards each call.
export type IAppLockRepositoryLocal = IAppLockServiceLocal;
