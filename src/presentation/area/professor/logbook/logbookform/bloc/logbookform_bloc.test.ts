import { describe, expect, it } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { logbookFormRepositoryApi } from '@/data/logbook_form/repository/logbook_form_repository_api';
import { decided, DEMO_USER_ID, downloadedRow, signedInDemoSuite, storeRows } from '@/test/logbook_test_kit';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import {
  LogbookformBloc,
  LogbookformError,
  LogbookformStarted,
  LogbookformSuccess,
} from './logbookform_bloc';

const suite = signedInDemoSuite();

async function opened(): Promise<LogbookformBloc> {
  const bloc = new LogbookformBloc();
  await bloc.add(new LogbookformStarted());
  return bloc;
}

describe('the logbook home', () => {
  it('lists the stored forms in table order with their counts, without asking the server', async () => {
    await logbookFormRepositoryApi().getLogbookForms(DEMO_USER_ID, null);
    const rows = [1, 2, 3, 4, 5].map((n) => downloadedRow('LF-1', n));
    await storeRows(rows);
    await logbookRowRepositoryLocal().updateLogbookRow(
      decided(rows[0]!, RowStatus.accepted),
      rows[0]!.logbookRowId,
    );
    suite.demo.clearRequests();

    const state = (await opened()).state as LogbookformSuccess;
    expect(state.logbookForms.map((form) => form.logbookformId)).toEqual(['LF-1', 'LF-2', 'LF-3', 'LF-10']);
    expect(state.statusTotals.get('LF-1')).toEqual({
      total: 5,
      waiting: 1,
      accepted: 2,
      rejected: 1,
      returned: 1,
    });
    expect(state.statusTotals.has('LF-2')).toBe(false);
    expect([state.isConnected, state.isServerReachable]).toEqual([true, null]);
    expect(suite.demo.requests()).toEqual([]);
  });

  it.each<[string, () => void, boolean, boolean | null]>([
    ['offline', () => suite.platform.connectivity.setKinds(['none']), false, null],
    [
      'online, server unreachable',
      () => suite.demo.setFault({ method: 'GET', path: '/university/', status: 503 }),
      true,
      false,
    ],
    ['online, server reachable', () => undefined, true, true],
  ])(
    'without forms, %s: tells the screen which status to show',
    async (_case, arrange, connected, reachable) => {
      arrange();
      const state = (await opened()).state as LogbookformSuccess;
      expect([state.logbookForms.length, state.isConnected, state.isServerReachable]).toEqual([
        0,
        connected,
        reachable,
      ]);
    },
  );

  it.each([
    ['no account is stored', 'DELETE FROM users'],
    [
      'a stored form has no verifier type',
      "INSERT INTO logbookforms (logbookformId, title, priority) VALUES ('F', 'فرم', 1)",
    ],
  ])('shows the error state when %s', async (_case, statement) => {
    const db = await AppKorinContext._instance.database;
    await db.execute(statement);
    expect((await opened()).state).toBeInstanceOf(LogbookformError);
  });
});
