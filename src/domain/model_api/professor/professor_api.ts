/*
 * Turns the professor's personal-data answer into one flat record. The raw JSON is wrapped by
 * jsonObject, every key is read by the reader that fits its kind, and the values go to the record
 * constructor, which copies them onto the instance. No state is kept between calls, but a missing
 * date is filled from the clock, so reading the same answer twice can give two different records.
 */
import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';
import { record } from '@/domain/record';

export interface ProfessorApiFields {
  professorId: string;
  professorCode: string | null;
  educationalGroupId: string | null;
  educationalGroupTitle: string | null;
  subEducationalGroupId: string | null;
  employmentStatusId: number | null;
  employmentStatusTitle: string | null;
  facultyId: string | null;
  facultyTitle: string | null;
  /**
   * Three states: null means the server did not say, which is not the same as false.
   */
  isFacultyMember: boolean | null;
  jobTimeTypeId: number | null;
  jobTimeTypeTitle: string | null;
  placeId: string | null;
  placeTitle: string | null;
  professorDegree: number | null;
  professorRankId: number | null;
  professorRankTitle: string | null;
  professorTypeId: number | null;
  professorTypeTitle: string | null;
  /**
   * Not nullable, unlike the other optional fields: without a server date it holds the moment of
   * reading, so a value here does not prove the server sent one.
   */
  modifyDate: DateTime;
}

/** The professor's employment and teaching data as the university server sends it. */
export class ProfessorApi extends record<ProfessorApiFields>() {
  /** The personal-data answer; only "ProfessorId" is required. */
  static fromJson(json: unknown): ProfessorApi {
    const fields = jsonObject(json);
    // Titles go through the name reader, which drops direction controls, while identifiers and the
    // code are read as plain text. A new title shown on screen belongs with the former.
    return new ProfessorApi({
      professorId: fields.text('ProfessorId'),
      professorCode: fields.textOrNull('ProfessorCode'),
      educationalGroupId: fields.textOrNull('EducationalGroupId'),
      educationalGroupTitle: fields.nameOrNull('EducationalGroupTitle'),
      subEducationalGroupId: fields.textOrNull('SubEducationalGroupId'),
      employmentStatusId: fields.intOrNull('EmploymentStatusId'),
      employmentStatusTitle: fields.nameOrNull('EmploymentStatusTitle'),
      facultyId: fields.textOrNull('FacultyId'),
      facultyTitle: fields.nameOrNull('FacultyTitle'),
      isFacultyMember: fields.boolOrNull('IsFacultyMember'),
      jobTimeTypeId: fields.intOrNull('JobTimeTypeId'),
      jobTimeTypeTitle: fields.nameOrNull('JobTimeTypeTitle'),
      placeId: fields.textOrNull('PlaceId'),
      placeTitle: fields.nameOrNull('PlaceTitle'),
      professorDegree: fields.intOrNull('ProfessorDegree'),
      professorRankId: fields.intOrNull('ProfessorRankId'),
      professorRankTitle: fields.nameOrNull('ProfessorRankTitle'),
      professorTypeId: fields.intOrNull('ProfessorTypeId'),
      professorTypeTitle: fields.nameOrNull('ProfessorTypeTitle'),
      modifyDate: fields.dateOr('ModifyDate', () => DateTime.now()),
    });
  }
}
