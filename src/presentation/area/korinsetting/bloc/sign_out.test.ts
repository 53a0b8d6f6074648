import { backgroundDownloadStarted } from '@/data/logbook_row/download/background_download';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { saveFileToStorage } from '@/data/logbook_row_file/service/logbook_row_file_storage';
import { signInAtDemo, signInAtDemoBeforeEach } from '@/test/home_test_kit';
import { DashboardBloc, DashboardStarted } from '@/presentation/area/professor/dashboard/bloc/dashboard_bloc';
import { waitingDecisionsLine } from '../widgets/sign_out_dialog';
import { decisionSyncStarted } from '@/data/logbook_row/upload/decision_sync';
import { decisionsLostBySignOut, signOut } from './sign_out';

const TOKEN_PATH = '/university/api/mobile/v1/SaveUserFireBaseToken';

const home = signInAtDemoBeforeEach({ pushProject: true });
beforeEach(() => openDashboard());

async function openDashboard(): Promise<void> {
  const bloc = new DashboardBloc();
  await bloc.add(new DashboardStarted());
  bloc.close();
}

/** Every table of the file with its number of rows. */
async function tableSizes(): Promise<Record<string, number>> {
  const db = await AppKorinContext._instance.database;
  const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const sizes: Record<string, number> = {};
  for (const { name } of tables) sizes[String(name)] = (await db.query(String(name))).length;
  return sizes;
}

const EMPTY_SCHEMA = {
  logbookdatas: 0,
  logbookforms: 0,
  logbookrowfiles: 0,
  logbookrows: 0,
  notifications: 0,
  professors: 0,
  responsetypeitems: 0,
  responsetypes: 0,
  universities: 0,
  userimages: 0,
  users: 0,
};

describe('sign-out', () => {
  it('deletes the saved files while the database still knows them, then leaves every table empty', async () => {
    const db = await AppKorinContext._instance.database;
    await db.insert('logbookrows', {
      logbookRowId: 'r1',
      logbookFormId: 'f1',
      createDate: '2024-01-01',
      isSynchronized: 0,
    });
    const sizesWhenFilesWent: Record<string, number>[] = [];

    await signOut({
      context: AppKorinContext._instance,
      deleteSavedLogbookFiles: async () => void sizesWhenFilesWent.push(await tableSizes()),
    });

    expect(sizesWhenFilesWent[0]).toMatchObject({
      users: 1,
      notifications: 5,
      userimages: 1,
      logbookrows: 1,
    });
    expect(await tableSizes()).toEqual(EMPTY_SCHEMA);
  });

  it('ends the automatic upload and the background download that the dashboard started', async () => {
    expect([decisionSyncStarted(), backgroundDownloadStarted()]).toEqual([true, true]);
    await signOut();
    expect([decisionSyncStarted(), backgroundDownloadStarted()]).toEqual([false, false]);
  });

  it('leaves no saved attachment on the device', async () => {
    await saveFileToStorage(new Uint8Array([1, 2, 3]), 'photo.png', 'file-1');
    await saveFileToStorage(new Uint8Array([4]), 'notes.pdf', 'file-2');
    expect(home.platform.files.files.size).toBe(2);

    await signOut();

    expect(home.platform.files.files.size).toBe(0);
  });

  it('goes on when the saved files cannot be deleted', async () => {
    await signOut({
      context: AppKorinContext._instance,
      deleteSavedLogbookFiles: () => Promise.reject(new Error('storage gone')),
    });
    expect(await tableSizes()).toEqual(EMPTY_SCHEMA);
    expect(home.platform.log.lines).toContainEqual(expect.stringMatching(/storage gone$/));
  });

  it('lets the next sign-in start clean and send the device token again', async () => {
    expect(home.demo.requests({ path: TOKEN_PATH })).toHaveLength(1);
    await signOut();

    // A token issued while nobody is signed in goes nowhere.
    home.platform.push.issueToken('fake-device-token-2');
    await vi.waitFor(() =>
      expect(home.platform.log.lines).toContainEqual(
        expect.stringMatching(/^ارسال توکن جدید دستگاه انجام نشد: /),
      ),
    );
    await signInAtDemo(home.demo);
    await openDashboard();

    expect(
      home.demo
        .requests({ path: TOKEN_PATH })
        .map((request) => (JSON.parse(request.bodyText) as Record<string, string>).UserToken),
    ).toEqual(['fake-device-token-1', 'fake-device-token-2']);
    expect(await tableSizes()).toMatchObject({ universities: 1, users: 1, notifications: 5 });
  });
});

describe('the sign-out warning', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '۱ تصمیم شما هنوز به سرور ارسال نشده است و با خروج از بین خواهد رفت.'],
    [12, '۱۲ تصمیم شما هنوز به سرور ارسال نشده است و با خروج از بین خواهد رفت.'],
  ])('with %i waiting decisions says %j', (count, line) => {
    expect(waitingDecisionsLine(count)).toBe(line);
  });

  it('counts no waiting decision when the count cannot be read', async () => {
    expect(await decisionsLostBySignOut(() => Promise.reject(new Error('no table')))).toBe(0);
    expect(home.platform.log.lines).toContainEqual(expect.stringMatching(/no table$/));
  });
});
