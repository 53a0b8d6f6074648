import { AppKorinContext } from '@/domain/context/app_korin_context';
import { countWaitingDecisions } from '@/data/logbook_row/waiting_decisions';
import {
  decisionSyncStarted,
  startDecisionSync,
  stopDecisionSync,
} from '@/data/logbook_row/upload/decision_sync';
import { stopBackgroundDownload } from '@/data/logbook_row/download/background_download';
import { deleteSavedLogbookFiles } from '@/data/logbook_row_file/service/logbook_row_file_storage';
import { logFailure } from '@/platform/log/diagnostic_log';
import { endAccountGeneration } from '@/core/account/account_generation';
import { replaceStoredData } from '@/data/changes/local_writes';
import { lockFactsFollowed } from '@/core/app_lock/lock_facts';
import {
  cancelReviewReminders,
  reviewRemindersStarted,
  startReviewReminders,
  stopReviewReminders,
} from '@/core/reminders/review_reminders';

export interface SignOutDependencies {
  context: Pick<AppKorinContext, 'deleteAllData' | 'init'>;
  deleteSavedLogbookFiles: () => Promise<void>;
  /** Takes back the reminders scheduled on the device. */
  cancelReviewReminders: () => Promise<void>;
}

function defaultDependencies(): SignOutDependencies {
  return {
    context: AppKorinContext._instance,
    deleteSavedLogbookFiles,
    cancelReviewReminders: () => cancelReviewReminders(),
  };
}

/** Something of the account is still on the device: the sign-out did not end and may be tried again. */
export class SignOutIncompleteError extends Error {
  constructor(
    readonly step: 'files' | 'database',
    override readonly cause: unknown,
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'SignOutIncompleteError';
  }
}

/**
 * Signs the professor out. The automatic upload and the background download end, and the account's
 * generation with them, so the
 * downloads and uploads on their way are aborted and none of them writes any more (the writes
 * already running are waited for). The reminders scheduled on the device are taken back, then the
 * attachment files saved on the device go (the database
 * that knows them goes next), then the database file, and a new empty database takes its place.
 * Anything that cannot be deleted fails the sign-out with `SignOutIncompleteError`; the account's
 * data then stays usable (the database is opened again) and the sign-out can be tried again. The
 * app lock went with the database, and the app no longer knows of one.
 */
export async function signOut(dependencies: SignOutDependencies = defaultDependencies()): Promise<void> {
  const uploading = decisionSyncStarted();
  const reminding = reviewRemindersStarted();
  stopDecisionSync();
  stopBackgroundDownload();
  stopReviewReminders();
  await endAccountGeneration();
  // Whatever follows the stored data is told once the new database is there (or the old one back).
  await replaceStoredData(async () => {
    try {
      await deleteTheAccount(dependencies);
    } catch (error) {
      // The account stays: its decisions go on leaving by themselves, and its reminders come again.
      if (uploading) startDecisionSync();
      if (reminding) startReviewReminders();
      throw error;
    }
    await dependencies.context.init();
  });
  // The lock went with the account: the app knows so before anything goes on.
  await lockFactsFollowed();
}

async function deleteTheAccount({
  context,
  deleteSavedLogbookFiles,
  cancelReviewReminders,
}: SignOutDependencies): Promise<void> {
  // A notification that names a gone account's entries must not come; one left is only logged.
  await cancelReviewReminders().catch((error: unknown) =>
    logFailure('لغو یادآوری ورودی های در انتظار با خطا مواجه شد: ', error),
  );
  try {
    await deleteSavedLogbookFiles();
  } catch (error) {
    throw new SignOutIncompleteError('files', error);
  }
  try {
    await context.deleteAllData();
  } catch (error) {
    await context
      .init()
      .catch((reopening: unknown) => logFailure('بازگشایی دیتابیس با خطا مواجه شد: ', reopening));
    throw new SignOutIncompleteError('database', error);
  }
}

/** The decisions that the sign-out would lose; a count that cannot be read counts as none. */
export async function decisionsLostBySignOut(
  count: () => Promise<number> = countWaitingDecisions,
): Promise<number> {
  try {
    return await count();
  } catch (error) {
    logFailure('شمارش تصمیم های ارسال نشده با خطا مواجه شد: ', error);
    return 0;
  }
}
