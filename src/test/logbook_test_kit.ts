/**
 * Test helpers of the logbook: a signed-in demo professor against a running demo server, rows
 * built and stored the way the app stores them, and a look at the stored table.
 */
import { beforeEach } from 'vitest';
import type { DemoServer } from '@demo/server';
import { DEMO_USER_ID } from '@demo/seed/professor';
import { demoRow } from '@demo/seed/logbook';
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { LogbookData, type LogbookDataFields } from '@/domain/model/logbook_data/logbook_data';
import { LogbookRow, type LogbookRowFields } from '@/domain/model/logbook_row/logbook_row';
import { Professor } from '@/domain/model/professor/professor';
import { User } from '@/domain/model/user/user';
import { LogbookRowApi } from '@/domain/model_api/logbook_row/logbook_row_api';
import { ProfessorApi } from '@/domain/model_api/professor/professor_api';
// Renamed: the hooks lint takes any call of a "use..." name outside a component for a hook.
import {
  demoServerSuite,
  storeUniversity,
  useDemoServer as sendRequestsTo,
  type DemoServerSuite,
} from './onboarding_test_kit';
import { professorRepositoryLocal } from '@/data/professor/repository/professor_repository_local';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import type { Row } from '@/platform/database/database_port';
import { LogbookRowServiceLocal } from '@/data/logbook_row/service/logbook_row_service_local';

export { DEMO_USER_ID };

/** Requests go to the demo server, whose university is stored with its account and professor. */
export async function signInAtDemo(demo: DemoServer): Promise<void> {
  sendRequestsTo(demo);
  await storeUniversity(demo.universityBaseUrl);
  const info = demo.state().personalInfo;
  await userRepositoryLocal().addUser(User.fromJson(info));
  await professorRepositoryLocal().addProfessor(Professor.fromApi(ProfessorApi.fromJson(info)));
}

export type DemoSuite = DemoServerSuite;

/**
 * The hooks of a suite against one demo server of its own: before each test the server's seed
 * state, a fresh platform and the demo professor signed in.
 */
export function signedInDemoSuite(): DemoSuite {
  const suite = demoServerSuite();
  beforeEach(() => signInAtDemo(suite.demo));
  return suite;
}

/** A row as a download stores it: synchronised, the demo seed's n-th row of the form. */
export function downloadedRow(
  formId: string,
  n: number,
  changes: Partial<LogbookRowFields> = {},
): LogbookRow {
  const row = LogbookRow.map(LogbookRowApi.fromJson(demoRow(formId, n)));
  return new LogbookRow({ ...row, ...changes });
}

/** Stores the rows as a download does. */
export function storeRows(rows: readonly LogbookRow[]): Promise<void> {
  return new LogbookRowServiceLocal().addDownloadedLogbookRows(rows);
}

/** A local decision on a stored row, as the quick accept writes it. */
export function decided(
  row: LogbookRow,
  status: number,
  changes: Partial<LogbookRowFields> = {},
): LogbookRow {
  return new LogbookRow({
    ...row,
    status,
    isVerify: status === 2,
    verifyDate: DateTime.now(),
    modifyDate: DateTime.now(),
    isSynchronized: false,
    isModified: true,
    responseTypeItemId: null,
    score: null,
    ...changes,
  });
}

export function column(rowId: string, n: number, changes: Partial<LogbookDataFields> = {}): LogbookData {
  return new LogbookData({
    logbookDataId: `${rowId}-D${n}`,
    logbookRowId: rowId,
    logbookColumnId: `C-${n}`,
    logBookColumnTitle: `ستون ${n}`,
    logBookColumnTypeTitle: 'Text',
    isFillByProfessor: true,
    priority: n,
    value: `مقدار ${n}`,
    ...changes,
  });
}

/** The stored rows of `logbookrows` (or another table), every column, by identifier. */
export async function storedTable(table = 'logbookrows'): Promise<Row[]> {
  const db = await AppKorinContext._instance.database;
  return db.query(table, { orderBy: 'rowid' });
}

export async function storedRow(logbookRowId: string): Promise<Row | undefined> {
  const db = await AppKorinContext._instance.database;
  return (await db.query('logbookrows', { where: 'logbookRowId = ?', whereArgs: [logbookRowId] }))[0];
}

/**
 * A waiting row of the form that the upload cannot read (its "createDate" is no date), while the
 * list, which does not read that column, shows it.
 */
export async function storeUnreadableWaitingRow(logbookFormId: string): Promise<void> {
  const db = await AppKorinContext._instance.database;
  await db.insert('logbookrows', {
    logbookRowId: 'broken',
    logbookFormId,
    createDate: 'no date',
    modifyDate: '2020-01-01T00:00:00.000',
    isSynchronized: 0,
  });
}
