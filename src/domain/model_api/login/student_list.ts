import { jsonObject } from '@/common/Helper/json_reader';

/**
 * One student of a login answer's "StudentList". A professor's login never uses them, but an
 * answer whose students are malformed is refused like any other malformed answer.
 */
export class StudentList {
  constructor(
    readonly studentId: string,
    readonly courseStudyTitle: string,
    readonly educationLevelTitle: string,
    readonly startTermId: number,
  ) {}

  static fromJson(json: unknown): StudentList {
    const fields = jsonObject(json);
    return new StudentList(
      fields.text('StudentId'),
      fields.text('CourseStudyTitle'),
      fields.text('EducationLevelTitle'),
      fields.int('StartTermId'),
    );
  }
}
