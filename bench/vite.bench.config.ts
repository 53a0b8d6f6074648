import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/** Builds the benchmark pages on their own, with the app's alias and worker settings. */
export const DB_BENCH_OUT_DIR = fileURLToPath(new URL('./results/db-build', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('./db', import.meta.url)),
  base: './',
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { outDir: DB_BENCH_OUT_DIR, emptyOutDir: true, target: 'es2022' },
});
