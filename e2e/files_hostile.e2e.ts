/*
 * Feeds the files sheet with attachments and lists that are not what they claim to be, and checks
 * what the app makes of them. Each test first changes the demo server's state or sets a fault on
 * the list's address, then opens the sheet of the first row's documents column, so the app meets
 * the prepared answer when it asks. The tests cover files whose type can carry script, lists that
 * fail, come late or hold entries of another row, and a video that cannot be played.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import type { DemoServer } from '../demo-server/server';
import type { DemoFault } from '../demo-server/faults';
import { DEMO_COLUMN_TITLES as T } from '../demo-server/seed/logbook_columns';
import { DEMO_FILE_COLUMN_ID, DEMO_ROWS_WITH_FILES } from '../demo-server/seed/demo_ids';
import { DEMO_FILES, type LogbookRowFileJson } from '../demo-server/seed/logbook_row_files';
import { openFirstReview } from './pages/journeys';
import { FilesSheet } from './pages/files_sheet';

const FORM = 'لاگ بوک معاینه بالینی';
const FILE_LIST = '/university/api/mobile/v1/LogbookRowFileDetails';
const PHOTO = 'wound-photo.png';

/** Script that marks the app's storage when it runs with the app's origin. */
const MARKING_SCRIPT = "localStorage.setItem('attachment-ran', 'yes')";

/** A file of the first row's documents column, as the server sends it. */
function attachment(
  id: string,
  fileName: string,
  mimeType: string,
  content: string | Buffer,
): LogbookRowFileJson {
  // Content given as text is turned into bytes first, so that Size counts bytes and not
  // characters: a Persian letter counts as two. The 4096-byte buffer of the last test gives the
  // Size "4096".
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  return {
    LogBookRowFileId: id,
    LogBookRowId: DEMO_ROWS_WITH_FILES[0]!,
    LogBookColumnId: DEMO_FILE_COLUMN_ID,
    FileName: fileName,
    Title: fileName,
    Size: String(bytes.length),
    MimeType: mimeType,
    FileContent: bytes.toString('base64'),
  };
}

function addAttachments(demo: DemoServer, ...files: LogbookRowFileJson[]): void {
  // The files already in the state are put in again ahead of the new ones, because the tests still
  // use the seeded photo beside their own attachments.
  demo.setState({ logbookRowFiles: [...demo.state().logbookRowFiles, ...files] });
}

test('an attachment typed as SVG or HTML never becomes a picture, and every address of a file carries a safe type', async ({
  page,
  demo,
}) => {
  // The script is placed twice, in the onload handler and in a script element, so either way of
  // running it would leave the mark that the end of the test looks for.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" onload="${MARKING_SCRIPT}"><script>${MARKING_SCRIPT}</script></svg>`;
  // The seeded photo's own bytes are reused for F-903, so only its type is unusual and the picture
  // itself can be drawn.
  const photoBytes = Buffer.from(
    demo.state().logbookRowFiles.find((file) => file.LogBookRowFileId === DEMO_FILES.photo)!.FileContent!,
    'base64',
  );
  // F-902 is the misleading one: its name ends in .png and its type mentions image/png, but only
  // after the semicolon. The type proper is text/html, so a search for "image/png" anywhere in the
  // text would wrongly take it for a picture.
  addAttachments(
    demo,
    attachment('F-901', 'drawing.svg', 'image/svg+xml', svg),
    attachment(
      'F-902',
      'scan.png',
      'text/html; image/png',
      `<html><script>${MARKING_SCRIPT}</script></html>`,
    ),
    // A real picture under a type with parameters: its address carries the type alone.
    attachment('F-903', 'second-photo.png', 'image/png; name=page.html', photoBytes),
  );
  const { review } = await openFirstReview(page, demo, FORM);
  const sheet = await FilesSheet.open(page, review.column(T.documents));
  for (const name of ['drawing.svg', 'scan.png', 'second-photo.png', PHOTO]) await sheet.download(name);

  await sheet.expectPictureShown(PHOTO);
  await sheet.expectPictureShown('second-photo.png');
  // The SVG and the HTML show the drawing of a file, not themselves.
  await expect(sheet.drawingOf('drawing.svg')).toHaveAttribute('src', /assets\/vectors\/file\.svg$/);
  await expect(sheet.drawingOf('scan.png')).toHaveAttribute('src', /assets\/vectors\/file\.svg$/);
  // Four files are downloaded but just two types are expected: the photo's, and that of F-903 with
  // its "name=page.html" parameter gone.
  expect(await sheet.pictureTabTypes()).toStrictEqual(['image/png', 'image/png']);
  await expectAccessible(page);

  // Tapped, they are handed to the browser as downloads, never shown in a tab of the app's origin.
  for (const name of ['drawing.svg', 'scan.png']) {
    const download = await sheet.openAsDownload(name);
    expect(download.suggestedFilename()).toBe(name);
  }
  // Checked last, after the files have been both shown in the sheet and tapped, since the script
  // could run at either moment. A key that was never set reads as null.
  expect(await page.evaluate(() => localStorage.getItem('attachment-ran'))).toBeNull();
});

test('a files list that fails says so with «تلاش دوباره», a slow one shows its circle, and one that names another row offers only this row’s files', async ({
  page,
  demo,
}) => {
  const { review } = await openFirstReview(page, demo, FORM);
  const documents = review.column(T.documents);
  // Five ways to get no usable list: an error status, a success status without content, a dropped
  // connection, a malformed answer, and a web page in place of the list, such as a network's
  // sign-in page.
  const failures: Omit<DemoFault, 'method' | 'path'>[] = [
    { status: 500 },
    { status: 204 },
    { drop: true },
    { malformed: true },
    { body: '<html><body>ورود به شبکهٔ بیمارستان</body></html>', contentType: 'text/html' },
  ];
  for (const [index, failure] of failures.entries()) {
    demo.setFault({ method: 'GET', path: FILE_LIST, ...failure });
    const sheet = await FilesSheet.open(page, documents);
    await expect(sheet.offeredListFailed).toBeVisible();
    if (index === 0) await expectAccessible(page);
    // The fault has to go before the tap, or the retry would meet the same failure again.
    demo.clearFaults();
    await sheet.retryOfferedList.click();
    await expect(sheet.offeredFile(PHOTO)).toBeVisible();
    await expect(sheet.offeredListFailed).toHaveCount(0);
    await sheet.close();
  }

  // The two seconds hold the answer back long enough for the loading circle to be seen before the
  // files replace it.
  demo.setFault({ method: 'GET', path: FILE_LIST, delayMs: 2_000 });
  let sheet = await FilesSheet.open(page, documents);
  await expect(sheet.offeredListLoading).toBeVisible();
  await expect(sheet.offeredFile(PHOTO)).toBeVisible();
  await expect(sheet.offeredListLoading).toHaveCount(0);
  await sheet.close();

  const photo = demo.state().logbookRowFiles.find((file) => file.LogBookRowFileId === DEMO_FILES.photo)!;
  // The list names the photo twice and adds a file of row R-999. Of these three entries one is to
  // be offered: the repeated id counts once, and the other row's file is left out.
  const listed = { ...photo, FileContent: null };
  demo.setFault({
    method: 'GET',
    path: FILE_LIST,
    body: JSON.stringify([
      listed,
      listed,
      { ...listed, LogBookRowFileId: 'F-999', LogBookRowId: 'R-999', FileName: 'another-student.png' },
    ]),
  });
  sheet = await FilesSheet.open(page, documents);
  await expect(sheet.offeredFiles).toHaveCount(1);
  await expect(sheet.offeredFile(PHOTO)).toBeVisible();
});

test('a video the player cannot play says so in Persian, and offers the file to be saved', async ({
  page,
  demo,
}) => {
  // The type says video, so the file gets as far as the player, but the content is one byte
  // repeated 4096 times and holds no film.
  addAttachments(demo, attachment('F-904', 'broken.mp4', 'video/mp4', Buffer.alloc(4096, 0x42)));
  const { review } = await openFirstReview(page, demo, FORM);
  const sheet = await FilesSheet.open(page, review.column(T.documents));
  await sheet.download('broken.mp4');
  const video = await sheet.playVideo('broken.mp4');
  await expect(video.error).toHaveText(/^این فایل پخش نمی‌شود\.\s*ذخیرهٔ فایل$/);
  // The player's own words (DEMUXER_ERROR_...) are for the log only.
  await expect(video.error).not.toContainText(/[A-Za-z]{3}/);
  await expectAccessible(page);
  // Listening starts together with the tap: begun after it, the wait could miss a download that
  // had already started.
  const [download] = await Promise.all([page.waitForEvent('download'), video.saveFile.click()]);
  expect(download.suggestedFilename()).toBe('broken.mp4');
});
