import { describe, expect, it } from 'vitest';
import { DEMO_FILES } from '@demo/seed/logbook_row_files';
import {
  DEMO_FILE_COLUMN_ID,
  DEMO_FORM_IDS,
  DEMO_SECOND_FILE_COLUMN_ID,
  demoRowId,
} from '@demo/seed/demo_ids';
import { AppException } from '@/common/exception/app_exception';
import { setHttpTransport } from '@/platform/http';
import { demoServerSuite } from '@/test/onboarding_test_kit';
import { logbookRowFileRepositoryApi } from '@/data/logbook_row_file/repository/logbook_row_file_repository_api';
import { logbookRowFileRepositoryLocal } from '@/data/logbook_row_file/repository/logbook_row_file_repository_local';
import { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';
import {
  LogbookFileBloc,
  LogbookFileDownload,
  LogbookFileDownloadSuccess,
  LogbookFileError,
  LogbookFileLoading,
  LogbookFileLocal,
  LogbookFileLocalSuccess,
  LogbookFileStarted,
  LogbookFileSuccess,
  type LogbookColumnFileReader,
  type LogbookRowReader,
  type LogbookFileState,
} from './logbook_file_bloc';
import {
  downloadLogbookFile,
  downloadOfferedFile,
  FETCH_FAILED_MESSAGE,
  FOREIGN_FILE_MESSAGE,
  LogbookFileDownloadFailure,
  SAVE_FAILED_MESSAGE,
  STORAGE_FULL_MESSAGE,
} from './logbook_file_download';
import { snackBarSlot } from '@/ui/overlays/snack_bar';

const ROW = demoRowId(DEMO_FORM_IDS.optional, 1);
/**
 * The path of one file with its content, and below it the path of a row's list without downloads.
 * One text begins with the other, yet a fault or a request count for the first must not take in
 * the second: the download test lists files first and still counts a single file request.
 */
const FILE_ANSWER = '/university/api/mobile/v1/LogbookRowFile';
const FILE_LIST = '/university/api/mobile/v1/LogbookRowFileDetails';

/**
 * Tests count requests, log lines and saved files from zero, so they depend on the suite giving
 * them a fresh server and device.
 */
const suite = demoServerSuite({ universityChosen: true });

/** The rows store with the rows it holds, as the sheet needs it. */
function rowsHolding(...rowIds: string[]): LogbookRowReader {
  // The bloc ignores what the row read returns and reacts to its rejection alone, so a minimal
  // object is enough for a row that is held.
  return {
    getLogbookRowById: async (id) => {
      if (!rowIds.includes(id)) throw new Error(`no row ${id}`);
      return { logbookRowId: id };
    },
  };
}

const withFileColumns: LogbookColumnFileReader = { hasLogbookColumnFile: async () => true };

/**
 * Subscribes after construction, so the initial state is not in `states`; the list begins with the
 * first state an event emits. The defaults describe a sheet that can load: the row is stored and a
 * "File" column exists.
 */
function recordedBloc(
  rows: LogbookRowReader = rowsHolding(ROW),
  columns: LogbookColumnFileReader = withFileColumns,
): { bloc: LogbookFileBloc; states: LogbookFileState[] } {
  const bloc = new LogbookFileBloc(rows, columns);
  const states: LogbookFileState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

/**
 * Throws on a state that carries no list, so a test that ended in an error or still loading fails
 * with that state's name instead of looking like an empty list.
 */
function fileIds(state: LogbookFileState | undefined): string[] {
  if (!(state instanceof LogbookFileSuccess || state instanceof LogbookFileLocalSuccess))
    throw new Error(`not a list: ${state?.constructor.name}`);
  return state.files.map((file) => file.logBookRowFileId);
}

/**
 * Uses a new bloc per call, so the answer reflects what is stored at that moment and not a list
 * loaded earlier.
 */
async function offeredIds(column = DEMO_FILE_COLUMN_ID): Promise<string[]> {
  const { bloc } = recordedBloc();
  await bloc.add(new LogbookFileStarted(ROW, column));
  return fileIds(bloc.state);
}

/**
 * Records a file straight in the local store, past any bloc, under an invented path where nothing
 * is written. It asks the server for the file's content, which adds a request for the single-file
 * path.
 */
async function recordStored(id: string): Promise<void> {
  const answer = await logbookRowFileRepositoryApi().getLogbookRowFile(id);
  await logbookRowFileRepositoryLocal().addLogbookRowFile(LogbookRowFile.downloaded(answer, `/saved/${id}`));
}

describe('the files offered for download', () => {
  it("lists the column's files in the server's order, each with an empty path", async () => {
    const { bloc, states } = recordedBloc();
    await bloc.add(new LogbookFileStarted(ROW, DEMO_FILE_COLUMN_ID));
    expect(states[0]).toBeInstanceOf(LogbookFileLoading);
    expect(fileIds(bloc.state)).toStrictEqual([
      DEMO_FILES.photo,
      DEMO_FILES.video,
      DEMO_FILES.labReport,
      DEMO_FILES.heartSound,
      DEMO_FILES.caseNotes,
      DEMO_FILES.vitalSigns,
    ]);
    expect((bloc.state as LogbookFileSuccess).files.every((file) => file.filePath === '')).toBe(true);
  });

  it("offers another column's files only in that column's sheet, a null media type included", async () => {
    expect(await offeredIds(DEMO_SECOND_FILE_COLUMN_ID)).toStrictEqual([
      DEMO_FILES.consentForm,
      DEMO_FILES.untyped,
    ]);
  });

  it('does not offer a file whose record is stored', async () => {
    await recordStored(DEMO_FILES.labReport);
    expect(await offeredIds()).not.toContain(DEMO_FILES.labReport);
    // The column has six files on the server; with the lab report stored, five are left.
    expect(await offeredIds()).toHaveLength(5);
  });

  it('offers nothing, asking no server, when no "File" column is stored', async () => {
    const { bloc, states } = recordedBloc(rowsHolding(ROW), { hasLogbookColumnFile: async () => false });
    await bloc.add(new LogbookFileStarted(ROW, DEMO_FILE_COLUMN_ID));
    // The empty success matters as much as the missing request: without it the sheet would stay in
    // its loading state.
    expect(states).toStrictEqual([new LogbookFileLoading(), new LogbookFileSuccess([])]);
    expect(suite.demo.requests({ path: FILE_LIST })).toHaveLength(0);
  });

  it('offers each file once, and none that the list names for another row', async () => {
    const photo = jsonOf(DEMO_FILES.photo);
    const video = jsonOf(DEMO_FILES.video);
    // Of the four entries the first photo is kept, the video is dropped for naming row R-999, and
    // the last two are dropped because the photo's id is already in the map, a different title
    // notwithstanding. One id remains.
    suite.demo.setFault({
      method: 'GET',
      path: FILE_LIST,
      body: JSON.stringify([
        photo,
        { ...video, LogBookRowId: 'R-999' },
        photo,
        { ...photo, Title: 'دوباره' },
      ]),
    });
    const offered = await offeredIds();
    expect(offered).toStrictEqual([DEMO_FILES.photo]);
  });

  // The third element replaces the stored rows; where it is left out, `undefined` makes
  // `recordedBloc` use its default. Status 204 is in the table because an answer without a body
  // must count as a failure, not as a row without files.
  it.each<[string, () => void, LogbookRowReader?]>([
    ['a row that is not stored', () => undefined, rowsHolding('another-row')],
    [
      'a list answer of status 500',
      () => suite.demo.setFault({ method: 'GET', path: FILE_LIST, status: 500 }),
    ],
    [
      'a list answer of status 204',
      () => suite.demo.setFault({ method: 'GET', path: FILE_LIST, status: 204 }),
    ],
    ['a dropped connection', () => suite.demo.setFault({ method: 'GET', path: FILE_LIST, drop: true })],
    [
      "a network's HTML page in place of the list",
      () =>
        suite.demo.setFault({
          method: 'GET',
          path: FILE_LIST,
          body: '<html><body>ورود به شبکه</body></html>',
          contentType: 'text/html',
        }),
    ],
    [
      'a list answer that does not parse',
      () => suite.demo.setFault({ method: 'GET', path: FILE_LIST, malformed: true }),
    ],
    [
      'a listed file without its title',
      () =>
        suite.demo.setFault({
          method: 'GET',
          path: FILE_LIST,
          body: JSON.stringify([{ ...jsonOf(DEMO_FILES.photo), Title: null }]),
        }),
    ],
    // The fake transport of the fresh suite.platform answers nothing: the server cannot be reached.
    ['no connection', () => setHttpTransport(suite.platform.http)],
  ])('answers the error state of the offered list for %s', async (_case, breakIt, rows) => {
    breakIt();
    const { bloc } = recordedBloc(rows);
    await bloc.add(new LogbookFileStarted(ROW, DEMO_FILE_COLUMN_ID));
    // Whatever the cause, the state equals one built with a default exception. The tag is what
    // tells the sheet that the server's list failed and can be asked for again.
    expect(bloc.state).toStrictEqual(new LogbookFileError(new AppException(), 'offered list'));
  });
});

describe('the files on the device', () => {
  it('lists the recorded files of the row and column, with their saved paths', async () => {
    await recordStored(DEMO_FILES.photo);
    // This file belongs to the other file column, so its absence below shows that the device list
    // is filtered by column and not by row alone.
    await recordStored(DEMO_FILES.consentForm);
    const { bloc, states } = recordedBloc();
    await bloc.add(new LogbookFileLocal(ROW, DEMO_FILE_COLUMN_ID));
    expect(states[0]).toBeInstanceOf(LogbookFileLoading);
    expect(fileIds(bloc.state)).toStrictEqual([DEMO_FILES.photo]);
    expect((bloc.state as LogbookFileLocalSuccess).files[0]?.filePath).toBe(`/saved/${DEMO_FILES.photo}`);
  });
});

describe('opening the sheet', () => {
  it('loads both lists at once: the device list does not wait for the offered one', async () => {
    await recordStored(DEMO_FILES.photo);
    // Does nothing until the bloc asks for the row; from then on it holds the resolver that lets
    // the offered list continue.
    let releaseRow: () => void = () => undefined;
    const gatedRows: LogbookRowReader = {
      getLogbookRowById: () => new Promise((resolve) => (releaseRow = () => resolve({}))),
    };
    const { bloc, states } = recordedBloc(gatedRows);
    const offering = bloc.add(new LogbookFileStarted(ROW, DEMO_FILE_COLUMN_ID));
    // Awaited while the row read is still held back. If events were handled one after another,
    // this would never finish. The two loading states expected below come one from each list.
    await bloc.add(new LogbookFileLocal(ROW, DEMO_FILE_COLUMN_ID));
    expect(states.map((state) => state.constructor)).toStrictEqual([
      LogbookFileLoading,
      LogbookFileLoading,
      LogbookFileLocalSuccess,
    ]);
    releaseRow();
    await offering;
    // Six files less the photo recorded at the start gives five.
    expect(fileIds(states.at(-1))).toHaveLength(5);
  });
});

describe('a download', () => {
  // Takes the file from a loaded list, so a download starts from the same object the sheet would
  // pass on.
  async function offered(id: string): Promise<LogbookRowFile> {
    const { bloc } = recordedBloc();
    await bloc.add(new LogbookFileStarted(ROW, DEMO_FILE_COLUMN_ID));
    const file = (bloc.state as LogbookFileSuccess).files.find((entry) => entry.logBookRowFileId === id);
    if (file === undefined) throw new Error(`${id} is not offered`);
    return file;
  }

  it('saves the content, records it from the one answer that brought it, and moves it to the device list', async () => {
    const photo = await offered(DEMO_FILES.photo);
    const { file, filePath } = await downloadLogbookFile(logbookRowFileRepositoryApi(), photo);
    // Encodes the saved bytes again to compare them with the server's Base64 text. A path with
    // nothing saved yields an empty text and fails the comparison.
    expect(Buffer.from(suite.platform.files.files.get(filePath) ?? []).toString('base64')).toBe(
      jsonOf(DEMO_FILES.photo)?.FileContent,
    );

    const { bloc, states } = recordedBloc();
    await bloc.add(new LogbookFileDownload(photo.logBookRowFileId, filePath, file));
    expect(states).toStrictEqual([new LogbookFileDownloadSuccess()]);
    // Counted after the record is made: a second request here would mean that recording fetched
    // the content again.
    expect(suite.demo.requests({ path: FILE_ANSWER })).toHaveLength(1);

    await bloc.add(new LogbookFileLocal(ROW, DEMO_FILE_COLUMN_ID));
    // The stored record matches the offered file except for its path and `isCompressed`, which
    // reads back as undefined.
    expect((bloc.state as LogbookFileLocalSuccess).files).toStrictEqual([
      new LogbookRowFile({ ...photo, filePath, isCompressed: undefined }),
    ]);
    expect(await offeredIds()).not.toContain(DEMO_FILES.photo);
  });

  it("the device's list follows a file recorded elsewhere, without being asked again", async () => {
    const { bloc } = recordedBloc();
    await bloc.add(new LogbookFileLocal(ROW, DEMO_FILE_COLUMN_ID));
    expect(fileIds(bloc.state)).toStrictEqual([]);
    await recordStored(DEMO_FILES.photo);
    // The bloc reads its list again on the store's change notice, which nobody here can await. It
    // passes through the loading state meanwhile, so the check gives false until the new list is
    // in.
    await expect
      .poll(() => bloc.state instanceof LogbookFileLocalSuccess && fileIds(bloc.state))
      .toStrictEqual([DEMO_FILES.photo]);
  });

  // The id is already stored, so adding it again fails. That failure is logged below the bloc and
  // does not reach its error handling, hence success: the content itself was saved.
  it('still answers success when the record cannot be stored, and logs why', async () => {
    await recordStored(DEMO_FILES.video);
    const duplicate = LogbookRowFileApi.formJson(jsonOf(DEMO_FILES.video));
    const { bloc } = recordedBloc();
    await bloc.add(new LogbookFileDownload(DEMO_FILES.video, '/elsewhere', duplicate));
    expect(bloc.state).toBeInstanceOf(LogbookFileDownloadSuccess);
    expect(suite.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^در دخیره اطلاعات خطایی رخ داده است \.\.\. /),
    ]);
  });

  // Each case names the failing step and a pattern for the cause's message. Null and empty content
  // both end at the length check, while broken Base64 fails earlier, as the answer is read; both
  // count as "fetch". The storage cases get past those checks and fail in the write.
  it.each<[string, () => void, 'fetch' | 'foreign' | 'save', RegExp]>([
    ...(['LogBookRowId', 'LogBookRowFileId', 'LogBookColumnId'] as const).map(
      (key): [string, () => void, 'foreign', RegExp] => [
        `an answer that names another ${key}`,
        () =>
          suite.demo.setFault({
            method: 'GET',
            path: FILE_ANSWER,
            body: JSON.stringify({ ...jsonOf(DEMO_FILES.photo), [key]: 'another' }),
          }),
        'foreign',
        /another/,
      ],
    ),
    ...([null, ''] as const).map((content): [string, () => void, 'fetch', RegExp] => [
      `an answer whose content is ${JSON.stringify(content)}`,
      () =>
        suite.demo.setFault({
          method: 'GET',
          path: FILE_ANSWER,
          body: JSON.stringify({ ...jsonOf(DEMO_FILES.photo), FileContent: content }),
        }),
      'fetch',
      /no content/,
    ]),
    [
      'content that is no Base64',
      () =>
        suite.demo.setFault({
          method: 'GET',
          path: FILE_ANSWER,
          body: JSON.stringify({ ...jsonOf(DEMO_FILES.photo), FileContent: '@@not base64@@' }),
        }),
      'fetch',
      /Base64/,
    ],
    [
      'an answer of status 404',
      () => suite.demo.setFault({ method: 'GET', path: FILE_ANSWER, status: 404 }),
      'fetch',
      /404/,
    ],
    [
      'a refused storage permission',
      () => (suite.platform.files.permissionGranted = false),
      'save',
      /^Storage permission not granted$/,
    ],
    [
      'no external storage',
      () => (suite.platform.files.storageDirectories = []),
      'save',
      /^No external storage available$/,
    ],
    [
      'a write that fails for space midway',
      () => (suite.platform.files.writeFailure = new DOMException('disk full', 'QuotaExceededError')),
      'save',
      /^disk full$/,
    ],
  ])('fails at its step on %s, saving nothing', async (_case, breakIt, step, message) => {
    // Fetched before the fault is set, so the list loads normally and the failure can come from
    // the download alone.
    const photo = await offered(DEMO_FILES.photo);
    breakIt();
    // Turns the rejection into a value; a download that succeeded would return a plain object and
    // fail the type check below.
    const failure = await downloadLogbookFile(logbookRowFileRepositoryApi(), photo).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(LogbookFileDownloadFailure);
    expect(failure).toMatchObject({
      step,
      cause: expect.objectContaining({ message: expect.stringMatching(message) }),
    });
    // Holds for the write that breaks off midway as well: no partial file may stay behind.
    expect(suite.platform.files.files.size).toBe(0);
  });
});

describe('the tap on an offered file', () => {
  it('downloads it and has the sheet record it, telling nothing', async () => {
    const { bloc, states } = recordedBloc();
    await bloc.add(new LogbookFileStarted(ROW, DEMO_FILE_COLUMN_ID));
    const [photo] = (bloc.state as LogbookFileSuccess).files;
    expect(await downloadOfferedFile(bloc, logbookRowFileRepositoryApi(), photo)).toBe(true);
    // The download hands its event to the bloc without waiting for it, so `true` can arrive before
    // the record is stored. The store is looked at after this state has come.
    await expect.poll(() => states.at(-1)).toBeInstanceOf(LogbookFileDownloadSuccess);
    expect(await logbookRowFileRepositoryLocal().service.hasLogbookRowFile(photo.logBookRowFileId)).toBe(
      true,
    );
    expect(snackBarSlot.getSnapshot()).toBeNull();
  });

  // For the full storage the error's name decides: "QuotaExceededError full" matches the pattern
  // for lack of room, where the message "full" alone would not and would give the general save
  // message.
  it.each<[string, () => void, string]>([
    [
      'the server fails',
      () => suite.demo.setFault({ method: 'GET', path: FILE_ANSWER, status: 500 }),
      FETCH_FAILED_MESSAGE,
    ],
    [
      'the server sends no content',
      () =>
        suite.demo.setFault({
          method: 'GET',
          path: FILE_ANSWER,
          body: JSON.stringify({ ...jsonOf(DEMO_FILES.photo), FileContent: null }),
        }),
      FETCH_FAILED_MESSAGE,
    ],
    [
      "the server sends another row's file",
      () =>
        suite.demo.setFault({
          method: 'GET',
          path: FILE_ANSWER,
          body: JSON.stringify({ ...jsonOf(DEMO_FILES.photo), LogBookRowId: 'R-999' }),
        }),
      FOREIGN_FILE_MESSAGE,
    ],
    ['the device refuses to save', () => (suite.platform.files.storageDirectories = []), SAVE_FAILED_MESSAGE],
    [
      "the device's storage is full",
      () => (suite.platform.files.writeFailure = new DOMException('full', 'QuotaExceededError')),
      STORAGE_FULL_MESSAGE,
    ],
  ])('tells in a snack bar when %s, and records nothing', async (_case, breakIt, message) => {
    const { bloc } = recordedBloc();
    await bloc.add(new LogbookFileStarted(ROW, DEMO_FILE_COLUMN_ID));
    const [photo] = (bloc.state as LogbookFileSuccess).files;
    breakIt();
    expect(await downloadOfferedFile(bloc, logbookRowFileRepositoryApi(), photo)).toBe(false);
    expect(snackBarSlot.getSnapshot()).toMatchObject({ message, icon: 'error' });
    expect(await logbookRowFileRepositoryLocal().service.hasLogbookRowFile(photo.logBookRowFileId)).toBe(
      false,
    );
    expect(suite.platform.files.files.size).toBe(0);
    // Exactly one line: the failure is logged once, by the tap's handler, and nothing further down
    // adds another.
    expect(suite.platform.log.lines).toStrictEqual([expect.stringMatching(/^دانلود فایل با خطا مواجه شد: /)]);
  });
});

/**
 * The demo server's own entry, with the key names it sends, so a test can change one field and
 * leave the rest valid. The tables call it inside their functions, which delays the read until the
 * test runs. An unknown id gives undefined.
 */
function jsonOf(id: string) {
  return suite.demo.state().logbookRowFiles.find((entry) => entry.LogBookRowFileId === id);
}
