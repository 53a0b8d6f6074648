import type { ILogbookRowFileRepositoryApi } from '@/data/logbook_row_file/repository/logbook_row_file_repository';
import { AccountEndedError, accountTicket, type AccountTicket } from '@/core/account/account_generation';
import { saveFileToStorage } from '@/data/logbook_row_file/service/logbook_row_file_storage';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import type { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';
import { logFailure } from '@/platform/log/diagnostic_log';
import { showSnackBar } from '@/ui/overlays/snack_bar';
import { LogbookFileDownload, type LogbookFileBloc } from './logbook_file_bloc';

export const FETCH_FAILED_MESSAGE = 'دریافت فایل از سرور با خطا مواجه شد';
export const SAVE_FAILED_MESSAGE = 'ذخیره فایل در حافظه دستگاه با خطا مواجه شد';
export const STORAGE_FULL_MESSAGE = 'حافظهٔ دستگاه پر است؛ فایل ذخیره نشد.';
export const FOREIGN_FILE_MESSAGE = 'سرور فایل دیگری به جای این فایل فرستاد؛ فایل ذخیره نشد.';

export interface DownloadedLogbookFile {
  /** The answer that brought the content; the file is recorded from it. */
  file: LogbookRowFileApi;
  filePath: string;
  /** The account the file was downloaded for: only it records the file. */
  account: AccountTicket;
}

/**
 * Which step of a download failed: bringing the file (an empty answer included), an answer that
 * is another file's, or writing it to the device.
 */
export class LogbookFileDownloadFailure extends Error {
  constructor(
    readonly step: 'fetch' | 'foreign' | 'save',
    override readonly cause: unknown,
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'LogbookFileDownloadFailure';
  }
}

type AskedFor = Pick<LogbookRowFile, 'logBookRowFileId' | 'logBookRowId' | 'logBookColumnId'>;

/**
 * Brings one offered file with its content and saves it on the device. An answer that names
 * another file, row or column is refused before anything is written: stored, it would move a file
 * (another student's, perhaps) into this row's sheet and take this row's file out of it. An answer
 * without content is refused too: recorded, an empty file would count as downloaded for good.
 */
export async function downloadLogbookFile(
  filesApi: ILogbookRowFileRepositoryApi,
  offered: AskedFor,
): Promise<DownloadedLogbookFile> {
  const account = accountTicket();
  let file: LogbookRowFileApi;
  try {
    file = await filesApi.getLogbookRowFile(offered.logBookRowFileId);
    // Signed out meanwhile: nothing of the answer is judged, or told.
    account.check();
  } catch (error) {
    throw new LogbookFileDownloadFailure('fetch', error);
  }
  const foreign = (['logBookRowFileId', 'logBookRowId', 'logBookColumnId'] as const).find(
    (key) => file[key] !== offered[key],
  );
  if (foreign !== undefined)
    throw new LogbookFileDownloadFailure('foreign', new Error(`the answer names another ${foreign}`));
  if (file.fileContent.length === 0)
    throw new LogbookFileDownloadFailure('fetch', new Error('the answer carries no content'));
  try {
    const filePath = await account.write(() =>
      saveFileToStorage(file.fileContent, file.fileName, file.logBookRowFileId),
    );
    return { file, filePath, account };
  } catch (error) {
    throw new LogbookFileDownloadFailure('save', error);
  }
}

/** A write refused for lack of room: OPFS's quota, or the device's own disk. */
function isStorageFull(error: unknown): boolean {
  return (
    error instanceof Error && /QuotaExceeded|ENOSPC|No space left/i.test(`${error.name} ${error.message}`)
  );
}

/** What the professor is told of a failed download. */
function failureMessage(error: unknown): string {
  if (!(error instanceof LogbookFileDownloadFailure)) return FETCH_FAILED_MESSAGE;
  if (error.step === 'foreign') return FOREIGN_FILE_MESSAGE;
  if (error.step === 'save') return isStorageFull(error.cause) ? STORAGE_FULL_MESSAGE : SAVE_FAILED_MESSAGE;
  return FETCH_FAILED_MESSAGE;
}

/**
 * The tap on an offered file: downloads it and hands it to the sheet's logic to be recorded. A
 * failure is logged and told in a snack bar. Answers whether the file was downloaded.
 */
export async function downloadOfferedFile(
  bloc: Pick<LogbookFileBloc, 'add'>,
  filesApi: ILogbookRowFileRepositoryApi,
  offered: LogbookRowFile,
): Promise<boolean> {
  try {
    const { file, filePath, account } = await downloadLogbookFile(filesApi, offered);
    void bloc.add(new LogbookFileDownload(offered.logBookRowFileId, filePath, file, account));
    return true;
  } catch (error) {
    logFailure('دانلود فایل با خطا مواجه شد: ', error);
    // The professor has signed out meanwhile: nothing of that account is shown any more.
    if (error instanceof LogbookFileDownloadFailure && error.cause instanceof AccountEndedError) return false;
    showSnackBar({ message: failureMessage(error), icon: 'error' });
    return false;
  }
}
