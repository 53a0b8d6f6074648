import { DateTime } from '@/common/Helper/date_time';
import { jsonObject } from '@/common/Helper/json_reader';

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
  modifyDate: DateTime;
}

/** The professor's employment and teaching data as the university server sends it. */
export class ProfessorApi implements ProfessorApiFields {
  readonly professorId: string;
  readonly professorCode: string | null;
  readonly educationalGroupId: string | null;
  readonly educationalGroupTitle: string | null;
  readonly subEducationalGroupId: string | null;
  readonly employmentStatusId: number | null;
  readonly employmentStatusTitle: string | null;
  readonly facultyId: string | null;
  readonly facultyTitle: string | null;
  readonly isFacultyMember: boolean | null;
  readonly jobTimeTypeId: number | null;
  readonly jobTimeTypeTitle: string | null;
  readonly placeId: string | null;
  readonly placeTitle: string | null;
  readonly professorDegree: number | null;
  readonly professorRankId: number | null;
  readonly professorRankTitle: string | null;
  readonly professorTypeId: number | null;
  readonly professorTypeTitle: string | null;
  readonly modifyDate: DateTime;

  constructor(fields: ProfessorApiFields) {
    this.professorId = fields.professorId;
    this.professorCode = fields.professorCode;
    this.educationalGroupId = fields.educationalGroupId;
    this.educationalGroupTitle = fields.educationalGroupTitle;
    this.subEducationalGroupId = fields.subEducationalGroupId;
    this.employmentStatusId = fields.employmentStatusId;
    this.employmentStatusTitle = fields.employmentStatusTitle;
    this.facultyId = fields.facultyId;
    this.facultyTitle = fields.facultyTitle;
    this.isFacultyMember = fields.isFacultyMember;
    this.jobTimeTypeId = fields.jobTimeTypeId;
    this.jobTimeTypeTitle = fields.jobTimeTypeTitle;
    this.placeId = fields.placeId;
    this.placeTitle = fields.placeTitle;
    this.professorDegree = fields.professorDegree;
    this.professorRankId = fields.professorRankId;
    this.professorRankTitle = fields.professorRankTitle;
    this.professorTypeId = fields.professorTypeId;
    this.professorTypeTitle = fields.professorTypeTitle;
    this.modifyDate = fields.modifyDate;
  }

  /** The personal-data answer; only "ProfessorId" is required. */
  static fromJson(json: unknown): ProfessorApi {
    const fields = jsonObject(json);
    return new ProfessorApi({
      professorId: fields.text('ProfessorId'),
      professorCode: fields.textOrNull('ProfessorCode'),
      educationalGroupId: fields.textOrNull('EducationalGroupId'),
      educationalGroupTitle: fields.textOrNull('EducationalGroupTitle'),
      subEducationalGroupId: fields.textOrNull('SubEducationalGroupId'),
      employmentStatusId: fields.intOrNull('EmploymentStatusId'),
      employmentStatusTitle: fields.textOrNull('EmploymentStatusTitle'),
      facultyId: fields.textOrNull('FacultyId'),
      facultyTitle: fields.textOrNull('FacultyTitle'),
      isFacultyMember: fields.boolOrNull('IsFacultyMember'),
      jobTimeTypeId: fields.intOrNull('JobTimeTypeId'),
      jobTimeTypeTitle: fields.textOrNull('JobTimeTypeTitle'),
      placeId: fields.textOrNull('PlaceId'),
      placeTitle: fields.textOrNull('PlaceTitle'),
      professorDegree: fields.intOrNull('ProfessorDegree'),
      professorRankId: fields.intOrNull('ProfessorRankId'),
      professorRankTitle: fields.textOrNull('ProfessorRankTitle'),
      professorTypeId: fields.intOrNull('ProfessorTypeId'),
      professorTypeTitle: fields.textOrNull('ProfessorTypeTitle'),
      modifyDate: fields.dateOr('ModifyDate', () => DateTime.now()),
    });
  }
}
