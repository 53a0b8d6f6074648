import { jsonList } from '@/common/Helper/json_reader';
import {
  UniversityServerService,
  logbookRowFileDetailsPath,
  logbookRowFilePath,
} from '@/core/configs/api/api_constant';
import { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';
import { answerDecoder } from '@/platform/decoder';
import type { ILogbookRowFileServiceApi } from './logbook_row_file_service';

/** A file of tens of megabytes over a slow mobile connection takes minutes, not the usual minute. */
const FILE_TIMEOUT_MS = 10 * 60_000;

export class LogbookRowFileServiceApi extends UniversityServerService implements ILogbookRowFileServiceApi {
  async getLogbookRowFileDetails(logbookRowId: string): Promise<LogbookRowFileApi[]> {
    const client = await this.prepare();
    const response = await client.get(logbookRowFileDetailsPath, { query: { logbookRowId } });
    this.validateResponse(response);
    // The list's content, should the server send any, is never used: it is left undecoded.
    return jsonList(response.data).map((entry) => LogbookRowFileApi.formJson(entry, new Uint8Array(0)));
  }

  async getLogbookRowFile(logbookRowFileId: string): Promise<LogbookRowFileApi> {
    const client = await this.prepare();
    // The answer (a 200 MB file is 270 MB of text) is never read on the screen's thread: the
    // browser keeps it as a blob, and the decoder's worker reads, parses and decodes it.
    const response = await client.get(logbookRowFilePath, {
      query: { logbookRowFileId },
      timeoutMs: FILE_TIMEOUT_MS,
      decodeJson: false,
      bodyAs: 'blob',
    });
    this.validateResponse(response);
    const { json, bytes } = await answerDecoder().decode(
      response.bodyBlob ?? response.bodyText,
      'FileContent',
    );
    return LogbookRowFileApi.formJson(json, bytes ?? undefined);
  }
}
