import type { Clocks } from './clocks';

/** The clocks may part by this much before the wall clock counts as moved (set, or the phone slept). */
const CLOCKS_AGREE_WITHIN_MS = 1000;

/** What this run knows of the last wrong try: its stored time, and the clocks when it was last measured. */
interface Anchor {
  stamp: number;
  wall: number;
  monotonic: number;
  elapsed: number;
}

export interface Measure {
  elapsedMs: number;
  /** The time to store for the last wrong try in place of the old one, when the wall clock moved. */
  restamp: number | null;
}

/**
 * How long ago the last wrong try was, such that setting the clock never shortens a wait. Within a
 * run time counts by the monotonic clock alone; between runs only the stored wall-clock time
 * remains, so whenever the wall clock strays from the monotonic one (set back or forward, or the
 * phone slept) the stored time is moved by as much, and the next start counts from where this run
 * left off. A wall clock behind the stored time at a start (set back while the app was closed)
 * makes the wait start again from now: longer, never shorter.
 */
export class TimeSinceWrongTry {
  private anchor: Anchor | null = null;

  constructor(private readonly clocks: Clocks) {}

  /** A wrong try now: answers the time to store for it. */
  tried(): number {
    // Stored to the millisecond: the anchor keeps the same value, so it is found again.
    const wall = Math.round(this.clocks.wall());
    this.anchor = { stamp: wall, wall, monotonic: this.clocks.monotonic(), elapsed: 0 };
    return wall;
  }

  /** Time since the wrong try stored at `stamp`. */
  measure(stamp: number): Measure {
    const wall = this.clocks.wall();
    const monotonic = this.clocks.monotonic();
    const anchor = this.anchor;
    if (anchor === null || anchor.stamp !== stamp) {
      // First look in this run: only the wall clock knows.
      const elapsed = Math.max(0, wall - stamp);
      const restamp = wall < stamp ? Math.round(wall) : null;
      this.anchor = { stamp: restamp ?? stamp, wall, monotonic, elapsed };
      return { elapsedMs: elapsed, restamp };
    }
    const passed = monotonic - anchor.monotonic;
    const elapsed = anchor.elapsed + passed;
    if (Math.abs(wall - anchor.wall - passed) <= CLOCKS_AGREE_WITHIN_MS)
      return { elapsedMs: elapsed, restamp: null };
    const restamp = Math.round(wall - elapsed);
    this.anchor = { stamp: restamp, wall, monotonic, elapsed };
    return { elapsedMs: elapsed, restamp };
  }
}
