import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/** Builds the decisions benchmark page on its own, with the app's alias and its database worker. */
export const DECISIONS_BENCH_OUT_DIR = fileURLToPath(new URL('../results/decisions-build', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('./page', import.meta.url)),
  base: './',
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('bench') },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { outDir: DECISIONS_BENCH_OUT_DIR, emptyOutDir: true, target: 'es2022' },
});
