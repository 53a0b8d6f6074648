import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import { againstGoal, median } from '../figures';
import type { LockBenchPageResult } from './lock_page';

const LOCK_BENCH_PAGE = benchPage(new URL('.', import.meta.url), 'lock');

/** A PIN tried on the lock screen must answer within a second on a phone. */
export const PIN_HASH_GOAL_MS = 1_000;
/** A phone's CPU against this machine's, as the other phone figures take it. */
const PHONE_SLOWDOWN = 4;

interface LockFigures {
  iterations: number;
  newPinMs: number;
  tryPinMs: number;
}

/** The page run once in a fresh page, with the CPU slowed `cpuSlowdown` times (DevTools' throttling). */
async function measure(cpuSlowdown: number): Promise<LockFigures> {
  return withBenchPage(LOCK_BENCH_PAGE, async (url, browser) => {
    const page = await browser.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const result = await benchPageResult<LockBenchPageResult>(page, `${url}/index.html`, {
      resultKey: '__lockBench',
      label: 'app lock',
    });
    await page.close();
    return {
      iterations: result.iterations,
      newPinMs: median(result.newPinMs),
      tryPinMs: median(result.tryPinMs),
    };
  });
}

/**
 * The PIN's PBKDF2-SHA-256 hash (WebCrypto) at the app's rounds: here, with the CPU 4x slower, and
 * 4x this machine's time. DevTools' throttling slows the page's own thread; WebCrypto derives on a
 * thread of its own, which it may not reach, so the 4x figure is the one to hold to the goal.
 */
export async function printLockBench(): Promise<void> {
  const here = await measure(1);
  const slowed = await measure(PHONE_SLOWDOWN);
  console.log(
    `\nApp lock: the PIN's hash, PBKDF2-SHA-256 of ${here.iterations.toLocaleString('en')} rounds (median of 7, ms):`,
  );
  for (const [label, figures] of [
    ['this machine', here],
    [`CPU ${PHONE_SLOWDOWN}x slower (DevTools)`, slowed],
  ] as const) {
    console.log(
      `  ${label}: a new PIN ${figures.newPinMs.toFixed(1)}, a PIN tried ${figures.tryPinMs.toFixed(1)}`,
    );
  }
  const worst = Math.max(slowed.tryPinMs, PHONE_SLOWDOWN * here.tryPinMs);
  console.log(againstGoal(`a PIN tried on a ${PHONE_SLOWDOWN}x slower phone`, worst, PIN_HASH_GOAL_MS, 'ms'));
}
