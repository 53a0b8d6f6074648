/**
 * One decision of the review with ten column values, in Chromium on OPFS through the app's own
 * stores: the accept as the review stores it (the row and its values in one transaction) against
 * the same writes each in a transaction of its own, as one update per value would make them.
 */
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext, DATABASE_FILE_NAME } from '@/domain/context/app_korin_context';
import { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { LogbookForm } from '@/domain/model/logbook_form/logbook_form';
import { LogbookRow, RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { decidedRow } from '@/domain/model/logbook_row/decision';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { logbookFormRepositoryLocal } from '@/data/logbook_form/repository/logbook_form_repository_local';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import {
  AcceptLogbook,
  AcceptSuccess,
  LogbookDetailBloc,
} from '@/presentation/area/professor/logbook/logbookdetail/bloc/logbook_detail_bloc';
import { databaseFactory, WORKER_DATABASES_PATH } from '@/platform/database';
import { joinPath } from '@/platform/database/database_port';
import { countTransactions } from '@/test/transaction_counter';
import { benchColumn } from '../../bench_columns';
import { median } from '../../figures';

/**
 * The answer of a successful run: each figure under its own name, in ms, as a transaction count or
 * as a ratio. run_review_bench.ts looks up the same names, so a renamed key has to change there
 * too.
 */
export interface ReviewBenchPageResult {
  figures: Record<string, number>;
}

/**
 * The slot the runner reads by its key `__reviewBench`. It stays undefined until the run ends,
 * then holds either the figures or the error's text.
 */
declare global {
  interface Window {
    __reviewBench?: ReviewBenchPageResult | { error: string };
  }
}

/**
 * Pairs of decisions measured. Each pair uses up two rows, since a decision changes the row it is
 * made on: 7 runs need 14 rows.
 */
const RUNS = 7;
const COLUMN_VALUES = 10;
const FORM_ID = 'LF-BENCH';

/**
 * Wall time until the action's promise settles. A rejection passes through, so a failed action
 * yields no time.
 */
async function timed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/**
 * A waiting row of the bench form, ready to be decided. Its identifier comes from `n` alone, so
 * each `n` may be stored once.
 */
function row(n: number): LogbookRow {
  const now = DateTime.now();
  return new LogbookRow({
    logbookRowId: `R-${n}`,
    logbookFormId: FORM_ID,
    procedureTitle: 'رگ گیری',
    partnershipItemTitle: 'انجام مستقل',
    studentName: 'علی محمدی',
    courseStudyName: 'پزشکی عمومی',
    createDate: now,
    modifyDate: now,
    isVerify: false,
    partnershipItemId: 'P-1',
    status: RowStatus.waiting,
    durationId: 1,
    activityDate: now,
    needResidentVerify: false,
    isSynchronized: true,
    isModified: false,
  });
}

/**
 * The ten values of a row, left empty for the professor to fill. The run calls this again after
 * storing them to get their identifiers, so the same row and position must give the same
 * `logbookDataId`.
 */
function columns(rowId: string): LogbookData[] {
  return Array.from({ length: COLUMN_VALUES }, (_, n) =>
    benchColumn(rowId, n, { isFillByProfessor: true, value: '' }),
  );
}

async function run(): Promise<ReviewBenchPageResult> {
  // Runs before the first store call, so that rows left by an earlier run neither collide with
  // these identifiers nor add to the times.
  await databaseFactory().deleteDatabase(joinPath(WORKER_DATABASES_PATH, DATABASE_FILE_NAME));
  const now = DateTime.now();
  await logbookFormRepositoryLocal().addLogbookForm(
    new LogbookForm({
      logbookformId: FORM_ID,
      title: 'بنچمارک',
      priority: 1,
      professorMoratoriumDay: 7,
      createDate: now,
      modifyDate: now,
      responseTypeId: 1001,
      partnershipId: 'P',
      hasNoTemporal: false,
      hasMultipleProfessorVerifier: false,
      hasMultipleResidentVerifier: false,
      hasQuickConfirm: false,
      logBookVerifierType: 1,
      verifierEducationalGroupId: null,
      verifierSubEducationalGroupId: null,
    }),
  );
  // Even places go to the accept, odd ones to the separate writes: run 3 takes rows 6 and 7. All
  // 14 rows and their 140 values are stored before any timing.
  const rows = Array.from({ length: 2 * RUNS }, (_, n) => row(n));
  await logbookRowRepositoryLocal().addDownloadedLogbookRows(rows);
  await logbookDataRepositoryLocal().addLogbookData(rows.flatMap((stored) => columns(stored.logbookRowId)));

  const transactions = countTransactions(await AppKorinContext._instance.database);

  const bloc = new LogbookDetailBloc();
  const oneTransaction: number[] = [];
  const ownTransactions: number[] = [];
  const transactionCounts: number[] = [];
  const separateCounts: number[] = [];
  // Both ways are measured in the same pass, so equal indexes in the two time lists belong to one
  // pair; the ratio below relies on that.
  for (let n = 0; n < RUNS; n++) {
    const accepted = rows[2 * n]!;
    // Built ahead of the timing, so the cost of making the entries stays out of the accept's
    // figure.
    const entries = columns(accepted.logbookRowId).map((column, index) => ({
      logbookDataId: column.logbookDataId,
      value: `مقدار ${index}`,
    }));
    // Sets the count back to zero, so it covers this accept alone and not the seeding or the
    // previous pass.
    transactions.reset();
    oneTransaction.push(
      await timed(() => bloc.add(new AcceptLogbook(accepted.logbookRowId, entries, '18', 10011))),
    );
    // Without this check a refused accept would still leave a time, and the median would include a
    // decision that wrote nothing.
    if (!(bloc.state instanceof AcceptSuccess)) throw new Error('the accept was not stored');
    transactionCounts.push(transactions.count);

    // The same writes, each value in a transaction of its own after the row's.
    const separate = rows[2 * n + 1]!;
    const rowsStore = logbookRowRepositoryLocal();
    const columnsStore = logbookDataRepositoryLocal().service;
    transactions.reset();
    ownTransactions.push(
      await timed(async () => {
        // The decision is computed from the stored row, so this read comes first and is part of
        // the measured time.
        const stored = await rowsStore.getLogbookRowById(separate.logbookRowId);
        await rowsStore.updateLogbookRow(
          decidedRow(
            stored,
            { kind: 'verdict', status: RowStatus.accepted, score: 18, responseTypeItemId: 10011 },
            DateTime.now(),
          ).row,
          separate.logbookRowId,
        );
        // Ten rounds of a read and an update, each awaited before the next. The spread keeps the
        // other fields of the stored value, as the update is given a whole `LogbookData`.
        for (const column of columns(separate.logbookRowId)) {
          const current = await columnsStore.getLogbookDataById(column.logbookDataId);
          await columnsStore.updateLogbookData(
            new LogbookData({ ...current, value: 'مقدار' }),
            column.logbookDataId,
          );
        }
      }),
    );
    separateCounts.push(transactions.count);
  }
  bloc.close();
  // Counts are reported as the maximum, so a single run with an extra transaction shows. The ratio
  // is the median of the pairs' ratios, not the ratio of the medians: own times 20, 30, 8 against
  // 2, 10, 4 give 10, 3, 2 and so 3, where the medians would give 20 / 4 = 5.
  return {
    figures: {
      decisionWith10ValuesMs: median(oneTransaction),
      decisionTransactions: Math.max(...transactionCounts),
      separateWritesMs: median(ownTransactions),
      separateTransactions: Math.max(...separateCounts),
      separateToOneRatio: median(ownTransactions.map((ms, index) => ms / (oneTransaction[index] ?? NaN))),
    },
  };
}

// Both outcomes fill the window's slot, so a failure reaches the runner as a message rather than
// as a wait for a result that never comes.
run().then(
  (result) => {
    window.__reviewBench = result;
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
  },
  (error: unknown) => {
    window.__reviewBench = { error: String(error instanceof Error ? error.stack : error) };
    document.getElementById('out')!.textContent = String(error);
  },
);
