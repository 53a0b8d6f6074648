/*
 * Puts a repository in front of the local attachment service, forwarding the reading and recording
 * of files, and exports a lazy accessor that builds the pair.
 */
import { lazy } from '@/common/Helper/lazy';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { LogbookRowFileServiceLocal } from '../service/logbook_row_file_service_local';
import type { ILogbookRowFileServiceLocal } from '../service/logbook_row_file_service';
import type { ILogbookRowFileRepositoryLocal } from './logbook_row_file_repository';

export class LogbookRowFileRepositoryLocal implements ILogbookRowFileRepositoryLocal {
  constructor(readonly service: ILogbookRowFileServiceLocal) {}

  getLogbookRowFiles(logbookRowId: string, logbookColumnId: string): Promise<LogbookRowFile[]> {
    return this.service.getLogbookRowFiles(logbookRowId, logbookColumnId);
  }

  /**
   * A resolved promise does not prove that the file was recorded, since the service's contract is
   * to log a failure and not pass it on.
   */
  addLogbookRowFile(file: LogbookRowFile): Promise<void> {
    return this.service.addLogbookRowFile(file);
  }
}

export const logbookRowFileRepositoryLocal = lazy(
  () => new LogbookRowFileRepositoryLocal(new LogbookRowFileServiceLocal()),
);
