import type { Browser, BrowserContext } from '@playwright/test';

/** The middle value of repeated measurements, so one slow run does not decide a figure. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "0.83x of the goal" style line: a figure against its goal, and whether it is met. */
export function againstGoal(label: string, value: number, goal: number, unit: string): string {
  const met = value <= goal ? 'met' : 'MISSED';
  return `  ${label.padEnd(44)} ${value.toFixed(1).padStart(8)} ${unit}  goal ${goal} ${unit}: ${met}`;
}

export const CHROMIUM = '/usr/bin/chromium';

/** The phone of the end-to-end tests. */
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
/** A desk: a desktop window wide enough for two panes, with a mouse. */
const DESK = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

/**
 * A fresh context of the built app in the phone of the end-to-end tests (or at a desk), ready for
 * timing callbacks: tsx names the functions they declare with a helper the page lacks.
 */
export async function phoneContext(
  browser: Browser,
  baseURL: string,
  device: 'phone' | 'desk' = 'phone',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    ...(device === 'phone' ? PHONE : DESK),
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}
