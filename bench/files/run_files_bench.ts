import { randomBytes } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo-server/server';
import { DEMO_FILE_COLUMN_ID, DEMO_ROWS_WITH_FILES } from '../../demo-server/seed/demo_ids';
import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import { againstGoal } from '../figures';
import type { FilesBenchPageResult } from './bench_page';

/** The page that downloads, decodes and saves a large attachment. */
const FILES_BENCH_PAGE = benchPage(new URL('.', import.meta.url), 'files');

export const LARGE_FILE_BYTES = 20 * 1024 * 1024;
/** The largest attachment a phone is asked to save: only the app's own way runs, in fewer rounds. */
export const HUGE_FILE_BYTES = 200 * 1024 * 1024;
const LARGE_FILE_ID = 'F-BENCH';

/** No task of the screen's thread should pass this while an attachment is saved. */
const LONGEST_TASK_GOAL_MS = 50;

/**
 * Serves an attachment of `bytes` from an in-process demo server and drives headless Chromium
 * through the benchmark page: every way for 20 MB, the app's own way alone for 200 MB. Figures in ms.
 */
export async function runFilesBench(bytes = LARGE_FILE_BYTES): Promise<Record<string, number>> {
  const demo = await startDemoServer({ port: 0 });
  const content = randomBytes(bytes);
  const pageOptions = bytes > LARGE_FILE_BYTES ? '&ways=app&rounds=3' : '';
  demo.setState({
    logbookRowFiles: [
      ...demo.state().logbookRowFiles,
      {
        LogBookRowFileId: LARGE_FILE_ID,
        LogBookRowId: DEMO_ROWS_WITH_FILES[0],
        LogBookColumnId: DEMO_FILE_COLUMN_ID,
        FileName: 'long-procedure.mp4',
        Title: 'bench',
        Size: String(content.length),
        MimeType: 'video/mp4',
        FileContent: content.toString('base64'),
      },
    ],
  });
  try {
    return await withBenchPage(FILES_BENCH_PAGE, async (url, browser) => {
      const pageUrl = `${url}/index.html?demo=${encodeURIComponent(demo.url)}&file=${LARGE_FILE_ID}&bytes=${bytes}${pageOptions}`;
      const { savedBytes, figures } = await benchPageResult<FilesBenchPageResult>(
        await browser.newPage(),
        pageUrl,
        {
          resultKey: '__filesBench',
          label: 'attachment',
          timeoutMs: 600_000,
        },
      );
      if (savedBytes !== bytes) throw new Error(`Saved ${savedBytes} bytes, not ${bytes}`);
      return figures;
    });
  } finally {
    await demo.close();
  }
}

/** The figures as `npm run bench` prints them, with the ratio against the goal. */
export async function printFilesBench(): Promise<void> {
  await printLargeFileFigures();
  await printHugeFileFigures();
}

/** The app's way against the goal: no frame of the screen's thread over 50 ms. */
function longestFrameLine(figures: Record<string, number>): string {
  const longest = figures.longestFrameWorkerMs ?? Number.NaN;
  return againstGoal(
    "longest frame of the screen's thread, worst round",
    longest,
    LONGEST_TASK_GOAL_MS,
    'ms',
  );
}

async function printHugeFileFigures(): Promise<void> {
  const figures = await runFilesBench(HUGE_FILE_BYTES);
  console.log("\nA 200 MB attachment in headless Chromium, the app's own way (3 rounds, ms):");
  for (const [name, ms] of Object.entries(figures)) console.log(`  ${name.padEnd(34)} ${ms.toFixed(1)}`);
  console.log(longestFrameLine(figures));
}

async function printLargeFileFigures(): Promise<void> {
  const figures = await runFilesBench();
  console.log('\nA 20 MB attachment in headless Chromium (median of 5 rounds, ms):');
  for (const [name, ms] of Object.entries(figures)) console.log(`  ${name.padEnd(34)} ${ms.toFixed(1)}`);
  const ratio = figures.downloadDecodeSaveMs / figures.fetchTextMs;
  console.log(
    `  download, decode and save take ${ratio.toFixed(2)}x the fetch of the same answer ` +
      `(goal: at most 2x; ${ratio <= 2 ? 'met' : 'missed'})`,
  );
  console.log(
    `  of which the file system's write alone: ${(figures.saveOnlyMs / figures.fetchTextMs).toFixed(2)}x the fetch`,
  );
  console.log(
    `  longest stall of the screen's thread from the answer to the saved file: ` +
      `${figures.decodeSaveStallWorkerMs.toFixed(0)} ms decoding in the worker, ` +
      `${figures.decodeSaveStallScreenThreadMs.toFixed(0)} ms decoding on the screen's thread`,
  );
  console.log(longestFrameLine(figures));
}

// `import.meta.url` is a file URL, so the script's path is converted before comparing; a mere
// import of the module prints nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await printFilesBench();
