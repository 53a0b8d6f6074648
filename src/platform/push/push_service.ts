/** The push project's options, deployment settings passed to every initialisation. */
export interface PushProjectOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  /** The web push key pair's public key (browsers only). */
  vapidKey: string;
}

/** The part of a push message that the system shows; absent in a data-only message. */
export interface PushNotificationPart {
  title: string;
  body: string;
}

export interface PushMessage {
  notification: PushNotificationPart | null;
  data: Record<string, unknown>;
}

/** Firebase Cloud Messaging as the app uses it. */
export interface PushService {
  /** Readies the push service; a repeated call in the same run succeeds and changes nothing. */
  initialize(options: PushProjectOptions): Promise<void>;
  /** Asks the user to allow notifications (alert, badge, sound); the answer is not needed. */
  requestPermission(): Promise<void>;
  /**
   * Registers what runs for messages that arrive while the app is not in the foreground. It runs
   * apart from the screens (a service worker in a browser, the native side on a device).
   */
  registerBackgroundHandler(): Promise<void>;
  /** Calls `listener` once per message that arrives in the foreground; answers the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The device's current token, or null when the push service has none to give. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with each new token; answers the unsubscribe. */
  onTokenChange(listener: (token: string) => void): () => void;
  /**
   * Calls `listener` each time the user taps a push notification that the system showed (the app
   * in the background or closed); one that started the app is told once a listener comes.
   * Answers the unsubscribe.
   */
  onNotificationTapped(listener: () => void): () => void;
}
