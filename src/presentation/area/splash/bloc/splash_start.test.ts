/*
 * Runs runSplashStart on a fake clock and checks which steps ran, in what order and at what
 * millisecond. recordedStart supplies steps that write a line such as "check 600" into a shared
 * array, and a test replaces the few it cares about. A gate stands for something still pending,
 * such as the database opening or an offer on screen, until the test opens it. The clock must be
 * faked before the start is made, since the pause and the noted times both come from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gate } from '@/test/gate';
import { AppVersionApi } from '@/domain/model_api/app_version/app_version_api';
import { runSplashStart, splashRoutingDelayMs, type SplashStartSteps } from './splash_start';
import type { SplashRoute } from './splash_routing';

/**
 * Every possible next screen's code is fetched, and the newest release asked, at the first frame,
 * before the database is open.
 */
const PRELOADED = [
  ...['chooseUniversity', 'login', 'confirm', 'dashboard'].map((route) => `preload ${route} 0`),
  'ask release 0',
];
/**
 * Passed from checkVersion to offerUpdate; for the start it matters only that it is not null.
 */
const offer = new AppVersionApi('1.3.0', '1.5', false, 'https://darvik.example.ir/korin.apk');

/** The steps of one start, each noting when it ran (ms after the splash's first frame). */
function recordedStart(overrides: Partial<SplashStartSteps> = {}) {
  const ran: string[] = [];
  const at = () => Date.now();
  const steps: SplashStartSteps = {
    firstVisit: false,
    started: Promise.resolve(),
    askLatestRelease: async () => {
      ran.push(`ask release ${at()}`);
      return null;
    },
    // Null means no offer, so by default a start waits out its first pause and then goes.
    checkVersion: async () => {
      ran.push(`check ${at()}`);
      return null;
    },
    offerUpdate: async () => {
      ran.push(`offer ${at()}`);
    },
    redirect: async () => {
      ran.push(`read account ${at()}`);
      return 'dashboard';
    },
    preload: (route: SplashRoute) => ran.push(`preload ${route} ${at()}`),
    prefetch: (route: SplashRoute) => ran.push(`prefetch ${route} ${at()}`),
    go: (route: SplashRoute) => ran.push(`go ${route} ${at()}`),
    ...overrides,
  };
  // An override replaces the recording step as well, so it leaves no line in ran unless it pushes
  // one itself.
  return { ran, steps };
}

describe('the splash from its first frame', () => {
  // Starting at 0 makes Date.now() equal the time since the first frame.
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => vi.useRealTimers());

  it('opens, checks and reads the account during its pause, and routes when the pause ends', async () => {
    const opened = gate();
    const { ran, steps } = recordedStart({ started: opened.opened });
    const start = runSplashStart(steps, new AbortController().signal);

    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toStrictEqual(PRELOADED);
    opened.open();
    // Moves no time, but lets the promise callbacks waiting on the gate run.
    await vi.advanceTimersByTimeAsync(0);
    // The account comes before the check because redirect is called first; the prefetch follows
    // once the route has resolved.
    expect(ran).toStrictEqual([...PRELOADED, 'read account 600', 'check 600', 'prefetch dashboard 600']);

    // 600 + 1399 = 1999 ms, one short of the pause, so nothing may have been added yet.
    await vi.advanceTimersByTimeAsync(splashRoutingDelayMs - 601);
    expect(ran).toHaveLength(PRELOADED.length + 3);
    await vi.advanceTimersByTimeAsync(1);
    await start;
    expect(ran.at(-1)).toBe(`go dashboard ${splashRoutingDelayMs}`);
  });

  it('waits for a start-up that outlasts the pause, and routes as soon as it has finished', async () => {
    const opened = gate();
    const { ran, steps } = recordedStart({ started: opened.opened });
    const start = runSplashStart(steps, new AbortController().signal);
    // The pause has already run out at 2000, so after the gate opens no timer is left to advance.
    await vi.advanceTimersByTimeAsync(3000);
    opened.open();
    await start;
    expect(ran).toStrictEqual([
      ...PRELOADED,
      'read account 3000',
      'check 3000',
      'prefetch dashboard 3000',
      'go dashboard 3000',
    ]);
  });

  it('holds the start while an offer is shown, and pauses again once it has closed', async () => {
    const closed = gate();
    const { ran, steps } = recordedStart({
      checkVersion: async () => offer,
      offerUpdate: async () => {
        ran.push(`offer ${Date.now()}`);
        await closed.opened;
      },
    });
    const start = runSplashStart(steps, new AbortController().signal);
    await vi.advanceTimersByTimeAsync(10_000);
    // No "check" line, as the override does not record it. The first pause ended long ago, yet no
    // "go" appears while the offer is open.
    expect(ran).toStrictEqual([...PRELOADED, 'read account 0', 'prefetch dashboard 0', 'offer 0']);
    closed.open();
    await vi.advanceTimersByTimeAsync(splashRoutingDelayMs);
    await start;
    // The second pause counts from the closing: 10,000 + 2000 = 12,000 ms.
    expect(ran.at(-1)).toBe(`go dashboard ${10_000 + splashRoutingDelayMs}`);
  });

  // Each case is a function so that its rejected promise is made inside its own test; made while
  // the table is built, it could be reported as unhandled first.
  it.each<[string, () => Partial<SplashStartSteps>]>([
    ['the start-up failed', () => ({ started: Promise.reject(new Error('no database')) })],
    ['the stored account could not be read', () => ({ redirect: () => Promise.reject(new Error('locked')) })],
  ])('stays when %s', async (_case, overrides) => {
    const { ran, steps } = recordedStart(overrides());
    const start = runSplashStart(steps, new AbortController().signal);
    // Twice the pause, so that a late routing would be seen too.
    await vi.advanceTimersByTimeAsync(splashRoutingDelayMs * 2);
    await start;
    expect(ran.filter((step) => step.startsWith('go'))).toStrictEqual([]);
  });

  it("fetches only the catalogue's code at a first visit's first frame", async () => {
    const { ran, steps } = recordedStart({ firstVisit: true });
    const start = runSplashStart(steps, new AbortController().signal);
    await vi.advanceTimersByTimeAsync(splashRoutingDelayMs);
    await start;
    // The release is still asked on a first visit; the filter leaves that line out.
    expect(ran.filter((step) => step.startsWith('preload'))).toStrictEqual(['preload chooseUniversity 0']);
  });

  it('does nothing more once the splash has gone', async () => {
    const gone = new AbortController();
    const { ran, steps } = recordedStart();
    const start = runSplashStart(steps, gone.signal);
    await vi.advanceTimersByTimeAsync(500);
    // Aborting settles the pause at once, so the start runs on to its last check of the signal,
    // which must hold back "go".
    gone.abort();
    await vi.advanceTimersByTimeAsync(splashRoutingDelayMs);
    await start;
    expect(ran).toStrictEqual([...PRELOADED, 'read account 0', 'check 0', 'prefetch dashboard 0']);
  });
});
