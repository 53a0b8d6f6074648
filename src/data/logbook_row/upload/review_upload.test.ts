/*
 * Checks how a decided row is turned into an upload entry, and then how a form's waiting decisions
 * are sent and marked. The first part compares JSON text and needs no server. In the second, rows
 * are downloaded and decided locally, the demo server is told how to answer, and one upload runs.
 * The result is read from three places: the request bodies, the rows still waiting with their
 * refused marks, and the diagnostic log. Fixed change times make the order of the entries
 * predictable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SyncAnswer } from '@demo/university/logbook_data';
import { UNKNOWN_ROW_ID } from '@demo/university/logbook_data';
import { DateTime } from '@/common/Helper/date_time';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { LogbookDataServiceLocal } from '@/data/logbook_data/service/logbook_data_service_local';
import {
  column,
  decided,
  DEMO_USER_ID,
  downloadedRow,
  signedInDemoSuite,
  storeRows,
  storedTable,
} from '@/test/logbook_test_kit';
import { storeUndoableDecisions } from '../decisions/undoable_decisions';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { logbookRowRepositoryApi } from '../repository/logbook_row_repository_api';
import { logbookRowRepositoryLocal } from '../repository/logbook_row_repository_local';
import { LogbookRowServiceApi } from '../service/logbook_row_service_api';
import { LogbookRowServiceLocal } from '../service/logbook_row_service_local';
import { HttpClient } from '@/core/http/http_client';
import { UPLOAD_PIECE_ENTRIES, uploadWaitingDecisions } from './review_upload';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { scoreText, uploadEntry } from './upload_entry';

const SYNC_PATH = '/university/api/mobile/v1/SyncProfessorLogbook';
/**
 * One second before `modifyDate`, so an entry that swapped the two dates would not match.
 */
const verifyDate = DateTime.parse('2025-01-02T10:00:00.000');
const modifyDate = DateTime.parse('2025-01-02T10:00:01.000');
/**
 * The second column has an empty value on purpose: it has to be sent as an empty string, not left
 * out.
 */
const professorColumns = [column('R1', 1), column('R1', 2, { value: '' })];
const columnValues = [
  { LogBookDataId: 'R1-D1', LogBookRowId: 'R1', LogBookColumnId: 'C-1', Value: 'مقدار 1' },
  { LogBookDataId: 'R1-D2', LogBookRowId: 'R1', LogBookColumnId: 'C-2', Value: '' },
];

describe('an upload entry', () => {
  // Each case starts from the same downloaded row and dates; `changes` comes last and can override
  // them.
  const row = (status: number, changes = {}) =>
    decided(downloadedRow('LF-1', 1, { logbookRowId: 'R1' }), status, { verifyDate, modifyDate, ...changes });

  // Compared as JSON text, so the order of the keys counts too.
  it.each<[string, ReturnType<typeof row>, unknown]>([
    [
      'accepted quickly: no item and no score',
      row(RowStatus.accepted),
      {
        Status: 'Accepted',
        LogBookRows: [
          {
            LogBookRowId: 'R1',
            LogBookFormId: 'LF-1',
            Status: '2',
            IsVerify: true,
            VerifyDate: '2025-01-02T10:00:00.000',
            ModifyDate: '2025-01-02T10:00:01.000',
            ResponseTypeItemId: 0,
            Score: '0.0',
            IsActive: true,
          },
        ],
        LogBookDatas: columnValues,
      },
    ],
    [
      'rejected with an item and a fractional score',
      row(RowStatus.rejected, { responseTypeItemId: 10013, score: 17.25 }),
      {
        Status: 'Rejected',
        LogBookRows: [
          {
            LogBookRowId: 'R1',
            LogBookFormId: 'LF-1',
            Status: '3',
            IsVerify: false,
            VerifyDate: '2025-01-02T10:00:00.000',
            ModifyDate: '2025-01-02T10:00:01.000',
            ResponseTypeItemId: 10013,
            Score: '17.25',
          },
        ],
        LogBookDatas: columnValues,
      },
    ],
    [
      'returned without a message or a code',
      row(RowStatus.returned, { callbackMessage: null, logBookCallbackStatusId: null }),
      {
        Status: 'Returned',
        LogBookRows: [
          {
            LogBookRowId: 'R1',
            LogBookFormId: 'LF-1',
            Status: '4',
            CallbackMessage: '',
            LogBookCallbackStatusId: 0,
          },
        ],
        LogBookDatas: [],
      },
    ],
    [
      'revised',
      row(RowStatus.waiting),
      { Status: 'Revision', LogBookRows: [{ LogBookRowId: 'R1' }], LogBookDatas: [] },
    ],
    ['of an unknown status', row(9), { Status: '', LogBookRows: [], LogBookDatas: [] }],
  ])('%s', (_case, decidedRow, expected) => {
    // Every case is given the same two columns, so an empty `LogBookDatas` in the expected text is
    // the entry's own choice by status, not a lack of data.
    expect(JSON.stringify(uploadEntry(decidedRow, professorColumns))).toBe(JSON.stringify(expected));
  });

  // A whole number gets a decimal part, which JavaScript's own conversion would not give: 18
  // becomes "18.0", not "18". A fraction such as 17.25 keeps its digits.
  it.each([
    [18, '18.0'],
    [17.25, '17.25'],
    [0, '0.0'],
    [19.5, '19.5'],
  ])('writes the score %d as "%s"', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('the upload of waiting decisions', () => {
  const rows = new LogbookRowServiceLocal();
  const columns = new LogbookDataServiceLocal();

  const suite = signedInDemoSuite();
  beforeEach(async () => {
    // The decisions are made on stored rows, so the form's rows must be on the device first.
    await logbookRowRepositoryApi().getLogbookRows(DEMO_USER_ID, 'LF-1', null);
  });

  /** Three decisions, the newest last: accepted (with columns), rejected, returned. */
  async function decideThree(): Promise<string[]> {
    const ids = ['LF-1-R003', 'LF-1-R006', 'LF-1-R009'];
    const statuses = [RowStatus.accepted, RowStatus.rejected, RowStatus.returned];
    // Only the first of these two columns is filled by the professor, so a single value may travel
    // with the accepted row.
    await columns.addLogbookData([column(ids[0]!, 1), column(ids[0]!, 2, { isFillByProfessor: false })]);
    for (const [index, id] of ids.entries()) {
      // The index becomes the second: the accepted row changes at 10:00:00, the rejected at
      // 10:00:01 and the returned at 10:00:02. This fixes the sending order, newest first. A
      // single digit fits here, so the pattern holds for up to ten rows.
      const changed = DateTime.parse(`2025-01-02T10:00:0${index}.000`);
      await rows.updateLogbookRow(
        decided(await rows.getLogbookRowById(id), statuses[index]!, {
          modifyDate: changed,
          verifyDate: changed,
        }),
        id,
      );
    }
    return ids;
  }

  async function waitingIds(): Promise<string[]> {
    // The list comes in the order the upload sends it, so tests can compare positions as well as
    // members.
    return (await rows.getUnSynchronizedLogbookRowsStatus('LF-1')).map((row) => row.logbookRowId);
  }

  /** The waiting rows that carry the refused mark. */
  async function refusedIds(): Promise<string[]> {
    // A refused row is still a waiting one, so this is a part of `waitingIds()`. A mark left on a
    // synchronised row would not appear here.
    return (await rows.getUnSynchronizedLogbookRowsStatus('LF-1'))
      .filter((row) => row.isRefused)
      .map((row) => row.logbookRowId);
  }

  function sentBodies(): unknown[] {
    // One element per request, in the order the demo server recorded them, so the length tells how
    // many pieces were sent.
    return suite.demo
      .requests({ method: 'POST', path: SYNC_PATH })
      .map((request) => JSON.parse(request.bodyText));
  }

  it('sends every waiting row in one request, newest first, with the professor columns of a decided row', async () => {
    const ids = await decideThree();
    await uploadWaitingDecisions('LF-1');
    const [body] = sentBodies() as {
      ProfessorLogbookData: {
        Status: string;
        LogBookRows: { LogBookRowId: string }[];
        LogBookDatas: unknown[];
      }[];
    }[];
    expect(sentBodies()).toHaveLength(1);
    // The reverse of the order in which they were decided. The accepted row carries one value and
    // not two, because its second column is not filled by the professor.
    expect(
      body?.ProfessorLogbookData.map((entry) => [
        entry.Status,
        entry.LogBookRows[0]?.LogBookRowId,
        entry.LogBookDatas.length,
      ]),
    ).toStrictEqual([
      ['Returned', ids[2], 0],
      ['Rejected', ids[1], 0],
      ['Accepted', ids[0], 1],
    ]);
  });

  // The columns are the answer, the rows left waiting, those of them marked refused, and the log
  // lines. An empty list is still an answer, so "none" marks all three rows. A 204 or a 500 yields
  // no list, and the upload ends before marking anything: three wait, none is refused. With
  // "some", two of the three are accepted and the third is both waiting and refused.
  it.each<[SyncAnswer, number, number, RegExp[]]>([
    ['all', 0, 0, []],
    ['some', 1, 1, []],
    ['none', 3, 3, []],
    ['unknown', 0, 0, [new RegExp(`^شناسه ناشناخته در پاسخ سرور: ${UNKNOWN_ROW_ID}$`)]],
    // No answer of the server's: nothing is known of the rows, none is refused.
    ['204', 3, 0, [/^خطا در ارسال اطلاعات: 204$/, /^پیام سرور: $/]],
    ['500', 3, 0, [/^خطا در ارسال درخواست: HttpStatusError: status 500/]],
  ])(
    'marks what an answer "%s" accepts: %d rows stay waiting, %d of them refused',
    async (syncAnswer, leftWaiting, refused, logLines) => {
      await decideThree();
      suite.demo.setState({ logbook: { syncAnswer } });
      await uploadWaitingDecisions('LF-1');
      expect(await waitingIds()).toHaveLength(leftWaiting);
      expect(await refusedIds()).toHaveLength(refused);
      // The whole log is compared, so an unexpected extra line fails the case too.
      expect(suite.platform.log.lines).toStrictEqual(logLines.map((line) => expect.stringMatching(line)));
    },
  );

  it('a refused decision stays stored and waiting, loses its mark when decided again, and when accepted', async () => {
    const ids = await decideThree();
    suite.demo.setState({ logbook: { syncAnswer: 'none' } });
    await uploadWaitingDecisions('LF-1');
    // Waiting rows are listed newest first, while `decideThree` returns them oldest first.
    expect(await refusedIds()).toStrictEqual([...ids].reverse());

    // Decided again, as every decision is stored: a new decision, not the one the server left out.
    const held = await storeUndoableDecisions(
      [ids[1]!],
      { kind: 'verdict', status: RowStatus.accepted },
      DateTime.parse('2025-01-03T10:00:00'),
    );
    // Ends the undo offer. While it lasts, the upload skips the row, and the second upload below
    // would leave it waiting.
    held.release();
    // Only the row decided again has lost its mark; the other two keep theirs until an upload has
    // them accepted.
    expect(await refusedIds()).toStrictEqual([ids[2], ids[0]]);

    suite.demo.setState({ logbook: { syncAnswer: 'all' } });
    await uploadWaitingDecisions('LF-1');
    expect([await waitingIds(), await refusedIds()]).toStrictEqual([[], []]);
    // Read from the table itself, because `refusedIds()` looks only at waiting rows and none is
    // left. An accepted row that kept its mark would be found only this way.
    expect(await storedTable('logbookrows')).not.toContainEqual(expect.objectContaining({ isRefused: 1 }));
  });

  it('takes a 201 answer as a 200: two of three named, the third stays waiting', async () => {
    const ids = await decideThree();
    suite.demo.setState({ logbook: { syncAnswer: 'some' } });
    // The fault changes the status alone and gives no body, so the "some" answer still arrives,
    // under a 201.
    suite.demo.setFault({ method: 'POST', path: SYNC_PATH, status: 201, times: 1 });
    await uploadWaitingDecisions('LF-1');
    // "some" accepts all but the last entry, the oldest decision.
    expect(await waitingIds()).toStrictEqual([ids[0]]);
  });

  it('marks nothing for an answer of another shape, and the rows are sent again next time', async () => {
    await decideThree();
    // Valid JSON, but an object where a list of identifiers is expected. It applies to one
    // request, so the second upload gets the usual answer.
    suite.demo.setFault({ method: 'POST', path: SYNC_PATH, body: '{"accepted":true}', times: 1 });
    await uploadWaitingDecisions('LF-1');
    // An unreadable answer counts as no answer: the rows are neither synchronised nor refused, and
    // need no new decision to be sent again.
    expect(await waitingIds()).toHaveLength(3);
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^خطا در ارسال درخواست: JsonTypeError/),
    ]);
    await uploadWaitingDecisions('LF-1');
    expect(await waitingIds()).toStrictEqual([]);
    expect(sentBodies()).toHaveLength(2);
  });

  it('the next download brings the accepted decisions back as the server now holds them', async () => {
    const [accepted] = await decideThree();
    await uploadWaitingDecisions('LF-1');
    // Unlike the download in the setup, which passes null, this one passes the form's last change
    // date, read after the upload.
    await logbookRowRepositoryApi().getLogbookRows(
      DEMO_USER_ID,
      'LF-1',
      await rows.getLastModifyDate('LF-1'),
    );
    // Synchronised and no longer modified: the downloaded row must not count as a waiting decision
    // again, or it would be sent once more.
    expect(await rows.getLogbookRowById(accepted!)).toMatchObject({
      status: RowStatus.accepted,
      isSynchronized: true,
      isModified: false,
    });
  });

  it('reaches the university chosen in this run, before any download has set the address', async () => {
    // A client made at a start without a stored university has no base address of its own.
    const service = new LogbookRowServiceApi(new HttpClient(''));
    // The service sends a request even for an empty list. `uploadWaitingDecisions` would not get
    // this far, since it returns when no row waits.
    expect(await service.syncProfessorLogbook([])).toStrictEqual([]);
    // The requests are filtered by the full path, so finding this body shows that the call reached
    // the university although the client had no base address.
    expect(sentBodies()).toStrictEqual([{ ProfessorLogbookData: [] }]);
  });

  describe('many decisions', () => {
    // With pieces of 500 this is 1,001 rows: two full pieces and a last one with a single entry,
    // which tests the remainder as well.
    const WAITING = 2 * UPLOAD_PIECE_ENTRIES + 1;
    beforeEach(async () => {
      await storeRows(Array.from({ length: WAITING }, (_, n) => downloadedRow('LF-1', n + 1)));
      // One statement turns every stored row into an accepted, waiting decision, which is far
      // shorter than deciding a thousand rows one by one. The change time comes from the row's
      // number: 61 gives 2025-01-01T00:01:01.000.
      const db = await AppKorinContext._instance.database;
      // Each its own change time, so the order of the pieces is the order of the rows.
      await db.execute(
        `UPDATE logbookrows SET status = 2, isVerify = 1, isSynchronized = 0, isModified = 1,
           modifyDate = strftime('%Y-%m-%dT%H:%M:%S.000', '2025-01-01', '+' || rowid || ' seconds')`,
      );
    });

    // One list per request, so both the size of each piece and the order inside it can be
    // compared.
    const sentIds = () =>
      (sentBodies() as { ProfessorLogbookData: { LogBookRows: { LogBookRowId: string }[] }[] }[]).map(
        (body) => body.ProfessorLogbookData.map((entry) => entry.LogBookRows[0]?.LogBookRowId),
      );

    it('go in pieces of at most 500 entries, in order, each confirmed before the next', async () => {
      // Read before the upload, because confirmed rows leave the waiting list and their order
      // could not be read afterwards.
      const order = await waitingIds();
      await uploadWaitingDecisions('LF-1');
      expect(sentIds()).toEqual([order.slice(0, 500), order.slice(500, 1000), order.slice(1000)]);
      expect(await waitingIds()).toEqual([]);
    });

    it('stop at a failed piece: the pieces confirmed before it are marked, the rest waits', async () => {
      const order = await waitingIds();
      const server = logbookRowRepositoryApi();
      let requests = 0;
      // The stores are the application's own except for the server, which is wrapped so that the
      // test can act between two pieces.
      await uploadWaitingDecisions('LF-1', {
        rows: logbookRowRepositoryLocal(),
        columns: logbookDataRepositoryLocal().service,
        server: {
          getLogbookRows: (...args) => server.getLogbookRows(...args),
          syncProfessorLogbook: (entries) => {
            // The first request passes, the second fails.
            requests += 1;
            // Set just before the second request and for that one alone. A third piece would
            // succeed if it were sent, so two recorded requests show that the upload itself
            // stopped.
            if (requests === 2)
              suite.demo.setFault({ method: 'POST', path: SYNC_PATH, status: 500, times: 1 });
            return server.syncProfessorLogbook(entries);
          },
        },
      });
      expect(sentIds()).toHaveLength(2);
      // The first 500 rows stay marked although the upload ended early. The failed piece and the
      // one never sent, 501 rows together, wait in their old order.
      expect(await waitingIds()).toEqual(order.slice(500));
    });
  });

  it('sends nothing when no decision waits', async () => {
    await uploadWaitingDecisions('LF-1');
    // The upload counts the waiting rows first and returns at zero, so not even an empty request
    // goes out.
    expect(sentBodies()).toStrictEqual([]);
  });
});
