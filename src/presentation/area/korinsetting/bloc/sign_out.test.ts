import { backgroundDownloadStarted } from '@/data/logbook_row/download/background_download';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { saveFileToStorage } from '@/data/logbook_row_file/service/logbook_row_file_storage';
import { signInAtDemo, signInAtDemoBeforeEach } from '@/test/home_test_kit';
import { DashboardBloc, DashboardStarted } from '@/presentation/area/professor/dashboard/bloc/dashboard_bloc';
import { waitingDecisionsLine } from '../widgets/sign_out_dialog';
import { decisionSyncStarted } from '@/data/logbook_row/upload/decision_sync';
import { AccountEndedError } from '@/core/account/account_generation';
import { logbookRowRepositoryApi } from '@/data/logbook_row/repository/logbook_row_repository_api';
import { logbookRowFileRepositoryApi } from '@/data/logbook_row_file/repository/logbook_row_file_repository_api';
import {
  downloadLogbookFile,
  downloadOfferedFile,
} from '@/presentation/area/professor/logbook/logbookfile/bloc/logbook_file_download';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { snackBarSlot } from '@/ui/overlays/snack_bar';
import { gate } from '@/test/gate';
import { DEMO_FILES } from '@demo/seed/logbook_row_files';
import { DEMO_FILE_COLUMN_ID, DEMO_ROWS_WITH_FILES } from '@demo/seed/demo_ids';
import {
  downloadEverythingNow,
  stopBackgroundDownload,
} from '@/data/logbook_row/download/background_download';
import { PinLock } from '@/core/app_lock/pin_lock';
import { knownLockFacts, NO_LOCK } from '@/core/app_lock/lock_facts';
import { reviewRemindersStarted } from '@/core/reminders/review_reminders';
import { decisionsLostBySignOut, signOut, SignOutIncompleteError } from './sign_out';

const TOKEN_PATH = '/university/api/mobile/v1/SaveUserFireBaseToken';

/**
 * Set up before the dashboard hook below, because opening the dashboard needs an account that is
 * already signed in.
 */
const home = signInAtDemoBeforeEach({ pushProject: true });
beforeEach(() => openDashboard());

/**
 * Runs the dashboard's start to its end and closes the bloc. The upload and the download it
 * started outlive that close, which the tests rely on.
 */
async function openDashboard(): Promise<void> {
  const bloc = new DashboardBloc();
  await bloc.add(new DashboardStarted());
  bloc.close();
}

/** Every table of the file with its number of rows. */
async function tableSizes(): Promise<Record<string, number>> {
  // The database is asked for on each call, not kept, because a sign-out deletes it and opens a
  // new one.
  const db = await AppKorinContext._instance.database;
  const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const sizes: Record<string, number> = {};
  for (const { name } of tables) sizes[String(name)] = (await db.query(String(name))).length;
  return sizes;
}

const EMPTY_SCHEMA = {
  downloadmarks: 0,
  applocks: 0,
  logbookdatas: 0,
  logbookforms: 0,
  logbookrowfiles: 0,
  logbookrows: 0,
  notifications: 0,
  professors: 0,
  responsetypeitems: 0,
  responsetypes: 0,
  reviewphrases: 0,
  reviewreminders: 0,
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
      cancelReviewReminders: async () => {},
    });

    expect(sizesWhenFilesWent[0]).toMatchObject({
      users: 1,
      notifications: 5,
      userimages: 1,
      logbookrows: 1,
    });
    expect(await tableSizes()).toStrictEqual(EMPTY_SCHEMA);
  });

  it('takes the app lock with the account: none is stored, and the app knows of none', async () => {
    await new PinLock(undefined, undefined, 1_000).setPin('2468', true);
    expect(knownLockFacts().pinSet).toBe(true);
    await signOut();
    expect([knownLockFacts(), (await tableSizes())['applocks']]).toStrictEqual([NO_LOCK, 0]);
  });

  it('ends the automatic upload, the background download and the reminders that the dashboard started', async () => {
    const started = () => [decisionSyncStarted(), backgroundDownloadStarted(), reviewRemindersStarted()];
    expect(started()).toEqual([true, true, true]);
    await signOut();
    expect(started()).toEqual([false, false, false]);
  });

  it('leaves no saved attachment on the device', async () => {
    await saveFileToStorage(new Uint8Array([1, 2, 3]), 'photo.png', 'file-1');
    await saveFileToStorage(new Uint8Array([4]), 'notes.pdf', 'file-2');
    expect(home.platform.files.files.size).toBe(2);

    await signOut();

    expect(home.platform.files.files.size).toBe(0);
  });

  it('stops with the account still stored when the saved files cannot be deleted', async () => {
    const before = await tableSizes();
    const signingOut = signOut({
      context: AppKorinContext._instance,
      deleteSavedLogbookFiles: () => Promise.reject(new Error('storage gone')),
      cancelReviewReminders: async () => {},
    });
    await expect(signingOut).rejects.toStrictEqual(
      new SignOutIncompleteError('files', new Error('storage gone')),
    );
    expect(await tableSizes()).toStrictEqual(before);
    // The account stays, and so do the automatic upload of its decisions and its reminders.
    expect([decisionSyncStarted(), reviewRemindersStarted()]).toEqual([true, true]);
  });

  it('fails when the database file cannot be deleted, keeps it usable, and a second try ends it', async () => {
    const context = AppKorinContext._instance;
    // Only the first call is rejected. Later calls go through to the real method, so the second
    // sign-out really deletes the data.
    const deleteAllData = vi.spyOn(context, 'deleteAllData').mockRejectedValueOnce(new Error('locked'));
    await expect(signOut()).rejects.toBeInstanceOf(SignOutIncompleteError);
    // These rows can be read because the failed sign-out opens the database again before it
    // throws.
    expect(await tableSizes()).toMatchObject({ users: 1, notifications: 5 });

    await signOut();
    // One call was the rejected one and the other did the deletion.
    expect(deleteAllData).toHaveBeenCalledTimes(2);
    expect(await tableSizes()).toStrictEqual(EMPTY_SCHEMA);
  });

  it('lets the next sign-in start clean and send the device token again', async () => {
    // The first token was already sent once when the dashboard opened, which is the starting point
    // for the list compared at the end.
    expect(home.demo.requests({ path: TOKEN_PATH })).toHaveLength(1);
    await signOut();

    // A token issued while nobody is signed in goes nowhere.
    home.platform.push.issueToken('fake-device-token-2');
    // Waits until the attempt to send the new token has failed and been logged. Signing in earlier
    // could let that attempt run under the next account.
    await vi.waitFor(() =>
      expect(home.platform.log.lines).toContainEqual(
        expect.stringMatching(/^ارسال توکن جدید دستگاه انجام نشد: /),
      ),
    );
    await signInAtDemo(home.demo);
    await openDashboard();

    // The second token appears once, after the first: the attempt made while signed out did not
    // reach the server, and the next sign-in sent the token then current.
    expect(
      home.demo
        .requests({ path: TOKEN_PATH })
        .map((request) => (JSON.parse(request.bodyText) as Record<string, string>).UserToken),
    ).toStrictEqual(['fake-device-token-1', 'fake-device-token-2']);
    expect(await tableSizes()).toMatchObject({ universities: 1, users: 1, notifications: 5 });
  });
});

describe('work on its way at the sign-out', () => {
  const ROWS_PATH = '/university/api/mobile/v1/ProfessorLogbooks';
  const FILE_PATH = '/university/api/mobile/v1/LogbookRowFile';

  // The requests held are each test's own: the dashboard's background download has ended.
  beforeEach(async () => {
    // The download is run to its end before it is stopped, and the request log is cleared last.
    // Otherwise its requests would be counted with the one each test waits for.
    await downloadEverythingNow();
    stopBackgroundDownload();
    home.demo.clearRequests();
  });

  // Returns once the server has recorded exactly one request for the path. With the 1500 ms delay
  // set by the tests, the sign-out then starts while that request is still unanswered.
  async function heldBeforeAnswering(path: string): Promise<void> {
    await vi.waitFor(() => expect(home.demo.requests({ path })).toHaveLength(1));
  }

  it('ends a rows download held by the server, and the next account stays empty', async () => {
    home.demo.setFault({ method: 'GET', path: ROWS_PATH, delayMs: 1_500 });
    const user = home.demo.state().personalInfo;
    // Deliberately not awaited, since the call must still be running when the sign-out begins.
    const downloading = logbookRowRepositoryApi().getLogbookRows(String(user['UserId']), 'LF-1', null);
    await heldBeforeAnswering(ROWS_PATH);

    await signOut();

    await expect(downloading).rejects.toBeInstanceOf(AccountEndedError);
    expect(await tableSizes()).toStrictEqual(EMPTY_SCHEMA);
  });

  it('ends an attachment download held by the server, and saves no file', async () => {
    home.demo.setFault({ method: 'GET', path: FILE_PATH, delayMs: 1_500 });
    const downloading = downloadLogbookFile(logbookRowFileRepositoryApi(), {
      logBookRowFileId: DEMO_FILES.photo,
      logBookRowId: DEMO_ROWS_WITH_FILES[0],
      logBookColumnId: DEMO_FILE_COLUMN_ID,
    });
    await heldBeforeAnswering(FILE_PATH);

    await signOut();

    await expect(downloading).rejects.toMatchObject({ step: 'fetch', cause: new AccountEndedError() });
    expect(home.platform.files.files.size).toBe(0);
    expect(await tableSizes()).toStrictEqual(EMPTY_SCHEMA);
  });
});

describe('an answer that arrives after the sign-out', () => {
  it('saves no attachment and tells nothing on the next screens', async () => {
    const answered = gate();
    const realApi = logbookRowFileRepositoryApi();
    const filesApi = {
      getLogbookRowFileDetails: (rowId: string) => realApi.getLogbookRowFileDetails(rowId),
      getLogbookRowFile: async (id: string) => {
        const file = await realApi.getLogbookRowFile(id);
        await answered.opened;
        return file;
      },
    };
    const bloc = { add: vi.fn() };
    const downloading = downloadOfferedFile(bloc, filesApi, {
      logBookRowFileId: DEMO_FILES.photo,
      logBookRowId: DEMO_ROWS_WITH_FILES[0],
      logBookColumnId: DEMO_FILE_COLUMN_ID,
    } as LogbookRowFile);
    await vi.waitFor(() =>
      expect(home.demo.requests({ path: '/university/api/mobile/v1/LogbookRowFile' })).toHaveLength(1),
    );
    await signOut();
    answered.open();

    expect(await downloading).toBe(false);
    expect(home.platform.files.files.size).toBe(0);
    expect(bloc.add).not.toHaveBeenCalled();
    expect(snackBarSlot.getSnapshot()).toBeNull();
  });
});

describe('the sign-out warning', () => {
  // Zero and negative counts give no line at all, while 12 is written into the sentence with
  // Persian digits as ۱۲.
  it.each([
    [0, null],
    [-1, null],
    [1, '۱ تصمیم شما هنوز به سرور ارسال نشده است و با خروج از بین خواهد رفت.'],
    [12, '۱۲ تصمیم شما هنوز به سرور ارسال نشده است و با خروج از بین خواهد رفت.'],
  ])('with %i waiting decisions says %j', (count, line) => {
    expect(waitingDecisionsLine(count)).toBe(line);
  });

  it('counts no waiting decision when the count cannot be read', async () => {
    // A failed count must not keep the warning from opening, so it gives 0 and leaves the reason
    // in the log.
    expect(await decisionsLostBySignOut(() => Promise.reject(new Error('no table')))).toBe(0);
    expect(home.platform.log.lines).toContainEqual(expect.stringMatching(/no table$/));
  });
});
