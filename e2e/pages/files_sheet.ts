import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { dialog, snackBar } from './overlays';
import { VideoScreen } from './video_screen';
import { persianPattern, persianText } from '../support/persian_text';

/** The snack bar of a download that could not be brought from the server, or not saved. */
export const DOWNLOAD_FETCH_FAILED = 'دریافت فایل از سرور با خطا مواجه شد';
export const DOWNLOAD_SAVE_FAILED = 'ذخیره فایل در حافظه دستگاه با خطا مواجه شد';
/** The snack bar of an answer that brought another file than the one asked for. */
export const DOWNLOAD_FOREIGN_FILE = 'سرور فایل دیگری به جای این فایل فرستاد؛ فایل ذخیره نشد.';

/**
 * The sheet of a "File" column's attachments: the files offered for download above, the files on
 * the device below. Files are found by their file name, the second of two of the same name by `nth`.
 */
export class FilesSheet {
  /** The tile "مشاهده فایل‌ها" of a "File" column; give the column's own area when a screen has several. */
  static tile(scope: Page | Locator): Locator {
    return scope.getByRole('button', { name: persianText('مشاهده فایل‌ها') });
  }

  /** Taps the tile and waits for the sheet. */
  static async open(page: Page, scope: Page | Locator = page): Promise<FilesSheet> {
    await FilesSheet.tile(scope).click();
    const sheet = new FilesSheet(page);
    await expect(sheet.root).toBeVisible();
    return sheet;
  }

  readonly root: Locator;
  readonly offeredHeading: Locator;
  readonly downloadedHeading: Locator;
  /** Every offered file's download button. */
  readonly offeredFiles: Locator;
  /** Every downloaded file's tile. */
  readonly downloadedFiles: Locator;
  /** "در حال دریافت اطلاعات..." until the downloaded files were read. */
  readonly waitingForDownloaded: Locator;
  /** The small circle beside the downloaded heading while a download runs. */
  readonly downloadRunning: Locator;
  /** The circle in the offered area while the server's list is on its way. */
  readonly offeredListLoading: Locator;
  /** "فهرست فایل‌ها خوانده نشد." with its «تلاش دوباره». */
  readonly offeredListFailed: Locator;
  readonly retryOfferedList: Locator;

  constructor(private readonly page: Page) {
    this.root = dialog(page, 'مشاهده فایل‌ها');
    this.offeredHeading = this.root.getByRole('heading', { name: persianText('فایل‌های قابل دانلود') });
    this.downloadedHeading = this.root.getByRole('heading', { name: persianText('فایل‌های دانلودشده') });
    this.offeredFiles = this.root
      .getByRole('list', { name: persianText('فایل‌های قابل دانلود') })
      .getByRole('button');
    this.downloadedFiles = this.root
      .getByRole('list', { name: persianText('فایل‌های دانلودشده') })
      .getByRole('button');
    this.waitingForDownloaded = this.root.getByText(persianText('در حال دریافت اطلاعات...'));
    this.downloadRunning = this.root.getByRole('progressbar', { name: persianText('در حال دانلود فایل') });
    this.offeredListLoading = this.root.getByRole('progressbar', {
      name: persianText('در حال دریافت فهرست فایل‌ها'),
    });
    this.offeredListFailed = this.root
      .getByRole('alert')
      .filter({ hasText: persianText('فهرست فایل‌ها خوانده نشد.') });
    this.retryOfferedList = this.offeredListFailed.getByRole('button', { name: persianText('تلاش دوباره') });
  }

  /**
   * The media type under which each picture of the downloaded grid opens in a tab of its own (the
   * browser's "open image in new tab"), read from the document the tab shows.
   */
  async pictureTabTypes(): Promise<string[]> {
    const addresses = await this.root
      .locator('img[src^="blob:"]')
      .evaluateAll((pictures: HTMLImageElement[]) => pictures.map((picture) => picture.src));
    const types: string[] = [];
    for (const address of addresses) {
      const [tab] = await Promise.all([
        this.page.context().waitForEvent('page'),
        this.page.evaluate((url) => void window.open(url, '_blank'), address),
      ]);
      await tab.waitForLoadState();
      types.push(await tab.evaluate(() => document.contentType));
      await tab.close();
    }
    return types;
  }

  /** The download button of an offered file. */
  offeredFile(fileName: string, nth = 0): Locator {
    return this.offeredFiles.filter({ has: this.page.getByText(fileName, { exact: true }) }).nth(nth);
  }

  /** The ring around the download icon of the file being downloaded. */
  downloadRing(fileName: string, nth = 0): Locator {
    return this.offeredFile(fileName, nth).getByRole('progressbar', { name: persianText('در حال دانلود') });
  }

  /** The tile of a downloaded file: "پخش ..." for a video, "باز کردن ..." for the rest. */
  downloadedFile(fileName: string, nth = 0): Locator {
    return this.root
      .getByRole('list', { name: persianText('فایل‌های دانلودشده') })
      .getByRole('button', {
        name: new RegExp(
          `^(${persianPattern('پخش')}|${persianPattern('باز کردن')}) ${persianPattern(fileName)}$`,
        ),
      })
      .nth(nth);
  }

  /** Starts the download of an offered file (does not wait for it). */
  async startDownload(fileName: string, nth = 0): Promise<void> {
    await this.offeredFile(fileName, nth).click();
  }

  /** Downloads an offered file and waits until it has left the offered list and shows among the downloaded. */
  async download(fileName: string, nth = 0): Promise<void> {
    const before = await this.downloadedFiles.count();
    await this.startDownload(fileName, nth);
    await expect(this.downloadRunning).toHaveCount(0);
    await expect(this.downloadedFiles).toHaveCount(before + 1);
  }

  /** Waits until a downloaded picture's tile shows the picture itself, decoded. */
  async expectPictureShown(fileName: string, nth = 0): Promise<void> {
    const picture = this.downloadedFile(fileName, nth).locator('img');
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    await expect(picture).toHaveAttribute('src', /^blob:/);
  }

  /** The drawing that a downloaded file of another kind shows, e.g. "assets/vectors/pdf.svg". */
  drawingOf(fileName: string, nth = 0): Locator {
    return this.downloadedFile(fileName, nth).locator('img');
  }

  /** Taps a downloaded video; the sheet closes and the app's player opens. */
  async playVideo(fileName: string, nth = 0): Promise<VideoScreen> {
    await this.downloadedFile(fileName, nth).click();
    await expect(this.root).toBeHidden();
    return new VideoScreen(this.page);
  }

  /** Taps a downloaded file that the browser shows in a new tab (PDF, picture, sound); answers the tab. */
  async openInNewTab(fileName: string, nth = 0): Promise<Page> {
    const [tab] = await Promise.all([
      this.page.context().waitForEvent('page'),
      this.downloadedFile(fileName, nth).click(),
    ]);
    return tab;
  }

  /** Taps a downloaded file that the browser cannot show (Word, Excel, unknown); answers the download. */
  async openAsDownload(fileName: string, nth = 0): Promise<Download> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.downloadedFile(fileName, nth).click(),
    ]);
    return download;
  }

  /** The snack bar of a failed download. */
  failure(
    message: typeof DOWNLOAD_FETCH_FAILED | typeof DOWNLOAD_SAVE_FAILED | typeof DOWNLOAD_FOREIGN_FILE,
  ): Locator {
    return snackBar(this.page, message);
  }

  /** Closes the sheet with the back gesture. */
  async close(): Promise<void> {
    await this.page.goBack();
    await expect(this.root).toBeHidden();
  }
}
