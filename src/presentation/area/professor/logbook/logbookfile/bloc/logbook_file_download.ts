import type { ILogbookRowFileRepositoryApi } from '@/data/logbook_row_file/repository/logbook_row_file_repository';
import { saveFileToStorage } from '@/data/logbook_row_file/service/logbook_row_file_storage';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import type { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';

export interface DownloadedLogbookFile {
  /** The answer that brought the content; the file is recorded from it. */
  file: LogbookRowFileApi;
  filePath: string;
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
  offered: LogbookRowFile,
): Promise<DownloadedLogbookFile> {
  let file: LogbookRowFileApi;
  try {
    file = await filesApi.getLogbookRowFile(offered.logBookRowFileId);
  } catch (error) {
    throw new LogbookFileDownloadFailure('fetch', error);
  }
  try {
    return {
      file,
      filePath: await saveFileToStorage(file.fileContent, file.fileName, file.logBookRowFileId),
    };
  } catch (error) {
    throw new LogbookFileDownloadFailure('save', error);
  }
}
