import type { IProfessorServiceApi, IProfessorServiceLocal } from '../service/professor_service';

// The repositories offer exactly their services' operations and forward each call.
export type IProfessorRepsotoryLocal = IProfessorServiceLocal;
export type IProfessorRepsotoryApi = IProfessorServiceApi;
