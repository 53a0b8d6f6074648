/*
 * Pins down how the catalogue, personal data, professor, login and app version readers treat
 * imperfect answers. The first group spoils one aspect of an input and expects a particular error
 * class, which separates a wrong JSON type from an unreadable date. The second group leaves keys
 * out and expects the documented defaults, null or empty values instead of an error. The login and
 * version cases start from complete sample answers and derive broken copies, so the samples must
 * stay valid and unmodified.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/common/Helper/date_time';
import { JsonTypeError } from '@/common/Helper/json_reader';
import { University } from '@/domain/model/university/university';
import { User } from '@/domain/model/user/user';
import { AppVersionApi } from './app_version/app_version_api';
import { LoginApi } from './login/login_api';
import { ProfessorApi } from './professor/professor_api';

/**
 * Holds exactly the four keys a student entry requires; dropping or retyping one must fail the
 * whole login answer.
 */
const student = {
  StudentId: 's1',
  CourseStudyTitle: 'پزشکی',
  EducationLevelTitle: 'دکترا',
  StartTermId: 4001,
};
/**
 * A complete login answer. The password is empty here, and the reader would also accept an answer
 * without that key.
 */
const loginAnswer = {
  username: '0012345678',
  password: '',
  Autheticated: true,
  AutheticationMessage: 'ok',
  HasMultipleStudent: false,
  StudentList: [student],
  UserId: 'u1',
};
/**
 * All nine keys are required, including the five that the reader checks and then discards.
 */
const appVersion = {
  platformId: 0,
  platform: 'Android',
  userTypeId: 1,
  userType: 'Professor',
  versionNumber: '1.3.0',
  korinVersionNumber: '1.5',
  isMandatory: true,
  downloadUrl: 'https://example.ir/app.apk',
  releaseNotes: '',
};

/**
 * Deletes from a shallow copy, so the shared samples stay whole for the following cases. The key
 * is truly gone, as in real JSON, and not merely set to undefined.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('server records refuse malformed answers', () => {
  // Each row gives a label for the test name, a delayed read and the expected error class. Inputs
  // built from scratch carry the keys needed to reach the one under test: the professor cases
  // include ProfessorId, since its absence would throw the same JsonTypeError and hide the real
  // check.
  it.each<[string, () => unknown, new (message: string) => Error]>([
    ['catalogue entry that is no object', () => University.formJson([]), JsonTypeError],
    ['catalogue entry without korinId', () => University.formJson({ title: 'x' }), JsonTypeError],
    ['catalogue korinId as text', () => University.formJson({ korinId: '1' }), JsonTypeError],
    ['catalogue title as number', () => University.formJson({ korinId: 1, title: 7 }), JsonTypeError],
    [
      'catalogue standardCode as fraction',
      () => University.formJson({ korinId: 1, standardCode: 1.5 }),
      JsonTypeError,
    ],
    ['personal data PrefixName as number', () => User.fromJson({ PrefixName: 3 }), JsonTypeError],
    ['personal data Confirminfo as text', () => User.fromJson({ Confirminfo: '1' }), JsonTypeError],
    ['personal data NationalCode as number', () => User.fromJson({ NationalCode: 12345 }), JsonTypeError],
    [
      'personal data unreadable LastLoginDate',
      () => User.fromJson({ LastLoginDate: 'yesterday' }),
      FormatException,
    ],
    ['professor without ProfessorId', () => ProfessorApi.fromJson({ FacultyTitle: 'x' }), JsonTypeError],
    [
      'professor FacultyTitle as number',
      () => ProfessorApi.fromJson({ ProfessorId: 'p', FacultyTitle: 5 }),
      JsonTypeError,
    ],
    [
      'professor IsFacultyMember as 1',
      () => ProfessorApi.fromJson({ ProfessorId: 'p', IsFacultyMember: 1 }),
      JsonTypeError,
    ],
    [
      'professor JobTimeTypeId as text',
      () => ProfessorApi.fromJson({ ProfessorId: 'p', JobTimeTypeId: '1' }),
      JsonTypeError,
    ],
    [
      'login without Autheticated',
      () => LoginApi.fromJson(without(loginAnswer, 'Autheticated')),
      JsonTypeError,
    ],
    [
      'login Autheticated as text',
      () => LoginApi.fromJson({ ...loginAnswer, Autheticated: 'true' }),
      JsonTypeError,
    ],
    [
      'login HasMultipleStudent as text',
      () => LoginApi.fromJson({ ...loginAnswer, HasMultipleStudent: 'no' }),
      JsonTypeError,
    ],
    [
      'login StudentList as object',
      () => LoginApi.fromJson({ ...loginAnswer, StudentList: {} }),
      JsonTypeError,
    ],
    [
      'login student without StartTermId',
      () => LoginApi.fromJson({ ...loginAnswer, StudentList: [without(student, 'StartTermId')] }),
      JsonTypeError,
    ],
    [
      'login student StudentId as number',
      () => LoginApi.fromJson({ ...loginAnswer, StudentList: [{ ...student, StudentId: 1 }] }),
      JsonTypeError,
    ],
    ['login UserId as number', () => LoginApi.fromJson({ ...loginAnswer, UserId: 42 }), JsonTypeError],
    [
      'app version without releaseNotes',
      () => AppVersionApi.fromJson(without(appVersion, 'releaseNotes')),
      JsonTypeError,
    ],
    [
      'app version without platformId',
      () => AppVersionApi.fromJson(without(appVersion, 'platformId')),
      JsonTypeError,
    ],
    [
      'app version isMandatory as text',
      () => AppVersionApi.fromJson({ ...appVersion, isMandatory: 'false' }),
      JsonTypeError,
    ],
    [
      'app version korinVersionNumber as null',
      () => AppVersionApi.fromJson({ ...appVersion, korinVersionNumber: null }),
      JsonTypeError,
    ],
  ])('%s', (_case, read, failure) => {
    // Passing the function itself lets expect catch the error; calling it here would fail the test
    // before the comparison.
    expect(read).toThrow(failure);
  });
});

describe('server records fill absent keys with their defaults', () => {
  it('reads a bare catalogue entry', () => {
    const university = University.formJson({ korinId: 5 });
    expect(university).toMatchObject({ korinId: 5, title: '', url: 'www', standardCode: 0 });
    // An absent logo is expected as zero bytes and not as null, so its length can be read without
    // a check.
    expect(university.logo).toHaveLength(0);
  });

  it('decodes the catalogue logo', () => {
    // Four Base64 characters carry three bytes: AQID gives 1, 2, 3. Spreading turns them into a
    // plain array, because strict equality also compares the types.
    expect([...University.formJson({ korinId: 5, logo: 'AQID' }).logo]).toStrictEqual([1, 2, 3]);
  });

  it('reads bare personal data as an unauthenticated, unconfirmed account of empty texts', () => {
    // The token is present but null, and is expected to become the same empty text as an absent
    // key.
    const user = User.fromJson({ UserId: 'u1', UserToken: null });
    expect(user).toMatchObject({
      userId: 'u1',
      firstName: '',
      userName: '',
      password: '',
      userToken: '',
      autheticated: 0,
      confirminfo: 0,
    });
  });

  it('never takes the account state from the server', () => {
    // Both spellings are sent with 1, and the result must still be 0, so that an answer cannot
    // mark the account as authenticated.
    expect(User.fromJson({ Autheticated: 1, autheticated: 1 }).autheticated).toBe(0);
  });

  it('leaves absent professor values absent', () => {
    // Null keeps "not sent" apart from real values such as 0, false or an empty text. The match is
    // exact here: undefined would not pass for null.
    expect(ProfessorApi.fromJson({ ProfessorId: 'p' })).toMatchObject({
      professorId: 'p',
      facultyTitle: null,
      employmentStatusId: null,
      isFacultyMember: null,
    });
  });

  it('reads a login answer with nothing but the verdict', () => {
    // The verdict is the one key a login answer must have. Without a StudentList the student check
    // is skipped.
    expect(LoginApi.fromJson({ Autheticated: false })).toMatchObject({
      userName: '',
      password: '',
      userId: '',
      autheticated: false,
      autheticationMessage: '',
    });
  });

  it('sends exactly the user name and password in the login body', () => {
    // Strict equality rejects extra keys, so no other login field can slip into the body. The
    // leading zeros and the trailing space must arrive unchanged, as trimming would alter the
    // password.
    expect(LoginApi.request('0012345678', 'p@ss ').toRequestBody()).toStrictEqual({
      Username: '0012345678',
      Password: 'p@ss ',
    });
  });
});
