/*
 * Drives the files sheet of a logbook row through the browser, from the row's review page. The
 * first test is one chain: two files are downloaded, leave the offered ones, open, and are found
 * again when the sheet is reopened, first online and then with the network cut, so its steps
 * cannot be reordered. The second test downloads nothing and measures how the texts of the offered
 * files wrap on a narrow screen at two text sizes.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { DEMO_COLUMN_TITLES as T } from '../demo-server/seed/logbook_columns';
import { openFirstReview, openLogbookForm } from './pages/journeys';
import { FilesSheet } from './pages/files_sheet';
import { ReviewPage } from './pages/review_page';
import { expectTextsReadable, setTextSize } from './support/text_size';
import { persianText } from './support/persian_text';

const PHOTO = 'wound-photo.png';
const VIDEO = 'procedure-video.mp4';

test("from a row's review: download a picture and a video, play the video, find both again; offline they still open", async ({
  page,
  context,
  demo,
}) => {
  // Row 1 of the form carries the attachments.
  const { review } = await openFirstReview(page, demo, 'لاگ بوک معاینه بالینی');
  // The sheet is opened from this column three times: before the downloads, after them, and
  // offline.
  const documents = review.column(T.documents);

  let sheet = await FilesSheet.open(page, documents);
  await expect(sheet.offeredFile(PHOTO)).toBeVisible();
  // The consent form lies in the row's other "File" column.
  await expect(sheet.offeredFile('consent-form.pdf')).toHaveCount(0);
  await expectAccessible(page);

  await sheet.download(PHOTO);
  await sheet.download(VIDEO);
  await expect(sheet.offeredFile(PHOTO)).toHaveCount(0);
  await sheet.expectPictureShown(PHOTO);
  await expectAccessible(page);

  const video = await sheet.playVideo(VIDEO);
  await video.expectPlays();
  expect(await video.hasControls()).toBe(true);
  await expectAccessible(page);
  await video.close.click();
  await expect(review.heading).toBeVisible();

  sheet = await FilesSheet.open(page, documents);
  await expect(sheet.downloadedFiles).toHaveCount(2);
  await sheet.expectPictureShown(PHOTO);
  // Waiting for an offered file first gives the next check its meaning: a count of zero would also
  // hold while the list is still on its way.
  await expect(sheet.offeredFiles.first()).toBeVisible();
  await expect(sheet.offeredFile(VIDEO)).toHaveCount(0);
  await sheet.close();

  await test.step('offline: nothing offered, the downloaded files still open', async () => {
    await context.setOffline(true);
    const listRequests = () =>
      demo.requests({ path: '/university/api/mobile/v1/LogbookRowFileDetails' }).length;
    // Read after the network is cut and before the sheet opens, so the comparison below covers
    // this opening alone.
    const listedOnline = listRequests();
    sheet = await FilesSheet.open(page, documents);
    await expect(sheet.downloadedFiles).toHaveCount(2);
    await expect(sheet.offeredFiles).toHaveCount(0);
    // The list never reached the server: nothing can be offered.
    expect(listRequests()).toBe(listedOnline);
    const tab = await sheet.openInNewTab(PHOTO);
    // A blob: address points at data the browser already holds, so the tab needs no network.
    await expect.poll(() => tab.url()).toMatch(/^blob:/);
    await tab.close();
    const offlineVideo = await sheet.playVideo(VIDEO);
    await offlineVideo.expectPlays();
  });
});

test('at 360 pixels the files sheet shows each title and name whole, and a small size in kilobytes', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const rows = await openLogbookForm(page, demo, 'لاگ بوک معاینه بالینی');
  const review = await ReviewPage.open(page, rows.first());
  await review.expectColumnsShown();
  for (const percent of [100, 200]) {
    await setTextSize(page, percent);
    const sheet = await FilesSheet.open(page, review.column(T.documents));
    await expect(sheet.offeredFile(PHOTO)).toBeVisible();
    const photo = sheet.offeredFile(PHOTO);
    await expect(photo).toContainText(persianText('عکس زخم بیمار'));
    await expect(photo).toContainText(/[۰-۹]+ کیلوبایت/);
    // No title or name is cut: each needs two lines at most (the lines past a clamp still count).
    const cut = await sheet.root.locator('.offered-file__title, .offered-file__name').evaluateAll((texts) =>
      texts
        .filter((text) => {
          // The range gives a rectangle for each line of text, and their rounded bottoms count the
          // lines: bottoms of 40.2, 40.4 and 60.3 become the set {40, 60}, two lines.
          const range = document.createRange();
          range.selectNodeContents(text);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
          // The one pixel of slack keeps rounding of the widths from being taken for a cut text.
          return lines.size > 2 || text.scrollWidth > text.clientWidth + 1;
        })
        .map((text) => text.textContent),
    );
    expect(cut).toStrictEqual([]);
    await expectTextsReadable(page);
    await expectAccessible(page);
    await sheet.close();
  }
});
