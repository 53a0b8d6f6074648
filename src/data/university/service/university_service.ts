import type { University } from '@/domain/model/university/university';

/** The stored university, the one row of `universities`. */
export interface IUniversityServiceLocal {
  /** The stored university's server address; empty text when none is stored. */
  getUniversityUrl(): Promise<string>;
  universityExist(): Promise<boolean>;
  /** Fails when no university is stored. */
  getUniversity(): Promise<University>;
  addUniversity(university: University): Promise<void>;
  deleteUniversity(): Promise<void>;
}

/** The central service's catalogue of medical universities. */
export interface IUniversityServiceApi {
  getUniversities(): Promise<University[]>;
  /** The entries whose title contains `text` as written (case-sensitive, untrimmed). */
  searchUniversities(text: string): Promise<University[]>;
}
