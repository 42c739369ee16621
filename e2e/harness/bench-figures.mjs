// @ts-check
// The report grid's figures for `npm run bench`, measured on the harness page.
import { startDemoServer } from '../../demo-server/server.mjs';
import { ensureHarness } from './build.mjs';

const RUNS = 5;
/** @type {Promise<Awaited<ReturnType<typeof startDemoServer>>> | undefined} */
let server;

/** @param {{ browser(): Promise<import('playwright-core').Browser> }} ctx */
async function benchPage(ctx) {
  ensureHarness();
  server ??= startDemoServer({
    host: '127.0.0.8',
    distDir: 'dist',
    extraStatic: [{ prefix: '/__harness/', dir: 'e2e/harness' }],
    quiet: true,
  });
  const { urls } = await server;
  const browser = await ctx.browser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${urls[0]}__harness/dist/index.html?screen=bench`);
  await page.waitForFunction(() => '__gridBench' in window);
  await page.locator('.grid-table tbody tr').first().waitFor();
  return { page, close: () => context.close() };
}

/** @param {{ browser(): Promise<import('playwright-core').Browser> }} ctx */
export async function gridAppend(ctx) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await benchPage(ctx);
    times.push(await page.evaluate(() => /** @type {any} */ (window).__gridBench.append()));
    await close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  return { value: `${median.toFixed(1)} ms (median of ${RUNS}, ${times.map((t) => t.toFixed(1)).join('/')})`, met: median <= 8 };
}

/** @param {{ browser(): Promise<import('playwright-core').Browser> }} ctx */
export async function gridScroll(ctx) {
  const { page, close } = await benchPage(ctx);
  const r = await page.evaluate(() => /** @type {any} */ (window).__gridBench.scroll(2000));
  await close();
  const s = await server;
  server = undefined;
  await s?.close();
  return {
    value: `slowest frame ${r.max.toFixed(1)} ms, 95th percentile ${r.p95.toFixed(1)} ms, ${r.over} of ${r.frames} frames over 16.7 ms`,
    met: r.max <= 16.7,
  };
}
