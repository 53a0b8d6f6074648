/*
 * Checks that locking the app ends a pending undo offer without losing the decision behind it. The
 * test stores a held decision for one row, offers its undo, starts the sync, then locks and
 * follows the decision to the demo server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { PinLock } from '@/core/app_lock/pin_lock';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { storeUndoableDecisions } from '@/data/logbook_row/decisions/undoable_decisions';
import { undoHolds } from '@/data/logbook_row/decisions/undo_holds';
import { logbookRowRepositoryApi } from '@/data/logbook_row/repository/logbook_row_repository_api';
import { LogbookRowServiceLocal } from '@/data/logbook_row/service/logbook_row_service_local';
import { decisionSyncStarted, startDecisionSync } from '@/data/logbook_row/upload/decision_sync';
import { offerDecisionUndo } from '@/presentation/area/professor/logbook/widgets/undooffer/decision_undo_offer';
import { snackBarSlot } from '@/ui/overlays/snack_bar';
import { DEMO_USER_ID, signedInDemoSuite } from '@/test/logbook_test_kit';
import { appLockGate } from './app_lock_gate';

const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const ROW = 'LF-1-R001';

const suite = signedInDemoSuite();
beforeEach(async () => {
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-1', null);
  // Without a PIN `lockIfSet` returns early and the app would stay open.
  await new PinLock(undefined, undefined, 1_000).setPin('2468', false);
  // Comes last, so that requests made by this preparation are not counted in the test.
  suite.demo.clearRequests();
});

describe('locking the app', () => {
  it('ends the undo offer of a decision just made, and the decision goes to the server as any other', async () => {
    const held = await storeUndoableDecisions(
      [ROW],
      { kind: 'verdict', status: RowStatus.accepted },
      DateTime.now(),
    );
    offerDecisionUndo(held, 'ردیف تایید شد');
    startDecisionSync();
    // Shows that the hold is on before the lock, so that the `false` further down marks a change.
    expect([undoHolds.isHeld(ROW), decisionSyncStarted()]).toStrictEqual([true, true]);

    appLockGate.lockIfSet();

    expect([snackBarSlot.getSnapshot(), undoHolds.isHeld(ROW)]).toStrictEqual([null, false]);
    // The upload finishes some time after the lock, so the stored row is polled until it is marked
    // synchronised.
    await expect
      .poll(async () => (await new LogbookRowServiceLocal().getLogbookRowById(ROW)).isSynchronized)
      .toBe(true);
    expect(suite.demo.requests({ method: 'POST', path: SYNC_PATH })).toHaveLength(1);
    expect(appLockGate.isLocked()).toBe(true);
  });
});
