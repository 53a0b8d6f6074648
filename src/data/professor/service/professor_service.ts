import type { Professor } from '@/domain/model/professor/professor';
import type { ProfessorApi } from '@/domain/model_api/professor/professor_api';

/** The signed-in professor, the one row of `professors`. */
export interface IProfessorServiceLocal {
  professorExists(): Promise<boolean>;
  /** Fails when no professor is stored. */
  getProfessor(): Promise<Professor>;
  /** Fails when no professor with this identifier is stored. */
  getProfessorById(professorId: string): Promise<Professor>;
  addProfessor(professor: Professor): Promise<void>;
  deleteProfessors(): Promise<void>;
}

/** The professor's part of the personal data on the university server. */
export interface IProfessorServiceApi {
  getProfessor(professorId: string): Promise<ProfessorApi>;
}
