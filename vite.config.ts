import { build, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

// Only the built app gets the content security policy: the dev server injects inline scripts.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  'connect-src *',
  'frame-src http: https:',
  "media-src 'self' blob: data:",
].join('; ');

const securityPolicyPlugin: Plugin = {
  name: 'korin-content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
      injectTo: 'head-prepend',
    },
  ],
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

export default defineConfig({
  plugins: [react(), securityPolicyPlugin, messagingServiceWorkerPlugin],
  // Relative asset paths so the same build runs from the demo server and inside the Android WebView.
  base: './',
  resolve: { alias: { '@': srcDir } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The app's own pictures live under public/assets/, so bundles go elsewhere.
  build: { outDir: 'dist', assetsDir: 'static', target: 'es2022', sourcemap: false },
});
