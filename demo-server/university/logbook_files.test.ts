/*
 * Checks the two attachment routes of the demo server: the list of a row's files, which leaves the
 * content out, and the single file, which carries it. Two helpers fetch these, and the tests
 * compare the seeded files with what a client has to cope with. The last test replaces the list in
 * the shared server's state, which the reset before each test undoes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { DEMO_FILE_COLUMN_ID, DEMO_ROWS_WITH_FILES, DEMO_SECOND_FILE_COLUMN_ID } from '../seed/demo_ids';
import { DEMO_FILES, type LogbookRowFileJson } from '../seed/logbook_row_files';

const LIST = '/university/api/mobile/v1/LogbookRowFileDetails';
const FILE = '/university/api/mobile/v1/LogbookRowFile';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

async function listOf(rowId: string): Promise<LogbookRowFileJson[]> {
  return (await (await fetch(`${demo.url}${LIST}?logbookRowId=${rowId}`)).json()) as LogbookRowFileJson[];
}

async function fileOf(id: string): Promise<Response> {
  return fetch(`${demo.url}${FILE}?logbookRowFileId=${encodeURIComponent(id)}`);
}

describe('the demo attachments', () => {
  it('lists the files of each row with files, in both "File" columns, without content', async () => {
    const lists = await Promise.all(DEMO_ROWS_WITH_FILES.map(listOf));
    for (const list of lists) {
      // An empty list would pass the every() check below without proving anything, so its length
      // is checked first.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((file) => file.FileContent === null)).toBe(true);
    }
    const all = lists.flat();
    expect(new Set(all.map((file) => file.LogBookColumnId))).toEqual(
      new Set([DEMO_FILE_COLUMN_ID, DEMO_SECOND_FILE_COLUMN_ID]),
    );
    expect(await listOf('no-such-row')).toEqual([]);
  });

  it('holds every kind and odd case that the files sheet must handle', async () => {
    const all = (await Promise.all(DEMO_ROWS_WITH_FILES.map(listOf))).flat();
    const types = all.map((file) => file.MimeType);
    for (const type of ['image/png', 'application/pdf', 'video/mp4', 'audio/wav'])
      expect(types).toContain(type);
    // The office types are long names, so a typical part of each is searched; "?." is needed
    // because a type may be null.
    expect(types.some((type) => type?.includes('wordprocessingml'))).toBe(true);
    expect(types.some((type) => type?.includes('spreadsheetml'))).toBe(true);
    expect(types).toContain(null);
    // "Size" is a text for some files, as the video below shows, and a number for at least one, so
    // a reader must take both.
    expect(all.some((file) => typeof file.Size === 'number')).toBe(true);
    expect(all.some((file) => file.FileName.includes('../'))).toBe(true);
    // The row is part of the name, so a smaller set means that two files of the same row share a
    // file name.
    const names = all.map((file) => `${file.LogBookRowId}/${file.FileName}`);
    expect(new Set(names).size).toBeLessThan(names.length);
  });

  it('answers one file with its content as Base64, real media included', async () => {
    const video = (await (await fileOf(DEMO_FILES.video)).json()) as LogbookRowFileJson;
    const bytes = Buffer.from(video.FileContent ?? '', 'base64');
    // An MP4 file starts with a four-byte box size followed by the box type "ftyp", so bytes 4 to
    // 7 show that real media was decoded.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(String(bytes.length)).toBe(video.Size);
    const empty = (await (await fileOf(DEMO_FILES.emptyContent)).json()) as LogbookRowFileJson;
    expect(empty.FileContent).toBeNull();
    expect((await fileOf('F-none')).status).toBe(404);
  });

  it('serves the list a test sets, and refuses a list of something else', async () => {
    const [first] = demo.state().logbookRowFiles;
    // "@@@" is not valid Base64; the route passes the content on as it stands, which lets a test
    // feed a client broken content.
    demo.setState({ logbookRowFiles: [{ ...first, FileContent: '@@@', LogBookRowFileId: 'X' }] });
    expect(((await (await fileOf('X')).json()) as LogbookRowFileJson).FileContent).toBe('@@@');
    // This goes through the HTTP state route instead of demo.setState, so the refusal shows as a
    // status.
    const refused = await fetch(`${demo.url}/__demo/state`, {
      method: 'POST',
      body: JSON.stringify({ logbookRowFiles: 'none' }),
    });
    expect(refused.status).toBe(400);
  });
});
