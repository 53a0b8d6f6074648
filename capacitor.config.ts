/// <reference types="@capacitor/keyboard" />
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
    // Where Android draws the app edge to edge (no opt-out in the theme), the WebView is laid out
    // between the status and navigation bars instead of under them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    // The web page is laid out below the status bar, whose colour follows each screen's header.
    StatusBar: { overlaysWebView: false, backgroundColor: SPLASH_BLUE, style: 'DARK' },
    // The WebView shrinks to the space above the keyboard, so a focused field is scrolled into view.
    Keyboard: { resizeOnFullScreen: true },
    // Hidden by the app once index.html's splash is ready to be drawn (see root/boot_splash.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: SPLASH_BLUE, showSpinner: false },
  },
};

export default config;
