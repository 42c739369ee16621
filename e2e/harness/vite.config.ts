import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The test harness on its own: served by the demo server under /__harness/dist/ in the browser tests and the bench.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2020' },
  define: { __APP_NAME__: '"plant-mobile"', __APP_VERSION__: '"1.0.0"' },
});
