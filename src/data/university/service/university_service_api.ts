import { jsonList } from '@/common/Helper/json_reader';
import { ApiResponseValidator } from '@/common/exception/api_response_validator';
import { universitiesCatalogPath } from '@/core/configs/api/api_constant';
import type { HttpClient } from '@/core/http/http_client';
import { University } from '@/domain/model/university/university';
import type { IUniversityServiceApi } from './university_service';

/** The catalogue lives on the central service, so no stored-university fix-up applies here. */
export class UniversityServiceApi extends ApiResponseValidator implements IUniversityServiceApi {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getUniversities(): Promise<University[]> {
    const response = await this.client.get(universitiesCatalogPath);
    this.validateResponse(response);
    return jsonList(response.data).map((entry) => University.formJson(entry));
  }

  async searchUniversities(text: string): Promise<University[]> {
    const universities = await this.getUniversities();
    return universities.filter((university) => university.title.includes(text));
  }
}
