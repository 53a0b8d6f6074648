import { flagValue } from '@/common/Helper/row_reader';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import {
  AppLock,
  storedInstant,
  type LockAfterMinutes,
  type PinHash,
} from '@/domain/model/app_lock/app_lock';
import type { SqlValue } from '@/platform/database/database_port';
import { writeStored } from '@/data/changes/local_writes';
import type { IAppLockServiceLocal } from './app_lock_service';

const table = 'applocks' as const;
/** The one row of the table. */
const LOCK_ROW = 1;
const THE_ROW = { where: 'applockId = ?', whereArgs: [LOCK_ROW] };

/** Every write of the lock (its PIN, its choices, a wrong try) is told: the lock's facts follow. */
function run(sql: string, args: SqlValue[]): Promise<void> {
  return writeStored(async (txn, note) => {
    await txn.execute(sql, args);
    note({ kind: 'stored', tables: [table] });
  });
}

function updateTheRow(values: Record<string, SqlValue>): Promise<void> {
  return writeStored(async (txn, note) => {
    await txn.update(table, values, THE_ROW);
    note({ kind: 'stored', tables: [table] });
  });
}

export class AppLockServiceLocal implements IAppLockServiceLocal {
  async getAppLock(): Promise<AppLock | null> {
    const db = await AppKorinContext._instance.database;
    const [row] = await db.query(table, { ...THE_ROW, limit: 1 });
    return row === undefined ? null : AppLock.fromMap(row);
  }

  savePin(pin: PinHash, biometricUnlock: boolean): Promise<void> {
    return run(
      `INSERT INTO ${table} (applockId, pinHash, pinSalt, pinIterations, biometricUnlock, wrongTries, lastWrongTryAt, offerAnswered)
       VALUES (?, ?, ?, ?, ?, 0, NULL, 1)
       ON CONFLICT (applockId) DO UPDATE SET pinHash = excluded.pinHash, pinSalt = excluded.pinSalt,
         pinIterations = excluded.pinIterations, biometricUnlock = excluded.biometricUnlock,
         wrongTries = 0, lastWrongTryAt = NULL, offerAnswered = 1`,
      [LOCK_ROW, pin.hash, pin.salt, pin.iterations, flagValue(biometricUnlock)],
    );
  }

  removePin(): Promise<void> {
    return updateTheRow({
      pinHash: null,
      pinSalt: null,
      pinIterations: null,
      biometricUnlock: 0,
      wrongTries: 0,
      lastWrongTryAt: null,
    });
  }

  countWrongTry(at: number): Promise<void> {
    return run(`UPDATE ${table} SET wrongTries = wrongTries + 1, lastWrongTryAt = ? WHERE applockId = ?`, [
      storedInstant(at),
      LOCK_ROW,
    ]);
  }

  clearWrongTries(): Promise<void> {
    return updateTheRow({ wrongTries: 0, lastWrongTryAt: null });
  }

  restampLastWrongTry(at: number): Promise<void> {
    return updateTheRow({ lastWrongTryAt: storedInstant(at) });
  }

  chooseLockAfter(minutes: LockAfterMinutes): Promise<void> {
    return updateTheRow({ lockAfterMinutes: minutes });
  }

  chooseBiometricUnlock(on: boolean): Promise<void> {
    return updateTheRow({ biometricUnlock: flagValue(on) });
  }

  answerOffer(): Promise<void> {
    return run(
      `INSERT INTO ${table} (applockId, offerAnswered) VALUES (?, 1)
       ON CONFLICT (applockId) DO UPDATE SET offerAnswered = 1`,
      [LOCK_ROW],
    );
  }
}
