import { jsonObject } from '@/common/Helper/json_reader';
import { record } from '@/domain/record';

export interface LogbookRowFileApiFields {
  logBookRowFileId: string;
  logBookRowId: string;
  logBookColumnId: string;
  fileName: string;
  title: string;
  /** The size in bytes as the server wrote it (a number becomes its digits, null "null"). */
  size: string;
  /** Absent when the server sends none (the column allows NULL). */
  mimeType: string | null;
  /** The file itself; empty when the answer carries none. */
  fileContent: Uint8Array;
  /** Always empty: the server knows no device paths. */
  filePath: string;
}

/** A file attached to a "File" column of a logbook row, as the university server describes it. */
export class LogbookRowFileApi extends record<LogbookRowFileApiFields>() {
  /**
   * One file of the "LogbookRowFileDetails" list or the "LogbookRowFile" answer. `fileContent`,
   * when given, is the content already decoded elsewhere (away from the screen's thread) or
   * deliberately left out; without it the Base64 text of "FileContent" is decoded here.
   */
  static formJson(json: unknown, fileContent?: Uint8Array): LogbookRowFileApi {
    const fields = jsonObject(json);
    return new LogbookRowFileApi({
      logBookRowFileId: fields.text('LogBookRowFileId'),
      logBookRowId: fields.text('LogBookRowId'),
      logBookColumnId: fields.text('LogBookColumnId'),
      fileName: fields.name('FileName'),
      title: fields.name('Title'),
      size: fields.anyText('Size', 'null'),
      // A null media type is allowed by the table; failing the whole list on it would hide every
      // attachment of the row.
      mimeType: fields.textOrNull('MimeType'),
      fileContent: fileContent ?? fields.base64BytesOr('FileContent'),
      filePath: '',
    });
  }
}
