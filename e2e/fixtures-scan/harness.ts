import { mkdtemp, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';

let built: Promise<string> | undefined;

/** Builds the test-only boot once per worker into a temporary folder. */
export function buildHarness(): Promise<string> {
  built ??= (async () => {
    const outDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-harness-'));
    await build({
      configFile: path.resolve('vite.config.ts'),
      root: path.resolve('.'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve('e2e/fixtures-scan/harness.html') } },
    });
    return outDir;
  })();
  return built;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** Serves the harness under /__e2e/ of the demo server's own origin, so the app's requests go where they always do. */
export async function routeHarness(page: Page, baseURL: string, dir: string): Promise<string> {
  const prefix = new URL('__e2e/', baseURL).href;
  await page.route(`${prefix}**`, async (route) => {
    const rel = decodeURIComponent(new URL(route.request().url()).pathname.replace(/^\/__e2e\//, ''));
    const file = path.join(dir, rel);
    if (!file.startsWith(dir)) return route.fulfill({ status: 404 });
    try {
      await route.fulfill({ body: await readFile(file), contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  return `${prefix}e2e/fixtures-scan/harness.html`;
}
