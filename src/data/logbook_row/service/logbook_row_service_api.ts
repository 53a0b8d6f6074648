import type { DateTime } from '@/common/Helper/date_time';
import { accountTicket } from '@/core/account/account_generation';
import { jsonList } from '@/common/Helper/json_reader';
import {
  UniversityServerService,
  professorLogbooksPath,
  syncProfessorLogbookPath,
} from '@/core/configs/api/api_constant';
import type { HttpClient } from '@/core/http/http_client';
import { diagnosticLog, logFailure } from '@/platform/log/diagnostic_log';
import type { UploadEntry } from '../upload/upload_entry';
import type { ILogbookRowServiceApi } from './logbook_row_service';
import { storeRowsAnswer } from './logbook_row_service_local';

const NOT_MODIFIED = 304;
const DOWNLOAD_STORE_FAILED_LINE = 'خطا در ذخیره ردیف‌های دریافتی: ';

/** An upload answer that is not the list of accepted identifiers. */
class UploadAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadAnswerError';
  }
}

export class LogbookRowServiceApi extends UniversityServerService implements ILogbookRowServiceApi {
  constructor(
    client: HttpClient,
    private readonly storeAnswer: (text: string) => Promise<unknown> = storeRowsAnswer,
  ) {
    super(client);
  }

  /**
   * The mark is sent as it is: a row sent twice is harmless (it replaces itself), while one added
   * a second later would skip rows changed within that second. Without a mark the key goes alone.
   * The answer's text goes to the database worker unparsed (`storeRowsAnswer`): a form of
   * 100,000 rows, or an answer of any shape, costs the screen's thread nothing. Every element that
   * reads is stored, one that does not is logged and left out; an answer that is no list, or a
   * failed store, fails the download and stores nothing.
   */
  async getLogbookRows(
    professorId: string,
    logbookFormId: string,
    lastModifyDate: DateTime | null,
  ): Promise<void> {
    const account = accountTicket();
    const client = await this.prepare();
    const response = await client.get(professorLogbooksPath, {
      query: { professorId, logbookFormId, lastModifyDate: lastModifyDate?.toIso8601String() ?? null },
      acceptStatus: (status) => status < 400,
      decodeJson: false,
    });
    if (response.status === NOT_MODIFIED) return;
    this.validateResponse(response);
    try {
      await account.write(() => this.storeAnswer(response.bodyText));
    } catch (error) {
      logFailure(DOWNLOAD_STORE_FAILED_LINE, error);
      throw error;
    }
  }

  /**
   * Answers the identifiers of a 200 or 201 answer (the server's word on every row sent: one it
   * leaves out it did not accept). Any other answer, or any failure, is written to the diagnostic
   * log and answers null, so the rows stay waiting for the next upload, none of them refused.
   */
  async syncProfessorLogbook(entries: readonly UploadEntry[]): Promise<string[] | null> {
    try {
      // The same university's address as the downloads, so a university chosen in this run is
      // reached before the first download has set the client's address.
      const client = await this.prepare();
      const response = await client.post(syncProfessorLogbookPath, { ProfessorLogbookData: entries });
      if (response.status !== 200 && response.status !== 201) {
        diagnosticLog().write(`خطا در ارسال اطلاعات: ${response.status}`);
        diagnosticLog().write(`پیام سرور: ${response.bodyText}`);
        return null;
      }
      return acceptedIdentifiers(response.data);
    } catch (error) {
      logFailure('خطا در ارسال درخواست: ', error);
      return null;
    }
  }
}

function acceptedIdentifiers(answer: unknown): string[] {
  return jsonList(answer).map((id) => {
    if (typeof id !== 'string')
      throw new UploadAnswerError(`an accepted identifier must be a text: ${JSON.stringify(id)}`);
    return id;
  });
}
