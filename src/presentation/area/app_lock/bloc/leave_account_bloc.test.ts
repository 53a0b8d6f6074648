/*
 * Runs the leave-account bloc against the demo server and the local database, with two decisions
 * waiting for upload. Each test starts the bloc, confirms once or twice, and compares the whole
 * state with what was sent and whether the account's row is gone. The navigation that follows a
 * sign-out is replaced by a spy, which also shows whether the bloc got that far.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { logbookRowRepositoryApi } from '@/data/logbook_row/repository/logbook_row_repository_api';
import { LogbookRowServiceLocal } from '@/data/logbook_row/service/logbook_row_service_local';
import { countWaitingDecisions } from '@/data/logbook_row/waiting_decisions';
import { decided, DEMO_USER_ID, signedInDemoSuite } from '@/test/logbook_test_kit';
import {
  applicationLeaveDependencies,
  LeaveAccountBloc,
  LeaveAsking,
  LeaveConfirmed,
  LeaveDone,
  LeaveStarted,
  type LeaveDependencies,
} from './leave_account_bloc';

const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
const rows = new LogbookRowServiceLocal();

const suite = signedInDemoSuite();
let afterSignOut: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // The rows have to be in the local database before they can be decided; the two accepted ones
  // are the count of 2 expected below.
  await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-1', null);
  for (const id of ['LF-1-R001', 'LF-1-R002'])
    await rows.updateLogbookRow(decided(await rows.getLogbookRowById(id), RowStatus.accepted), id);
  // Forgets the requests of the preparation, so `sent` counts from zero.
  suite.demo.clearRequests();
  afterSignOut = vi.fn<() => void>();
});

async function leaving(changes: Partial<LeaveDependencies> = {}): Promise<LeaveAccountBloc> {
  const bloc = new LeaveAccountBloc({ ...applicationLeaveDependencies(), ...changes });
  // Awaited because the bloc ignores a confirmation until its state is `LeaveAsking`.
  await bloc.add(new LeaveStarted());
  return bloc;
}

const sent = () => suite.demo.requests({ method: 'POST', path: SYNC_PATH }).length;
const accountGone = async () =>
  (await (await AppKorinContext._instance.database).query('users')).length === 0;

describe('leaving the account from the lock', () => {
  it('online, sends every waiting decision first, then signs out', async () => {
    const bloc = await leaving({ afterSignOut });
    expect(bloc.state).toStrictEqual(new LeaveAsking(true, 2, false, null, false));
    await bloc.add(new LeaveConfirmed());
    // Both decisions belong to one form and go up in a single request, which leaves none waiting,
    // so no loss has to be confirmed.
    expect([bloc.state, sent(), await accountGone()]).toStrictEqual([new LeaveDone(), 1, true]);
    expect(afterSignOut).toHaveBeenCalledTimes(1);
  });

  it('offline, says how many decisions would be lost; the confirmation leaves without them', async () => {
    suite.platform.connectivity.setKinds(['none']);
    const bloc = await leaving({ afterSignOut });
    // Being offline with decisions waiting sets `lossShown` at the start, so the first
    // confirmation already accepts the loss.
    expect(bloc.state).toStrictEqual(new LeaveAsking(false, 2, true, null, false));
    await bloc.add(new LeaveConfirmed());
    expect([bloc.state, sent(), await accountGone()]).toStrictEqual([new LeaveDone(), 0, true]);
  });

  it('tells what the server did not take, and leaves only at a second confirmation', async () => {
    suite.demo.setFault({ method: 'POST', path: SYNC_PATH, status: 500 });
    const bloc = await leaving({ afterSignOut });
    await bloc.add(new LeaveConfirmed());
    expect([bloc.state, await countWaitingDecisions()]).toStrictEqual([
      new LeaveAsking(true, 2, true, null, false),
      2,
    ]);
    expect(afterSignOut).not.toHaveBeenCalled();
    // The upload is tried again and fails again; the count is still the 2 that was shown, so this
    // confirmation signs out.
    await bloc.add(new LeaveConfirmed());
    expect([bloc.state, await accountGone()]).toStrictEqual([new LeaveDone(), true]);
  });

  it('offline by the time it is confirmed, says so first; a failed sign-out stays, saying so', async () => {
    // A plain `Error`, not a `SignOutIncompleteError`, so the failure reads 'failed'.
    const bloc = await leaving({ afterSignOut, signOut: () => Promise.reject(new Error('locked file')) });
    suite.platform.connectivity.setKinds(['none']);
    await bloc.add(new LeaveConfirmed());
    expect(bloc.state).toStrictEqual(new LeaveAsking(false, 2, true, null, false));
    await bloc.add(new LeaveConfirmed());
    // `busy` is false again and the loss stays shown, so the professor can retry at once.
    expect(bloc.state).toStrictEqual(new LeaveAsking(false, 2, true, 'failed', false));
    expect(afterSignOut).not.toHaveBeenCalled();
  });
});
