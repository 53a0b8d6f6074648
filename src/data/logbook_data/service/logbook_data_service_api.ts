import { jsonList } from '@/common/Helper/json_reader';
import { UniversityServerService, professorLogbookDatasPath } from '@/core/configs/api/api_constant';
import { LogbookDataApi } from '@/domain/model_api/logbook_data/logbook_data_api';
import type { ILogbookDataServiceApi } from './logbook_data_service';

export class LogbookDataServiceApi extends UniversityServerService implements ILogbookDataServiceApi {
  /**
   * Every status below 400 is an answer, and only 200 passes the check. The whole list is read
   * before the caller stores any of it, so one column of the wrong kind stores nothing.
   */
  async getLogbookDatasByLogbookRowId(logbookRowId: string): Promise<LogbookDataApi[]> {
    const client = await this.prepare();
    const response = await client.get(professorLogbookDatasPath, {
      query: { logbookRowId },
      acceptStatus: (status) => status < 400,
    });
    this.validateResponse(response);
    return jsonList(response.data).map((json) => LogbookDataApi.fromJson(json));
  }
}
