/*
 * Runs the database context against an in-memory factory and checks how it creates, upgrades,
 * deletes and reopens its file. The upgrade tests share one path: prepareFile writes an older file
 * and closes it, the first read of the context's database property opens and migrates it, and the
 * outcome is compared with the version 24 schema and the rows stored before. Factory, log and file
 * path are module variables renewed before each test, and the context is a singleton that has to
 * be reset with them. The log counts as a result too, since some failures are only logged and do
 * not reject the opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database, DatabaseFactory, Row } from '@/platform/database/database_port';
import { joinPath } from '@/platform/database/database_port';
import { createMemoryDatabaseFactory, setDatabaseFactory } from '@/platform/database';
import { FakeDiagnosticLog, setDiagnosticLog } from '@/platform/log/diagnostic_log';
import { AppKorinContext, resetAppKorinContextForTests } from './app_korin_context';
import { CREATE_TABLES_IN_CREATION_ORDER, CREATE_TABLES_IN_FIRST_UPGRADE_ORDER } from './schema';
import { SCHEMA_AT_VERSION } from '@/test/legacy_schemas.fixture';

/** Version 24 (the tables of 23 and the rows' counts), column by column: name, declared type, then the constraint. */
const EXPECTED_SCHEMA: Record<string, string[]> = {
  universities: [
    'UniversityId INTEGER PRIMARY KEY',
    'Title TEXT NOT NULL',
    'StandardCode INTEGER',
    'UniversityLogo BLOB',
    'UniversityUrl TEXT',
  ],
  users: [
    'UserId TEXT PRIMARY KEY',
    'UserName TEXT NOT NULL',
    'Password TEXT NOT NULL',
    'PrefixName INTEGER NOT NULL',
    'FirstName TEXT NOT NULL',
    'LastName TEXT NOT NULL',
    'NationalCode TEXT NOT NULL',
    'Mobile TEXT',
    'Email TEXT',
    'UserToken TEXT',
    'Autheticated INTEGER NOT NULL',
    'Confirminfo INTEGER NOT NULL',
    'LastLoginDate TEXT NOT NULL',
  ],
  logbookforms: [
    'logbookformId TEXT PRIMARY KEY',
    'title TEXT NOT NULL',
    'priority INTEGER NOT NULL',
    'professorMoratoriumDay INTEGER',
    'partnershipId TEXT',
    'createDate TEXT',
    'hasNoTemporal INTEGER',
    'responseTypeId INTEGER',
    'hasMultipleProfessorVerifier INTEGER',
    'hasMultipleResidentVerifier INTEGER',
    'hasQuickConfirm INTEGER',
    'logBookVerifierType INTEGER',
    'verifierEducationalGroupId TEXT',
    'verifierSubEducationalGroupId TEXT',
    'modifyDate TEXT',
  ],
  logbookrows: [
    'logbookRowId TEXT PRIMARY KEY',
    'logbookFormId TEXT NOT NULL',
    'procedureTitle TEXT',
    'partnershipItemTitle TEXT',
    'studentName TEXT',
    'courseStudyName TEXT',
    'createDate TEXT NOT NULL',
    'modifyDate TEXT',
    'verifyDate TEXT',
    'isVerify INTEGER',
    'responseTypeItemId INTEGER',
    'partnershipItemId TEXT',
    'score REAL',
    'status INTEGER',
    'durationId INTEGER',
    'logBookCallbackStatusId INTEGER',
    'callbackMessage TEXT',
    'needResidentVerify INTEGER',
    'isSynchronized INTEGER',
    'isModified INTEGER',
    'studentCourseId TEXT',
    'activityDate TEXT',
    'isRefused INTEGER',
    // Computed from the two dates, never stored.
    'entryDate TEXT',
  ],
  responsetypeitems: [
    'responseTypeItemId INTEGER PRIMARY KEY',
    'responseTypeId INTEGER',
    'title TEXT',
    'score REAL',
    'modifyDate TEXT',
  ],
  responsetypes: [
    'responseTypeId INTEGER PRIMARY KEY',
    'responseTypeCategoryId INTEGER',
    'responseTypeCategoryTitle TEXT',
    'scoreOf REAL',
    'modifyDate TEXT',
  ],
  logbookdatas: [
    'logbookDataId TEXT PRIMARY KEY',
    'logbookRowId TEXT',
    'logbookColumnId TEXT',
    'logBookColumnTitle TEXT',
    'logBookColumnTypeTitle TEXT',
    'isFillByProfessor INTEGER',
    'priority INTEGER',
    'value TEXT',
  ],
  professors: [
    'professorId TEXT PRIMARY KEY',
    'professorCode TEXT',
    'educationalGroupId TEXT',
    'educationalGroupTitle TEXT',
    'subEducationalGroupId TEXT',
    'employmentStatusId INTEGER',
    'employmentStatusTitle TEXT',
    'facultyId TEXT',
    'facultyTitle TEXT',
    'isFacultyMember INTEGER',
    'jobTimeTypeId INTEGER',
    'jobTimeTypeTitle TEXT',
    'placeId TEXT',
    'placeTitle TEXT',
    'professorDegree INTEGER',
    'professorRankId INTEGER',
    'professorRankTitle TEXT',
    'professorTypeId INTEGER',
    'professorTypeTitle TEXT',
    'modifyDate TEXT',
  ],
  userimages: ['userId TEXT PRIMARY KEY', 'picture BLOB', 'modifyDate TEXT'],
  logbookrowfiles: [
    'logBookRowFileId TEXT PRIMARY KEY',
    'logBookRowId TEXT',
    'logBookColumnId TEXT',
    'title TEXT',
    'fileName TEXT',
    'size TEXT',
    'mimeType TEXT',
    'filePath TEXT',
    'fileContent BLOB',
    // table_info spells known type names in capitals; the declared "int" is checked in the text.
    'isCompressed INT',
  ],
  notifications: [
    'messageReceiverId TEXT PRIMARY KEY',
    'messageId TEXT',
    'senderUserId TEXT',
    'senderTitle TEXT',
    'receiverUserId TEXT',
    'body TEXT',
    'title TEXT',
    'messageTypeTitle TEXT',
    'sendDate TEXT',
    'showDate TEXT',
    'seenDate TEXT',
    'messageTypeId INTEGER',
    'isSeen INTEGER',
    'isDeleted INTEGER',
  ],
  downloadmarks: ['name TEXT PRIMARY KEY', 'mark TEXT NOT NULL', 'instant INTEGER NOT NULL'],
  applocks: [
    'applockId INTEGER PRIMARY KEY',
    'pinHash BLOB',
    'pinSalt BLOB',
    'pinIterations INTEGER',
    'biometricUnlock INTEGER NOT NULL',
    'lockAfterMinutes INTEGER NOT NULL',
    'wrongTries INTEGER NOT NULL',
    'lastWrongTryAt TEXT',
    'offerAnswered INTEGER NOT NULL',
  ],
  reviewreminders: [
    'reminderId INTEGER PRIMARY KEY',
    'enabled INTEGER',
    'hour INTEGER NOT NULL',
    'lateAfterDays INTEGER NOT NULL',
    'cardShownOn TEXT',
  ],
  reviewphrases: [
    'field TEXT PRIMARY KEY NOT NULL',
    'phrase TEXT PRIMARY KEY NOT NULL',
    'uses INTEGER NOT NULL',
    'lastUsedAt TEXT NOT NULL',
  ],
  logbookrowcounts: [
    'logbookFormId TEXT PRIMARY KEY NOT NULL',
    'status INTEGER PRIMARY KEY NOT NULL',
    'waitingUpload INTEGER PRIMARY KEY NOT NULL',
    'refused INTEGER PRIMARY KEY NOT NULL',
    'rowCount INTEGER NOT NULL',
  ],
};

/**
 * The order in which a new installation makes its tables. The last six names also stand in the
 * order in which the upgrades append them, which the migration tests check with slices from the
 * end.
 */
const CREATION_ORDER = [
  'universities',
  'users',
  'logbookforms',
  'logbookrows',
  'responsetypeitems',
  'responsetypes',
  'logbookdatas',
  'professors',
  'userimages',
  'logbookrowfiles',
  'notifications',
  'downloadmarks',
  'applocks',
  'reviewreminders',
  'reviewphrases',
  'logbookrowcounts',
];

/**
 * These prefixes are compared with the logged lines as they stand, so their spelling, dots and
 * closing space must equal what the context writes.
 */
const CREATE_FAILED = 'در دخیره اطلاعات خطایی رخ داده است ... ';
const FIRST_UPGRADE_FAILED = 'در ساخت جداول خطایی رخ داده است ... ';
const DELETE_FAILED = 'حذف دیتابیس با خطا مواجه شده است ';

let factory: DatabaseFactory;
let log: FakeDiagnosticLog;
let filePath: string;

// Without the reset the singleton would hand out the database opened by an earlier test. The file
// name must be the one the context opens: under another name the prepared files would go
// unnoticed, and every migration test would run as a new installation.
beforeEach(async () => {
  factory = createMemoryDatabaseFactory();
  setDatabaseFactory(factory);
  resetAppKorinContextForTests();
  log = new FakeDiagnosticLog();
  setDiagnosticLog(log);
  filePath = joinPath(await factory.getDatabasesPath(), 'professorkorin.db');
});

/** Writes the file as an older app left it: its tables, its rows and its stored version. */
async function prepareFile(version: number, statements: string[], rows: [string, Row][] = []): Promise<void> {
  // Opened without callbacks, so none of the app's creation or upgrade steps run on the prepared
  // file.
  const db = await factory.openDatabase(filePath, { version: 1 });
  for (const statement of statements) await db.execute(statement);
  for (const [table, values] of rows) await db.insert(table, values);
  // Written last, over the version the opening left. The context picks its steps by this number,
  // and 0 makes it treat the file as one still to be created.
  await db.execute(`PRAGMA user_version = ${version}`);
  // Closed so that the context meets the file through an opening of its own, which is where the
  // upgrade happens.
  await db.close();
}

async function tableNames(db: Database): Promise<string[]> {
  // The rowid order of sqlite_master follows the order in which the tables were made, which is
  // what lets a test compare creation order.
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  return rows.map((row) => String(row.name));
}

/** Each column in the notation of EXPECTED_SCHEMA, in the table's own order. */
async function describeTable(db: Database, table: string): Promise<string[]> {
  // The extended list: it names the computed columns too.
  const columns = await db.rawQuery('SELECT name, type, "notnull", pk FROM pragma_table_xinfo(?)', [table]);
  // A column title of type TEXT with notnull 1 and pk 0 becomes "title TEXT NOT NULL". In a key of
  // several columns pk is the position, 1, 2 and so on, so each of them is marked PRIMARY KEY, as
  // with field and phrase of reviewphrases.
  return columns.map(
    (column) =>
      `${column.name} ${column.type}${column.pk ? ' PRIMARY KEY' : ''}${column.notnull ? ' NOT NULL' : ''}`,
  );
}

/**
 * The whole check of a finished opening: tables, columns, indexes, triggers and version. Pass
 * columnOrder false only for files whose upgrades add columns in other places than a new table has
 * them; a column too many or too few fails either way.
 */
async function expectCurrentSchema(db: Database, { columnOrder }: { columnOrder: boolean }): Promise<void> {
  // Sorted on both sides because an upgraded file may have made its tables in another order; a
  // table left over from an upgrade still fails here.
  expect([...(await tableNames(db))].sort()).toStrictEqual([...CREATION_ORDER].sort());
  for (const [table, expected] of Object.entries(EXPECTED_SCHEMA)) {
    const actual = await describeTable(db, table);
    // Columns added by a migration come last, which no reader notices: rows are read by name.
    if (columnOrder) expect(actual, table).toStrictEqual(expected);
    else expect([...actual].sort(), table).toStrictEqual([...expected].sort());
  }
  // The stored statement keeps the declared spelling, and the pattern is case-sensitive between
  // word boundaries, so both "INT" and "integer" would fail.
  const [files] = await db.rawQuery("SELECT sql FROM sqlite_master WHERE name = 'logbookrowfiles'");
  expect(String(files.sql)).toMatch(/\bisCompressed int\b/);
  expect(await indexNames(db)).toEqual(EXPECTED_INDEXES);
  expect(await triggerNames(db)).toEqual(EXPECTED_TRIGGERS);
  // The right tables do not prove that the version was stored, and a file left at an older number
  // would be upgraded again at the next opening.
  expect(await db.getVersion()).toBe(24);
}

/**
 * Kept in alphabetical order, because the names are read with ORDER BY name and compared one by
 * one. The list of indexes follows the same rule.
 */
const EXPECTED_TRIGGERS = ['logbookrowcounts_changed', 'logbookrowcounts_removed', 'logbookrowcounts_stored'];

async function triggerNames(db: Database): Promise<string[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'trigger' ORDER BY name");
  return rows.map((row) => String(row.name));
}

const EXPECTED_INDEXES = [
  'logbookdatas_row',
  'logbookrows_form_modify',
  'logbookrows_form_status',
  'logbookrows_refused',
  'logbookrows_student',
  'logbookrows_waiting',
  'logbookrows_waiting_queue',
  'reviewphrases_by_use',
];

async function indexNames(db: Database): Promise<string[]> {
  // SQLite makes indexes of its own for primary keys that are not a plain INTEGER key; their names
  // start with sqlite_autoindex_ and are left out, so only the declared ones are compared.
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_autoindex_%' ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

/**
 * One row each in three tables. The column name is a parameter because versions 1 and 4 call it
 * studentMoratoriumDay and the later ones professorMoratoriumDay. Columns not named here, such as
 * UserToken and hasQuickConfirm, are expected as null after an upgrade.
 */
const seedRows = (moratoriumColumn: string): [string, Row][] => [
  ['universities', { UniversityId: 12, Title: 'دانشگاه', UniversityUrl: 'https://u.example' }],
  [
    'users',
    {
      UserId: 'u1',
      UserName: 'prof',
      Password: '',
      PrefixName: 1,
      FirstName: 'F',
      LastName: 'L',
      NationalCode: '0012345678',
      Autheticated: 1,
      Confirminfo: 0,
      LastLoginDate: '2024-03-01T10:20:30.000',
    },
  ],
  ['logbookforms', { logbookformId: 'f1', title: 'Form', priority: 1, [moratoriumColumn]: 7 }],
];

describe('a new installation', () => {
  // The only test that compares the table names unsorted with the full creation order. The page
  // settings are read from the open connection: a negative cache_size counts KiB, so 65536 / 1024
  // gives the 64 MiB.
  it('gets the sixteen tables of version 24 in creation order, its nine indexes, three triggers and no view', async () => {
    const db = await AppKorinContext._instance.database;
    expect(await tableNames(db)).toStrictEqual(CREATION_ORDER);
    await expectCurrentSchema(db, { columnOrder: true });
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'view'")).toStrictEqual([]);
    expect(await AppKorinContext._instance.getDatabaseVersion()).toBe(24);
    // The page cache holds a form of 100,000 rows: 64 MiB.
    expect(await db.rawQuery('PRAGMA cache_size')).toStrictEqual([{ cache_size: -65536 }]);
    // 32 KB pages: a large download commits in a quarter of the writes of the engine's 8 KB.
    expect(await db.rawQuery('PRAGMA page_size')).toStrictEqual([{ page_size: 32768 }]);
  });

  // The first upgrade runs its creation statements on files that may already hold some of the
  // tables, as version 1 does; without IF NOT EXISTS the first such table would make the step
  // fail.
  it('creates every table only if it does not exist', () => {
    for (const statement of [...CREATE_TABLES_IN_CREATION_ORDER, ...CREATE_TABLES_IN_FIRST_UPGRADE_ORDER]) {
      expect(statement.startsWith('CREATE TABLE IF NOT EXISTS ')).toBe(true);
    }
  });

  it('is opened once for requests made before the first opening finished, and for later ones', async () => {
    const open = vi.spyOn(factory, 'openDatabase');
    const context = AppKorinContext._instance;
    // Both reads start before either opening can finish, so the second has to join the pending
    // one. Two openings would give two connections to one file; the spy counts the openings, and
    // toBe shows that it is the same object.
    const [first, second] = await Promise.all([context.database, AppKorinContext._instance.database]);
    expect(second).toBe(first);
    expect(await context.database).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/** The file's tables, each with its statement, in the order they were made. */
async function tablesOf(db: Database): Promise<Row[]> {
  return db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
}

describe('migration', () => {
  it('from version 21 counts the rows the file holds, and its triggers keep the counts from then on', async () => {
    // Row 4 alone is marked refused. Without a declared return type the literal is inferred as an
    // array of mixed elements, not as a pair, hence the cast where the rows are passed on.
    const row = (n: number, logbookFormId: string, status: number | null, isSynchronized: number | null) => [
      'logbookrows',
      {
        logbookRowId: `r${n}`,
        logbookFormId,
        createDate: '2024-03-01T10:20:30.000',
        status,
        isSynchronized,
        isRefused: n === 4 ? 1 : null,
      },
    ];
    await prepareFile(21, SCHEMA_AT_VERSION[21], [
      row(1, 'f1', 1, 1),
      row(2, 'f1', 1, 1),
      row(3, 'f1', 2, 0),
      row(4, 'f1', 3, 0),
      row(5, 'f2', null, null),
    ] as [string, Row][]);
    // Groups at 0 are filtered out, so the comparison holds whether a trigger removes an emptied
    // group or leaves it with a count of 0.
    const counted = (db: Database) =>
      db.query('logbookrowcounts', { where: 'rowCount > 0', orderBy: 'logbookFormId, status' });

    const db = await AppKorinContext._instance.database;
    await expectCurrentSchema(db, { columnOrder: true });
    // Rows 1 and 2 share one group and give 2. Rows 3 and 4 have isSynchronized 0 and so wait for
    // upload, row 4 as refused besides. Row 5 has neither value: its null status is counted under
    // 0, and its null isSynchronized does not count as waiting.
    expect(await counted(db)).toStrictEqual([
      { logbookFormId: 'f1', status: 1, waitingUpload: 0, refused: 0, rowCount: 2 },
      { logbookFormId: 'f1', status: 2, waitingUpload: 1, refused: 0, rowCount: 1 },
      { logbookFormId: 'f1', status: 3, waitingUpload: 1, refused: 1, rowCount: 1 },
      { logbookFormId: 'f2', status: 0, waitingUpload: 0, refused: 0, rowCount: 1 },
    ]);
    // Row 1 leaves the group of status 1, which falls from 2 to 1, and joins row 3 in the waiting
    // group of status 2, which rises from 1 to 2. Deleting row 5 then empties the group of f2.
    await db.execute("UPDATE logbookrows SET status = 2, isSynchronized = 0 WHERE logbookRowId = 'r1'");
    await db.execute("DELETE FROM logbookrows WHERE logbookRowId = 'r5'");
    expect(await counted(db)).toStrictEqual([
      { logbookFormId: 'f1', status: 1, waitingUpload: 0, refused: 0, rowCount: 1 },
      { logbookFormId: 'f1', status: 2, waitingUpload: 1, refused: 0, rowCount: 2 },
      { logbookFormId: 'f1', status: 3, waitingUpload: 1, refused: 1, rowCount: 1 },
    ]);
    expect(log.lines).toStrictEqual([]);
  });

  it('from version 22 computes the entry dates of the stored rows and adds their indexes, nothing else changed', async () => {
    const row = (n: number, activityDate: string | null): [string, Row] => [
      'logbookrows',
      {
        logbookRowId: `r${n}`,
        logbookFormId: 'f1',
        createDate: `2024-03-0${n}T10:00:00.000`,
        activityDate,
        status: 1,
        isSynchronized: 1,
      },
    ];
    // Row 1 has an activity date and must get 2024-02-01T08:00 as its entry date; row 2 has none
    // and falls back to its creation date, 2024-03-02T10:00.
    await prepareFile(22, SCHEMA_AT_VERSION[22], [row(1, '2024-02-01T08:00:00.000'), row(2, null)]);
    // Opened at the version the file already has and without callbacks, so this reads the state
    // before the upgrade. It is closed again before the context opens the file.
    const before = await factory.openDatabase(filePath, { version: 22 });
    const rowsBefore = await before.query('logbookrows', { orderBy: 'rowid' });
    // logbookrows is left out because the computed column changes its statement.
    const otherTablesBefore = await before.rawQuery(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'logbookrows' ORDER BY rowid",
    );
    await before.close();

    const db = await AppKorinContext._instance.database;
    await expectCurrentSchema(db, { columnOrder: true });
    // Equal statements in equal order show that no other table was altered or rebuilt.
    // logbookrowcounts is left out as well, since a later step of the same opening adds it.
    expect(
      await db.rawQuery(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT IN ('logbookrows', 'logbookrowcounts') ORDER BY rowid",
      ),
    ).toStrictEqual(otherTablesBefore);
    // Every row as it was, with its activity date, else its creation date, beside it.
    expect(await db.query('logbookrows', { orderBy: 'rowid' })).toStrictEqual(
      rowsBefore.map((stored) => ({ ...stored, entryDate: stored.activityDate ?? stored.createDate })),
    );
    // The check also compares the indexes with the rows, so an entry missing from one of the new
    // indexes would show here.
    expect(await db.rawQuery('PRAGMA integrity_check')).toStrictEqual([{ integrity_check: 'ok' }]);
    expect(log.lines).toStrictEqual([]);
  });

  it('from version 21 adds the empty reminder and phrase tables, then the later changes: every stored row stays', async () => {
    const waitingRow: [string, Row] = [
      'logbookrows',
      { logbookRowId: 'r1', logbookFormId: 'f1', createDate: '2024-03-01T10:20:30.000', status: 1 },
    ];
    const lock: [string, Row] = ['applocks', { applockId: 1, offerAnswered: 1 }];
    await prepareFile(21, SCHEMA_AT_VERSION[21], [...seedRows('professorMoratoriumDay'), waitingRow, lock]);
    const before = await factory.openDatabase(filePath, { version: 21 });
    // The statement of logbookrows changes with the computed column, so that table is compared by
    // its rows further down and not by its text.
    const tablesBefore = (await tablesOf(before)).filter((table) => table.name !== 'logbookrows');
    const contentsBefore = await Promise.all(['users', 'applocks'].map((table) => before.query(table)));
    const rowsBefore = await before.query('logbookrows');
    await before.close();

    const db = await AppKorinContext._instance.database;
    const tablesAfter = (await tablesOf(db)).filter((table) => table.name !== 'logbookrows');
    // Upgrades append their tables: everything before the last three must match the old file word
    // for word, and the last three appear in the order of the steps that add them.
    expect(tablesAfter.slice(0, -3)).toStrictEqual(tablesBefore);
    expect(tablesAfter.slice(-3).map((table) => table.name)).toStrictEqual([
      'reviewreminders',
      'reviewphrases',
      'logbookrowcounts',
    ]);
    await expectCurrentSchema(db, { columnOrder: true });
    // Both tables start without rows; the upgrade writes no default reminder into the file.
    expect(await db.query('reviewreminders')).toStrictEqual([]);
    expect(await db.query('reviewphrases')).toStrictEqual([]);
    expect(await Promise.all(['users', 'applocks'].map((table) => db.query(table)))).toStrictEqual(
      contentsBefore,
    );
    // The stored row has no activity date, so its creation date becomes the entry date.
    expect(await db.query('logbookrows')).toStrictEqual(
      rowsBefore.map((stored) => ({ ...stored, entryDate: stored.createDate })),
    );
    expect(log.lines).toStrictEqual([]);
  });

  it('from version 19 adds the applocks table, then the later changes', async () => {
    await prepareFile(19, SCHEMA_AT_VERSION[19], seedRows('professorMoratoriumDay'));
    const before = await factory.openDatabase(filePath, { version: 19 });
    const tablesBefore = (await tablesOf(before)).filter((table) => table.name !== 'logbookrows');
    await before.close();

    const db = await AppKorinContext._instance.database;
    const tablesAfter = (await tablesOf(db)).filter((table) => table.name !== 'logbookrows');
    // One table more than from version 21, because applocks is added on this way too.
    expect(tablesAfter.slice(0, -4)).toStrictEqual(tablesBefore);
    expect(tablesAfter.slice(-4).map((table) => table.name)).toStrictEqual([
      'applocks',
      'reviewreminders',
      'reviewphrases',
      'logbookrowcounts',
    ]);
    await expectCurrentSchema(db, { columnOrder: true });
  });

  it("from version 17 adds the indexes, the rows' refused mark and the download marks, and keeps every stored row readable", async () => {
    // Even numbers go to f1 and odd ones to f2; row 3 alone is not synchronized. The modification
    // dates rise with the number, and so do the statuses.
    const row = (n: number): [string, Row] => [
      'logbookrows',
      {
        logbookRowId: `r${n}`,
        logbookFormId: n % 2 === 0 ? 'f1' : 'f2',
        createDate: '2024-03-01T10:20:30.000',
        modifyDate: `2024-03-0${n}T08:00:00.000`,
        status: n,
        isSynchronized: n === 3 ? 0 : 1,
      },
    ];
    const column: [string, Row] = ['logbookdatas', { logbookDataId: 'd1', logbookRowId: 'r2', value: 'متن' }];
    // The tables listed under 18 are stamped as version 17, so the steps after 17 run on a file
    // that already has notifications. The tables expected as new therefore begin with
    // downloadmarks.
    await prepareFile(17, SCHEMA_AT_VERSION[18], [row(1), row(2), row(3), row(4), column]);
    const before = await factory.openDatabase(filePath, { version: 17 });
    const rowsBefore = await before.query('logbookrows', { orderBy: 'rowid' });
    const tablesBefore = await before.rawQuery(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'logbookrows'",
    );
    await before.close();

    const db = await AppKorinContext._instance.database;
    // Column order can be checked although two columns are added: isRefused and then entryDate go
    // to the end of logbookrows, just where a new table has them.
    await expectCurrentSchema(db, { columnOrder: true });
    const tablesAfter = await db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table'");
    // Five new tables stand at the end; all before them, apart from logbookrows, must have kept
    // their statements.
    expect(tablesAfter.filter((table) => table.name !== 'logbookrows').slice(0, -5)).toEqual(tablesBefore);
    expect(tablesAfter.slice(-5).map((table) => table.name)).toStrictEqual([
      'downloadmarks',
      'applocks',
      'reviewreminders',
      'reviewphrases',
      'logbookrowcounts',
    ]);
    // Every row as it was, none marked refused.
    expect(await db.query('logbookrows', { orderBy: 'rowid' })).toEqual(
      rowsBefore.map((stored) => ({ ...stored, isRefused: null, entryDate: stored.createDate })),
    );
    expect(await db.query('logbookdatas', { columns: ['logbookRowId', 'value'] })).toEqual([
      { logbookRowId: 'r2', value: 'متن' },
    ]);
    expect(await db.rawQuery('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    expect(log.lines).toEqual([]);
  });

  it('from version 16 adds the notifications table, then the later changes', async () => {
    await prepareFile(16, SCHEMA_AT_VERSION[16], seedRows('professorMoratoriumDay'));
    const before = await factory.openDatabase(filePath, { version: 16 });
    const tablesBefore = await tablesOf(before);
    await before.close();

    const db = await AppKorinContext._instance.database;
    const tablesAfter = await db.rawQuery(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'logbookrows'",
    );
    // Compared with version 17 the step for notifications comes on top, so six tables are new and
    // the rest must be unchanged.
    expect(tablesAfter.slice(0, -6)).toStrictEqual(
      tablesBefore.filter((table) => table.name !== 'logbookrows'),
    );
    expect(tablesAfter.slice(-6).map((table) => table.name)).toStrictEqual([
      'notifications',
      'downloadmarks',
      'applocks',
      'reviewreminders',
      'reviewphrases',
      'logbookrowcounts',
    ]);
    await expectCurrentSchema(db, { columnOrder: true });
  });

  it.each([4, 1])('from version %i ends with the version 24 schema and keeps the rows', async (version) => {
    // The value 7 goes in under the old column name and has to come out as professorMoratoriumDay.
    // The cast is there because it.each passes a plain number, while the fixture is keyed by its
    // known versions.
    await prepareFile(version, SCHEMA_AT_VERSION[version as 1 | 4], seedRows('studentMoratoriumDay'));

    const db = await AppKorinContext._instance.database;
    // These upgrades add columns behind the existing ones, so the set of columns is compared and
    // their order is not.
    await expectCurrentSchema(db, { columnOrder: false });
    expect(
      await db.query('logbookforms', {
        columns: ['logbookformId', 'professorMoratoriumDay', 'hasQuickConfirm'],
      }),
    ).toStrictEqual([{ logbookformId: 'f1', professorMoratoriumDay: 7, hasQuickConfirm: null }]);
    expect(await db.query('users', { columns: ['UserName', 'UserToken'] })).toStrictEqual([
      { UserName: 'prof', UserToken: null },
    ]);
    expect(await db.query('universities', { columns: ['UniversityId', 'Title'] })).toStrictEqual([
      { UniversityId: 12, Title: 'دانشگاه' },
    ]);
    // A failed first step is logged without failing the opening, so the empty log is what shows
    // that every step went through.
    expect(log.lines).toStrictEqual([]);
  });

  it('from version 2 without tables gets the tables in their current shape and nothing twice', async () => {
    // The tables are made here in their current shape, so the later steps meet columns that
    // already exist. Adding one a second time would raise SQLite's duplicate column error.
    await prepareFile(2, SCHEMA_AT_VERSION[2]);
    const db = await AppKorinContext._instance.database;
    await expectCurrentSchema(db, { columnOrder: true });
    expect(log.lines).toStrictEqual([]);
  });

  it('logs a failed first step and goes on with the later ones', async () => {
    // An index already holding a table's name makes its creation fail even with IF NOT EXISTS.
    await prepareFile(1, [...SCHEMA_AT_VERSION[1], 'CREATE INDEX userimages ON universities (Title)']);
    // The opening resolves in spite of the failed step, unlike the failed creation of a new file,
    // which rejects it.
    const db = await AppKorinContext._instance.database;
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(
      new RegExp(`^${FIRST_UPGRADE_FAILED}SQLite3Error: .*already an index named userimages`),
    );
    // The full schema check cannot be used, since the index still blocks the name userimages. A
    // renamed column, a table of a later step and the final version stand for the steps after the
    // failure.
    expect(await describeTable(db, 'logbookforms')).toContain('professorMoratoriumDay INTEGER');
    expect(await tableNames(db)).toContain('notifications');
    expect(await db.getVersion()).toBe(24);
  });
});

describe('migration from version 20', () => {
  /** Every direction control once, inside a name: "نام" and "خانوادگی" once they are gone. */
  const MARKED = 'نام\u061C\u200E\u200F\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069خانوادگی';
  // The two parts touch: a control is taken out and no space is put in its place.
  const CLEAN = 'نامخانوادگی';
  const AT = '2024-03-01T10:20:30.000';

  /** Per table: a stored row, its names and titles holding the marks, and the texts that keep theirs. */
  const STORED: [table: string, keys: Row, names: string[], texts: string[]][] = [
    ['universities', { UniversityId: 1 }, ['Title'], []],
    [
      'users',
      {
        UserId: 'u1',
        UserName: 'prof',
        Password: '',
        NationalCode: '1',
        Autheticated: 1,
        Confirminfo: 1,
        LastLoginDate: AT,
      },
      ['PrefixName', 'FirstName', 'LastName'],
      ['Email'],
    ],
    ['logbookforms', { logbookformId: 'f1', priority: 1 }, ['title'], []],
    [
      'logbookrows',
      { logbookRowId: 'r1', logbookFormId: 'f1', createDate: AT },
      ['procedureTitle', 'partnershipItemTitle', 'studentName', 'courseStudyName'],
      ['callbackMessage'],
    ],
    ['responsetypeitems', { responseTypeItemId: 1 }, ['title'], []],
    ['responsetypes', { responseTypeId: 1 }, ['responseTypeCategoryTitle'], []],
    ['logbookdatas', { logbookDataId: 'd1' }, ['logBookColumnTitle'], ['value']],
    [
      'professors',
      { professorId: 'u1' },
      [
        'educationalGroupTitle',
        'employmentStatusTitle',
        'facultyTitle',
        'jobTimeTypeTitle',
        'placeTitle',
        'professorRankTitle',
        'professorTypeTitle',
      ],
      [],
    ],
    ['logbookrowfiles', { logBookRowFileId: 'x1' }, ['title', 'fileName'], ['filePath']],
    ['notifications', { messageReceiverId: 'm1' }, ['title', 'senderTitle'], ['body']],
  ];
  // One row per table, with the marked text in names and texts alike. PrefixName is declared
  // INTEGER but still holds it, because SQLite converts only text that reads as a number and
  // stores the rest as it is.
  const storedRows = (): [string, Row][] =>
    STORED.map(([table, keys, names, texts]) => [
      table,
      { ...keys, ...Object.fromEntries([...names, ...texts].map((column) => [column, MARKED])) },
    ]);

  // Expects the table to hold its one row from storedRows; an empty table would give undefined
  // despite the assertion.
  async function valuesOf(db: Database, table: string, columns: string[]): Promise<Row> {
    return (await db.query(table, { columns }))[0]!;
  }

  it('strips the direction controls from every stored name and title, and keeps those of the texts', async () => {
    await prepareFile(20, SCHEMA_AT_VERSION[20], storedRows());
    const db = await AppKorinContext._instance.database;
    for (const [table, , names, texts] of STORED) {
      // One comparison covers both sides of the rule: a name that kept a mark fails, and so does a
      // text that lost one.
      expect(await valuesOf(db, table, [...names, ...texts]), table).toStrictEqual({
        ...Object.fromEntries(names.map((column) => [column, CLEAN])),
        ...Object.fromEntries(texts.map((column) => [column, MARKED])),
      });
    }
    await expectCurrentSchema(db, { columnOrder: true });
    expect(log.lines).toStrictEqual([]);
  });

  it('strips all of them or, when a statement fails, none, and the next opening tries again', async () => {
    await prepareFile(
      20,
      [
        ...SCHEMA_AT_VERSION[20],
        "CREATE TRIGGER refuse BEFORE UPDATE ON notifications BEGIN SELECT RAISE(ABORT, 'refused'); END",
      ],
      storedRows(),
    );
    // ABORT undoes the refused statement alone. Tables the step had already cleaned get their
    // marks back only because all its updates share one transaction. Unlike the first upgrade
    // step, this failure reaches the caller.
    await expect(AppKorinContext._instance.database).rejects.toThrow(/refused/);

    // Version 1 is below the stored 20 and no callbacks are given, so this looks at the file
    // without upgrading it; the next line confirms that the stored number stayed.
    const inspect = await factory.openDatabase(filePath, { version: 1 });
    // Had the version moved on, the next opening would skip the step and the marks would stay for
    // good.
    expect(await inspect.getVersion()).toBe(20);
    expect(await valuesOf(inspect, 'logbookrows', ['studentName'])).toStrictEqual({ studentName: MARKED });
    await inspect.execute('DROP TRIGGER refuse');
    await inspect.close();

    // A new context stands for the next start of the app, now with the refusing trigger gone.
    resetAppKorinContextForTests();
    const db = await AppKorinContext._instance.database;
    expect(await valuesOf(db, 'notifications', ['title'])).toStrictEqual({ title: CLEAN });
    expect(await db.getVersion()).toBe(24);
  });
});

describe('a failed creation', () => {
  it('is logged, fails the opening with version 0, and the next opening builds the file', async () => {
    // IF NOT EXISTS covers an existing table, not an index of that name, so the creation fails at
    // notifications, the eleventh table, after ten others were made.
    await prepareFile(0, ['CREATE TABLE blocker (x)', 'CREATE INDEX notifications ON blocker (x)']);
    await expect(AppKorinContext._instance.database).rejects.toThrow(/already an index named notifications/);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].startsWith(`${CREATE_FAILED}SQLite3Error: `)).toBe(true);

    const inspect = await factory.openDatabase(filePath, { version: 1 });
    // The ten tables made before the failure are gone again: the creation is undone as a whole,
    // and only what the file held before is left.
    expect(await tableNames(inspect)).toStrictEqual(['blocker']);
    // Dropping the table takes its index along, which frees the name notifications.
    await inspect.execute('DROP TABLE blocker');
    // The inspecting opening ran at version 1, so the number is put back to 0; with any higher one
    // the context would upgrade the file instead of creating it.
    await inspect.execute('PRAGMA user_version = 0');
    await inspect.close();

    // There is no reset here: the same context tries again, so a rejected opening must not be the
    // one it keeps handing out.
    const db = await AppKorinContext._instance.database;
    await expectCurrentSchema(db, { columnOrder: true });
  });
});

describe('sign-out', () => {
  it('deleteAllData then init leaves every table existing and empty', async () => {
    const context = AppKorinContext._instance;
    const old = await context.database;
    // Rows are stored first, as the emptiness checked at the end would otherwise prove nothing.
    for (const [table, values] of seedRows('professorMoratoriumDay')) await old.insert(table, values);

    await context.deleteAllData();
    await context.init();
    const db = await context.database;
    // The old connection belongs to the deleted file, so the context has to give out a new one.
    expect(db).not.toBe(old);
    await expectCurrentSchema(db, { columnOrder: true });
    for (const table of CREATION_ORDER) {
      // Every table is asked, logbookrowcounts included, so no count outlives the rows it was made
      // from.
      expect(await db.rawQuery(`SELECT COUNT(*) AS count FROM ${table}`), table).toStrictEqual([
        { count: 0 },
      ]);
    }
  });

  it('logs a failed deletion and passes it on', async () => {
    // The spy sits on this test's own factory, which the next test replaces, so the refusal does
    // not carry over.
    vi.spyOn(factory, 'deleteDatabase').mockRejectedValue(new Error('locked'));
    // The caller must learn of the failure, because the data of the account may still be stored;
    // the log line comes in addition to the rejection.
    await expect(AppKorinContext._instance.deleteAllData()).rejects.toThrow('locked');
    expect(log.lines).toStrictEqual([`${DELETE_FAILED}Error: locked`]);
  });
});
