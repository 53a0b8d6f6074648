/*
 * Checks how `CoalescedRuns` treats overlapping requests: a gate holds one run open while others
 * ask, a failed run is followed by a normal one, and a second request arrives a varying number of
 * microtask turns after the first.
 */
import { describe, expect, it } from 'vitest';
import { gate } from '@/test/gate';
import { CoalescedRuns } from './coalesced_runs';

describe('coalesced runs', () => {
  it('run one at a time: requests during a run make exactly one more run, of the newest work', async () => {
    const runs = new CoalescedRuns();
    const log: string[] = [];
    const first = gate();
    const running = runs.request(async () => {
      log.push('first');
      await first.opened;
    });
    // Both calls find a run on its way; the later one replaces the work still waiting, so 'second'
    // is dropped.
    const second = runs.request(async () => void log.push('second'));
    const third = runs.request(async () => void log.push('third'));
    expect(log).toStrictEqual(['first']);
    first.open();
    await Promise.all([running, second, third]);
    expect(log).toStrictEqual(['first', 'third']);
  });

  it('a failing run ends its request and leaves the next one to run', async () => {
    const runs = new CoalescedRuns();
    await runs.request(() => Promise.reject(new Error('read failed')));
    let ran = false;
    await runs.request(async () => void (ran = true));
    expect(ran).toBe(true);
  });

  it.each([0, 1, 2, 3, 4, 5])(
    'a request %i turns after a run has ended its work gets a run of its own',
    async (turns) => {
      const runs = new CoalescedRuns();
      const log: string[] = [];
      const first = runs.request(async () => void log.push('first'));
      // With 0 turns the second request finds `running` still set and goes through `again`; with
      // more turns it finds it cleared and starts afresh.
      for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
      const second = runs.request(async () => void log.push('second'));
      await Promise.all([first, second]);
      expect(log).toStrictEqual(['first', 'second']);
    },
  );
});
