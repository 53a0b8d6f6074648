import type { IUniversityServiceApi, IUniversityServiceLocal } from '../service/university_service';

// The repositories offer exactly their services' operations and forward each call.
export type IUniversityRepositoryLocal = IUniversityServiceLocal;
export type IUniversityRepositoryApi = IUniversityServiceApi;
