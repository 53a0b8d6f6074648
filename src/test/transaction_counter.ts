import type { Database } from '@/platform/database/database_port';

/** Counts the transactions the database is asked for from now on, where the stores begin them. */
export function countTransactions(db: Database): { readonly count: number; reset(): void } {
  const transaction = db.transaction.bind(db);
  let count = 0;
  const writeInOneStep = db.writeInOneStep.bind(db);
  db.transaction = (action) => {
    count += 1;
    return transaction(action);
  };
  // A write in one step is a transaction of its own.
  db.writeInOneStep = (build) => {
    count += 1;
    return writeInOneStep(build);
  };
  return {
    get count() {
      return count;
    },
    reset() {
      count = 0;
    },
  };
}
