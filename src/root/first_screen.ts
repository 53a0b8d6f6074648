/**
 * Work that must not compete with the start: it waits until the first screen after the splash has
 * painted, then runs when the page is idle. The screen chunks' preloading waits here, so that the
 * engine, the first screen's chunk and its data go first.
 */

/** An idle moment comes at the latest this long after the first screen (a busy page still gets it). */
export const IDLE_WAIT_LIMIT_MS = 1000;

type Action = () => void;

let painted = false;
let waiting: Action[] = [];

function whenIdle(action: Action): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: IDLE_WAIT_LIMIT_MS });
  else setTimeout(action, 0);
}

/** Runs `action` once, in idle time after the first screen has painted. */
export function afterFirstScreen(action: Action): void {
  if (painted) whenIdle(action);
  else waiting.push(action);
}

/** Called by a screen once it has drawn its content: the first call lets the waiting work go. */
export function markFirstScreenPainted(): void {
  if (painted) return;
  painted = true;
  const actions = waiting;
  waiting = [];
  for (const action of actions) whenIdle(action);
}

/** Tests: a fresh start. */
export function resetFirstScreenForTests(): void {
  painted = false;
  waiting = [];
}
