import type { AppVersionApi } from '@/domain/model_api/app_version/app_version_api';
import type { SplashRoute } from './splash_routing';

/** Every screen a start may go to from the splash. */
const NEXT_SCREENS: readonly SplashRoute[] = ['chooseUniversity', 'login', 'confirm', 'dashboard'];
/** Where a first visit goes; the others' code comes after the first screen, with every other screen's. */
const FIRST_VISIT_SCREENS: readonly SplashRoute[] = ['chooseUniversity'];

/** How long the splash stays before routing. */
export const splashRoutingDelayMs = 2000;

export interface SplashStartSteps {
  /**
   * A first visit (the app's files come over the network, nothing is stored): only the catalogue
   * can follow, and the other screens' code would share the link with the engine and the catalogue.
   */
  firstVisit: boolean;
  /**
   * Settles once the start-up has opened the database and recorded the base addresses; rejects (or
   * never settles) when the app cannot go on, and the splash then stays until it is replaced.
   */
  started: Promise<unknown>;
  /** Asks the central service for the newest release (the answer or null); never fails. */
  askLatestRelease: () => Promise<AppVersionApi | null>;
  /** The release to offer, given the newest release asked at the first frame, or null; never fails. */
  checkVersion: (latest: Promise<AppVersionApi | null>) => Promise<AppVersionApi | null>;
  /** Shows the offer and settles once it has closed. */
  offerUpdate: (offer: AppVersionApi) => Promise<void>;
  /** Where the stored account sends this start. */
  redirect: () => Promise<SplashRoute>;
  /** Fetches the code of a screen the splash may route to. */
  preload: (route: SplashRoute) => void;
  /** Asks what the screen the splash routes to asks first, as soon as the route is known. */
  prefetch: (route: SplashRoute) => void;
  go: (route: SplashRoute) => void;
}

/**
 * What the splash does from its first frame. The pause starts at once: the start-up's opening of
 * the database, the version check and the reading of the stored account all run during it, so
 * none of them adds to the time before the next screen. An offer holds the start until it closes,
 * and the pause then counts from its closing. Aborting (the splash went) stops every later step.
 */
export async function runSplashStart(steps: SplashStartSteps, signal: AbortSignal): Promise<void> {
  const pause = delay(splashRoutingDelayMs, signal);
  // The code of each possible next screen (four small chunks) is fetched at once, before the
  // database says which: it is in hand when the pause ends, even if the connection goes meanwhile.
  for (const screen of steps.firstVisit ? FIRST_VISIT_SCREENS : NEXT_SCREENS) steps.preload(screen);
  // The newest release needs nothing stored: asked now, its answer comes while the database opens.
  const latest = steps.askLatestRelease();
  try {
    await steps.started;
  } catch {
    return;
  }
  if (signal.aborted) return;
  // The stored account does not change while the splash shows, so it is read once, now.
  const route = steps.redirect();
  route.then(
    (next) => {
      if (!signal.aborted) steps.prefetch(next);
    },
    // Read later, or not at all when the start stops.
    () => undefined,
  );
  const offer = await steps.checkVersion(latest);
  if (signal.aborted) return;
  if (offer !== null) {
    await steps.offerUpdate(offer);
    await delay(splashRoutingDelayMs, signal);
  } else {
    await pause;
  }
  let next: SplashRoute;
  try {
    next = await route;
  } catch {
    // The stored account could not be read: there is nothing to route by, and the splash stays.
    return;
  }
  if (!signal.aborted) steps.go(next);
}

/** Settles after `ms`, or at once when the splash goes. */
function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}
