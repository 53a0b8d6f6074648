/*
 * Gives callers one shared accessor to the stored university and forwards to its service. Without
 * a stored university getUniversityUrl answers with empty text, while getUniversity rejects.
 * Replacing the university matters beyond this table: later calls of the university server's
 * remote modules go to the new address.
 */
import { lazy } from '@/common/Helper/lazy';
import type { University } from '@/domain/model/university/university';
import { UniversityServiceLocal } from '../service/university_service_local';
import type { IUniversityServiceLocal } from '../service/university_service';
import type { IUniversityRepositoryLocal } from './university_repository';

export class UniversityRepositoryLocal implements IUniversityRepositoryLocal {
  constructor(private readonly service: IUniversityServiceLocal) {}

  getUniversityUrl(): Promise<string> {
    return this.service.getUniversityUrl();
  }

  universityExist(): Promise<boolean> {
    return this.service.universityExist();
  }

  getUniversity(): Promise<University> {
    return this.service.getUniversity();
  }

  addUniversity(university: University): Promise<void> {
    return this.service.addUniversity(university);
  }

  deleteUniversity(): Promise<void> {
    return this.service.deleteUniversity();
  }
}

export const universityRepositoryLocal = lazy(
  () => new UniversityRepositoryLocal(new UniversityServiceLocal()),
);
