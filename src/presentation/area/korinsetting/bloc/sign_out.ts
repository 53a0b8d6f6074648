import { AppKorinContext } from '@/domain/context/app_korin_context';
import { countWaitingDecisions } from '@/data/logbook_row/waiting_decisions';
import { stopDecisionSync } from '@/data/logbook_row/upload/decision_sync';
import { stopBackgroundDownload } from '@/data/logbook_row/download/background_download';
import { deleteSavedLogbookFiles } from '@/data/logbook_row_file/service/logbook_row_file_storage';
import { logFailure } from '@/platform/log/diagnostic_log';

export interface SignOutDependencies {
  context: Pick<AppKorinContext, 'deleteAllData' | 'init'>;
  deleteSavedLogbookFiles: () => Promise<void>;
}

function defaultDependencies(): SignOutDependencies {
  return { context: AppKorinContext._instance, deleteSavedLogbookFiles };
}

/**
 * Signs the professor out: the attachment files saved on the device go first (the database that
 * knows them goes next), then the database file, and a new empty database takes its place. A file
 * that cannot be deleted is logged and does not stop the sign-out; a database that cannot be made
 * again fails it. The automatic upload of decisions and the background download end first:
 * nothing is sent or asked for an account that is going.
 */
export async function signOut(dependencies: SignOutDependencies = defaultDependencies()): Promise<void> {
  stopDecisionSync();
  stopBackgroundDownload();
  try {
    await dependencies.deleteSavedLogbookFiles();
  } catch (error) {
    logFailure('حذف فایل های ذخیره شده با خطا مواجه شد: ', error);
  }
  await dependencies.context.deleteAllData();
  await dependencies.context.init();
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
