import { build, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { metaContentSecurityPolicy } from './security_headers';
import { OFFLINE_WORKER_FILE } from './src/platform/offline/offline_worker_file';
import { appearanceBootScript } from './src/platform/appearance/appearance_settings';
import { ENGINE_ADDRESS_META } from './src/root/engine_address';

// Only the built app gets the content security policy: the dev server injects inline scripts.
// Hosts send the whole policy as a header as well (security_headers.ts).
const securityPolicyPlugin: Plugin = {
  name: 'korin-content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: metaContentSecurityPolicy },
      injectTo: 'head-prepend',
    },
  ],
};

/**
 * The stored appearance (or the system's dark setting) goes on the root before the first paint,
 * so a dark start shows no white frame; the offline worker serves this same index.html. The
 * policy allows this one inline script by its hash.
 */
const appearanceBootPlugin: Plugin = {
  name: 'korin-appearance-boot',
  transformIndexHtml: (html) => {
    // Right after the character set, which must stay within the file's first bytes.
    const charset = '<meta charset="UTF-8" />';
    if (!html.includes(charset)) throw new Error(`index.html lost its ${charset}`);
    return html.replace(charset, `${charset}\n    <script>${appearanceBootScript}</script>`);
  },
};

/**
 * The SQLite engine's address, written into index.html for the main chunk: its first step asks
 * for the engine (`root/engine_preload.ts`), beside the database worker it starts, instead of once
 * the worker runs. Asked by the page itself, not preloaded by index.html, so that on a slow link the
 * main chunk (which draws the splash and starts everything else) has the line first. A worker
 * does not use the page's preloads, but the engine is kept for a year by the HTTP cache (a hashed
 * name), so the worker's own request is served from it and the network carries it once.
 */
const startupPreloadPlugin: Plugin = {
  name: 'korin-startup-preload',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (_html, context) => {
      const engine = Object.keys(context.bundle ?? {}).find((file) => /\/sqlite3-[^/]+\.wasm$/.test(file));
      if (engine === undefined) return [];
      return [
        {
          tag: 'meta',
          attrs: { name: ENGINE_ADDRESS_META, content: `./${engine}` },
          injectTo: 'head' as const,
        },
      ];
    },
  },
};

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

/**
 * The messaging service worker, built after the app as one classic script at a fixed address
 * (service workers are registered by address). It has its own scope, apart from the app's root.
 */
const messagingServiceWorkerPlugin: Plugin = {
  name: 'korin-firebase-messaging-sw',
  apply: 'build',
  async closeBundle() {
    await build({
      configFile: false,
      root: fileURLToPath(new URL('.', import.meta.url)),
      logLevel: 'warn',
      resolve: { alias: { '@': srcDir } },
      build: {
        outDir: 'dist',
        emptyOutDir: false,
        copyPublicDir: false,
        target: 'es2022',
        lib: {
          entry: `${srcDir}/platform/push/firebase_messaging_sw.ts`,
          formats: ['iife'],
          name: 'korinMessagingServiceWorker',
          fileName: () => 'firebase-messaging-sw.js',
        },
      },
    });
  },
};

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The installable web app: its manifest and a service worker that keeps every file the app needs
 * (the shell, each screen's chunk, the SQLite worker and engine, the font, the pictures and the
 * animations), so that a second start needs no network. The app registers it itself, in a browser
 * only (`platform/offline`). A new version waits until the next start of the app.
 */
const offlineApp = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  filename: OFFLINE_WORKER_FILE,
  manifestFilename: 'manifest.webmanifest',
  manifest: {
    name: 'سامانه جامع کورین - اپلیکیشن مدرس',
    short_name: 'کورین مدرس',
    description: 'بررسی لاگ بوک دانشجویان برای مدرسان دانشگاه های علوم پزشکی',
    lang: 'fa-IR',
    dir: 'rtl',
    // The installed app's identity, kept when start_url ever changes (resolved like start_url).
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#448AFF',
    background_color: '#2565D6',
    icons: [
      { src: 'assets/images/appIcon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'assets/images/appIcon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      // The drawing keeps everything inside the central circle, so launchers may crop it.
      { src: 'assets/images/appIcon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*.{html,js,mjs,css,wasm,woff2,png,jpg,svg,json}'],
    // The launcher icons are the browser's to fetch; a push worker keeps its own files and scope.
    globIgnores: ['**/appIcon-*.png', '**/firebase-messaging-sw.js'],
    // The SQLite engine is about 0.9 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    // The demo server plays the app's servers on the app's own origin.
    navigateFallbackDenylist: [/^\/(central|university|__demo)(\/|$)/],
    cleanupOutdatedCaches: true,
    // The first worker takes the open page at once; later ones wait (see platform/offline).
    clientsClaim: true,
    skipWaiting: false,
  },
});

export default defineConfig({
  plugins: [
    react(),
    appearanceBootPlugin,
    securityPolicyPlugin,
    startupPreloadPlugin,
    offlineApp,
    messagingServiceWorkerPlugin,
  ],
  // Relative asset paths so the same build runs from the demo server and inside the Android WebView.
  base: './',
  resolve: { alias: { '@': srcDir } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The app's own pictures live under public/assets/, so bundles go elsewhere.
  build: { outDir: 'dist', assetsDir: 'static', target: 'es2022', sourcemap: false },
});
