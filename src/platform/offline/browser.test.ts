/*
 * Drives the browser's offline cache through a fake worker container and a fake page, so no real
 * worker, page load or reload takes part. The helper holds the work given to `afterLoad` until
 * `load` is called, which lets a case look at the state on both sides of the page load. The cases
 * keep two paths of `start` apart: the message to a version already waiting, sent without waiting
 * for the load, and the registration, made after it. The last group needs no start, since where
 * the files come from follows from the container's controller alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeDiagnosticLog, setDiagnosticLog } from '@/platform/log/diagnostic_log';
import {
  BrowserOfflineCache,
  SKIP_WAITING_MESSAGE,
  type WorkerContainer,
  type WorkerRegistrationView,
} from './browser';

/** A service worker container whose registration and controller changes the test drives. */
class FakeContainer implements WorkerContainer {
  readonly registered: { scriptUrl: string; scope: string }[] = [];
  readonly messagesToWaiting: unknown[] = [];
  controller: object | null = null;
  /**
   * Holds the latest listener only and keeps it after a call, so the `once` option is not
   * imitated: a second controller change would count a second reload.
   */
  private controllerChange: (() => void) | undefined;

  /**
   * `answer` serves `register` and `existing` serves `getRegistration`. Keeping them apart lets a
   * case have nothing waiting at the start and a waiting version after the load.
   */
  constructor(
    private readonly answer: () => Promise<WorkerRegistrationView>,
    private readonly existing: () => Promise<WorkerRegistrationView | undefined> = async () => undefined,
  ) {}

  /** A registration in place from an earlier run, with or without a waiting version; `register` finds the same. */
  static withWaitingWorker(waiting: boolean): FakeContainer {
    // Naming `container` before its declaration works because this body first runs when the cache
    // asks for a registration, after the constant is set.
    const answer = async () => ({ waiting: waiting ? container.waitingWorker : null });
    const container: FakeContainer = new FakeContainer(answer, answer);
    return container;
  }

  readonly waitingWorker = { postMessage: (message: unknown) => this.messagesToWaiting.push(message) };

  getRegistration(): Promise<WorkerRegistrationView | undefined> {
    return this.existing();
  }

  register(scriptUrl: string, options: { scope: string }): Promise<WorkerRegistrationView> {
    this.registered.push({ scriptUrl, ...options });
    return this.answer();
  }

  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.controllerChange = listener;
  }

  /** A new worker has taken control of the page. */
  changeController(): void {
    // Without a listener this does nothing, which is how a case sees that the cache never asked to
    // reload.
    this.controllerChange?.();
  }
}

function offlineCacheOver(container: WorkerContainer) {
  const page = {
    reloads: 0,
    loaded: false,
    pending: [] as (() => void)[],
    firstScreen: [] as (() => void)[],
  };
  const cache = new BrowserOfflineCache({
    container,
    appFolder: 'https://korin.example/app/',
    reload: () => page.reloads++,
    afterLoad: (action) => (page.loaded ? action() : page.pending.push(action)),
  });
  const load = async () => {
    // Set before the queue is run, so an action that calls `afterLoad` again would run at once
    // instead of being left in the queue. Emptying the queue keeps a second `load` from repeating
    // old actions.
    page.loaded = true;
    page.pending.splice(0).forEach((action) => action());
    // A timer fires after the promise callbacks already queued, so the registration and its error
    // handling have finished when `load` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cache, page, load };
}

describe('the offline cache in a browser', () => {
  it('registers the worker of the app folder once the page has loaded, and once only', async () => {
    const container = FakeContainer.withWaitingWorker(false);
    const { cache, load } = offlineCacheOver(container);
    cache.start();
    cache.start();
    // Both starts are over, yet the registration still sits in the page's queue, put there by the
    // first one alone.
    expect(container.registered).toEqual([]);

    await load();
    expect(container.registered).toEqual([
      { scriptUrl: 'https://korin.example/app/sw.js', scope: 'https://korin.example/app/' },
    ]);
  });

  it('lets a first worker take the page without starting it again', async () => {
    const container = FakeContainer.withWaitingWorker(false);
    const { cache, page, load } = offlineCacheOver(container);
    cache.start();
    await load();
    // Nothing was waiting at the start, so no listener was added and this change of controller
    // reaches nobody.
    container.changeController();
    expect(page.reloads).toBe(0);
  });

  it('makes a version that waited since the last run take over at once, and starts again once it controls the page', async () => {
    const container = FakeContainer.withWaitingWorker(true);
    const { cache, page, load } = offlineCacheOver(container);
    cache.start();
    // The page has not loaded yet: one timer turn is enough for the lookup and the message, which
    // do not go through `afterLoad`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.messagesToWaiting).toStrictEqual([SKIP_WAITING_MESSAGE]);
    // The message alone must not reload the page, because the old worker may still be in control
    // until the controller changes.
    expect(page.reloads).toBe(0);

    container.changeController();
    expect(page.reloads).toBe(1);
    // The registration after the load finds the same waiting version: it is not told twice.
    await load();
    expect(container.messagesToWaiting).toStrictEqual([SKIP_WAITING_MESSAGE]);
  });

  it('keeps a version that this run found waiting until the next start', async () => {
    // The lookup at the start finds no waiting version, while the registration after the load
    // finds one. Only the first answer may lead to a message or a reload.
    const container: FakeContainer = new FakeContainer(
      async () => ({ waiting: container.waitingWorker }),
      async () => ({ waiting: null }),
    );
    const { cache, page, load } = offlineCacheOver(container);
    cache.start();
    await load();
    expect(container.registered).toHaveLength(1);
    container.changeController();
    expect(container.messagesToWaiting).toStrictEqual([]);
    expect(page.reloads).toBe(0);
  });

  it('logs a registration that fails and lets the app run on', async () => {
    const log = new FakeDiagnosticLog();
    setDiagnosticLog(log);
    // Only `register` rejects here. The lookup falls back to the default answer of no
    // registration, so exactly one line is logged.
    const { cache, load } = offlineCacheOver(new FakeContainer(() => Promise.reject(new Error('denied'))));
    cache.start();
    await load();
    expect(log.lines).toEqual(['نگهداری فایل های برنامه برای اجرای بدون اینترنت ممکن نشد: Error: denied']);
  });
});

describe("a start's files", () => {
  it.each<[string, WorkerContainer | undefined, object | null, boolean]>([
    [
      'come over the network on a first visit, with no worker serving the page',
      new FakeContainer(async () => ({ waiting: null })),
      null,
      true,
    ],
    [
      'come from the worker once it serves the page',
      new FakeContainer(async () => ({ waiting: null })),
      {},
      false,
    ],
    ['come over the network where the browser has no workers', undefined, null, true],
  ])('%s', (_case, container, controller, overNetwork) => {
    // The getter reads the controller at each access. The case without workers passes undefined,
    // which the check skips.
    if (container instanceof FakeContainer) container.controller = controller;
    expect(
      new BrowserOfflineCache({ container, appFolder: '/', reload: () => {}, afterLoad: () => {} })
        .filesOverNetwork,
    ).toBe(overNetwork);
  });
});
