import { lazy } from '@/common/Helper/lazy';
import type { AppLock, LockAfterMinutes, PinHash } from '@/domain/model/app_lock/app_lock';
import { AppLockServiceLocal } from '../service/app_lock_service_local';
import type { IAppLockServiceLocal } from '../service/app_lock_service';
import type { IAppLockRepositoryLocal } from './app_lock_repository';

export class AppLockRepositoryLocal implements IAppLockRepositoryLocal {
  constructor(private readonly service: IAppLockServiceLocal) {}

  getAppLock(): Promise<AppLock | null> {
    return this.service.getAppLock();
  }

  savePin(pin: PinHash, biometricUnlock: boolean): Promise<void> {
    return this.service.savePin(pin, biometricUnlock);
  }

  removePin(): Promise<void> {
    return this.service.removePin();
  }

  countWrongTry(at: number): Promise<void> {
    return this.service.countWrongTry(at);
  }

  clearWrongTries(): Promise<void> {
    return this.service.clearWrongTries();
  }

  restampLastWrongTry(at: number): Promise<void> {
    return this.service.restampLastWrongTry(at);
  }

  chooseLockAfter(minutes: LockAfterMinutes): Promise<void> {
    return this.service.chooseLockAfter(minutes);
  }

  chooseBiometricUnlock(on: boolean): Promise<void> {
    return this.service.chooseBiometricUnlock(on);
  }

  answerOffer(): Promise<void> {
    return this.service.answerOffer();
  }
}

export const appLockRepositoryLocal = lazy(() => new AppLockRepositoryLocal(new AppLockServiceLocal()));
