/*
 * Downloads a professor's logbook forms from the university server and puts them into the local
 * store. A call prepares the client, sends the request, converts the whole list and then writes it
 * through the account ticket taken at the start. The forms are not returned, so callers read them
 * from the store afterwards.
 */
import type { DateTime } from '@/common/Helper/date_time';
import { accountTicket } from '@/core/account/account_generation';
import { jsonList } from '@/common/Helper/json_reader';
import { UniversityServerService, professorLogbookFormsPath } from '@/core/configs/api/api_constant';
import type { HttpClient } from '@/core/http/http_client';
import { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { LogbookFormApi } from '@/domain/model_api/logbook_form/logbook_form_api';
import type { ILogbookFormServiceApi, ILogbookFormServiceLocal } from './logbook_form_service';
import { LogbookFormServiceLocal } from './logbook_form_service_local';

const NOT_MODIFIED = 304;

export class LogbookFormServiceApi extends UniversityServerService implements ILogbookFormServiceApi {
  constructor(
    client: HttpClient,
    private readonly store: ILogbookFormServiceLocal = new LogbookFormServiceLocal(),
  ) {
    super(client);
  }

  /**
   * "lastModifyDate" goes as ISO text, or as empty text for the whole list. The whole answer is
   * read before anything is stored, so an answer that does not parse stores nothing.
   */
  async getLogbookForms(professorId: string, lastModifyDate: DateTime | null): Promise<void> {
    // Taken before the first await, so it stands for the account present when the download was
    // asked for, not when the answer comes.
    const account = accountTicket();
    const client = await this.prepare();
    const response = await client.get(professorLogbookFormsPath, {
      query: { professorId, lastModifyDate: lastModifyDate?.toIso8601String() ?? '' },
      acceptStatus: (status) => status < 400,
    });
    // A 304 passes acceptStatus, being below 400, but brings no list, so it must leave before the
    // body is read. Stored forms stay as they are.
    if (response.status === NOT_MODIFIED) return;
    this.validateResponse(response);
    const forms = jsonList(response.data).map((json) => LogbookForm.map(LogbookFormApi.formJson(json)));
    await account.write(() => this.store.addLogbookForms(forms));
  }
}
