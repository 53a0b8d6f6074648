/** Wrong PINs in a row that are free; the next ones each cost a wait. */
export const FREE_WRONG_TRIES = 4;
/** After this many wrong PINs in a row the lock takes none more: only leaving the account is left. */
export const WRONG_TRIES_TO_SIGN_OUT = 10;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/** The wait after the 5th, 6th, 7th wrong try, and after each one beyond. */
const WAITS_MS = [30 * SECOND, MINUTE, 5 * MINUTE, 15 * MINUTE];

/** How long the lock refuses the next try after `wrongTries` wrong PINs in a row. */
export function waitAfterWrongTries(wrongTries: number): number {
  if (wrongTries <= FREE_WRONG_TRIES) return 0;
  return WAITS_MS[Math.min(wrongTries - FREE_WRONG_TRIES, WAITS_MS.length) - 1]!;
}
