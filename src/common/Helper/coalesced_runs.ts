/**
 * One run at a time: asking while a run is on its way makes exactly one more run after it,
 * however often it was asked meanwhile. The answer comes when a run that began after the
 * request has ended, so the caller then sees the data as it was when it asked, or newer.
 */
export class CoalescedRuns {
  private running: Promise<void> | null = null;
  private again = false;
  private next: () => Promise<void> = () => Promise.resolve();

  /** Runs `run` now, or (the newest one asked for) after the run on its way. Never rejects. */
  request(run: () => Promise<void>): Promise<void> {
    this.next = run;
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    this.running = this.runUntilCurrent();
    return this.running;
  }

  /** Whether a run is on its way. */
  get busy(): boolean {
    return this.running !== null;
  }

  /** Answers when the run on its way (if any) has ended, without asking for one. */
  whenIdle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  /** Forgets the one more run asked for meanwhile: the run on its way is the last. */
  cancelPending(): void {
    this.again = false;
  }

  private async runUntilCurrent(): Promise<void> {
    do {
      this.again = false;
      try {
        await this.next();
      } catch {
        // A run reports its own failures; the next request runs as usual.
      }
    } while (this.again);
    // In the same turn as the last check: a request after it starts a run of its own.
    this.running = null;
  }
}
