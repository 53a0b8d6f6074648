/*
 * Runs real writes of the local services against the test database and compares what the change
 * feed told with what each write should have reported. Seed data is stored before each test and
 * only then does a recorder join the feed, so `told` starts empty and fills with the changes the
 * test itself causes. The table of cases pairs a write with its expected changes in order. The
 * last test covers the two failures: a write that rolls back, and a listener that throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/common/Helper/date_time';
import { decidedRow } from '@/domain/model/logbook_row/decision';
import { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { LogbookDataServiceLocal } from '@/data/logbook_data/service/logbook_data_service_local';
import { storeUndoableDecisions, undoDecisions } from '@/data/logbook_row/decisions/undoable_decisions';
import { LogbookRowServiceLocal } from '@/data/logbook_row/service/logbook_row_service_local';
import { LogbookRowFileServiceLocal } from '@/data/logbook_row_file/service/logbook_row_file_service_local';
import { NotificationServiceLocal } from '@/data/notification/service/notification_service_local';
import { signOut } from '@/presentation/area/korinsetting/bloc/sign_out';
import { appLockRepositoryLocal } from '@/data/app_lock/repository/app_lock_repository_local';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { column, downloadedRow, storeRows } from '@/test/logbook_test_kit';
import { messageJson } from '@/test/message_json.fixture';
import { storedChanges, writeStored } from './local_writes';
import { EVERYTHING_REPLACED, type StoredChange } from './stored_change';

const rows = new LogbookRowServiceLocal();
const messages = new NotificationServiceLocal();
let told: StoredChange[];

// The order matters: the seeding writes go through the same feed, so subscribing before them would
// put their changes at the head of every expected list.
beforeEach(async () => {
  await storeRows([downloadedRow('LF-1', 1), downloadedRow('LF-1', 2), downloadedRow('LF-2', 1)]);
  await new LogbookDataServiceLocal().addLogbookData([column('LF-1-R001', 1)]);
  told = [];
  storedChanges.subscribe((change) => told.push(change));
});

/**
 * The answer carries the `decision` that `undoDecisions` takes, which lets one case store and undo
 * in a row and expect `decided` followed by `restored`.
 */
const accept = (ids: string[]) =>
  storeUndoableDecisions(ids, { kind: 'verdict', status: RowStatus.accepted }, DateTime.now());

/** What the feed told of a write, without the rows' states (their own tests hold those). */
function described(change: StoredChange) {
  // Tables and forms are sorted because the order in which a writer names them carries no meaning.
  // The 'every form' text has to bypass the spread, which would break it into single letters.
  // `rowIds` can stay a set, since set equality ignores order.
  const { kind, tables, forms, rowIds } = change;
  return {
    kind,
    tables: [...tables].sort(),
    forms: forms === 'every form' ? forms : [...forms].sort(),
    rowIds,
  };
}

describe('every write tells, once committed, what it changed', () => {
  // Each case holds its title, the write as a function, so that it runs after the seeding, and the
  // changes expected. Typing the last from `described` keeps the expectations in step with what it
  // returns.
  it.each<[string, () => Promise<unknown>, ReturnType<typeof described>[]]>([
    [
      'a download of rows, with the columns of the rows it replaced',
      () => storeRows([downloadedRow('LF-2', 2), downloadedRow('LF-3', 1)]),
      [{ kind: 'stored', tables: ['logbookdatas', 'logbookrows'], forms: ['LF-2', 'LF-3'], rowIds: null }],
    ],
    [
      "a row's columns",
      () => new LogbookDataServiceLocal().addLogbookData([column('LF-2-R001', 1)]),
      [{ kind: 'stored', tables: ['logbookdatas'], forms: ['LF-2'], rowIds: new Set(['LF-2-R001']) }],
    ],
    [
      'a decision on rows of two forms, and its undo',
      async () => undoDecisions((await accept(['LF-1-R002', 'LF-2-R001'])).decision),
      (['decided', 'restored'] as const).map((kind) => ({
        kind,
        tables: ['logbookdatas', 'logbookrows'],
        forms: ['LF-1', 'LF-2'],
        rowIds: new Set(['LF-1-R002', 'LF-2-R001']),
      })),
    ],
    [
      "an upload's marks",
      async () => {
        // Gives the upload something to mark: the revision leaves this row waiting, while
        // LF-1-R001 stays as downloaded and so must be absent from the expected `rowIds`.
        await rows.updateLogbookRow(
          decidedRow(await rows.getLogbookRowById('LF-1-R002'), { kind: 'revision' }, DateTime.now()).row,
          'LF-1-R002',
        );
        // Drops the change told by the preparing decision, leaving the upload's marks alone to be
        // compared.
        told.length = 0;
        await rows.updateSyncedLogbooks(await rows.getUnSynchronizedLogbookRowsStatus('LF-1'));
      },
      [{ kind: 'sent', tables: ['logbookrows'], forms: ['LF-1'], rowIds: new Set(['LF-1-R002']) }],
    ],
    [
      "an upload's answer that leaves a row out: one marked sent, the other refused, in one transaction",
      async () => {
        const now = DateTime.now();
        for (const id of ['LF-1-R001', 'LF-2-R001'])
          await rows.updateLogbookRow(
            decidedRow(await rows.getLogbookRowById(id), { kind: 'revision' }, now).row,
            id,
          );
        // `Promise.all` keeps the order of the forms, so `sent` holds the waiting row of LF-1 and
        // `leftOut` that of LF-2.
        const [sent, leftOut] = await Promise.all(
          ['LF-1', 'LF-2'].map((form) => rows.getUnSynchronizedLogbookRowsStatus(form)),
        );
        told.length = 0;
        // One call, yet two changes are expected: each note of a transaction is told separately,
        // in the order noted, here `sent` before `refused`.
        await rows.updateSyncedLogbooks(sent!, leftOut);
      },
      [
        { kind: 'sent', tables: ['logbookrows'], forms: ['LF-1'], rowIds: new Set(['LF-1-R001']) },
        { kind: 'refused', tables: ['logbookrows'], forms: ['LF-2'], rowIds: new Set(['LF-2-R001']) },
      ],
    ],
    [
      'messages downloaded, then one seen',
      async () => {
        await messages.addNotificationsAnswer({
          text: JSON.stringify([messageJson('a')]),
          serverClock: DateTime.now(),
        });
        await messages.seenNotification('a');
        // Seen already: nothing changes, nothing is told.
        await messages.seenNotification('a');
      },
      [
        // The messages' mark moves with the messages, in their transaction.
        { kind: 'stored', tables: ['downloadmarks', 'notifications'], forms: [], rowIds: null },
        { kind: 'stored', tables: ['notifications'], forms: [], rowIds: null },
      ],
    ],
    [
      'a downloaded file recorded',
      () =>
        new LogbookRowFileServiceLocal().addLogbookRowFile(
          new LogbookRowFile({
            logBookRowFileId: 'F-1',
            logBookRowId: 'LF-1-R001',
            logBookColumnId: 'C-1',
            fileName: 'a.png',
            title: 'عکس',
            size: '10',
            mimeType: 'image/png',
            filePath: '/saved/F-1',
          }),
        ),
      [{ kind: 'stored', tables: ['logbookrowfiles'], forms: [], rowIds: new Set(['LF-1-R001']) }],
    ],
    [
      'the app lock: its PIN, a wrong try, a choice, the offer answered',
      async () => {
        // Each of the four calls below is a write of its own, so four equal changes are expected;
        // the numbers 1 to 4 in the expectation only supply that length.
        const lock = appLockRepositoryLocal();
        await lock.savePin({ hash: new Uint8Array(32), salt: new Uint8Array(16), iterations: 1 }, false);
        await lock.countWrongTry(0);
        await lock.chooseLockAfter(15);
        await lock.answerOffer();
      },
      [1, 2, 3, 4].map(() => ({ kind: 'stored', tables: ['applocks'], forms: [], rowIds: null })),
    ],
    [
      'the sign-out',
      () => signOut(),
      [
        {
          kind: 'replaced',
          tables: [...EVERYTHING_REPLACED.tables].sort(),
          forms: 'every form',
          rowIds: null,
        },
      ],
    ],
  ])('%s', async (_write, write, expected) => {
    await write();
    // No waiting is needed, because listeners are called before the write's promise resolves. The
    // whole list is compared, so a surplus change or a different order fails too.
    expect(told.map(described)).toStrictEqual(expected);
  });

  it('a write that rolls back tells nothing, and a failing follower never fails the write', async () => {
    const failing = writeStored(async (txn, note) => {
      await txn.execute("UPDATE logbookrows SET status = 3 WHERE logbookRowId = 'LF-1-R001'");
      // Noted before the throw on purpose: notes are only collected during the transaction, and
      // its rejection skips the loop that tells them.
      note({ kind: 'stored', tables: ['logbookrows'], forms: ['LF-1'] });
      throw new Error('stop');
    });
    await expect(failing).rejects.toThrow('stop');
    expect(told).toStrictEqual([]);
    // Joins after the recorder, and listeners are called in the order they joined. The throw is
    // caught inside `tell`, so `accept` below still resolves.
    storedChanges.subscribe(() => {
      throw new Error('a follower');
    });
    await accept(['LF-1-R001']);
    expect(told.map((change) => change.kind)).toStrictEqual(['decided']);
    // Reads the row from the database itself, since the feed's word alone would not show that the
    // decision was stored.
    const [row] = await (
      await AppKorinContext._instance.database
    ).query('logbookrows', {
      where: "logbookRowId = 'LF-1-R001'",
    });
    expect(row?.['status']).toBe(RowStatus.accepted);
  });
});
