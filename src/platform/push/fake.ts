import type { PushMessage, PushProjectOptions, PushService } from './push_service';

/** Tests: a push service whose token, messages and failures the test scripts. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  initializedWith: PushProjectOptions | null = null;
  private token: string | null = 'fake-device-token-1';
  private tokenFailure: Error | null = null;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly tapListeners = new Set<() => void>();
  private untoldTaps = 0;

  async initialize(options: PushProjectOptions): Promise<void> {
    this.calls.push('initialize');
    this.initializedWith = options;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  async registerBackgroundHandler(): Promise<void> {
    this.calls.push('registerBackgroundHandler');
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onForegroundMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.tokenFailure !== null) throw this.tokenFailure;
    return this.token;
  }

  onTokenChange(listener: (token: string) => void): () => void {
    this.calls.push('onTokenChange');
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onNotificationTapped(listener: () => void): () => void {
    this.calls.push('onNotificationTapped');
    this.tapListeners.add(listener);
    // As the plugin does, a tap made before anyone listened is told to the first listener.
    for (; this.untoldTaps > 0; this.untoldTaps -= 1) listener();
    return () => this.tapListeners.delete(listener);
  }

  /** The user taps a push notification the system showed. */
  tapNotification(): void {
    if (this.tapListeners.size === 0) this.untoldTaps += 1;
    for (const listener of [...this.tapListeners]) listener();
  }

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  /** The token the next fetch answers (null: none). */
  setToken(token: string | null): void {
    this.token = token;
  }

  failTokenFetch(error: Error | null): void {
    this.tokenFailure = error;
  }

  /** The push service issues a new token: fetches answer it and every listener hears of it. */
  issueToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
}
