import type { Page } from '@playwright/test';

/**
 * How long one wait of a benchmark may last: generous, since the machine is shared and a loaded
 * one runs several times slower than a quiet one; yet a wait that never ends is a failure to read,
 * not a run left idle for an hour.
 */
export const BENCH_WAIT_LIMIT_MS = 5 * 60_000;

/** What the page shows, to tell with a failed wait: its address and the start of its visible text. */
async function shownOn(page: Page): Promise<string> {
  const text = page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').trim().slice(0, 300));
  const unread = new Promise<string>((resolve) => setTimeout(() => resolve('(unread)'), 5_000));
  const shown = await Promise.race([text, unread]).catch((error: unknown) => `(unread: ${String(error)})`);
  return `; the page at ${page.url()} shows: ${shown}`;
}

/**
 * `work`'s answer, or, once `limitMs` have passed without it, a failure that says what the bench
 * was waiting for (and what `page` shows then).
 */
export async function withinLimit<T>(
  what: string,
  work: Promise<T>,
  options: { page?: Page; limitMs?: number } = {},
): Promise<T> {
  const { page, limitMs = BENCH_WAIT_LIMIT_MS } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void (page === undefined ? Promise.resolve('') : shownOn(page)).then((shown) =>
        reject(new Error(`The benchmark waited ${limitMs / 1000} s for ${what}, in vain${shown}`)),
      );
    }, limitMs);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}
