/*
 * Carries a professor's record from the server's answer to a database row and back. `fromApi`
 * takes the downloaded record, `toMap` turns it into column values, and `fromMap` rebuilds it from
 * a stored row. Both ways in fill the same three fields with the same fallbacks, so a freshly
 * downloaded professor and one read from storage agree on them. The keys in `toMap` and `fromMap`
 * must stay in step.
 */
import { DateTime } from '@/common/Helper/date_time';
import type { Row } from '@/platform/database/database_port';
import { RowFields, flagValue } from '@/common/Helper/row_reader';
import type { ProfessorApi, ProfessorApiFields } from '@/domain/model_api/professor/professor_api';
import { record } from '@/domain/record';

/**
 * The API's fields with three of them redeclared as non-null. Omitting them first is what replaces
 * their types; a plain intersection would combine the old and new types instead.
 */
export type ProfessorFields = Omit<
  ProfessorApiFields,
  'employmentStatusId' | 'employmentStatusTitle' | 'professorDegree'
> & {
  employmentStatusId: number;
  employmentStatusTitle: string;
  professorDegree: number;
};

/** The signed-in professor's employment and teaching data, the one row of `professors`. */
export class Professor extends record<ProfessorFields>() {
  /**
   * The downloaded record, field by field. The three values that a stored row never leaves
   * absent take the values that an absent column reads back as.
   */
  static fromApi(api: ProfessorApi): Professor {
    // The three fallbacks must follow the spread, since later keys win. With `employmentStatusId`
    // null, the spread copies the null and the next line replaces it with 0. The fallbacks must
    // also match those in `fromMap`.
    return new Professor({
      ...api,
      employmentStatusId: api.employmentStatusId ?? 0,
      employmentStatusTitle: api.employmentStatusTitle ?? '',
      professorDegree: api.professorDegree ?? 0,
    });
  }

  /** A row of `professors`. */
  static fromMap(row: Row): Professor {
    const fields = new RowFields(row);
    // Only `professorId` is mandatory: a NULL there is a read failure, while other columns fall
    // back or stay null. A missing `modifyDate` becomes the time of reading.
    return new Professor({
      professorId: fields.text('professorId'),
      professorCode: fields.textOrNull('professorCode'),
      educationalGroupId: fields.textOrNull('educationalGroupId'),
      educationalGroupTitle: fields.textOrNull('educationalGroupTitle'),
      subEducationalGroupId: fields.textOrNull('subEducationalGroupId'),
      employmentStatusId: fields.intOr('employmentStatusId', 0),
      employmentStatusTitle: fields.textOr('employmentStatusTitle', ''),
      facultyId: fields.textOrNull('facultyId'),
      facultyTitle: fields.textOrNull('facultyTitle'),
      isFacultyMember: fields.flag('isFacultyMember'),
      jobTimeTypeId: fields.intOrNull('jobTimeTypeId'),
      jobTimeTypeTitle: fields.textOrNull('jobTimeTypeTitle'),
      placeId: fields.textOrNull('placeId'),
      placeTitle: fields.textOrNull('placeTitle'),
      professorDegree: fields.intOr('professorDegree', 0),
      professorRankId: fields.intOrNull('professorRankId'),
      professorRankTitle: fields.textOrNull('professorRankTitle'),
      professorTypeId: fields.intOrNull('professorTypeId'),
      professorTypeTitle: fields.textOrNull('professorTypeTitle'),
      modifyDate: fields.dateOr('modifyDate', () => DateTime.now()),
    });
  }

  /** Every column of `professors`; an absent boolean stays NULL. */
  toMap(): Row {
    // `isFacultyMember` is tested for null first, so an unknown membership is not written as a
    // plain 0.
    return {
      professorId: this.professorId,
      professorCode: this.professorCode,
      educationalGroupId: this.educationalGroupId,
      educationalGroupTitle: this.educationalGroupTitle,
      subEducationalGroupId: this.subEducationalGroupId,
      employmentStatusId: this.employmentStatusId,
      employmentStatusTitle: this.employmentStatusTitle,
      facultyId: this.facultyId,
      facultyTitle: this.facultyTitle,
      isFacultyMember: this.isFacultyMember === null ? null : flagValue(this.isFacultyMember),
      jobTimeTypeId: this.jobTimeTypeId,
      jobTimeTypeTitle: this.jobTimeTypeTitle,
      placeId: this.placeId,
      placeTitle: this.placeTitle,
      professorDegree: this.professorDegree,
      professorRankId: this.professorRankId,
      professorRankTitle: this.professorRankTitle,
      professorTypeId: this.professorTypeId,
      professorTypeTitle: this.professorTypeTitle,
      modifyDate: this.modifyDate.toIso8601String(),
    };
  }
}
