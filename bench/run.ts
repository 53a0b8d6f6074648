// Performance figures of the app, printed as a table: database costs in Chromium on OPFS and the
// first-load JavaScript of the built app. Figures and ratios to read, not pass/fail tests.
import { fileURLToPath } from 'node:url';
import { runDatabaseBench } from './db/run_db_bench';
import { firstLoadJavaScript } from './first_load_size';
import { printHomeBench } from './home/run_home_bench';

import { printFilesBench } from './files/run_files_bench';

const FIRST_LOAD_BUDGET_KB = 200;

async function main(): Promise<void> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const bundle = firstLoadJavaScript(distDir);
  const gzipKb = bundle.gzipBytes / 1024;
  console.log('First-load JavaScript (npm run build):');
  console.log(`  files: ${bundle.files.join(', ')}`);
  console.log(`  raw ${(bundle.rawBytes / 1024).toFixed(1)} KB, gzip ${gzipKb.toFixed(1)} KB`);
  console.log(
    `  ${((gzipKb / FIRST_LOAD_BUDGET_KB) * 100).toFixed(0)} % of the ${FIRST_LOAD_BUDGET_KB} KB budget`,
  );

  const figures = await runDatabaseBench();
  console.log('\nDatabase in headless Chromium on OPFS (ms):');
  for (const [name, value] of Object.entries(figures))
    console.log(`  ${name.padEnd(26)} ${value.toFixed(1)}`);
  if (figures.transactionCommitAvgMs && figures.insert10kBatchMs) {
    const perRowInBatch = figures.insert10kBatchMs / 10_000;
    console.log(
      `  one row in a 10,000-row batch costs ${perRowInBatch.toFixed(3)} ms, ` +
        `${(figures.transactionCommitAvgMs / perRowInBatch).toFixed(0)}x less than a transaction of its own`,
    );
  }
  await printHomeBench();

  await printFilesBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
