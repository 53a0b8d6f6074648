/*
 * Runs the logbook benchmark from start to finish against one demo server and holds its figures up
 * to fixed goals. The figures travel as one flat record of names and numbers: the page in a
 * browser gives the data figures, the screen runs give theirs, and the merged record feeds both
 * the printed table and the goals. The parts run one after another because they share the server's
 * state, which each sets up for itself. Importing the module starts nothing; running it as a
 * script prints the report.
 */
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo-server/server';
import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import { againstGoal } from '../figures';
import type { LogbookBenchPageResult } from './page/logbook_bench_page';
import { scaleScreenFigures, screenFigures } from './screen_figures';

/** The page that measures the rows download, store and upload on OPFS. */
const LOGBOOK_BENCH_PAGE = benchPage(new URL('./page', import.meta.url), 'logbook');

const DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

async function dataFigures(universityBaseUrl: string): Promise<Record<string, number>> {
  return withBenchPage(LOGBOOK_BENCH_PAGE, async (url, browser) => {
    const page = await browser.newPage();
    // The server's address is itself a URL, so it is encoded to survive as a single query value.
    const pageUrl = `${url}/index.html?university=${encodeURIComponent(universityBaseUrl)}`;
    const result = await benchPageResult<LogbookBenchPageResult>(page, pageUrl, {
      resultKey: '__logbookBench',
      label: 'logbook',
      requireOpfs: true,
    });
    return result.figures;
  });
}

/** The logbook's figures: data paths in the database worker on OPFS, then the screens of the built app. */
export async function runLogbookBench(): Promise<Record<string, number>> {
  const demo = await startDemoServer({ distDir: DIST_DIR });
  try {
    demo.setState({ logbook: { largeForm: true } });
    const data = await dataFigures(demo.universityBaseUrl);
    // Printed at once: the screens below take minutes.
    console.log(`\nLogbook data figures: ${JSON.stringify(data)}`);
    // Drops the state set for the data figures, so that the screens start from the server's
    // defaults and set what they need.
    demo.reset();
    const screens = await screenFigures(demo);
    // Both screen runs return `rowsScreen10kOfflineMs` and `rowsScreen10kFirstOnlineMs`. The later
    // spread wins, so the table and the goals show the values of `scaleScreenFigures`, measured
    // without the extra forms.
    return { ...data, ...screens, ...(await scaleScreenFigures(demo)) };
  } finally {
    await demo.close();
  }
}

interface Goal {
  label: string;
  /**
   * Reads one key of the merged record. The `!` in these readers is gone at run time, so a key
   * renamed where it is measured must be renamed here too, or the goal gets undefined.
   */
  value: (figures: Record<string, number>) => number;
  goal: number;
  unit: 'x' | 'ms';
}

const GOALS: readonly Goal[] = [
  {
    label: 'download + store 10,000 rows / raw engine loop',
    value: (f) => f.downloadToRawRatio!,
    goal: 0.8,
    unit: 'x',
  },
  {
    label: 'store 10,000 rows from the answer / raw loop',
    value: (f) => f.storeAnswer10kToRawRatio!,
    goal: 0.8,
    unit: 'x',
  },
  {
    label: 'store 100,000 rows from the answer / raw loop',
    value: (f) => f.storeAnswer100kToRawRatio!,
    goal: 0.7,
    unit: 'x',
  },
  // The goals above compare with the bare table the goal was set on; these with the same loop on a
  // file set up as the app's (its indexes, page size and cache), whose writes the store pays too.
  {
    label: 'download + store 10,000 / raw loop, app file',
    value: (f) => f.downloadToAppFileRawRatio!,
    goal: 0.8,
    unit: 'x',
  },
  {
    label: 'store 10,000 from the answer / raw, app file',
    value: (f) => f.storeAnswer10kToAppFileRawRatio!,
    goal: 0.8,
    unit: 'x',
  },
  {
    label: 'store 100,000 from the answer / raw, app file',
    value: (f) => f.storeAnswer100kToAppFileRawRatio!,
    goal: 0.7,
    unit: 'x',
  },
  {
    label: 'store time per row, 100,000 against 1,000',
    value: (f) => f.storePerRowGrowth1kTo100k!,
    goal: 1,
    unit: 'x',
  },
  {
    label: 'longest screen-thread stall, 100,000 nulls',
    value: (f) => f.mainThreadLongestStallNullsMs!,
    goal: 100,
    unit: 'ms',
  },
  {
    label: 'rows screen offline, 100,000 / 10,000 rows',
    // Ten times the rows may take three times as long: 450 ms against 150 ms gives exactly 3.
    value: (f) => f.rowsScreen100kTo10kRatio!,
    goal: 3,
    unit: 'x',
  },
  {
    label: 'rows screen offline, time per row 100k / 1k',
    // The 100,000-row time is divided by 100 before the comparison: 400 ms against 20 ms at 1,000
    // rows gives 400 / 100 / 20 = 0.2.
    value: (f) => f.rowsScreenPerRowGrowth1kTo100k!,
    goal: 1,
    unit: 'x',
  },
  {
    label: 'rows screen first online, per row 100k / 1k',
    value: (f) => f.rowsScreenFirstOnlinePerRowGrowth1kTo100k!,
    goal: 1,
    unit: 'x',
  },
  {
    label: 'rows screen offline, 100,000 rows',
    value: (f) => f.rowsScreen100kOfflineMs!,
    goal: 500,
    unit: 'ms',
  },
  {
    label: 'rows screen 100,000, longest task to whole list',
    value: (f) => f.rowsScreen100kLongestTaskMs!,
    goal: 50,
    unit: 'ms',
  },
  {
    label: 'rows screen of 10,000 rows, to first items',
    value: (f) => f.rowsScreen10kOfflineMs!,
    goal: 300,
    unit: 'ms',
  },
  { label: 'frame time while scrolling them (p95)', value: (f) => f.scrollFrameP95Ms!, goal: 16, unit: 'ms' },
  { label: 'upload of 1,000 decisions with columns', value: (f) => f.upload1kMs!, goal: 1000, unit: 'ms' },
  {
    label: 'home with 50 forms and 10,000 rows',
    value: (f) => f.homeWith50Forms10kRowsMs!,
    goal: 200,
    unit: 'ms',
  },
];

/** The figures as a table, then each goal with its figure. */
export async function printLogbookBench(): Promise<void> {
  const figures = await runLogbookBench();
  console.log('\nLogbook (Chromium, OPFS, the demo server on this machine):');
  // Counts get two decimals as well, so 40 scroll frames print as 40.00.
  for (const [name, value] of Object.entries(figures))
    console.log(`  ${name.padEnd(28)} ${value.toFixed(2)}`);
  for (const goal of GOALS) console.log(againstGoal(goal.label, goal.value(figures), goal.goal, goal.unit));
}

// True only when Node was started with this module; the script path becomes a file URL first, to
// compare like with like.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await printLogbookBench();
}
