import { RowFields, flagValue } from '@/common/Helper/row_reader';
import type { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';
import type { Row } from '@/platform/database/database_port';
import { record } from '@/domain/record';

export interface LogbookRowFileFields {
  logBookRowFileId: string;
  logBookRowId: string;
  /** The "File" column of the row that the file belongs to. */
  logBookColumnId: string;
  /** The name as the server sent it, extension included. */
  fileName: string;
  title: string;
  /** The size in bytes, as text, as the server sent it. */
  size: string;
  mimeType: string | null;
  /** Where the file was saved on the device; empty for a file not downloaded yet. */
  filePath: string;
  /** Nothing reads it: false in offered files, not set (NULL) in stored ones. */
  isCompressed?: boolean;
}

/** An attached file: offered for download, or downloaded and recorded in `logbookrowfiles`. */
export class LogbookRowFile extends record<LogbookRowFileFields>() {
  constructor(fields: LogbookRowFileFields) {
    // Every file holds the flag, unset (undefined) when not given.
    super({ ...fields, isCompressed: fields.isCompressed });
  }

  /** A file of the server's list, offered for download. */
  static offered(file: LogbookRowFileApi): LogbookRowFile {
    return new LogbookRowFile({ ...describedBy(file), filePath: '', isCompressed: false });
  }

  /** A file whose content was saved at `filePath`, as it is recorded. */
  static downloaded(file: LogbookRowFileApi, filePath: string): LogbookRowFile {
    return new LogbookRowFile({ ...describedBy(file), filePath });
  }

  /** A row of `logbookrowfiles`. */
  static fromMap(row: Row): LogbookRowFile {
    const fields = new RowFields(row);
    return new LogbookRowFile({
      logBookRowFileId: fields.text('logBookRowFileId'),
      logBookRowId: fields.text('logBookRowId'),
      logBookColumnId: fields.text('logBookColumnId'),
      fileName: fields.text('fileName'),
      title: fields.text('title'),
      size: fields.text('size'),
      mimeType: fields.textOrNull('mimeType'),
      filePath: fields.textOr('filePath', ''),
    });
  }

  /** The row inserted for a downloaded file; the content itself lives only in the saved file. */
  toMap(): Row {
    return {
      logBookRowFileId: this.logBookRowFileId,
      logBookRowId: this.logBookRowId,
      logBookColumnId: this.logBookColumnId,
      title: this.title,
      fileName: this.fileName,
      mimeType: this.mimeType,
      isCompressed: this.isCompressed === undefined ? null : flagValue(this.isCompressed),
      size: this.size,
      filePath: this.filePath,
    };
  }
}

function describedBy(file: LogbookRowFileApi) {
  return {
    logBookRowFileId: file.logBookRowFileId,
    logBookRowId: file.logBookRowId,
    logBookColumnId: file.logBookColumnId,
    fileName: file.fileName,
    title: file.title,
    size: file.size,
    mimeType: file.mimeType,
  };
}
