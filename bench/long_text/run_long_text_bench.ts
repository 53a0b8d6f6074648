import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Locator, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import type { ColumnChanges, DemoStatePatch } from '../../demo-server/state';
import { DEMO_FILES } from '../../demo-server/seed/logbook_row_files';
import { DashboardPage } from '../../e2e/pages/dashboard_page';
import { FilesSheet } from '../../e2e/pages/files_sheet';
import { reachDashboard } from '../../e2e/pages/journeys';
import { MessageSheet } from '../../e2e/pages/message_sheet';
import { NotificationPage } from '../../e2e/pages/notification_page';
import { ProfilePage } from '../../e2e/pages/profile_page';
import { ReviewPage } from '../../e2e/pages/review_page';
import { LogbookRowsPage } from '../../e2e/pages/logbook_rows_page';
import { DEMO_COLUMN_IDS as C, DEMO_COLUMN_TITLES as T } from '../../demo-server/seed/logbook_columns';
import { againstGoal, CHROMIUM, phoneContext } from '../figures';

const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

/** No server text may hold the screen's thread longer than this. */
const LONGEST_FRAME_GOAL_MS = 100;

/** Persian letters without a space: what the browser can break only anywhere. */
function unbrokenWord(length: number): string {
  return 'سلام'.repeat(Math.ceil(length / 4)).slice(0, length);
}

interface LongTextCase {
  label: string;
  /** The demo server's state with the long text in it. */
  state: (demo: DemoServer, text: string) => DemoStatePatch;
  length: number;
  /** From the dashboard to the screen before the measured tap. */
  reach: (page: Page) => Promise<void>;
  /** The tap, and what shows once its screen is drawn. */
  tap: (page: Page) => Promise<Locator>;
}

/** From the dashboard to the rows of the form whose first row the review cases open. */
async function reachRows(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'لاگ بوک' }).click();
  await page.getByRole('button', { name: /^لاگ بوک معاینه بالینی/ }).click();
  await new LogbookRowsPage(page).first().waitFor();
}

async function reachReview(page: Page): Promise<void> {
  await reachRows(page);
  const review = await ReviewPage.open(page, new LogbookRowsPage(page).first());
  await review.expectColumnsShown();
}

async function openReview(page: Page): Promise<Locator> {
  const review = await ReviewPage.open(page, new LogbookRowsPage(page).first());
  return review.columns.first();
}

/** A tap on the review's control that opens a sheet, and what shows once the sheet is drawn. */
function sheetOpenedBy(
  control: (review: ReviewPage) => Locator,
  shown: (sheet: Locator) => Locator = (sheet) => sheet,
): LongTextCase['tap'] {
  return async (page) => {
    await control(new ReviewPage(page)).click();
    return shown(page.getByRole('dialog'));
  };
}

/** Every row's columns of these ids send these keys in place of the seed's. */
function columnsChanged(changes: (text: string) => ColumnChanges): LongTextCase['state'] {
  return (_demo, text) => ({ columnChanges: changes(text) });
}

async function openFilesSheet(page: Page): Promise<Locator> {
  await FilesSheet.tile(new ReviewPage(page).column(T.documents)).click();
  return new FilesSheet(page).offeredFiles.first();
}

function filesNamed(demo: DemoServer, text: string): DemoStatePatch {
  return {
    logbookRowFiles: demo
      .state()
      .logbookRowFiles.map((file) =>
        file.LogBookRowFileId === DEMO_FILES.photo ? { ...file, Title: text, FileName: `${text}.png` } : file,
      ),
  };
}

function oneMessage(demo: DemoServer, text: string): DemoStatePatch {
  return { messages: [{ ...demo.state().messages[0], Title: text, Body: text }] };
}

const CASES: LongTextCase[] = [
  ...[200_000, 20_000].map((length): LongTextCase => ({
    label: `files sheet, a title and a name of ${length.toLocaleString('en')} letters`,
    state: filesNamed,
    length,
    reach: reachReview,
    tap: openFilesSheet,
  })),
  {
    label: "review, a student's answer of 200,000 letters",
    state: columnsChanged((text) => ({ [C.history]: { Value: text } })),
    length: 200_000,
    reach: reachRows,
    tap: openReview,
  },
  {
    label: "review, the student's answer shown whole",
    state: columnsChanged((text) => ({ [C.history]: { Value: text } })),
    length: 200_000,
    reach: reachReview,
    tap: sheetOpenedBy((review) => review.wholeDescription(T.history)),
  },
  {
    label: "review, a professor's text of 200,000, edited",
    state: columnsChanged((text) => ({ [C.feedback]: { Value: text } })),
    length: 200_000,
    reach: reachReview,
    tap: sheetOpenedBy(
      (review) => review.editorTile(T.feedback),
      (sheet) => sheet.getByRole('textbox'),
    ),
  },
  {
    label: 'review, column titles of 200,000 letters',
    state: columnsChanged((text) =>
      Object.fromEntries(
        [C.complaint, C.history, C.feedback].map((id) => [id, { LogBookColumnTitle: text }]),
      ),
    ),
    length: 200_000,
    reach: reachRows,
    tap: openReview,
  },
  {
    label: 'message archive, a title and body of 200,000 letters',
    state: oneMessage,
    length: 200_000,
    reach: async () => undefined,
    tap: async (page) => {
      await new DashboardPage(page).archive.click();
      return new NotificationPage(page).cards.first();
    },
  },
  {
    label: 'message sheet, the same message opened',
    state: oneMessage,
    length: 200_000,
    reach: async () => undefined,
    tap: async (page) => {
      await new DashboardPage(page).messageCard.click();
      return new MessageSheet(page).title;
    },
  },
  {
    label: 'profile, a surname of 200,000 letters',
    state: (demo, text) => ({ personalInfo: { ...demo.state().personalInfo, LastName: text } }),
    length: 200_000,
    reach: async () => undefined,
    tap: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'پروفایل' }).click();
      return new ProfilePage(page).heading;
    },
  },
];

/** Every long animation frame of the page, kept on the page from its first script. */
function observeLongFrames(): void {
  const frames: { startTime: number; duration: number }[] = [];
  (window as unknown as { __longFrames: typeof frames }).__longFrames = frames;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      frames.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
}

/** The longest frame since `since` (page time), once two more frames have ended. */
function longestFrameSince(page: Page, since: number): Promise<number> {
  return page.evaluate(async (start) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const frames = (window as unknown as { __longFrames: { startTime: number; duration: number }[] })
      .__longFrames;
    return Math.max(0, ...frames.filter((frame) => frame.startTime >= start).map((frame) => frame.duration));
  }, since);
}

/** The longest frame of the screen's thread from the case's tap until its screen is drawn. */
async function measure(demo: DemoServer, longText: LongTextCase, text: string | null): Promise<number> {
  demo.reset();
  if (text !== null) demo.setState(longText.state(demo, text));
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const context = await phoneContext(browser, demo.url);
    await context.addInitScript(observeLongFrames);
    const page = await context.newPage();
    await reachDashboard(page, demo);
    await longText.reach(page);
    const start = await page.evaluate(() => performance.now());
    const shown = await longText.tap(page);
    await shown.waitFor({ timeout: 300_000 });
    return await longestFrameSince(page, start);
  } finally {
    await browser.close();
  }
}

/**
 * Each screen that shows a server text, with a text of hundreds of thousands of letters without a
 * space, beside the same screen with the seed's texts: the longest animation frame of the screen's
 * thread (a long-animation-frame observer; a long-task observer alone sees nothing of the layout).
 * Each line is printed as soon as its case is measured.
 */
export async function printLongTextBench(only = ''): Promise<void> {
  console.log(
    "\nLong server texts, the longest frame of the screen's thread from the tap to its screen (ms):",
  );
  const demo = await startDemoServer({ distDir: DIST_DIR });
  try {
    for (const longText of CASES.filter((candidate) => candidate.label.startsWith(only))) {
      const seedMs = await measure(demo, longText, null);
      const longMs = await measure(demo, longText, unbrokenWord(longText.length));
      console.log(againstGoal(longText.label, longMs, LONGEST_FRAME_GOAL_MS, 'ms'));
      console.log(`    with the seed's texts: ${seedMs.toFixed(1)} ms`);
    }
  } finally {
    await demo.close();
  }
}

// Run alone, the cases whose label begins with the first argument ("review"), or every case.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  await printLongTextBench(process.argv[2]);
