/*
 * Downloads one professor from the university server. The steps depend on their order: prepare
 * yields the client for the request, and validateResponse sees the answer before fromJson does, so
 * a rejected answer is not read as a professor.
 */
import { UniversityServerService, professorPersonalInfoPath } from '@/core/configs/api/api_constant';
import { ProfessorApi } from '@/domain/model_api/professor/professor_api';
import type { IProfessorServiceApi } from './professor_service';

/** The same personal-data answer as the account's, read for the professor's keys. */
export class ProfessorServiceApi extends UniversityServerService implements IProfessorServiceApi {
  async getProfessor(professorId: string): Promise<ProfessorApi> {
    const client = await this.prepare();
    const response = await client.get(professorPersonalInfoPath, { query: { professorId } });
    this.validateResponse(response);
    return ProfessorApi.fromJson(response.data);
  }
}
