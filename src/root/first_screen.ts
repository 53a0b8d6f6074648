/**
 * Work that must not compete with the start: it waits until the first screen after the splash has
 * painted and has its data (it no longer shows the waiting indicator), then runs when the page is
 * idle. The screen chunks' preloading waits here: fetched and run beside a screen's own reads and
 * requests, about a dozen chunks and their styles held that screen's content back.
 */

/** An idle moment comes at the latest this long after it is asked for (a busy page still gets it). */
export const IDLE_WAIT_LIMIT_MS = 1000;
/**
 * A first screen still waiting for its data this long after it painted lets the work go anyway:
 * later, the preloading would land amid what the professor does next.
 */
export const LOADING_WAIT_LIMIT_MS = 1000;

type Action = () => void;

let painted = false;
let started = false;
let limitReached = false;
let limitTimer: ReturnType<typeof setTimeout> | undefined;
let indicatorsShown = 0;
let waiting: Action[] = [];

function whenIdle(action: Action): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: IDLE_WAIT_LIMIT_MS });
  else setTimeout(action, 0);
}

/** In the next idle moment: the waiting work goes, unless the first screen still waits for its data. */
function startWhenReady(): void {
  if (!painted || started) return;
  whenIdle(() => {
    if (started || (indicatorsShown > 0 && !limitReached)) return;
    started = true;
    clearTimeout(limitTimer);
    const actions = waiting;
    waiting = [];
    for (const action of actions) whenIdle(action);
  });
}

/** Runs `action` once, in idle time after the first screen has painted and has its data. */
export function afterFirstScreen(action: Action): void {
  if (started) whenIdle(action);
  else waiting.push(action);
}

/** Called by a screen once it has drawn: the first call lets the waiting work go when the screen has its data. */
export function markFirstScreenPainted(): void {
  if (painted) return;
  painted = true;
  limitTimer = setTimeout(() => {
    limitReached = true;
    startWhenReady();
  }, LOADING_WAIT_LIMIT_MS);
  startWhenReady();
}

/**
 * Called by the waiting indicator while it is shown: the screen's data is on its way, and the
 * waiting work holds back until it is in. Answers the release, for when it goes.
 */
export function holdWhileLoading(): () => void {
  indicatorsShown += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    indicatorsShown -= 1;
    startWhenReady();
  };
}

/** Tests: a fresh start. */
export function resetFirstScreenForTests(): void {
  clearTimeout(limitTimer);
  painted = false;
  started = false;
  limitReached = false;
  limitTimer = undefined;
  indicatorsShown = 0;
  waiting = [];
}
