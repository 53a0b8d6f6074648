import type { DateTime } from '@/common/Helper/date_time';
import { jsonList } from '@/common/Helper/json_reader';
import { UniversityServerService, logBookFormResponsesPath } from '@/core/configs/api/api_constant';
import { ResponseTypeApi } from '@/domain/model_api/response_type/response_type_api';
import type { IResponseTypeServiceApi } from './response_type_service';

const NOT_MODIFIED = 304;

export class ResponseTypeServiceApi extends UniversityServerService implements IResponseTypeServiceApi {
  /**
   * The date goes with a blank between date and time; without one the key goes alone. A 304 is
   * an empty answer: nothing changed since the date.
   */
  async getResponseTypes(lastModifyDate: DateTime | null): Promise<ResponseTypeApi[]> {
    const client = await this.prepare();
    const response = await client.get(logBookFormResponsesPath, {
      query: { lastModifyDate: lastModifyDate?.toBlankSeparatedString() ?? null },
      acceptStatus: (status) => (status >= 200 && status <= 299) || status === NOT_MODIFIED,
    });
    if (response.status === NOT_MODIFIED) return [];
    this.validateResponse(response);
    return jsonList(response.data).map(ResponseTypeApi.fromJson);
  }
}
