// A page made to run as a mid- or low-end Android phone runs it: its thread slowed by Chromium's own
// CPU throttling, its database worker slowed alike, and a slow mobile link on the page, its worker
// and its service worker.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** A slow mobile link: 400 ms latency, 1.6 Mbit/s down, 750 kbit/s up (bytes a second). */
export const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;

export type LinkConditions = typeof SLOW_LINK;

/**
 * Run in the database worker before its own script. Chromium throttles only a page's thread
 * (`Emulation.setCPUThrottlingRate` on a worker answers "Operation is only supported for pages"),
 * so each engine call is slowed here instead: the worker answers every request in the task that
 * received it (the engine's calls are synchronous), and that task's work is stretched to `rate`
 * times its length by spinning before the answer leaves. A request that waited across tasks (for
 * the engine at start-up) is not stretched: its time was mostly waiting.
 */
function slowDownWorker(rate: number): void {
  const scope = self as unknown as DedicatedWorkerGlobalScope & { __cpuRate: number };
  scope.__cpuRate = rate;
  let task: { startedAt: number; ended: boolean } | null = null;
  scope.addEventListener('message', () => {
    const current = { startedAt: performance.now(), ended: false };
    task = current;
    setTimeout(() => (current.ended = true));
  });
  const post = scope.postMessage.bind(scope) as (message: unknown, transfer?: Transferable[]) => void;
  scope.postMessage = ((message: unknown, transfer?: Transferable[]) => {
    if (task !== null && !task.ended) {
      const now = performance.now();
      const until = now + (now - task.startedAt) * (scope.__cpuRate - 1);
      while (performance.now() < until) {
        // The phone's slower core.
      }
    }
    task = null;
    post(message, transfer);
  }) as typeof scope.postMessage;
}

/** Sends a command to a target attached without flattening, through the session that attached it. */
function sendToTarget(session: CDPSession, sessionId: string, id: number, method: string, params = {}) {
  return session.send('Target.sendMessageToTarget', {
    sessionId,
    message: JSON.stringify({ id, method, params }),
  });
}

export interface PhoneEmulation {
  /** Slows the page's thread and its database worker `rate` times (1: the machine's own speed). */
  setCpuRate(rate: number): Promise<void>;
  /** Puts the page, its workers and the origin's service workers on `link`, or back on the machine's. */
  setLink(link: LinkConditions | null): Promise<void>;
  /** Bytes received from the network (as sent, compressed) for the page's requests whose path passes `accept`. */
  bytesReceived(accept: (path: string) => boolean): number;
}

/**
 * Emulation for `page`, set up before it navigates so that its database worker is caught before
 * its script runs. The service workers of the context are put on the link as they start.
 */
export async function emulatePhone(context: BrowserContext, page: Page): Promise<PhoneEmulation> {
  let rate = 1;
  let link: LinkConditions | null = null;
  let commandId = 0;
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');

  const paths = new Map<string, string>();
  const received: { path: string; bytes: number }[] = [];
  session.on('Network.requestWillBeSent', (event) => {
    paths.set(event.requestId, new URL(event.request.url).pathname);
  });
  session.on('Network.loadingFinished', (event) => {
    const path = paths.get(event.requestId);
    if (path !== undefined) received.push({ path, bytes: event.encodedDataLength });
  });

  const workers = new Set<string>();
  session.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type !== 'worker') return;
    workers.add(event.sessionId);
    // tsx names the functions it compiles with a helper the worker lacks.
    const expression = `self.__name ??= (target) => target; (${slowDownWorker.toString()})(${rate})`;
    void sendToTarget(session, event.sessionId, ++commandId, 'Runtime.evaluate', { expression })
      .then(() => sendToTarget(session, event.sessionId, ++commandId, 'Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined);
  });
  session.on('Target.detachedFromTarget', (event) => workers.delete(event.sessionId));
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });

  // A page's link also slows its dedicated workers' requests, but a service worker needs its own
  // (and is slowed only while its page is too).
  const browserSession = await context.browser()!.newBrowserCDPSession();
  const serviceWorkers = new Set<string>();
  const linkServiceWorker = async (sessionId: string) => {
    await sendToTarget(browserSession, sessionId, ++commandId, 'Network.enable');
    await sendToTarget(
      browserSession,
      sessionId,
      ++commandId,
      'Network.emulateNetworkConditions',
      link ?? { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
    );
  };
  // Only this context's service workers: other contexts of the browser run their own emulation.
  const { targetInfo: pageTarget } = await session.send('Target.getTargetInfo');
  const attachServiceWorker = (target: { targetId: string; type: string; browserContextId?: string }) => {
    if (target.type !== 'service_worker' || target.browserContextId !== pageTarget.browserContextId) return;
    void browserSession
      .send('Target.attachToTarget', { targetId: target.targetId, flatten: false })
      .then(({ sessionId }) => {
        serviceWorkers.add(sessionId);
        return linkServiceWorker(sessionId);
      })
      .catch(() => undefined);
  };
  browserSession.on('Target.targetCreated', (event) => attachServiceWorker(event.targetInfo));
  await browserSession.send('Target.setDiscoverTargets', { discover: true });
  for (const target of (await browserSession.send('Target.getTargets')).targetInfos)
    attachServiceWorker(target);
  page.once('close', () => void browserSession.detach().catch(() => undefined));

  return {
    async setCpuRate(next) {
      rate = next;
      await session.send('Emulation.setCPUThrottlingRate', { rate });
      for (const sessionId of workers) {
        await sendToTarget(session, sessionId, ++commandId, 'Runtime.evaluate', {
          expression: `self.__cpuRate = ${rate}`,
        });
      }
    },
    async setLink(next) {
      link = next;
      await session.send(
        'Network.emulateNetworkConditions',
        link ?? { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
      );
      for (const sessionId of serviceWorkers) await linkServiceWorker(sessionId);
    },
    bytesReceived(accept) {
      return received.filter((entry) => accept(entry.path)).reduce((sum, entry) => sum + entry.bytes, 0);
    },
  };
}
