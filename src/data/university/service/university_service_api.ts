import { jsonList } from '@/common/Helper/json_reader';
import { ApiResponseValidator } from '@/common/exception/api_response_validator';
import { universitiesCatalogPath } from '@/core/configs/api/api_constant';
import { takeCatalogueAnswer } from '@/core/configs/api/catalogue_request';
import type { HttpClient, HttpResponse } from '@/core/http/http_client';
import { University } from '@/domain/model/university/university';
import { logFailure } from '@/platform/log/diagnostic_log';
import type { IUniversityServiceApi } from './university_service';

const SKIPPED_ENTRY_LINE = 'یک دانشگاه از فهرست دانشگاه ها خوانده نشد و نمایش داده نمی شود: ';

/** The catalogue lives on the central service, so no stored-university fix-up applies here. */
export class UniversityServiceApi extends ApiResponseValidator implements IUniversityServiceApi {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * An answer that is no list fails; an entry that does not read (a logo that is no Base64, a
   * "korinId" that is no integer, a null) is logged and left out, so one bad entry never keeps
   * the professor from choosing any of the others.
   */
  async getUniversities(): Promise<University[]> {
    // The reachability test before the list asks the same address: its answer is this list.
    return this.entries(await (takeCatalogueAnswer() ?? this.client.get(universitiesCatalogPath)));
  }

  /** Always a new download: the professor searches what the catalogue holds now. */
  async searchUniversities(text: string): Promise<University[]> {
    const universities = this.entries(await this.client.get(universitiesCatalogPath));
    return universities.filter((university) => university.title.includes(text));
  }

  private entries(response: HttpResponse): University[] {
    this.validateResponse(response);
    return jsonList(response.data).flatMap((entry, index) => {
      try {
        return [University.formJson(entry)];
      } catch (error) {
        logFailure(`${SKIPPED_ENTRY_LINE}(${index}) `, error);
        return [];
      }
    });
  }
}
