/*
 * Runs the demo server and checks its rows download and its decision upload over HTTP. The
 * download cases vary the "lastModifyDate" mark and compare status and row count; the upload cases
 * send a decision and then read it back through the same download. One server serves all the
 * tests, so its state is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { demoRow, LARGE_FORM_ROWS } from '../seed/logbook';
import { DEMO_USER_ID } from '../seed/professor';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

/**
 * The query is pasted in as written, because "lastModifyDate" without "=" must reach the server in
 * that form; URLSearchParams would add the "=".
 */
const rows = (query: string) =>
  fetch(`${demo.universityBaseUrl}api/mobile/v1/ProfessorLogbooks?professorId=${DEMO_USER_ID}&${query}`);
/**
 * The cases rest on row 1 having the latest "ModifyDate" of its form and row 2 the next: the mark
 * of row 2 then leaves exactly one row, that of row 1 none.
 */
const newest = String(demoRow('LF-1', 1).ModifyDate);
const second = String(demoRow('LF-1', 2).ModifyDate);

describe('the demo rows endpoint', () => {
  it.each([
    ['the key alone is no mark', 'logbookFormId=LF-1&lastModifyDate', 200, 120],
    ['an empty value is no mark', 'logbookFormId=LF-1&lastModifyDate=', 200, 120],
    ['the newest date itself: nothing strictly newer', `logbookFormId=LF-1&lastModifyDate=${newest}`, 304, 0],
    ['the second newest: one row', `logbookFormId=LF-1&lastModifyDate=${second}`, 200, 1],
    [
      'a blank between date and time',
      `logbookFormId=LF-1&lastModifyDate=${second.replace('T', ' ')}`,
      200,
      1,
    ],
    ['an unknown form', 'logbookFormId=LF-404&lastModifyDate', 200, 0],
  ])('%s', async (_case, query, status, count) => {
    const response = await rows(query);
    expect(response.status).toBe(status);
    // A 304 has no body to parse, so the count of that case is not compared.
    if (status === 200) expect(((await response.json()) as unknown[]).length).toBe(count);
  });

  it('refuses a mark that is no date', async () => {
    expect((await rows('logbookFormId=LF-1&lastModifyDate=yesterday')).status).toBe(400);
  });

  it('serves the large form while its switch is on', async () => {
    demo.setState({ logbook: { largeForm: true } });
    expect(((await (await rows('logbookFormId=LF-BIG&lastModifyDate')).json()) as unknown[]).length).toBe(
      LARGE_FORM_ROWS,
    );
    // A form the server does not hold gives an empty list with 200, so the switched-off form is
    // told by its length, not by its status.
    demo.setState({ logbook: { largeForm: false } });
    expect(((await (await rows('logbookFormId=LF-BIG&lastModifyDate')).json()) as unknown[]).length).toBe(0);
  });
});

describe('the demo upload endpoint', () => {
  const sync = (body: unknown) =>
    fetch(`${demo.universityBaseUrl}api/mobile/v1/SyncProfessorLogbook`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('applies an accepted decision with a newer change date, which the next download brings', async () => {
    // The entry's word decides the new status: "Rejected" becomes the number 3, and the row's own
    // "Status" text is not read. "Score" arrives as text and is stored as the number 12.5.
    const answer = await sync({
      ProfessorLogbookData: [
        {
          Status: 'Rejected',
          LogBookRows: [{ LogBookRowId: 'LF-1-R001', Status: '3', Score: '12.5' }],
          LogBookDatas: [],
        },
      ],
    });
    expect(await answer.json()).toEqual(['LF-1-R001']);
    // Without the upload this mark gets a 304, as in the table above; now it finds just the row
    // whose date the decision renewed.
    const changed = (await (await rows(`logbookFormId=LF-1&lastModifyDate=${newest}`)).json()) as Record<
      string,
      unknown
    >[];
    expect(changed).toEqual([
      expect.objectContaining({ LogBookRowId: 'LF-1-R001', Status: 3, Score: 12.5, IsVerify: false }),
    ]);
  });

  it('refuses a body of another shape, and a setting it does not know', async () => {
    // The empty "LogBookRows" leaves no first row to read an identifier from, hence the 400.
    expect((await sync({ ProfessorLogbookData: [{ Status: 'Accepted', LogBookRows: [] }] })).status).toBe(
      400,
    );
    expect(() => demo.setState({ logbook: { syncAnswer: 'maybe' as never } })).toThrow(/syncAnswer/);
  });
});
