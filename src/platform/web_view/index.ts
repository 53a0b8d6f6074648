import type { WebViewComponent } from './web_view';
import { IframeWebView } from './iframe_web_view';

/** The web view element of this platform (the same sandboxed frame in a browser and on a device). */
export function webView(): WebViewComponent {
  return IframeWebView;
}
