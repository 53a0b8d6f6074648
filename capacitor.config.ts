/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

/** The splash's own blue (splash_page.css), so no white frame shows between the native and web splash. */
const SPLASH_BLUE = '#2565d6';

const config: CapacitorConfig = {
  appId: 'ir.darvik.korin.professor',
  appName: 'کورین مدرس',
  webDir: 'dist',
  backgroundColor: SPLASH_BLUE,
  android: {
    // The university servers are reached over the app's own HTTP layer (native HTTP on the device).
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    // Edge to edge on every Android version (MainActivity): a WebView of Chromium 140 or later is
    // drawn under the system bars and told their size by env(safe-area-inset-*) (index.html's
    // viewport-fit=cover, known from the start); an older one is laid out between the bars. With the
    // window resized by the keyboard (adjustResize), the WebView ends above the keyboard.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    // The page lies under the status bar (as Android 15 and later always lay it), over the strip of
    // the shown screen's header colour; the bar's icons follow it (platform/status_bar).
    StatusBar: { overlaysWebView: true, backgroundColor: SPLASH_BLUE, style: 'DARK' },
    // Hidden by the app once index.html's splash is ready to be drawn (see root/boot_splash.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: SPLASH_BLUE, showSpinner: false },
  },
};

export default config;
