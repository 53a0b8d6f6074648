/**
 * The schema of "professorkorin.db", version 23: one statement per table, then the indexes. Column names are the
 * keys that the services read rows back with, so their letters (including `Autheticated` and
 * the lower-case "int" of `isCompressed`) are part of the file format.
 */
import { ENTRY_DATE_SQL } from '@/common/Helper/professor_calendar';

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
 * A row's own date (version 23): its activity date, else its creation date, an empty text or a
 * placeholder before 1900 being no date (NULL: the row counts as new), computed by SQLite and
 * never stored (a virtual column: no writer fills it, and a migrated file gains it without a
 * rewrite). The queue of waiting entries is ordered by it and entries' ages are counted from it;
 * `LogbookRow.entryDate` reads the same rule (`entryDateText`) from the two columns.
 */
export const ENTRY_DATE_DECLARATION = `TEXT AS (${ENTRY_DATE_SQL}) VIRTUAL`;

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

/**
 * How many rows each form holds, by status and by where their decision stands (version 24): the
 * chips and the logbook home read these few rows in place of counting a form's rows, so a form of
 * 100,000 rows is counted as fast as one of 100. The triggers below keep them in the transaction
 * of every write of the rows, whichever writer it is. `status` 0 is a row stored without one;
 * `waitingUpload` 1 a decision the server does not know yet (`isSynchronized` 0); `refused` 1 such
 * a decision that its upload's answer left out. A group whose rows are gone stays, at 0.
 */
export const CREATE_LOGBOOKROWCOUNTS_TABLE = `CREATE TABLE IF NOT EXISTS logbookrowcounts (
  logbookFormId TEXT NOT NULL,
  status INTEGER NOT NULL,
  waitingUpload INTEGER NOT NULL,
  refused INTEGER NOT NULL,
  rowCount INTEGER NOT NULL,
  PRIMARY KEY (logbookFormId, status, waitingUpload, refused)
) WITHOUT ROWID`;

/** The group of `logbookrowcounts` that the row `row` (NEW or OLD, or a table's own) counts in. */
function countedGroup(row: string): string {
  return `${row}.logbookFormId, ifnull(${row}.status, 0), ${row}.isSynchronized IS 0, ${row}.isSynchronized IS 0 AND ${row}.isRefused IS 1`;
}

const COUNT_ROW_IN = (row: string) =>
  `INSERT INTO logbookrowcounts VALUES (${countedGroup(row)}, 1) ON CONFLICT DO UPDATE SET rowCount = rowCount + 1;`;
const UNCOUNT_ROW_IN = (row: string) =>
  `UPDATE logbookrowcounts SET rowCount = rowCount - 1
     WHERE (logbookFormId, status, waitingUpload, refused) = (${countedGroup(row)});`;

/**
 * The triggers that keep `logbookrowcounts` (version 24): a row stored, a row removed, a row
 * whose form, status or marks change (a decision, an undo, an upload's answer, a download of a
 * row that changed).
 */
export const CREATE_ROW_COUNT_TRIGGERS = [
  `CREATE TRIGGER IF NOT EXISTS logbookrowcounts_stored AFTER INSERT ON logbookrows BEGIN
     ${COUNT_ROW_IN('NEW')}
   END`,
  `CREATE TRIGGER IF NOT EXISTS logbookrowcounts_removed AFTER DELETE ON logbookrows BEGIN
     ${UNCOUNT_ROW_IN('OLD')}
   END`,
  `CREATE TRIGGER IF NOT EXISTS logbookrowcounts_changed
   AFTER UPDATE OF logbookFormId, status, isSynchronized, isRefused ON logbookrows
   WHEN (${countedGroup('OLD')}) IS NOT (${countedGroup('NEW')}) BEGIN
     ${UNCOUNT_ROW_IN('OLD')}
     ${COUNT_ROW_IN('NEW')}
   END`,
] as const;

/** The counts of the rows a file already holds, when it gets the table (version 24). */
export const COUNT_STORED_ROWS = `INSERT INTO logbookrowcounts
  SELECT ${countedGroup('logbookrows')}, COUNT(*) FROM logbookrows GROUP BY 1, 2, 3, 4`;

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
  CREATE_LOGBOOKROWCOUNTS_TABLE,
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

/** A field's phrases, most used first (version 22). */
export const CREATE_PHRASES_BY_USE_INDEX =
  'CREATE INDEX IF NOT EXISTS reviewphrases_by_use ON reviewphrases (field, uses DESC, lastUsedAt DESC)';

/**
 * The professor's day (version 23). Every waiting entry by its date, oldest first: the queue of
 * what waits across the forms, read in pieces, and its count and oldest date from this index
 * alone (it holds only the waiting entries), and the reminder's count of them by day. Every entry by its student (`studentCourseId`, else
 * the name) and status with its two dates: the students' counts, oldest waiting entry and last
 * activity in one pass over this index alone, and one student's entries found through it.
 */
export const CREATE_PROFESSOR_DAY_INDEXES = [
  'CREATE INDEX IF NOT EXISTS logbookrows_waiting_queue ON logbookrows (entryDate) WHERE status = 1',
  'CREATE INDEX IF NOT EXISTS logbookrows_student ON logbookrows (studentCourseId, studentName, status, activityDate, createDate)',
] as const;
