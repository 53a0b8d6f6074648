import type { Clocks } from '@/core/app_lock/clocks';

/**
 * The wall clock and the monotonic clock of one run, moved by the test: `pass` moves both, as time
 * does; `setWall` moves the wall clock alone, as a person setting the phone's clock does;
 * `restart` begins a new run, whose monotonic clock starts again from zero.
 */
export class FakeClocks implements Clocks {
  private wallMs: number;
  private monotonicMs = 0;

  constructor(wallMs = Date.UTC(2025, 2, 1, 8, 0, 0)) {
    this.wallMs = wallMs;
  }

  wall(): number {
    return this.wallMs;
  }

  monotonic(): number {
    return this.monotonicMs;
  }

  pass(ms: number): void {
    this.wallMs += ms;
    this.monotonicMs += ms;
  }

  setWall(ms: number): void {
    this.wallMs = ms;
  }

  restart(): void {
    this.monotonicMs = 0;
  }
}
