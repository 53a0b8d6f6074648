/**
 * The schema of "professorkorin.db", version 23: one statement per table, then the indexes. Column names are the
 * keys that the services read rows back with, so their letters (including `Autheticated` and
 * the lower-case "int" of `isCompressed`) are part of the file format.
 */

export const CREATE_UNIVERSITIES_TABLE = `CREATE TABLE IF NOT EXISTS universities (
  UniversityId INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  StandardCode INTEGER,
  UniversityLogo BLOB,
  UniversityUrl TEXT
)`;

export const CREATE_USERS_TABLE = `CREATE TABLE IF NOT EXISTS users (
  UserId TEXT PRIMARY KEY,
  UserName TEXT NOT NULL,
  Password TEXT NOT NULL,
  PrefixName INTEGER NOT NULL,
  FirstName TEXT NOT NULL,
  LastName TEXT NOT NULL,
  NationalCode TEXT NOT NULL,
  Mobile TEXT,
  Email TEXT,
  UserToken TEXT,
  Autheticated INTEGER NOT NULL,
  Confirminfo INTEGER NOT NULL,
  LastLoginDate TEXT NOT NULL
)`;

export const CREATE_LOGBOOKFORMS_TABLE = `CREATE TABLE IF NOT EXISTS logbookforms (
  logbookformId TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  priority INTEGER NOT NULL,
  professorMoratoriumDay INTEGER,
  partnershipId TEXT,
  createDate TEXT,
  hasNoTemporal INTEGER,
  responseTypeId INTEGER,
  hasMultipleProfessorVerifier INTEGER,
  hasMultipleResidentVerifier INTEGER,
  hasQuickConfirm INTEGER,
  logBookVerifierType INTEGER,
  verifierEducationalGroupId TEXT,
  verifierSubEducationalGroupId TEXT,
  modifyDate TEXT
)`;

/**
 * A row's own date (version 23): its activity date, else its creation date, computed by SQLite
 * and never stored (a virtual column: no writer fills it, and a migrated file gains it without a
 * rewrite). The queue of waiting entries is ordered by it and entries' ages are counted from it;
 * `LogbookRow.entryDate` reads the same rule from the two columns.
 */
export const ENTRY_DATE_DECLARATION = 'TEXT AS (COALESCE(activityDate, createDate)) VIRTUAL';

export const CREATE_LOGBOOKROWS_TABLE = `CREATE TABLE IF NOT EXISTS logbookrows (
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
  activityDate TEXT,
  isRefused INTEGER,
  entryDate ${ENTRY_DATE_DECLARATION}
)`;

export const CREATE_RESPONSETYPEITEMS_TABLE = `CREATE TABLE IF NOT EXISTS responsetypeitems (
  responseTypeItemId INTEGER PRIMARY KEY,
  responseTypeId INTEGER,
  title TEXT,
  score REAL,
  modifyDate TEXT
)`;

export const CREATE_RESPONSETYPES_TABLE = `CREATE TABLE IF NOT EXISTS responsetypes (
  responseTypeId INTEGER PRIMARY KEY,
  responseTypeCategoryId INTEGER,
  responseTypeCategoryTitle TEXT,
  scoreOf REAL,
  modifyDate TEXT
)`;

export const CREATE_LOGBOOKDATAS_TABLE = `CREATE TABLE IF NOT EXISTS logbookdatas (
  logbookDataId TEXT PRIMARY KEY,
  logbookRowId TEXT,
  logbookColumnId TEXT,
  logBookColumnTitle TEXT,
  logBookColumnTypeTitle TEXT,
  isFillByProfessor INTEGER,
  priority INTEGER,
  value TEXT
)`;

export const CREATE_PROFESSORS_TABLE = `CREATE TABLE IF NOT EXISTS professors (
  professorId TEXT PRIMARY KEY,
  professorCode TEXT,
  educationalGroupId TEXT,
  educationalGroupTitle TEXT,
  subEducationalGroupId TEXT,
  employmentStatusId INTEGER,
  employmentStatusTitle TEXT,
  facultyId TEXT,
  facultyTitle TEXT,
  isFacultyMember INTEGER,
  jobTimeTypeId INTEGER,
  jobTimeTypeTitle TEXT,
  placeId TEXT,
  placeTitle TEXT,
  professorDegree INTEGER,
  professorRankId INTEGER,
  professorRankTitle TEXT,
  professorTypeId INTEGER,
  professorTypeTitle TEXT,
  modifyDate TEXT
)`;

export const CREATE_USERIMAGES_TABLE = `CREATE TABLE IF NOT EXISTS userimages (
  userId TEXT PRIMARY KEY,
  picture BLOB,
  modifyDate TEXT
)`;

export const CREATE_LOGBOOKROWFILES_TABLE = `CREATE TABLE IF NOT EXISTS logbookrowfiles (
  logBookRowFileId TEXT PRIMARY KEY,
  logBookRowId TEXT,
  logBookColumnId TEXT,
  title TEXT,
  fileName TEXT,
  size TEXT,
  mimeType TEXT,
  filePath TEXT,
  fileContent BLOB,
  isCompressed int
)`;

export const CREATE_NOTIFICATIONS_TABLE = `CREATE TABLE IF NOT EXISTS notifications (
  messageReceiverId TEXT PRIMARY KEY,
  messageId TEXT,
  senderUserId TEXT,
  senderTitle TEXT,
  receiverUserId TEXT,
  body TEXT,
  title TEXT,
  messageTypeTitle TEXT,
  sendDate TEXT,
  showDate TEXT,
  seenDate TEXT,
  messageTypeId INTEGER,
  isSeen INTEGER,
  isDeleted INTEGER
)`;

/**
 * Where each incremental download has got to, by name ("messages"): the server's own text of the
 * mark it sends back, and its instant in microseconds, by which marks are compared (version 19).
 */
export const CREATE_DOWNLOADMARKS_TABLE = `CREATE TABLE IF NOT EXISTS downloadmarks (
  name TEXT PRIMARY KEY,
  mark TEXT NOT NULL,
  instant INTEGER NOT NULL
)`;

/**
 * The app lock of the signed-in account (version 20), one row (`applockId` 1): the PIN's PBKDF2 hash
 * with its salt and iteration count (never the PIN), the choices of the lock, and the wrong tries
 * in a row with the time of the last one, so that a restart does not reset them. A row without a
 * hash is an account without a lock (the offer answered, or the lock removed). It goes with the
 * account at sign-out, as every table does.
 */
export const CREATE_APPLOCKS_TABLE = `CREATE TABLE IF NOT EXISTS applocks (
  applockId INTEGER PRIMARY KEY,
  pinHash BLOB,
  pinSalt BLOB,
  pinIterations INTEGER,
  biometricUnlock INTEGER NOT NULL DEFAULT 0,
  lockAfterMinutes INTEGER NOT NULL DEFAULT 1,
  wrongTries INTEGER NOT NULL DEFAULT 0,
  lastWrongTryAt TEXT,
  offerAnswered INTEGER NOT NULL DEFAULT 0
)`;

/**
 * The reminder of the entries waiting for the professor (version 22), one row (`reminderId` 1):
 * whether it is on (NULL: never chosen, on once the professor has entries), the hour of the day
 * and after how many days an entry counts as late, and the professor's calendar day on which a
 * browser last showed its card (a browser cannot schedule a notification).
 */
export const CREATE_REVIEWREMINDERS_TABLE = `CREATE TABLE IF NOT EXISTS reviewreminders (
  reminderId INTEGER PRIMARY KEY,
  enabled INTEGER,
  hour INTEGER NOT NULL DEFAULT 8,
  lateAfterDays INTEGER NOT NULL DEFAULT 3,
  cardShownOn TEXT
)`;

/**
 * The texts the professor used in a field of the review before (version 22): the return
 * message or a professor-filled text column (by its title), each with how often and when it was
 * last used, recorded with the decision that carried it.
 */
export const CREATE_REVIEWPHRASES_TABLE = `CREATE TABLE IF NOT EXISTS reviewphrases (
  field TEXT NOT NULL,
  phrase TEXT NOT NULL,
  uses INTEGER NOT NULL,
  lastUsedAt TEXT NOT NULL,
  PRIMARY KEY (field, phrase)
)`;

/** The order in which a new file gets its tables. */
export const CREATE_TABLES_IN_CREATION_ORDER = [
  CREATE_UNIVERSITIES_TABLE,
  CREATE_USERS_TABLE,
  CREATE_LOGBOOKFORMS_TABLE,
  CREATE_LOGBOOKROWS_TABLE,
  CREATE_RESPONSETYPEITEMS_TABLE,
  CREATE_RESPONSETYPES_TABLE,
  CREATE_LOGBOOKDATAS_TABLE,
  CREATE_PROFESSORS_TABLE,
  CREATE_USERIMAGES_TABLE,
  CREATE_LOGBOOKROWFILES_TABLE,
  CREATE_NOTIFICATIONS_TABLE,
  CREATE_DOWNLOADMARKS_TABLE,
  CREATE_APPLOCKS_TABLE,
  CREATE_REVIEWREMINDERS_TABLE,
  CREATE_REVIEWPHRASES_TABLE,
] as const;

/** The order in which the first upgrade step (from a file below version 3) creates them. */
export const CREATE_TABLES_IN_FIRST_UPGRADE_ORDER = [
  CREATE_UNIVERSITIES_TABLE,
  CREATE_USERS_TABLE,
  CREATE_LOGBOOKFORMS_TABLE,
  CREATE_LOGBOOKROWS_TABLE,
  CREATE_PROFESSORS_TABLE,
  CREATE_USERIMAGES_TABLE,
  CREATE_LOGBOOKDATAS_TABLE,
  CREATE_RESPONSETYPEITEMS_TABLE,
  CREATE_RESPONSETYPES_TABLE,
  CREATE_LOGBOOKROWFILES_TABLE,
  CREATE_NOTIFICATIONS_TABLE,
] as const;

/**
 * The indexes of the screens' queries (version 18): a form's rows by change (its list, its
 * incremental mark), by status (its chips and counts, read from the index alone), the rows whose
 * decisions wait for upload, and a row's typed columns. Without them every list, count and mark
 * reads the whole rows table, which at 100,000 rows outgrows any page cache.
 */
export const CREATE_INDEXES = [
  'CREATE INDEX IF NOT EXISTS logbookrows_form_modify ON logbookrows (logbookFormId, modifyDate)',
  'CREATE INDEX IF NOT EXISTS logbookrows_form_status ON logbookrows (logbookFormId, status, isSynchronized)',
  'CREATE INDEX IF NOT EXISTS logbookrows_waiting ON logbookrows (logbookFormId) WHERE isSynchronized = 0',
  'CREATE INDEX IF NOT EXISTS logbookdatas_row ON logbookdatas (logbookRowId)',
] as const;

/**
 * The decisions the server's answer left out (version 19): counted for the state line and listed
 * in its sheet, from this index alone (it holds only them).
 */
export const CREATE_REFUSED_INDEX =
  'CREATE INDEX IF NOT EXISTS logbookrows_refused ON logbookrows (modifyDate, logbookRowId, studentName, procedureTitle) WHERE isSynchronized = 0 AND isRefused = 1';

/**
 * The waiting rows' dates (version 22): the reminder's late count reads them alone, from this
 * index, which holds only the waiting rows.
 */
export const CREATE_WAITING_DATES_INDEX =
  'CREATE INDEX IF NOT EXISTS logbookrows_waiting_dates ON logbookrows (activityDate, createDate) WHERE status = 1';

/** A field's phrases, most used first (version 22). */
export const CREATE_PHRASES_BY_USE_INDEX =
  'CREATE INDEX IF NOT EXISTS reviewphrases_by_use ON reviewphrases (field, uses DESC, lastUsedAt DESC)';

/**
 * The professor's day (version 23). Every waiting entry by its date, oldest first: the queue of
 * what waits across the forms, read in pieces, and its count and oldest date from this index
 * alone (it holds only the waiting entries). Every entry by its student (`studentCourseId`, else
 * the name) and status with its two dates: the students' counts, oldest waiting entry and last
 * activity in one pass over this index alone, and one student's entries found through it.
 */
export const CREATE_PROFESSOR_DAY_INDEXES = [
  'CREATE INDEX IF NOT EXISTS logbookrows_waiting_queue ON logbookrows (entryDate) WHERE status = 1',
  'CREATE INDEX IF NOT EXISTS logbookrows_student ON logbookrows (studentCourseId, studentName, status, activityDate, createDate)',
] as const;
