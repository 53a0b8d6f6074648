// Performance figures of the app, printed as a table: first paint beside a bare React page, the
// catalogue with thousands of entries, database costs in Chromium on OPFS and the first-load
// JavaScript of the built app. Figures and ratios to read, not pass/fail tests.
import { fileURLToPath } from 'node:url';
import { runCatalogueBench } from './catalogue';
import { runDatabaseBench } from './db/run_db_bench';
import { againstGoal } from './figures';
import { firstLoadJavaScript } from './first_load_size';
import { runFirstPaintBench } from './first_paint';
import { printHomeBench } from './home/run_home_bench';
import { printProfessorDayBench } from './professor_day/run_professor_day_bench';
import { printLogbookBench } from './logbook/run_logbook_bench';

import { printFilesBench } from './files/run_files_bench';
import { printLongTextBench } from './long_text/run_long_text_bench';
import { printReviewBench } from './review/run_review_bench';
import { printDecisionsBench } from './decisions/run_decisions_bench';
import { printWorkingSetBench } from './working_set/run_working_set_bench';
import { printLockBench } from './lock/run_lock_bench';
import { printPhoneBench } from './phone/run_phone_bench';

/**
 * Compared with the gzip size, not the raw one: 90 KB gzipped prints as 75 % of the budget.
 */
const FIRST_LOAD_BUDGET_KB = 120;
/** The app's first paint may take at most this many times a bare React page's. */
const FIRST_PAINT_GOAL_RATIO = 1.5;
/** The first usable screen, less the splash's pause, may take at most this many times a bare React page's. */
const FIRST_SCREEN_GOAL_RATIO = 3;
/**
 * Applied to one catalogue setting, 5,000 entries at normal CPU speed; the other settings print
 * their listing time without a verdict.
 */
const LISTING_GOAL_MS = 500;
/**
 * Held against both the median and the worst keystroke, in every catalogue setting, the slowed CPU
 * included.
 */
const KEYSTROKE_GOAL_MS = 50;

/** `npm run bench -- --profile phone` (or BENCH_PROFILE=phone): the phone's figures instead. */
function profile(): string {
  // The flag wins over the environment variable. A `--profile` with nothing after it gives
  // 'desktop' even when BENCH_PROFILE is set, because the variable is read just when the flag is
  // absent. Any value other than 'phone' leads to the full desktop run.
  const flag = process.argv.indexOf('--profile');
  return (flag >= 0 ? process.argv[flag + 1] : process.env.BENCH_PROFILE) ?? 'desktop';
}

/**
 * Each benchmark is awaited before the next starts, so they don't compete for the machine while
 * being timed. A rejection in one ends the run there: the tables already printed stay, the later
 * ones are not measured.
 */
async function main(): Promise<void> {
  if (profile() === 'phone') {
    await printPhoneBench();
    return;
  }
  // Resolved from this module's own location, so the command works from any working directory. The
  // build has to be there already; nothing here makes it.
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const bundle = firstLoadJavaScript(distDir);
  const gzipKb = bundle.gzipBytes / 1024;
  console.log('First-load JavaScript (npm run build):');
  console.log(`  files: ${bundle.files.join(', ')}`);
  console.log(`  raw ${(bundle.rawBytes / 1024).toFixed(1)} KB, gzip ${gzipKb.toFixed(1)} KB`);
  console.log(
    `  ${((gzipKb / FIRST_LOAD_BUDGET_KB) * 100).toFixed(0)} % of the ${FIRST_LOAD_BUDGET_KB} KB budget`,
  );

  // One run supplies the first paint, the first usable screen and the steps printed below, so
  // these tables describe the same starts.
  const paint = await runFirstPaintBench(distDir);
  console.log('\nFirst contentful paint, median of 7, beside a bare React page in the same run (ms):');
  for (const [kind, app, bare] of [
    ['fresh profile', paint.appFreshMs, paint.bareFreshMs],
    ['second start', paint.appWarmMs, paint.bareWarmMs],
  ] as const) {
    // Each start is divided by the bare page's start of the same kind, fresh by fresh and warm by
    // warm. The limit itself counts as met: 300 ms against 200 ms is 1.5x and passes.
    const ratio = app / bare;
    const met = ratio <= FIRST_PAINT_GOAL_RATIO ? 'met' : 'MISSED';
    console.log(
      `  ${kind.padEnd(14)} app ${app.toFixed(1)}, bare page ${bare.toFixed(1)}: ${ratio.toFixed(2)}x ` +
        `(goal ${FIRST_PAINT_GOAL_RATIO}x: ${met})`,
    );
  }
  console.log(`  the app's own splash takes over at ${paint.appSplashDrawnMs.toFixed(1)} (fresh profile)`);
  console.log(
    `\nFirst usable screen, median of 7, less the splash's ${2000} ms pause, beside the bare page's paint (ms):`,
  );
  // The bare page's paint is the yardstick here too: its fresh figure for the catalogue, its warm
  // one for the signed-in dashboard.
  for (const [kind, app, bare] of [
    ['catalogue, fresh profile', paint.catalogueFreshMs, paint.bareFreshMs],
    ['dashboard, signed in', paint.dashboardSignedInMs, paint.bareWarmMs],
  ] as const) {
    const ratio = app / bare;
    const met = ratio <= FIRST_SCREEN_GOAL_RATIO ? 'met' : 'MISSED';
    console.log(
      `  ${kind.padEnd(26)} app ${app.toFixed(1)}, bare page ${bare.toFixed(1)}: ${ratio.toFixed(2)}x ` +
        `(goal ${FIRST_SCREEN_GOAL_RATIO}x: ${met})`,
    );
  }
  console.log(
    `  engine WebAssembly sent by the server to a fresh start: ${paint.engineFetchesFresh} time(s), worst run`,
  );
  console.log("  the start's own steps, median ms from navigation (page and database worker):");
  console.log(`    ${'step'.padEnd(20)} ${'fresh'.padStart(8)} ${'signed in'.padStart(10)}`);
  // The set joins the step names of both starts without repeats: the fresh start's in their order,
  // then those found just in the signed-in one.
  for (const step of new Set([...Object.keys(paint.stepsFresh), ...Object.keys(paint.stepsSignedIn)])) {
    // Tests for undefined rather than falsiness, so a step that took 0 ms prints as 0 and the dash
    // is kept for a step the start didn't have.
    const at = (steps: Record<string, number>) => (steps[step] === undefined ? '-' : steps[step].toFixed(0));
    console.log(
      `    ${step.padEnd(20)} ${at(paint.stepsFresh).padStart(8)} ${at(paint.stepsSignedIn).padStart(10)}`,
    );
  }

  console.log('\nCatalogue with logos (ms):');
  // The whole catalogue benchmark finishes before the loop begins, so its settings print together
  // at the end.
  for (const figures of await runCatalogueBench(distDir)) {
    const setting = `${figures.entries.toLocaleString('en')} entries${figures.cpuSlowdown > 1 ? `, CPU ${figures.cpuSlowdown}x slower` : ''}`;
    console.log(` ${setting}:`);
    // The listing goal is set for 5,000 entries on this machine; the other settings show how it scales.
    const listed = 'listed (answer to the first tiles drawn)';
    // Both conditions are needed: 5,000 entries on a slowed CPU would otherwise be judged by a
    // goal set for full speed.
    const hasListingGoal = figures.entries === 5_000 && figures.cpuSlowdown === 1;
    console.log(
      hasListingGoal
        ? againstGoal(listed, figures.listedMs, LISTING_GOAL_MS, 'ms')
        : `  ${listed.padEnd(44)} ${figures.listedMs.toFixed(1).padStart(8)} ms`,
    );
    console.log(
      againstGoal('keystroke to its next frame, median', figures.keystrokeMedianMs, KEYSTROKE_GOAL_MS, 'ms'),
    );
    console.log(
      againstGoal('keystroke to its next frame, worst', figures.keystrokeWorstMs, KEYSTROKE_GOAL_MS, 'ms'),
    );
    console.log(
      `  at the end of the list: ${figures.tilesDrawn} tiles drawn, ${figures.logoAddressesAlive} logo addresses alive`,
    );
  }

  const figures = await runDatabaseBench();
  console.log('\nDatabase in headless Chromium on OPFS (ms):');
  for (const [name, value] of Object.entries(figures))
    console.log(`  ${name.padEnd(26)} ${value.toFixed(1)}`);
  // Skips the comparison when either figure is missing or zero; a zero batch time would make the
  // division below infinite. With 500 ms for the batch, a row costs 0.050 ms, and a 2 ms commit
  // makes that 40x less.
  if (figures.transactionCommitAvgMs && figures.insert10kBatchMs) {
    const perRowInBatch = figures.insert10kBatchMs / 10_000;
    console.log(
      `  one row in a 10,000-row batch costs ${perRowInBatch.toFixed(3)} ms, ` +
        `${(figures.transactionCommitAvgMs / perRowInBatch).toFixed(0)}x less than a transaction of its own`,
    );
  }
  // From here on each benchmark measures and prints its own table, so nothing is returned to
  // compare here.
  await printHomeBench();
  await printProfessorDayBench();

  await printFilesBench();
  await printLongTextBench();

  await printLogbookBench();
  await printReviewBench();

  await printDecisionsBench();

  await printWorkingSetBench();

  await printLockBench();
}

// Setting the exit code instead of calling `process.exit` lets pending output be written before
// the process ends. A goal missed in the tables that `main` prints itself is text alone and leaves
// the code at 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
