/*
 * Passes reads and writes of stored logbook columns to the local service, adding no caching or
 * error handling of its own.
 */
import { lazy } from '@/common/Helper/lazy';
import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { LogbookDataServiceLocal } from '../service/logbook_data_service_local';
import type { ILogbookDataServiceLocal } from '../service/logbook_data_service';
import type { ILogbookDataRepositoryLocal } from './logbook_data_repository';

export class LogbookDataRepositoryLocal implements ILogbookDataRepositoryLocal {
  /**
   * Public because the interface exposes it: callers use it for the operations not forwarded here,
   * such as updateLogbookData.
   */
  constructor(readonly service: ILogbookDataServiceLocal) {}

  getLogbookDatasByLogbookRowId(logbookRowId: string): Promise<LogbookData[]> {
    return this.service.getLogbookDatasByLogbookRowId(logbookRowId);
  }

  /**
   * By the service's contract this resolves even when the storing failed, so a resolved promise
   * does not prove that the columns are stored.
   */
  addLogbookData(logbookDatas: readonly LogbookData[]): Promise<void> {
    return this.service.addLogbookData(logbookDatas);
  }

  logbookDataExists(logbookRowId: string): Promise<boolean> {
    return this.service.logbookDataExists(logbookRowId);
  }

  hasLogbookColumnFile(): Promise<boolean> {
    return this.service.hasLogbookColumnFile();
  }
}

export const logbookDataRepositoryLocal = lazy(
  () => new LogbookDataRepositoryLocal(new LogbookDataServiceLocal()),
);
