/*
 * Runs the database port against real SQLite in memory and checks ordering, atomicity, batching
 * and opening. Before each test the shared `factory` variable gets a new factory with its own
 * files, and `openItems` opens one fixed path through whatever that variable holds at that moment.
 * Tests that must watch or delay what reaches the engine first assign a `SqlDatabaseFactory` over
 * a wrapped engine, or open through one directly. Most outcomes are read back with `titles`, which
 * queues behind earlier work like any other statement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database, DatabaseExecutor, DatabaseFactory, OpenDatabaseOptions } from './database_port';
import { createMemoryDatabaseFactory, MEMORY_DATABASES_PATH } from './index';
import { createMemoryEngine } from './memory_engine';
import type { GroupedStatements, SqlEngine } from './sql_engine';
import { SqlDatabaseFactory } from './sql_database_factory';
import { gate } from '@/test/gate';

/**
 * The same path serves every test; isolation comes from the new factory, not from the name.
 */
const PATH = ':memory:/test.db';
/**
 * The constraints are there to be violated: a repeated id trips UNIQUE, a missing title trips NOT
 * NULL. A TEXT key also leaves the table its separate integer rowid, which is what `insert`
 * answers.
 */
const CREATE_ITEMS =
  'CREATE TABLE items (id TEXT PRIMARY KEY, title TEXT NOT NULL, rank INTEGER, picture BLOB)';

let factory: DatabaseFactory;

function withItems(version = 1): OpenDatabaseOptions {
  return { version, onCreate: (db) => db.execute(CREATE_ITEMS) };
}

/**
 * Reads `factory` at the call, so a test with its own engine has to assign the variable before
 * calling this.
 */
async function openItems(): Promise<Database> {
  return factory.openDatabase(PATH, withItems());
}

/**
 * Sorted by title, so expected lists are alphabetical and do not depend on the order of insertion.
 */
async function titles(db: Database): Promise<string[]> {
  return (await db.query('items', { columns: ['title'], orderBy: 'title' })).map((row) => String(row.title));
}

/** The in-memory engine, recording the text of every statement it is sent. */
function countingEngine(): SqlEngine & { statements: string[] } {
  const engine = createMemoryEngine();
  const statements: string[] = [];
  // Spreading works because the memory engine is a plain object of closures. Calls that are not
  // overridden here, such as `writeSteps` and `storeAnswer`, pass through without being recorded.
  return {
    ...engine,
    statements,
    exec: (path, sql, args) => {
      statements.push(sql);
      return engine.exec(path, sql, args);
    },
    runBatch: (path, batch) => {
      // A batch carries each text once and its steps refer to it by index, so the steps are
      // expanded back into running order: texts [X, BEGIN, COMMIT] with step indexes 1, 0, 2 are
      // recorded as BEGIN, X, COMMIT.
      statements.push(...batch.steps.map(([text]) => batch.texts[text] ?? ''));
      return engine.runBatch(path, batch);
    },
  };
}

beforeEach(() => {
  factory = createMemoryDatabaseFactory();
});

describe('query helpers', () => {
  it('insert, query with where/order/limit, update and delete work on real rows', async () => {
    const db = await openItems();
    // The zero byte and the bytes 254 and 255, which are not valid UTF-8, would not survive if the
    // blob were handled as text on the way.
    const picture = new Uint8Array([0, 1, 254, 255]);
    // Pasted into the SQL text, this title would close the string literal and drop the table.
    // Bound as an argument it is plain data and has to come back unchanged.
    const hostile = "x'); DROP TABLE items; --";
    // The answer is the rowid, which is 1 for the first row of an empty table.
    expect(await db.insert('items', { id: 'a', title: 'Alpha', rank: 3, picture })).toBe(1);
    await db.insert('items', { id: 'b', title: hostile, rank: 1, picture: null });
    await db.insert('items', { id: 'c', title: 'Gamma', rank: 2, picture: null });

    // Ranks are 3, 1 and 2: the where-clause keeps a and c, the descending order puts a first, and
    // the limit cuts c off.
    const ranked = await db.query('items', {
      columns: ['id', 'rank'],
      where: 'rank >= ?',
      whereArgs: [2],
      orderBy: 'rank DESC',
      limit: 1,
    });
    expect(ranked).toEqual([{ id: 'a', rank: 3 }]);
    expect((await db.query('items', { where: 'id = ?', whereArgs: ['a'] }))[0].picture).toEqual(picture);
    expect((await db.query('items', { where: 'id = ?', whereArgs: ['b'] }))[0].title).toBe(hostile);

    // Only b (rank 1) and c (rank 2) are below 3, so two rows change; deleting c afterwards leaves
    // Alpha and Beta.
    expect(await db.update('items', { title: 'Beta' }, { where: 'rank < ?', whereArgs: [3] })).toBe(2);
    expect(await db.delete('items', { where: 'id = ?', whereArgs: ['c'] })).toBe(1);
    expect(await db.rawQuery('SELECT COUNT(*) AS count FROM items')).toEqual([{ count: 2 }]);
    expect(await titles(db)).toEqual(['Alpha', 'Beta']);
  });

  it.each([
    ['replace', 'Second'],
    ['ignore', 'First'],
  ] as const)('insert with conflict rule %s keeps %s', async (conflictAlgorithm, kept) => {
    const db = await openItems();
    await db.insert('items', { id: 'a', title: 'First' });
    await db.insert('items', { id: 'a', title: 'Second' }, { conflictAlgorithm });
    expect(await titles(db)).toEqual([kept]);
  });

  it('a plain insert of a taken key fails with the engine message', async () => {
    const db = await openItems();
    await db.insert('items', { id: 'a', title: 'First' });
    await expect(db.insert('items', { id: 'a', title: 'Second' })).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
  });
});

describe('transactions', () => {
  it('roll back everything when the action fails, and pass the failure on', async () => {
    const db = await openItems();
    await db.insert('items', { id: 'kept', title: 'Kept' });
    // Not awaited here, so the rejection can be checked below. The action's own error has to come
    // through after the rollback, and the row stored before the transaction must keep its old
    // title.
    const failure = db.transaction(async (txn) => {
      await txn.insert('items', { id: 'a', title: 'A' });
      await txn.update('items', { title: 'Changed' }, { where: 'id = ?', whereArgs: ['kept'] });
      throw new Error('stop');
    });
    await expect(failure).rejects.toThrow('stop');
    expect(await titles(db)).toEqual(['Kept']);
  });

  it('answer the action result after committing', async () => {
    const db = await openItems();
    const answer = await db.transaction(async (txn) => {
      await txn.insert('items', { id: 'a', title: 'A' });
      // A query through `txn` sees the transaction's own uncommitted insert, so the length is 1.
      return (await txn.query('items')).length;
    });
    expect(answer).toBe(1);
    expect(await titles(db)).toEqual(['A']);
  });

  it('make other statements and transactions wait until the running one ends', async () => {
    const db = await openItems();
    const held = gate();
    const events: string[] = [];
    const first = db.transaction(async (txn) => {
      await txn.insert('items', { id: 'a', title: 'A' });
      events.push('first inserted');
      await held.opened;
      events.push('first ends');
    });
    // Issued on `db`, not on `txn`, so it queues behind the first transaction. Awaiting it inside
    // that transaction's action would never finish, as each would wait for the other.
    const outside = db.query('items').then((rows) => {
      events.push(`outside saw ${rows.length}`);
    });
    const second = db.transaction(async (txn) => {
      events.push('second starts');
      await txn.insert('items', { id: 'b', title: 'B' });
    });

    // Gives the two queued calls time to run too early if the lock did not hold them back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual(['first inserted']);
    held.open();
    await Promise.all([first, outside, second]);
    // The statement outside ran between the two: after the first's commit, before the second's.
    expect(events.slice(0, 2)).toEqual(['first inserted', 'first ends']);
    // Sorted because the order of the last two events is not fixed: the query frees the lock once
    // it is sent, so the second transaction may start before the query's answer is handled. The
    // query still sees one row, since it reached the engine first.
    expect([...events].sort()).toEqual(['first ends', 'first inserted', 'outside saw 1', 'second starts']);
    expect(await titles(db)).toEqual(['A', 'B']);
  });

  it('send a statement outside them without waiting for the answer of the one before', async () => {
    const engine = createMemoryEngine();
    const answers = gate();
    const sent: string[] = [];
    factory = new SqlDatabaseFactory(
      {
        ...engine,
        exec: async (path, sql, args) => {
          if (sql.startsWith('SELECT')) {
            sent.push(sql);
            await answers.opened;
          }
          return engine.exec(path, sql, args);
        },
      },
      ':memory:',
    );
    const db = await openItems();
    const both = Promise.all([db.rawQuery('SELECT 1 AS one'), db.rawQuery('SELECT 2 AS two')]);
    // A timer of zero runs after the pending promise callbacks, so both queued sends have had
    // their turn by then. Had the lock waited for answers, only the first SELECT would be in
    // `sent`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both are with the engine, which answers them in the order they came.
    expect(sent).toEqual(['SELECT 1 AS one', 'SELECT 2 AS two']);
    answers.open();
    expect(await both).toStrictEqual([[{ one: 1 }], [{ two: 2 }]]);
  });

  it('refuse statements through an executor whose transaction has ended', async () => {
    const db = await openItems();
    // The action hands out its own executor, which `transaction` marks as ended once the commit is
    // done. `query` is async, so the error thrown by that check arrives as a rejection.
    const leaked = await db.transaction(async (txn) => txn);
    await expect(leaked.query('items')).rejects.toThrow(/ended/);
  });
});

describe('a write in one step', () => {
  const insert = (id: string) => ({ sql: 'INSERT INTO items (id, title) VALUES (?, ?)', args: [id, id] });
  // The `as const` keeps the literal type of `kind`; widened to string, the object would no longer
  // fit a write step.
  const titleOf = (id: string) => ({
    sql: 'SELECT title FROM items WHERE id = ?',
    args: [id],
    kind: 'answer' as const,
  });

  it('runs its steps in one transaction, answering the rows of those that answer', async () => {
    const engine = countingEngine();
    factory = new SqlDatabaseFactory(engine, ':memory:');
    const db = await openItems();
    // Opening the file sends statements too, so the count is taken as a difference from here.
    const before = engine.statements.length;
    const answer = await db.writeInOneStep(() => [insert('a'), titleOf('a'), insert('b')]);
    // There is one entry in `rows` per step, empty for the inserts. The second step reads the row
    // the first has just written, as both share the transaction.
    expect(answer).toStrictEqual({ rows: [[], [{ title: 'a' }], []], stoppedAt: null });
    // This query is the single statement recorded since `before`, because the counting engine does
    // not record `writeSteps`.
    expect(await titles(db)).toEqual(['a', 'b']);
    // No statement of its own crossed to the engine: it is one call.
    expect(engine.statements.length - before).toBe(1);
  });

  it('stops at a step that finds a row: nothing of it is stored, and the rows found come back', async () => {
    const db = await openItems();
    const found = { sql: 'SELECT id FROM items', kind: 'stopWhenFound' as const };
    // The search finds the row that step 0 has just inserted, so the write stops at index 1.
    // `rows` ends with that step and the insert of b never runs.
    expect(await db.writeInOneStep(() => [insert('a'), found, insert('b')])).toStrictEqual({
      rows: [[], [{ id: 'a' }]],
      stoppedAt: 1,
    });
    expect(await titles(db)).toEqual([]);
    // Finding nothing, the same step lets the write go on.
    await db.writeInOneStep(() => [found, insert('c')]);
    expect(await titles(db)).toEqual(['c']);
  });

  it('fails whole when a step fails, and the next write runs as usual', async () => {
    const db = await openItems();
    // The second insert meets the key taken by the first, and the first is undone with it.
    await expect(db.writeInOneStep(() => [insert('a'), insert('a')])).rejects.toThrow(/UNIQUE/);
    expect(await titles(db)).toEqual([]);
    await db.writeInOneStep(() => [insert('c')]);
    expect(await titles(db)).toEqual(['c']);
  });

  it('waits for a transaction asked for before it, and writes nothing for no steps', async () => {
    const db = await openItems();
    const held = gate();
    const first = db.transaction(async (txn) => {
      await txn.insert('items', { id: 'a', title: 'A' });
      await held.opened;
    });
    let built = false;
    // `build` sets the flag so that the test can tell when it is called: in the write's turn, not
    // when the write is requested.
    const second = db.writeInOneStep(() => {
      built = true;
      return null;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(built).toBe(false);
    held.open();
    expect(await second).toBeNull();
    await first;
    expect(await titles(db)).toEqual(['A']);
  });
});

describe('batches', () => {
  it('commit every statement together', async () => {
    const db = await openItems();
    // Adding to a batch only collects; nothing reaches the engine before `commit`. The update and
    // the delete below hit rows inserted earlier in the same batch, so order matters.
    const batch = db.batch();
    batch.insert('items', { id: 'a', title: 'A' });
    batch.insert('items', { id: 'b', title: 'B' });
    batch.update('items', { rank: 5 }, { where: 'id = ?', whereArgs: ['a'] });
    batch.delete('items', { where: 'id = ?', whereArgs: ['b'] });
    batch.execute('INSERT INTO items (id, title) VALUES (?, ?)', ['c', 'C']);
    await batch.commit();
    expect(await db.query('items', { columns: ['id', 'rank'], orderBy: 'id' })).toEqual([
      { id: 'a', rank: 5 },
      { id: 'c', rank: null },
    ]);
  });

  it('sends each statement text once and runs the steps in the order they were added', async () => {
    const sent: GroupedStatements[] = [];
    const engine = createMemoryEngine();
    factory = new SqlDatabaseFactory(
      {
        ...engine,
        runBatch: (path, grouped) => {
          // Takes a copy at the moment of sending, so the expectations below see exactly what
          // crossed.
          sent.push(structuredClone(grouped));
          return engine.runBatch(path, grouped);
        },
      },
      ':memory:',
    );
    const db = await openItems();
    const batch = db.batch();
    // The second insert reuses the first one's text; run out of order it would meet a taken key.
    batch.insert('items', { id: 'a', title: 'A' });
    batch.delete('items', { where: 'id = ?', whereArgs: ['a'] });
    batch.insert('items', { id: 'a', title: 'Again' });
    // The ids travel as arguments, so these fifty inserts share the one insert text with the two
    // before them.
    for (let i = 0; i < 50; i++) batch.insert('items', { id: `n${i}`, title: 'N' });
    await batch.commit();
    expect(await titles(db)).toContain('Again');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.texts).toHaveLength(4); // the insert, the delete, BEGIN and COMMIT
    // 2 inserts, 1 delete, 50 inserts, BEGIN and COMMIT make 55.
    expect(sent[0]?.steps).toHaveLength(55);
  });

  it.each([
    ['replace', 'Second'],
    ['ignore', 'First'],
  ] as const)('insert with conflict rule %s keeps %s', async (conflictAlgorithm, kept) => {
    const db = await openItems();
    const batch = db.batch();
    batch.insert('items', { id: 'a', title: 'First' });
    batch.insert('items', { id: 'a', title: 'Second' }, { conflictAlgorithm });
    await batch.commit();
    expect(await titles(db)).toEqual([kept]);
  });

  it('is empty once committed: a second commit sends only what was added after', async () => {
    const db = await openItems();
    const batch = db.batch();
    batch.insert('items', { id: 'a', title: 'A' });
    await batch.commit();
    // Committed again, the first insert would fail on its own key.
    await expect(batch.commit()).resolves.toBeUndefined();
    batch.insert('items', { id: 'b', title: 'B' });
    await batch.commit();
    expect(await titles(db)).toEqual(['A', 'B']);
  });

  it('outside a transaction, roll back as a whole when one statement fails', async () => {
    const db = await openItems();
    const batch = db.batch();
    batch.insert('items', { id: 'a', title: 'A' });
    batch.insert('items', { id: 'a', title: 'Again' });
    // BEGIN and COMMIT travel inside the batch, so after the failure in between the database sends
    // ROLLBACK itself before passing the error on.
    await expect(batch.commit()).rejects.toThrow(/UNIQUE/);
    expect(await titles(db)).toEqual([]);
    await db.insert('items', { id: 'b', title: 'B' });
    expect(await titles(db)).toEqual(['B']);
  });

  it('inside a transaction, roll back with it', async () => {
    const db = await openItems();
    const failure = db.transaction(async (txn) => {
      // A batch made from `txn` gets no BEGIN and COMMIT of its own, since SQLite does not nest
      // them. Its `commit` only sends the statements, and the surrounding transaction decides
      // whether they stay.
      const batch = txn.batch();
      batch.insert('items', { id: 'a', title: 'A' });
      await batch.commit();
      throw new Error('stop');
    });
    await expect(failure).rejects.toThrow('stop');
    expect(await titles(db)).toEqual([]);
  });
});

describe('answers stored where the engine runs', () => {
  // `?1` is the whole JSON text; `jsonb_each` gives one row per inner array, and `->>` takes an
  // element by index as an SQL value, so 2 stays an integer and null becomes NULL.
  const INSERT_ITEMS = `INSERT INTO items (id, title, rank)
    SELECT r.value ->> 0, r.value ->> 1, r.value ->> 2 FROM jsonb_each(?1) r`;

  it('binds the rows as one JSON text to each statement, keeping their types, and answers the summary over them', async () => {
    const db = await openItems();
    const result = await db.storeAnswer({
      reader: null,
      text: JSON.stringify([
        ['a', 'یک "نقل"', 2],
        ['b', '0012', null],
      ]),
      statements: [
        INSERT_ITEMS,
        'UPDATE items SET rank = rank + 1 WHERE id IN (SELECT r.value ->> 0 FROM jsonb_each(?1) r)',
      ],
      summary: 'SELECT r.value ->> 0 AS id FROM jsonb_each(?1) r ORDER BY 1',
    });
    expect(result).toStrictEqual({
      read: 2,
      skipped: 0,
      skippedReasons: [],
      summary: [{ id: 'a' }, { id: 'b' }],
    });
    // The update runs after the insert: rank 2 becomes 3, while NULL + 1 stays NULL. The title
    // 0012 keeps its zeros because it was never turned into a number.
    expect(await db.query('items', { columns: ['id', 'title', 'rank'], orderBy: 'id' })).toStrictEqual([
      { id: 'a', title: 'یک "نقل"', rank: 3 },
      { id: 'b', title: '0012', rank: null },
    ]);
  });

  it('stores nothing when a later statement fails, and knows only its own readers by name', async () => {
    const db = await openItems();
    // The first statement succeeds and the second breaks the NOT NULL rule of `title`, so the row
    // already inserted has to disappear again.
    const request = {
      reader: null,
      text: JSON.stringify([['a', 'A', 1]]),
      statements: [INSERT_ITEMS, 'INSERT INTO items (id, title) VALUES (NULL, NULL)'],
    };
    await expect(db.storeAnswer(request)).rejects.toThrow(/NOT NULL constraint failed/);
    expect(await titles(db)).toEqual([]);
    // `constructor` is a name that ordinary objects inherit, so a bare property lookup would find
    // something for it; it must be refused like any unknown name.
    for (const reader of ['constructor', 'none'])
      await expect(db.storeAnswer({ ...request, reader })).rejects.toThrow(
        `No reader of answers is named "${reader}"`,
      );
  });
});

describe('opening', () => {
  it('creates a new file, stores the version, then upgrades it from that version', async () => {
    // The mock still builds the real table, so the file is usable while the calls are counted.
    const onCreate = vi.fn((txn: DatabaseExecutor) => txn.execute(CREATE_ITEMS));
    const created = await factory.openDatabase(PATH, { version: 2, onCreate });
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 2);
    expect(await created.getVersion()).toBe(2);
    // Without closing, the next opening would answer this same connection and no upgrade would
    // run.
    await created.close();

    const onUpgrade = vi.fn(async () => {});
    const upgraded = await factory.openDatabase(PATH, { version: 5, onCreate, onUpgrade });
    // An upgrade gets the database itself, not a transaction's executor, together with the stored
    // and the requested version.
    expect(onUpgrade).toHaveBeenCalledWith(upgraded, 2, 5);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await upgraded.getVersion()).toBe(5);
  });

  it('builds a new file with the page size asked for and leaves a built file at its own', async () => {
    const pageSize = async (db: Database) =>
      Number((await db.rawQuery('PRAGMA page_size'))[0]?.['page_size']);
    const created = await factory.openDatabase(PATH, { ...withItems(1), pageSize: 16_384 });
    expect(await pageSize(created)).toBe(16_384);
    await created.close();
    // SQLite fixes the page size when a file is built, so the 1024 asked for here has no effect on
    // it.
    const upgraded = await factory.openDatabase(PATH, { ...withItems(2), pageSize: 1024 });
    expect(await pageSize(upgraded)).toBe(16_384);
  });

  // SQLite's page sizes are powers of two from 512 to 65536: 1000 is no power of two, 256 is too
  // small, 131072 too large and 1.5 not whole.
  it.each([1000, 256, 131_072, 1.5])('refuses to build a file with pages of %s bytes', async (pageSize) => {
    const onCreate = vi.fn(async () => {});
    await expect(factory.openDatabase(PATH, { version: 1, pageSize, onCreate })).rejects.toThrow(
      `not ${pageSize}`,
    );
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('answers the same connection to openings made before the first one finished', async () => {
    const onCreate = vi.fn((txn: DatabaseExecutor) => txn.execute(CREATE_ITEMS));
    // Both calls are made before either can finish, so the second has to join the pending opening;
    // otherwise the schema would be built twice.
    const [first, second] = await Promise.all([
      factory.openDatabase(PATH, { version: 1, onCreate }),
      factory.openDatabase(PATH, { version: 1, onCreate }),
    ]);
    expect(second).toBe(first);
    expect(await factory.openDatabase(PATH, { version: 1, onCreate })).toBe(first);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('leaves the file empty and at version 0 when the creation fails partway, so the next opening builds again', async () => {
    const failing = factory.openDatabase(PATH, {
      version: 1,
      // Fails after one table already exists inside the build transaction, so a rollback has
      // something real to undo.
      onCreate: async (txn) => {
        await txn.execute('CREATE TABLE half_built (id TEXT)');
        throw new Error('no schema');
      },
    });
    await expect(failing).rejects.toThrow('no schema');
    // Had the failed build stored its version, this opening would skip `onCreate` and the items
    // table would be missing.
    const db = await openItems();
    expect(await db.getVersion()).toBe(1);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'half_built'")).toEqual([]);
    expect(await titles(db)).toEqual([]);
  });

  it('builds a new file and stores its version in one transaction', async () => {
    const engine = countingEngine();
    const db = await new SqlDatabaseFactory(engine, MEMORY_DATABASES_PATH).openDatabase(PATH, withItems(3));
    expect(engine.statements).toEqual([
      'PRAGMA user_version',
      'BEGIN IMMEDIATE',
      CREATE_ITEMS,
      'PRAGMA user_version = 3',
      'COMMIT',
    ]);
    expect(await db.getVersion()).toBe(3);
  });

  it('keeps data of a closed file and drops it when the file is deleted', async () => {
    const db = await openItems();
    await db.insert('items', { id: 'a', title: 'A' });
    await db.close();
    await expect(db.query('items')).rejects.toThrow(/closed/);

    const reopened = await openItems();
    // Closing ends a connection for good; opening the path again gives a new object over the kept
    // data.
    expect(reopened).not.toBe(db);
    expect(await titles(reopened)).toEqual(['A']);

    // The file is still open here, so deleting has to close the connection first, which the next
    // query shows.
    await factory.deleteDatabase(PATH);
    await expect(reopened.query('items')).rejects.toThrow(/closed/);
    const fresh = await openItems();
    expect(await titles(fresh)).toEqual([]);
  });
});
