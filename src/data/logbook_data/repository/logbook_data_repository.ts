import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import type { ILogbookDataServiceApi, ILogbookDataServiceLocal } from '../service/logbook_data_service';

/** Forwards four operations; the other three are reached through its service. */
export interface ILogbookDataRepositoryLocal {
  readonly service: ILogbookDataServiceLocal;
  getLogbookDatasByLogbookRowId(logbookRowId: string): Promise<LogbookData[]>;
  addLogbookData(logbookDatas: readonly LogbookData[]): Promise<void>;
  logbookDataExists(logbookRowId: string): Promise<boolean>;
  hasLogbookColumnFile(): Promise<boolean>;
}

// The repository offers exactly its service's operations and forwards each call.
export type ILogbookDataRepositoryApi = ILogbookDataServiceApi;
