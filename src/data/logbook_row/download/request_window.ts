/**
 * How many of the background's requests are on their way at once, adapted to their answers'
 * times. On a slow mobile link most of an answer's time is the link's latency, so more requests
 * at once carry more answers in the same time, until the link (or the browser's connections to
 * the server) is full: then the answers queue and take longer. The window grows by one while an
 * answer comes about as fast as the fastest one seen with the window full, and shrinks by one
 * when an answer takes well over it: it stays at what the link carries.
 */

export interface RequestWindowLimits {
  initial: number;
  min: number;
  max: number;
}

/** Six is what a browser keeps open to one server over HTTP/1.1; eight is asked when it has room. */
export const COLUMN_REQUEST_LIMITS: RequestWindowLimits = { initial: 4, min: 2, max: 8 };

/**
 * An answer within this of the fastest (a share of it, and a few milliseconds of the page's own
 * work) finds the link with room; one beyond the slower bound found it full.
 */
const ROOM = { share: 1.25, ms: 20 };
const FULL = { share: 1.75, ms: 50 };

export class RequestWindow {
  private size: number;
  private inFlight = 0;
  private fastestMs = Number.POSITIVE_INFINITY;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly limits: RequestWindowLimits = COLUMN_REQUEST_LIMITS,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.size = limits.initial;
  }

  /** The requests that may be on their way at once now. */
  get width(): number {
    return this.size;
  }

  /** Sends `ask` once the window has room, and learns from its answer's time. */
  async run<T>(ask: () => Promise<T>): Promise<T> {
    while (this.inFlight >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.inFlight += 1;
    const full = this.inFlight >= this.size;
    const sentAt = this.now();
    try {
      const answer = await ask();
      this.learn(this.now() - sentAt, full);
      return answer;
    } finally {
      this.inFlight -= 1;
      this.waiting.shift()?.();
    }
  }

  private learn(ms: number, full: boolean): void {
    this.fastestMs = Math.min(this.fastestMs, ms);
    if (ms > this.fastestMs * FULL.share + FULL.ms) {
      this.size = Math.max(this.limits.min, this.size - 1);
    } else if (full && ms <= this.fastestMs * ROOM.share + ROOM.ms && this.size < this.limits.max) {
      this.size += 1;
      // The room just made lets one more request go.
      this.waiting.shift()?.();
    }
  }
}
