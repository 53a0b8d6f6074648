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

export interface DownloadedLogbookFile {
  /** The answer that brought the content; the file is recorded from it. */
  file: LogbookRowFileApi;
  filePath: string;
  /** The account the file was downloaded for: only it records the file. */
  account: AccountTicket;
}

/** Which step of a download failed: bringing the file, or writing it to the device. */
export class LogbookFileDownloadFailure extends Error {
  constructor(
    readonly step: 'fetch' | 'save',
    override readonly cause: unknown,
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'LogbookFileDownloadFailure';
  }
}

/** Brings one offered file with its content and saves it on the device. */
export async function downloadLogbookFile(
  filesApi: ILogbookRowFileRepositoryApi,
  offered: Pick<LogbookRowFile, 'logBookRowFileId'>,
): Promise<DownloadedLogbookFile> {
  const account = accountTicket();
  let file: LogbookRowFileApi;
  try {
    file = await filesApi.getLogbookRowFile(offered.logBookRowFileId);
  } catch (error) {
    throw new LogbookFileDownloadFailure('fetch', error);
  }
  try {
    const filePath = await account.write(() =>
      saveFileToStorage(file.fileContent, file.fileName, file.logBookRowFileId),
    );
    return { file, filePath, account };
  } catch (error) {
    throw new LogbookFileDownloadFailure('save', error);
  }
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
    const saving = error instanceof LogbookFileDownloadFailure && error.step === 'save';
    showSnackBar({ message: saving ? SAVE_FAILED_MESSAGE : FETCH_FAILED_MESSAGE, icon: 'error' });
    return false;
  }
}
