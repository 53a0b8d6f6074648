import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import type { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';

/** The downloaded attachments recorded in `logbookrowfiles`. */
export interface ILogbookRowFileServiceLocal {
  /** The files of one "File" column of a row that are on the device. */
  getLogbookRowFiles(logbookRowId: string, logbookColumnId: string): Promise<LogbookRowFile[]>;
  /** Records a downloaded file; a failure (the id stored already, say) is logged, not passed on. */
  addLogbookRowFile(file: LogbookRowFile): Promise<void>;
  /** Whether the file is on the device. */
  hasLogbookRowFile(logBookRowFileId: string): Promise<boolean>;
}

/** Requests to the university server about the files attached to logbook rows. */
export interface ILogbookRowFileServiceApi {
  /** The files attached to the row, in the server's order, without their content. */
  getLogbookRowFileDetails(logbookRowId: string): Promise<LogbookRowFileApi[]>;
  /** One file with its content. */
  getLogbookRowFile(logbookRowFileId: string): Promise<LogbookRowFileApi>;
}
