import { logFailure } from '@/platform/log/diagnostic_log';
import type { OfflineCache } from './offline_cache';
import { OFFLINE_WORKER_FILE } from './offline_worker_file';

/** The parts of `navigator.serviceWorker` used here (a small fake in tests). */
export interface WorkerContainer {
  /** The registration already in place for the page, if any (nothing is fetched). */
  getRegistration(clientUrl: string): Promise<WorkerRegistrationView | undefined>;
  register(scriptUrl: string, options: { scope: string }): Promise<WorkerRegistrationView>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
  /** The worker that serves this page's files, or null. */
  readonly controller: object | null;
}

export interface WorkerRegistrationView {
  /** A new version, installed and waiting for the windows of the old one to close. */
  readonly waiting: { postMessage(message: unknown): void } | null;
}

export interface BrowserOfflineCacheOptions {
  /** Absent where the browser has no service workers, or outside a secure context. */
  container: WorkerContainer | undefined;
  /** The app's folder: the worker's address and scope are taken relative to it. */
  appFolder: string;
  reload: () => void;
  /** Runs `action` once the page has loaded, so installing never competes with the first load. */
  afterLoad: (action: () => void) => void;
}

/** The worker's own message for "take over now" (Workbox listens for it). */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

const REGISTER_FAILED_LINE = 'نگهداری فایل های برنامه برای اجرای بدون اینترنت ممکن نشد: ';

/**
 * Browser: registers the service worker that the build generates. Its first version takes the open
 * page at once. A later version is downloaded while the app runs and then waits, because the
 * running page may still fetch chunks of its own build; at the next start it is told to take over,
 * and the page starts again on it while the splash shows.
 */
export class BrowserOfflineCache implements OfflineCache {
  private started = false;

  constructor(private readonly options: BrowserOfflineCacheOptions) {}

  static forThisPage(): BrowserOfflineCache {
    const supported = window.isSecureContext && 'serviceWorker' in navigator;
    return new BrowserOfflineCache({
      container: supported ? (navigator.serviceWorker as unknown as WorkerContainer) : undefined,
      appFolder: new URL('./', document.baseURI).href,
      reload: () => location.reload(),
      afterLoad: (action) => {
        if (document.readyState === 'complete') action();
        else window.addEventListener('load', action, { once: true });
      },
    });
  }

  get filesOverNetwork(): boolean {
    return (this.options.container?.controller ?? null) === null;
  }

  start(): void {
    const { container, afterLoad } = this.options;
    if (container === undefined || this.started) return;
    this.started = true;
    void this.takeOverByWaitingVersion(container);
    afterLoad(() => void this.register(container));
  }

  /** A version that an earlier run installed, and that waits, takes the page now. */
  private async takeOverByWaitingVersion(container: WorkerContainer): Promise<void> {
    const { appFolder, reload } = this.options;
    try {
      const waiting = (await container.getRegistration(appFolder))?.waiting ?? null;
      if (waiting === null) return;
      container.addEventListener('controllerchange', reload, { once: true });
      waiting.postMessage(SKIP_WAITING_MESSAGE);
    } catch (error) {
      logFailure(REGISTER_FAILED_LINE, error);
    }
  }

  /**
   * Registers the worker, which keeps the files and looks for a new version; what it finds waits
   * for the next start, since this page may still fetch chunks of its own build.
   */
  private async register(container: WorkerContainer): Promise<void> {
    const { appFolder } = this.options;
    try {
      await container.register(new URL(OFFLINE_WORKER_FILE, appFolder).href, { scope: appFolder });
    } catch (error) {
      logFailure(REGISTER_FAILED_LINE, error);
    }
  }
}
