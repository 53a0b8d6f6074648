/*
 * Checks the columns the demo server gives for a logbook row: which "File" columns a row has,
 * which kinds of column occur, and that an uploaded value comes back. The tests read through one
 * helper that fetches a row's columns; the last test first posts a decision to the upload route.
 * The server is shared, and the reset before each test drops what an earlier one uploaded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import {
  DEMO_FILE_COLUMN_ID,
  DEMO_ROWS_WITH_FILES,
  DEMO_SECOND_FILE_COLUMN_ID,
  demoRowId,
} from '../seed/demo_ids';
import { DEMO_ROW_COUNTS, type JsonObject } from '../seed/logbook';
import { demoColumnId } from '../seed/logbook_columns';

const COLUMNS = '/university/api/mobile/v1/ProfessorLogbookDatas';
const SYNC = '/university/api/mobile/v1/SyncProfessorLogbook';

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests take their address from demo.url.
  demo = await startDemoServer({ port: 0 });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

async function columnsOf(rowId: string): Promise<JsonObject[]> {
  return (await (await fetch(`${demo.url}${COLUMNS}?logbookRowId=${rowId}`)).json()) as JsonObject[];
}

describe('the demo columns', () => {
  it('every seeded row has its "File" column, the rows with files the second one too; another row none', async () => {
    for (const [formId, count] of Object.entries(DEMO_ROW_COUNTS)) {
      // The first and the last row stand for the whole form, which also catches a row count that
      // is off by one at the end.
      for (const rowId of [demoRowId(formId, 1), demoRowId(formId, count)]) {
        const fileColumns = (await columnsOf(rowId))
          .filter((column) => column.LogBookColumnTypeTitle === 'File')
          .map((column) => column.LogBookColumnId);
        // The order counts too: a row with files must list the first "File" column before the
        // second.
        expect(fileColumns).toEqual(
          DEMO_ROWS_WITH_FILES.includes(rowId)
            ? [DEMO_FILE_COLUMN_ID, DEMO_SECOND_FILE_COLUMN_ID]
            : [DEMO_FILE_COLUMN_ID],
        );
      }
    }
    expect(await columnsOf('LF-1-R999')).toEqual([]);
  });

  it('holds every type word, both fillers, a "Value" null, and unique identifiers', async () => {
    const columns = await columnsOf(demoRowId('LF-3', 2));
    const types = new Set(columns.map((column) => column.LogBookColumnTypeTitle));
    for (const word of [
      'LongText',
      'Text',
      'Numerical',
      'Boolean',
      'ShamsiDate',
      'LimitedShamsiDate',
      'File',
    ])
      expect(types).toContain(word);
    // Comparing whole sets demands both values and admits no third, such as a column where the
    // field is missing.
    expect(new Set(columns.map((column) => column.IsFillByProfessor))).toEqual(new Set([true, false]));
    expect(columns.some((column) => column.Value === null)).toBe(true);
    // A set drops duplicates, so its size equals the list's length only when no identifier
    // repeats.
    expect(new Set(columns.map((column) => column.LogBookDataId)).size).toBe(columns.length);
  });

  it('keeps the column values of an accepted decision', async () => {
    const rowId = demoRowId('LF-1', 3);
    // The server keeps sent values by "LogBookDataId" alone, so this must be the very identifier
    // the seed gives the column; another one would be stored without showing up in the row.
    const note = demoColumnId(rowId, 10);
    const upload = await fetch(`${demo.url}${SYNC}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ProfessorLogbookData: [
          {
            Status: 'Accepted',
            LogBookRows: [{ LogBookRowId: rowId, Status: '2' }],
            LogBookDatas: [
              { LogBookDataId: note, LogBookRowId: rowId, LogBookColumnId: 'C-NOTE', Value: 'عالی' },
            ],
          },
        ],
      }),
    });
    expect(upload.status).toBe(200);
    // A second request reads the value, since the upload's own answer holds only row identifiers.
    expect((await columnsOf(rowId)).find((column) => column.LogBookDataId === note)?.Value).toBe('عالی');
  });
});
