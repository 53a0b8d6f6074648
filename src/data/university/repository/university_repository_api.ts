/*
 * Offers the catalogue of universities and the search in it, both forwarded to the service. The
 * client comes from darvikApi and needs no stored university, so the catalogue can be read before
 * one is chosen. Every search downloads the catalogue again, as the service keeps no copy.
 */
import { lazy } from '@/common/Helper/lazy';
import { darvikApi } from '@/core/configs/api/api_constant';
import type { University } from '@/domain/model/university/university';
import { UniversityServiceApi } from '../service/university_service_api';
import type { IUniversityServiceApi } from '../service/university_service';
import type { IUniversityRepositoryApi } from './university_repository';

export class UniversityRepositoryApi implements IUniversityRepositoryApi {
  constructor(private readonly service: IUniversityServiceApi) {}

  getUniversities(): Promise<University[]> {
    return this.service.getUniversities();
  }

  searchUniversities(text: string): Promise<University[]> {
    return this.service.searchUniversities(text);
  }
}

/** Over the central service's one client, unlike the university server's modules. */
export const universityRepositoryApi = lazy(
  () => new UniversityRepositoryApi(new UniversityServiceApi(darvikApi())),
);
