import { AppException } from '@/common/exception/app_exception';
import { accountTicket, type AccountTicket } from '@/core/account/account_generation';
import type {
  ILogbookRowFileRepositoryApi,
  ILogbookRowFileRepositoryLocal,
} from '@/data/logbook_row_file/repository/logbook_row_file_repository';
import { logbookRowFileRepositoryApi } from '@/data/logbook_row_file/repository/logbook_row_file_repository_api';
import { logbookRowFileRepositoryLocal } from '@/data/logbook_row_file/repository/logbook_row_file_repository_local';
import { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import type { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';
import { Bloc, type Emitter } from '@/ui/bloc/bloc';
import { storedChanges } from '@/data/changes/local_writes';
import { changesRowOf } from '@/data/changes/stored_change';

/** The one read of the logbook rows store that the files sheet needs. */
export interface LogbookRowReader {
  /** Fails when the row is not stored. */
  getLogbookRowById(logbookRowId: string): Promise<unknown>;
}

/** The one read of the logbook columns store that the files sheet needs. */
export interface LogbookColumnFileReader {
  /** Whether any stored row has a "File" column. */
  hasLogbookColumnFile(): Promise<boolean>;
}

export class LogbookFileStarted {
  constructor(
    readonly logbookRowId: string,
    readonly logbookColumnId: string,
  ) {}
}

export class LogbookFileLocal {
  constructor(
    readonly logbookRowId: string,
    readonly logbookColumnId: string,
  ) {}
}

/** A file whose content was saved at `filePath`; `file` is the answer that brought the content. */
export class LogbookFileDownload {
  constructor(
    readonly logBookRowFileId: string,
    readonly filePath: string,
    readonly file: LogbookRowFileApi,
    /** The account the file was downloaded for; a file of an account signed out is not recorded. */
    readonly account: AccountTicket = accountTicket(),
  ) {}
}

export type LogbookFileEvent = LogbookFileStarted | LogbookFileLocal | LogbookFileDownload;

export class LogbookFileInitial {}

export class LogbookFileLoading {}

/** The files of the column offered for download (none of them on the device). */
export class LogbookFileSuccess {
  constructor(readonly files: readonly LogbookRowFile[]) {}
}

/** The files of the column on the device. */
export class LogbookFileLocalSuccess {
  constructor(readonly files: readonly LogbookRowFile[]) {}
}

export class LogbookFileDownloadSuccess {}

/** What failed: the server's list (the sheet offers to ask again), the device's list, or a record. */
export type LogbookFileFailure = 'offered list' | 'downloaded list' | 'record';

export class LogbookFileError {
  constructor(
    readonly exception: AppException,
    readonly failed: LogbookFileFailure,
  ) {}
}

export type LogbookFileState =
  | LogbookFileInitial
  | LogbookFileLoading
  | LogbookFileSuccess
  | LogbookFileLocalSuccess
  | LogbookFileDownloadSuccess
  | LogbookFileError;

/**
 * The files sheet of one "File" column: the files the server offers and those on the device. The
 * two lists load at the same time when the sheet opens, each into its own state; the device's
 * list follows what is stored of the row's files (a download recorded, here or elsewhere).
 */
export class LogbookFileBloc extends Bloc<LogbookFileEvent, LogbookFileState> {
  /** The device's list shown: read again when the row's files change. */
  private listed: LogbookFileLocal | null = null;
  private readonly stopFollowingFiles = storedChanges.subscribe((change) => {
    const listed = this.listed;
    if (listed !== null && changesRowOf(change, 'logbookrowfiles', listed.logbookRowId))
      void this.add(listed);
  });

  constructor(
    private readonly logbookRows: LogbookRowReader,
    private readonly logbookColumns: LogbookColumnFileReader,
    private readonly filesLocal: ILogbookRowFileRepositoryLocal = logbookRowFileRepositoryLocal(),
    private readonly filesApi: ILogbookRowFileRepositoryApi = logbookRowFileRepositoryApi(),
  ) {
    super(new LogbookFileInitial());
    this.on(LogbookFileStarted, (event, emit) =>
      this.guarded(emit, 'offered list', () => this.offer(event, emit)),
    );
    this.on(LogbookFileLocal, (event, emit) =>
      this.guarded(emit, 'downloaded list', () => this.listLocal(event, emit)),
    );
    this.on(LogbookFileDownload, (event, emit) =>
      this.guarded(emit, 'record', () => this.record(event, emit)),
    );
  }

  /**
   * The column's files of the server's list, once each, less those on the device. An entry that
   * names another row is not this row's to offer (another student's file, perhaps). Without any
   * "File" column stored there is nothing to offer: the empty list ends the sheet's waiting.
   */
  private async offer(event: LogbookFileStarted, emit: Emitter<LogbookFileState>): Promise<void> {
    emit(new LogbookFileLoading());
    await this.logbookRows.getLogbookRowById(event.logbookRowId);
    if (!(await this.logbookColumns.hasLogbookColumnFile())) {
      emit(new LogbookFileSuccess([]));
      return;
    }
    const listed = await this.filesApi.getLogbookRowFileDetails(event.logbookRowId);
    const offered = new Map<string, LogbookRowFile>();
    for (const file of listed) {
      if (file.logBookRowId !== event.logbookRowId || file.logBookColumnId !== event.logbookColumnId)
        continue;
      if (offered.has(file.logBookRowFileId)) continue;
      if (await this.filesLocal.service.hasLogbookRowFile(file.logBookRowFileId)) continue;
      offered.set(file.logBookRowFileId, LogbookRowFile.offered(file));
    }
    emit(new LogbookFileSuccess([...offered.values()]));
  }

  private async listLocal(event: LogbookFileLocal, emit: Emitter<LogbookFileState>): Promise<void> {
    this.listed = event;
    emit(new LogbookFileLoading());
    emit(
      new LogbookFileLocalSuccess(
        await this.filesLocal.getLogbookRowFiles(event.logbookRowId, event.logbookColumnId),
      ),
    );
  }

  /** Recorded from the answer that brought the content: the file is not asked for a second time. */
  private async record(event: LogbookFileDownload, emit: Emitter<LogbookFileState>): Promise<void> {
    await event.account.write(() =>
      this.filesLocal.addLogbookRowFile(LogbookRowFile.downloaded(event.file, event.filePath)),
    );
    emit(new LogbookFileDownloadSuccess());
  }

  override close(): void {
    this.stopFollowingFiles();
    super.close();
  }

  private async guarded(
    emit: Emitter<LogbookFileState>,
    failed: LogbookFileFailure,
    work: () => Promise<void>,
  ): Promise<void> {
    try {
      await work();
    } catch (error) {
      emit(new LogbookFileError(AppException.from(error), failed));
    }
  }
}
