import {
  CREATE_INDEXES,
  CREATE_REFUSED_INDEX,
  CREATE_LOGBOOKDATAS_TABLE,
  CREATE_LOGBOOKFORMS_TABLE,
  CREATE_LOGBOOKROWFILES_TABLE,
  CREATE_DOWNLOADMARKS_TABLE,
  CREATE_APPLOCKS_TABLE,
  CREATE_NOTIFICATIONS_TABLE,
  CREATE_PROFESSORS_TABLE,
  CREATE_RESPONSETYPEITEMS_TABLE,
  CREATE_RESPONSETYPES_TABLE,
  CREATE_UNIVERSITIES_TABLE,
  CREATE_USERIMAGES_TABLE,
  CREATE_USERS_TABLE,
  CREATE_REVIEWREMINDERS_TABLE,
  CREATE_REVIEWPHRASES_TABLE,
  CREATE_PHRASES_BY_USE_INDEX,
  CREATE_PROFESSOR_DAY_INDEXES,
  CREATE_LOGBOOKROWS_TABLE,
} from '@/domain/context/schema';

/** Tables as older versions of the app created them, for migration tests. */

/** `users` before version 16: no `UserToken`. */
export const USERS_BEFORE_16 = `CREATE TABLE users (
  UserId TEXT PRIMARY KEY, UserName TEXT NOT NULL, Password TEXT NOT NULL, PrefixName INTEGER NOT NULL,
  FirstName TEXT NOT NULL, LastName TEXT NOT NULL, NationalCode TEXT NOT NULL, Mobile TEXT, Email TEXT,
  Autheticated INTEGER NOT NULL, Confirminfo INTEGER NOT NULL, LastLoginDate TEXT NOT NULL
)`;

/** `logbookforms` before version 5: the moratorium was the student's, and no quick confirm (15). */
export const LOGBOOKFORMS_BEFORE_5 = `CREATE TABLE logbookforms (
  logbookformId TEXT PRIMARY KEY, title TEXT NOT NULL, priority INTEGER NOT NULL, studentMoratoriumDay INTEGER,
  partnershipId TEXT, createDate TEXT, hasNoTemporal INTEGER, responseTypeId INTEGER,
  hasMultipleProfessorVerifier INTEGER, hasMultipleResidentVerifier INTEGER, logBookVerifierType INTEGER,
  verifierEducationalGroupId TEXT, verifierSubEducationalGroupId TEXT, modifyDate TEXT
)`;

/** `logbookrows` before version 6: no `courseStudyName`. */
export const LOGBOOKROWS_BEFORE_6 = `CREATE TABLE logbookrows (
  logbookRowId TEXT PRIMARY KEY, logbookFormId TEXT NOT NULL, procedureTitle TEXT, partnershipItemTitle TEXT,
  studentName TEXT, createDate TEXT NOT NULL, modifyDate TEXT, verifyDate TEXT, isVerify INTEGER,
  responseTypeItemId INTEGER, partnershipItemId TEXT, score REAL, status INTEGER, durationId INTEGER,
  logBookCallbackStatusId INTEGER, callbackMessage TEXT, needResidentVerify INTEGER, isSynchronized INTEGER,
  isModified INTEGER, studentCourseId TEXT, activityDate TEXT
)`;

/** `logbookrows` from version 6 to 18: no `isRefused`. */
export const LOGBOOKROWS_BEFORE_19 = `CREATE TABLE IF NOT EXISTS logbookrows (
  logbookRowId TEXT PRIMARY KEY,
  logbookFormId TEXT NOT NULL,
  procedureTitle TEXT,
  partnershipItemTitle TEXT,
  studentName TEXT,
  courseStudyName TEXT,
  createDate TEXT NOT NULL,
  modifyDate TEXT,
  verifyDate TEXT,
  isVerify INTEGER,
  responseTypeItemId INTEGER,
  partnershipItemId TEXT,
  score REAL,
  status INTEGER,
  durationId INTEGER,
  logBookCallbackStatusId INTEGER,
  callbackMessage TEXT,
  needResidentVerify INTEGER,
  isSynchronized INTEGER,
  isModified INTEGER,
  studentCourseId TEXT,
  activityDate TEXT
)`;

/** `logbookrows` of versions 19 to 22: `isRefused`, not yet the computed `entryDate`. */
export const LOGBOOKROWS_BEFORE_23 = LOGBOOKROWS_BEFORE_19.replace(
  'activityDate TEXT\n)',
  'activityDate TEXT,\n  isRefused INTEGER\n)',
);

/** The ten tables of version 16, in their creation order, as its files hold them. */
const TABLES_AT_16 = [
  CREATE_UNIVERSITIES_TABLE,
  CREATE_USERS_TABLE,
  CREATE_LOGBOOKFORMS_TABLE,
  LOGBOOKROWS_BEFORE_19,
  CREATE_RESPONSETYPEITEMS_TABLE,
  CREATE_RESPONSETYPES_TABLE,
  CREATE_LOGBOOKDATAS_TABLE,
  CREATE_PROFESSORS_TABLE,
  CREATE_USERIMAGES_TABLE,
  CREATE_LOGBOOKROWFILES_TABLE,
];

/** The eleven tables of versions 17 and 18, in their creation order. */
const TABLES_BEFORE_19 = [...TABLES_AT_16, CREATE_NOTIFICATIONS_TABLE];

/**
 * The twelve tables of version 19 (the rows' refused mark and the download marks; the app lock's
 * came with 20), in their creation order.
 */
const TABLES_BEFORE_20 = [
  ...TABLES_AT_16.map((table) => (table === LOGBOOKROWS_BEFORE_19 ? LOGBOOKROWS_BEFORE_23 : table)),
  CREATE_NOTIFICATIONS_TABLE,
  CREATE_DOWNLOADMARKS_TABLE,
];

/** The thirteen tables of versions 20 and 21 (the app lock's came with 20), then their indexes. */
const TABLES_AT_20 = [...TABLES_BEFORE_20, CREATE_APPLOCKS_TABLE, ...CREATE_INDEXES, CREATE_REFUSED_INDEX];

export const SCHEMA_AT_VERSION: Record<1 | 2 | 4 | 16 | 18 | 19 | 20 | 21 | 22 | 23, string[]> = {
  // The oldest files are not documented: assume the four core tables in their old shape.
  1: [CREATE_UNIVERSITIES_TABLE, USERS_BEFORE_16, LOGBOOKFORMS_BEFORE_5, LOGBOOKROWS_BEFORE_6],
  2: [],
  4: [
    CREATE_UNIVERSITIES_TABLE,
    USERS_BEFORE_16,
    LOGBOOKFORMS_BEFORE_5,
    LOGBOOKROWS_BEFORE_6,
    CREATE_PROFESSORS_TABLE,
    CREATE_USERIMAGES_TABLE,
  ],
  16: TABLES_AT_16,
  // Version 17 added the messages, 18 only indexes (which the migration makes anyway).
  18: TABLES_BEFORE_19,
  19: [...TABLES_BEFORE_20, ...CREATE_INDEXES, CREATE_REFUSED_INDEX],
  20: TABLES_AT_20,
  // Version 21 changed stored values only: its tables and indexes are those of 20.
  21: TABLES_AT_20,
  // Version 22 added the reminder's and the phrases' tables, and the phrases' index.
  22: [
    ...TABLES_AT_20,
    CREATE_REVIEWREMINDERS_TABLE,
    CREATE_REVIEWPHRASES_TABLE,
    CREATE_PHRASES_BY_USE_INDEX,
  ],
  // Version 23 computed each row's own date (`entryDate`) and indexed the queue and the students.
  23: [
    ...TABLES_AT_20.map((table) => (table === LOGBOOKROWS_BEFORE_23 ? CREATE_LOGBOOKROWS_TABLE : table)),
    CREATE_REVIEWREMINDERS_TABLE,
    CREATE_REVIEWPHRASES_TABLE,
    CREATE_PHRASES_BY_USE_INDEX,
    ...CREATE_PROFESSOR_DAY_INDEXES,
  ],
};
