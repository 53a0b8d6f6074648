import { hashNewPin, pinMatches, PIN_HASH_ITERATIONS } from '@/core/app_lock/pin_hash';

/**
 * The app lock's PIN hash through the app's own module, in the browser's WebCrypto as the app
 * runs it: a new PIN's hash (setting the lock) and a PIN tried against it (each unlock), each
 * timed several times.
 */
export interface LockBenchPageResult {
  iterations: number;
  newPinMs: number[];
  tryPinMs: number[];
}

declare global {
  interface Window {
    __lockBench?: LockBenchPageResult | { error: string };
  }
}

const RUNS = 7;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function run(): Promise<LockBenchPageResult> {
  const newPinMs: number[] = [];
  const tryPinMs: number[] = [];
  const stored = await hashNewPin('135790');
  for (let run = 0; run < RUNS; run++) {
    newPinMs.push(await timed(() => hashNewPin('246801')));
    tryPinMs.push(await timed(() => pinMatches('135790', stored)));
  }
  return { iterations: PIN_HASH_ITERATIONS, newPinMs, tryPinMs };
}

run().then(
  (result) => {
    window.__lockBench = result;
    document.getElementById('out')!.textContent = JSON.stringify(result);
  },
  (error: unknown) => {
    window.__lockBench = { error: String(error) };
  },
);
