/** The account that signs in to the demo university. */
export interface DemoAccount {
  nationalCode: string;
  password: string;
}

export const DEFAULT_ACCOUNT: DemoAccount = { nationalCode: '0012345678', password: 'korin1234' };

/** The account's identifier; the professor's identifier is the same value. */
export const DEMO_USER_ID = '3f6c2a9e-8b41-4d7a-9c15-2e7b0d4a6f81';

/**
 * The answer of "ProfessorPersonalInfo": the keys of the user record and of the professor record in
 * one object, as the university server sends them.
 */
export type PersonalInfoJson = Record<string, unknown>;

export function demoPersonalInfo(account: DemoAccount): PersonalInfoJson {
  return {
    UserId: DEMO_USER_ID,
    FirstName: 'مریم',
    LastName: 'احمدی',
    userName: account.nationalCode,
    password: '',
    PrefixName: 'دکتر',
    NationalCode: account.nationalCode,
    Email: 'm.ahmadi@tums.example.ir',
    Mobile: '09121234567',
    UserToken: null,
    Confirminfo: 0,
    LastLoginDate: '2024-03-01T10:20:30.123',

    ProfessorId: DEMO_USER_ID,
    ProfessorCode: '4010237',
    EducationalGroupId: '12',
    EducationalGroupTitle: 'گروه داخلی',
    SubEducationalGroupId: '1203',
    EmploymentStatusId: 1,
    EmploymentStatusTitle: 'رسمی قطعی',
    FacultyId: '5',
    FacultyTitle: 'دانشکده پزشکی',
    IsFacultyMember: true,
    JobTimeTypeId: 1,
    JobTimeTypeTitle: 'تمام وقت جغرافیایی',
    PlaceId: '31',
    PlaceTitle: 'بیمارستان امام خمینی (ره)',
    ProfessorDegree: 3,
    ProfessorRankId: 2,
    ProfessorRankTitle: 'دانشیار',
    ProfessorTypeId: 1,
    ProfessorTypeTitle: 'عضو هیئت علمی',
    ModifyDate: '2024-02-15T08:30:00.000',
  };
}
