import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import type {
  ILogbookRowFileServiceApi,
  ILogbookRowFileServiceLocal,
} from '../service/logbook_row_file_service';

/** Forwards the reading and the recording of files; `hasLogbookRowFile` is asked of its service. */
export interface ILogbookRowFileRepositoryLocal {
  readonly service: ILogbookRowFileServiceLocal;
  getLogbookRowFiles(logbookRowId: string, logbookColumnId: string): Promise<LogbookRowFile[]>;
  addLogbookRowFile(file: LogbookRowFile): Promise<void>;
}

// The remote repository offers exactly its service's operations and forwards each call.
export type ILogbookRowFileRepositoryApi = ILogbookRowFileServiceApi;
