/*
 * Drives the waiting counts store through two setups. The first uses the demo server and the real
 * database: decisions are stored, one form is uploaded, and the subscribed store has to follow.
 * The second passes in a count that waits at a gate and a change feed fired by hand, so the test
 * decides when writes fall during a count.
 */
import { describe, expect, it, vi } from 'vitest';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { gate } from '@/test/gate';
import { decided, DEMO_USER_ID, signedInDemoSuite } from '@/test/logbook_test_kit';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { LogbookRowServiceLocal } from '../service/logbook_row_service_local';
import { uploadWaitingDecisions } from './review_upload';
import { WaitingDecisionCountsStore } from './waiting_decision_counts';
import { changeOf } from '@/data/changes/stored_change';

const rows = new LogbookRowServiceLocal();

describe('the waiting counts', () => {
  signedInDemoSuite();

  it('count while watched, again after each decision and upload, and fall as the server confirms', async () => {
    await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-1', null);
    await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-3', null);
    const store = new WaitingDecisionCountsStore();
    const seen: number[] = [];
    const stop = store.subscribe(() => seen.push(store.getSnapshot().total));
    for (const id of ['LF-1-R001', 'LF-1-R003', 'LF-3-R001'])
      await rows.updateLogbookRow(decided(await rows.getLogbookRowById(id), RowStatus.accepted), id);
    // Counting runs in the background after a write and nothing here holds its promise, so the
    // total is polled until it settles.
    await vi.waitFor(() => expect(store.getSnapshot().total).toBe(3));
    // Spreading the map makes the order of forms part of the check; the grouped query sorts them
    // by their smallest rowid.
    expect([...store.getSnapshot().byForm]).toStrictEqual([
      ['LF-1', 2],
      ['LF-3', 1],
    ]);
    await uploadWaitingDecisions('LF-1');
    // An uploaded form leaves the map instead of staying at zero, and the total falls from 3 to 1.
    await vi.waitFor(() => expect(store.getSnapshot().byForm.get('LF-1')).toBeUndefined());
    expect(store.getSnapshot().total).toBe(1);
    // A count that comes out as the shown one tells nobody.
    expect(seen.filter((total, index) => total === seen[index - 1])).toStrictEqual([]);
    stop();
  });
});

describe('counting', () => {
  it('runs one count at a time; changes during one make exactly one more', async () => {
    const held = gate();
    let counts = 0;
    // Does nothing until the store subscribes to the changes, and again once it lets go of them.
    let notify: () => void = () => {};
    const store = new WaitingDecisionCountsStore(
      async () => {
        // Raised before the wait at the gate, so a count is registered when it starts, not when it
        // ends.
        counts += 1;
        await held.opened;
        return new Map([['LF-1', counts]]);
      },
      (listener) => {
        notify = () => listener(changeOf({ kind: 'stored', tables: ['logbookrows'] }));
        return () => (notify = () => {});
      },
    );
    // The first watcher counts; two writes during that count make one count more.
    const stop = store.subscribe(() => {});
    notify();
    notify();
    held.open();
    await store.refresh();
    // The count returns its own number as the form's value, so a total of 2 shows that the second
    // result was published, not just computed.
    expect([counts, store.getSnapshot().total]).toStrictEqual([2, 2]);
    stop();
    // Stopping the last watcher dropped the change feed, so this write reaches nobody and the
    // number of counts stays at 2.
    notify();
    expect(counts).toBe(2);
  });
});
