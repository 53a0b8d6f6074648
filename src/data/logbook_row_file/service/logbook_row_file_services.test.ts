/*
 * Tests both sides of the attachment services: the records in the local table, and the requests to
 * the server, which the demo server answers. The local tests write records and read them back,
 * including a repeated identifier and a damaged row. The remote tests compare the received files
 * with the demo server's own state and look at the requests it logged. Faults set on the demo
 * server bring about the failing answers.
 */
import { describe, expect, it } from 'vitest';
import { type DemoServer } from '@demo/server';
import { DEMO_FILES } from '@demo/seed/logbook_row_files';
import { DEMO_FORM_IDS, demoRowId } from '@demo/seed/demo_ids';
import { AppException } from '@/common/exception/app_exception';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { demoServerSuite } from '@/test/onboarding_test_kit';
import { HttpClient } from '@/core/http/http_client';
import { LogbookRowFileServiceApi } from './logbook_row_file_service_api';
import { LogbookRowFileServiceLocal } from './logbook_row_file_service_local';
import { setAnswerDecoder } from '@/platform/decoder';
import { InlineAnswerDecoder } from '@/platform/decoder/inline';

const FILE_ANSWER = '/university/api/mobile/v1/LogbookRowFile';
/**
 * The row whose attachments the listing test asks for.
 */
const ROW = demoRowId(DEMO_FORM_IDS.optional, 1);

const suite = demoServerSuite({ universityChosen: true });

/**
 * Builds a new service with its own client at each call, so no test leans on a client another one
 * used.
 */
const remote = () => new LogbookRowFileServiceApi(new HttpClient(''));

/**
 * A record whose name, title and path all derive from its identifier; the tests vary just the
 * identifier, the row and the column.
 */
function recorded(id: string, row: string, column: string): LogbookRowFile {
  return new LogbookRowFile({
    logBookRowFileId: id,
    logBookRowId: row,
    logBookColumnId: column,
    fileName: `${id}.pdf`,
    title: id,
    size: '10',
    mimeType: null,
    filePath: `/KorinApp/${id}/${id}.pdf`,
  });
}

describe('the recorded files', () => {
  const local = new LogbookRowFileServiceLocal();

  it('are read by row and column, and known by identifier', async () => {
    await local.addLogbookRowFile(recorded('F-1', 'R-1', 'C-1'));
    await local.addLogbookRowFile(recorded('F-2', 'R-1', 'C-2'));
    await local.addLogbookRowFile(recorded('F-3', 'R-2', 'C-1'));
    // F-2 shares the row and F-3 shares the column, so a query that matched one of the two alone
    // would return an extra file.
    expect((await local.getLogbookRowFiles('R-1', 'C-1')).map((file) => file.logBookRowFileId)).toStrictEqual(
      ['F-1'],
    );
    expect(await local.hasLogbookRowFile('F-2')).toBe(true);
    expect(await local.hasLogbookRowFile('F-9')).toBe(false);
  });

  it('keep the first record of an identifier and log the second', async () => {
    await local.addLogbookRowFile(recorded('F-1', 'R-1', 'C-1'));
    // The second insert fails on the identifier, yet the call resolves, because the service logs
    // the error and does not pass it on.
    await local.addLogbookRowFile(recorded('F-1', 'R-9', 'C-9'));
    // The first record still stands under its own row and column; had the second replaced it, this
    // list would be empty.
    expect(await local.getLogbookRowFiles('R-1', 'C-1')).toHaveLength(1);
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^در دخیره اطلاعات خطایی رخ داده است \.\.\. .+/),
    ]);
  });

  it('fail to read when a required column holds NULL', async () => {
    const db = await AppKorinContext._instance.database;
    // Goes past the service and overwrites the title with null, a record the model's own
    // constructor is not used to build.
    await db.insert('logbookrowfiles', { ...recorded('F-1', 'R-1', 'C-1').toMap(), title: null });
    await expect(local.getLogbookRowFiles('R-1', 'C-1')).rejects.toThrow();
  });
});

describe('the files of the server', () => {
  it("lists a row's files in the server's order without their content, and asks for the row", async () => {
    const files = await remote().getLogbookRowFileDetails(ROW);
    expect(files.map((file) => file.logBookRowFileId).slice(0, 3)).toStrictEqual([
      DEMO_FILES.photo,
      DEMO_FILES.video,
      DEMO_FILES.labReport,
    ]);
    // The service gives each entry an empty byte array without decoding anything, so the length is
    // 0 whatever the server sent.
    expect(files.every((file) => file.fileContent.length === 0)).toBe(true);
    expect(
      suite.demo.requests({ path: '/university/api/mobile/v1/LogbookRowFileDetails' })[0]?.query,
    ).toStrictEqual({
      logbookRowId: ROW,
    });
  });

  it('brings one file with its content decoded, the same bytes as sent', async () => {
    const file = await remote().getLogbookRowFile(DEMO_FILES.video);
    const sent = suite.demo
      .state()
      .logbookRowFiles.find((entry) => entry.LogBookRowFileId === DEMO_FILES.video);
    // The server's state holds the content as base64, so it is decoded here before the bytes are
    // compared. The empty fallback satisfies the types when no entry is found.
    expect(Buffer.from(file.fileContent).equals(Buffer.from(sent?.FileContent ?? '', 'base64'))).toBe(true);
    expect(file).toMatchObject({ fileName: 'procedure-video.mp4', mimeType: 'video/mp4', filePath: '' });
    expect(suite.demo.requests({ path: FILE_ANSWER })[0]?.query).toStrictEqual({
      logbookRowFileId: DEMO_FILES.video,
    });
  });

  it("hands the decoder the answer as the browser's blob, never read as text on this thread", async () => {
    const bodies: unknown[] = [];
    // Notes each body it is given and then lets the inline decoder do the work, so the request
    // still completes as usual.
    setAnswerDecoder({
      decode: (body, key) => {
        bodies.push(body);
        return new InlineAnswerDecoder().decode(body, key);
      },
    });
    // The decoder is shared by the module, so the inline one is put back even when the request
    // fails; otherwise later tests would go on using the recording one.
    await remote()
      .getLogbookRowFile(DEMO_FILES.photo)
      .finally(() => setAnswerDecoder(new InlineAnswerDecoder()));
    expect(bodies).toHaveLength(1);
    // A string here would mean that the service fell back to the text body.
    expect(bodies[0]).toBeInstanceOf(Blob);
  });

  it('brings a file without content as empty content', async () => {
    // Missing content must come out as zero bytes, not as an error or an undefined field.
    expect((await remote().getLogbookRowFile(DEMO_FILES.emptyContent)).fileContent).toHaveLength(0);
  });

  // Each case gives its name, the fault to set, the file asked for and the expected error, either
  // a pattern for the message or a class. The 204 case shows that a success status without a body
  // still counts as a failure.
  it.each<[string, Parameters<DemoServer['setFault']>[0] | null, string, RegExp | typeof AppException]>([
    ['an unknown file', null, 'F-none', /404/],
    ['status 204', { method: 'GET', path: FILE_ANSWER, status: 204 }, DEMO_FILES.photo, AppException],
    [
      'a body that is no JSON',
      { method: 'GET', path: FILE_ANSWER, malformed: true },
      DEMO_FILES.photo,
      /JSON/,
    ],
    [
      'a list in place of the file',
      { method: 'GET', path: FILE_ANSWER, body: '[]' },
      DEMO_FILES.photo,
      /object/,
    ],
  ])('fails on %s', async (_case, fault, id, failure) => {
    // The unknown file needs no fault: the demo server itself answers that identifier with the
    // 404.
    if (fault !== null) suite.demo.setFault(fault);
    await expect(remote().getLogbookRowFile(id)).rejects.toThrow(failure);
  });
});
