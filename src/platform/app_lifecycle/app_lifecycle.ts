/**
 * Whether the app is in the foreground: on a device, Android's app state; in a browser, whether the
 * page is shown. Work that only serves what is on screen (refreshes, downloads ahead) runs in the
 * foreground alone and starts again when the app comes back.
 */
export interface AppLifecycle {
  /** True while the app is shown. */
  isForeground(): boolean;
  /** Calls `listener` with the new state at each change; answers the unsubscribe function. */
  onForegroundChanged(listener: (foreground: boolean) => void): () => void;
}
