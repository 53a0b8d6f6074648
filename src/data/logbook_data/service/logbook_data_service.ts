import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import type { LogbookDataApi } from '@/domain/model_api/logbook_data/logbook_data_api';

/** The stored typed columns of the logbook rows, the table `logbookdatas`. */
export interface ILogbookDataServiceLocal {
  /** The row's columns by ascending priority. */
  getLogbookDatasByLogbookRowId(logbookRowId: string): Promise<LogbookData[]>;
  /** Fails when no column has this identifier. */
  getLogbookDataById(logbookDataId: string): Promise<LogbookData>;
  /** The professor-filled columns of many rows at once, by row. */
  getLogbookDataProfessorColumnsOfRows(logbookRowIds: readonly string[]): Promise<Map<string, LogbookData[]>>;
  /** Stores all of them in one transaction, or none; never fails. */
  addLogbookData(logbookDatas: readonly LogbookData[]): Promise<void>;
  /** Writes the record's value into the column `logbookDataId`; never fails. */
  updateLogbookData(logbookData: LogbookData, logbookDataId: string): Promise<void>;
  logbookDataExists(logbookRowId: string): Promise<boolean>;
  /** Whether any stored row has a "File" column. */
  hasLogbookColumnFile(): Promise<boolean>;
}

/** Requests to the university server about the columns of logbook rows. */
export interface ILogbookDataServiceApi {
  /** The row's columns in the server's order; stores nothing. */
  getLogbookDatasByLogbookRowId(logbookRowId: string): Promise<LogbookDataApi[]>;
}
