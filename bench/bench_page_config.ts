// How a benchmark page is built: alone, by Vite, into its own folder under `results/`. Kept apart
// from the runner so that the pages' Vite configurations load nothing but Vite.
import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';

export interface BenchPage {
  /** The Vite configuration file that builds the page. */
  readonly configFile: string;
  readonly outDir: string;
}

/** A page whose configuration is the module at `configUrl`, built into `results/<name>-build`. */
export function benchPage(configUrl: string, name: string): BenchPage {
  return {
    configFile: fileURLToPath(configUrl),
    outDir: fileURLToPath(new URL(`./results/${name}-build`, import.meta.url)),
  };
}

/** The Vite settings of a page: the app's alias, its database worker, and the page's own folder. */
export function benchPageConfig(root: URL, page: BenchPage): UserConfig {
  return defineConfig({
    root: fileURLToPath(root),
    base: './',
    logLevel: 'warn',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify('bench') },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir: page.outDir, emptyOutDir: true, target: 'es2022' },
  });
}
