/*
 * Puts the stored professor behind a forwarding repository with one shared accessor. The service
 * comes in through the constructor as an interface, so another implementation can take its place.
 * Nothing is caught or changed here: reading without a stored professor rejects for the
 * repository's caller just as it does for the service's.
 */
import { lazy } from '@/common/Helper/lazy';
import type { Professor } from '@/domain/model/professor/professor';
import { ProfessorServiceLocal } from '../service/professor_service_local';
import type { IProfessorServiceLocal } from '../service/professor_service';
import type { IProfessorRepsotoryLocal } from './professor_repository';

export class ProfessorRepositoryLocal implements IProfessorRepsotoryLocal {
  constructor(private readonly service: IProfessorServiceLocal) {}

  professorExists(): Promise<boolean> {
    return this.service.professorExists();
  }

  getProfessor(): Promise<Professor> {
    return this.service.getProfessor();
  }

  getProfessorById(professorId: string): Promise<Professor> {
    return this.service.getProfessorById(professorId);
  }

  addProfessor(professor: Professor): Promise<void> {
    return this.service.addProfessor(professor);
  }

  deleteProfessors(): Promise<void> {
    return this.service.deleteProfessors();
  }
}

export const professorRepositoryLocal = lazy(() => new ProfessorRepositoryLocal(new ProfessorServiceLocal()));
