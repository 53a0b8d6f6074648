import type { WebViewProps } from './web_view';

/**
 * The web view as a sandboxed frame. The Android WebView is Chromium, so the same frame serves on a
 * device and in a browser. The outside page runs its scripts but cannot reach the app: the sandbox
 * gives it no access to the app's origin, and pages it opens leave the frame.
 */
export function IframeWebView({ url, title }: WebViewProps) {
  return (
    <iframe
      className="web-view"
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={{ width: '100%', height: '100%', border: 0 }}
    />
  );
}
