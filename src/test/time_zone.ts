import { onTestFinished } from 'vitest';

/** Runs the rest of the test on the clock of `zone` (an IANA name); the zone before comes back after it. */
export function inTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  onTestFinished(() => {
    // Assigning undefined would set the text "undefined".
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
