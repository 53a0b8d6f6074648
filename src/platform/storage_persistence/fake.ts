import type { StoragePersistence } from './storage_persistence';

/** Tests: counts the asks and answers what the test sets. */
export class FakeStoragePersistence implements StoragePersistence {
  asks = 0;
  granted = true;

  async persist(): Promise<boolean> {
    this.asks += 1;
    return this.granted;
  }
}
