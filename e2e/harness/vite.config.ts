import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (f: string) => fileURLToPath(new URL(f, import.meta.url));

// The test harness on its own: served by the demo server under /__harness/dist/ in the browser tests and the bench.
// gridbench.html is the report grid as a contender of the shared grid benchmark.
export default defineConfig({
  root: here('.'),
  base: './',
  logLevel: 'warn',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: {
      input: { index: here('index.html'), gridbench: here('gridbench.html') },
      // preact in a chunk of its own, so the bench can tell the grid's own code from the framework's
      output: { manualChunks: (id: string) => (/[\\/]node_modules[\\/](preact|@preact)[\\/]/.test(id) ? 'preact' : undefined) },
    },
  },
  define: { __APP_NAME__: '"plant-mobile"', __APP_VERSION__: '"1.0.0"' },
});
