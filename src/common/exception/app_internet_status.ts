import { isUsableConnection } from '@/common/exception/app_intenet_connection';
import { serverAnswersWithin } from '@/common/exception/app_server_status';
import { connectivityMonitor, type ConnectionKind, type ConnectivityMonitor } from '@/platform/connectivity';

export const SERVER_WATCH_TIMEOUT_MS = 5_000;

/** Observers register to be told of changes; `subscribe` fits React's useSyncExternalStore. */
abstract class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Whether the device has a usable connection, following every change the monitor reports. */
export class InternetStatusProvider extends ChangeNotifier {
  private connected = false;
  private readonly stopListening: () => void;
  /** Settles when the first query has been answered (tests and screens may wait for it). */
  readonly firstCheck: Promise<void>;

  constructor(private readonly monitor: ConnectivityMonitor = connectivityMonitor()) {
    super();
    this.firstCheck = this.checkConnection();
    this.stopListening = monitor.onConnectivityChanged((kinds) => this.updateConnectionStatus(kinds));
  }

  get isConnected(): boolean {
    return this.connected;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private async checkConnection(): Promise<void> {
    try {
      this.updateConnectionStatus(await this.monitor.checkConnectivity());
    } catch {
      this.connected = false;
      this.notifyListeners();
    }
  }

  /** A change that repeats the current answer tells nobody anything. */
  private updateConnectionStatus(kinds: readonly ConnectionKind[]): void {
    const connected = isUsableConnection(kinds);
    if (connected === this.connected) return;
    this.connected = connected;
    this.notifyListeners();
  }
}

/** Whether the server answered the one check made when the watcher was made. */
export class ServerStatusProvider extends ChangeNotifier {
  private reachable = false;
  /** Settles when the check made at construction has ended. */
  readonly firstCheck: Promise<void>;

  constructor() {
    super();
    this.firstCheck = this.checkServerConnection();
  }

  get isServerReachable(): boolean {
    return this.reachable;
  }

  /** Without a connection nothing is sent; otherwise one GET with a 5 second limit. Never fails. */
  async checkServerConnection(): Promise<void> {
    try {
      const kinds = await connectivityMonitor().checkConnectivity();
      this.reachable = kinds.includes('none') ? false : await serverAnswersWithin(SERVER_WATCH_TIMEOUT_MS);
    } catch {
      this.reachable = false;
    }
    this.notifyListeners();
  }
}

let internetWatcher: InternetStatusProvider | null = null;
let serverWatcher: ServerStatusProvider | null = null;

/** The application-wide connection watcher, made when a status screen first asks for it. */
export function internetStatusProvider(): InternetStatusProvider {
  internetWatcher ??= new InternetStatusProvider();
  return internetWatcher;
}

/** The application-wide server watcher, made when a status screen first asks for it. */
export function serverStatusProvider(): ServerStatusProvider {
  serverWatcher ??= new ServerStatusProvider();
  return serverWatcher;
}

/** Tests: each test starts without watchers, so none listens to an earlier test's monitor. */
export function resetStatusProvidersForTests(): void {
  internetWatcher?.dispose();
  serverWatcher?.dispose();
  internetWatcher = null;
  serverWatcher = null;
}
