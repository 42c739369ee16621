import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { cspPlugin } from './scripts/csp.mjs';

// Build settings: VITE_SERVER_HOST (default server host; unset means the host the page came from),
// VITE_IP_LOOKUP_URL (outside public-IP lookup; unset means none: the login record goes without an IP).
export default defineConfig({
  base: './',
  // the built page's policy follows the same settings (process environment or .env files) the client reads
  plugins: [cspPlugin(loadEnv('production', process.cwd(), 'VITE_'))],
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  define: {
    __APP_NAME__: JSON.stringify(process.env.npm_package_name ?? 'plant-mobile'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    reporters: ['default', './scripts/vitest-plain-reporter.ts'],
    restoreMocks: true,
  },
});
