/*
 * Connects the professor download to the remote-module helper: the helper's client goes into the
 * service, and the service into a repository that only forwards. One export runs among the
 * start-up steps, the other is called to obtain the repository.
 */
import { defineRemoteModule } from '@/data/common/remote_module';
import type { ProfessorApi } from '@/domain/model_api/professor/professor_api';
import { ProfessorServiceApi } from '../service/professor_service_api';
import type { IProfessorServiceApi } from '../service/professor_service';
import type { IProfessorRepsotoryApi } from './professor_repository';

export class ProfessorRepositoryApi implements IProfessorRepsotoryApi {
  constructor(private readonly service: IProfessorServiceApi) {}

  getProfessor(professorId: string): Promise<ProfessorApi> {
    return this.service.getProfessor(professorId);
  }
}

const remoteModule = defineRemoteModule(
  (client) => new ProfessorRepositoryApi(new ProfessorServiceApi(client)),
);
export const initializeprofessorRepositoryApi = remoteModule.initialize;
export const professorRepositoryApi = remoteModule.repository;
