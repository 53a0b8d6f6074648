/*
 * Does no caching; a test sets `filesOverNetwork` to choose the answer.
 */
import type { OfflineCache } from './offline_cache';

/** Tests: counts the starts. */
export class FakeOfflineCache implements OfflineCache {
  starts = 0;
  filesOverNetwork = false;

  start(): void {
    this.starts += 1;
  }
}
