import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/** Builds the bare React page that the app's first paint is compared with. */
export const BARE_OUT_DIR = fileURLToPath(new URL('./results/bare-build', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('./bare', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  // The same bundle folder as the app's, so the demo server serves both alike.
  build: { outDir: BARE_OUT_DIR, emptyOutDir: true, target: 'es2022', assetsDir: 'static' },
});
