// @ts-check
// The report grid's unthrottled figures for `npm run bench`, taken on the adapter page (gridbench.html) through its
// `window.bench`, in the page, so that only script, style and layout are counted.
import { startDemoServer } from '../../demo-server/server.mjs';
import { ensureHarness } from './build.mjs';

const RUNS = 5;
/** @type {Promise<Awaited<ReturnType<typeof startDemoServer>>> | undefined} */
let server;

/** Runs in the page: 20 captions and rows of 20 display strings, a third of them with a two-line cell. */
function installRows() {
  const captions = ['单号', '物料', ...Array.from({ length: 18 }, (_, k) => (k % 5 === 3 ? `数量${k}` : `字段${k}`))];
  const statuses = ['已完工', '在制', '待报检', '不合格'];
  /** @param {number} from @param {number} n */
  const rows = (from, n) =>
    Array.from({ length: n }, (_, k) => {
      const i = from + k;
      return captions.map((c, j) =>
        j === 0
          ? `WO${240000 + i}`
          : j === 1
            ? `物料${i % 37}${i % 3 ? '' : `\nM${1000 + (i % 89)}`}`
            : c.startsWith('数量')
              ? String((i * 37 + j) % 9999)
              : `${statuses[(i + j) % 4]}${j}`,
      );
    });
  /** @type {any} */ (window).__rows = { captions, rows };
}

/** @param {{ browser(): Promise<import('playwright-core').Browser> }} ctx */
async function benchPage(ctx, preset = 'report') {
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
  await page.goto(`${urls[0]}__harness/dist/gridbench.html?preset=${preset}`);
  await page.waitForFunction(() => 'bench' in window);
  await page.evaluate(installRows);
  return { page, close: () => context.close() };
}

/** @param {{ browser(): Promise<import('playwright-core').Browser> }} ctx @param {'report' | 'progress'} [preset] */
export async function gridAppend(ctx, preset = 'report') {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await benchPage(ctx, preset);
    times.push(
      await page.evaluate(async () => {
        const w = /** @type {any} */ (window);
        w.bench.render(w.__rows.rows(0, 400), w.__rows.captions);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
        const more = w.__rows.rows(400, 20);
        const t0 = performance.now();
        w.bench.append(more);
        void w.bench.container.offsetHeight;
        return performance.now() - t0;
      }),
    );
    await close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  return { value: `${median.toFixed(1)} ms (median of ${RUNS}, ${times.map((t) => t.toFixed(1)).join('/')})`, met: median <= 8 };
}

/** @param {{ browser(): Promise<import('playwright-core').Browser> }} ctx @param {'report' | 'progress'} [preset] */
export async function gridScroll(ctx, preset = 'report') {
  const { page, close } = await benchPage(ctx, preset);
  const r = await page.evaluate(async () => {
    const w = /** @type {any} */ (window);
    w.bench.render(w.__rows.rows(0, 2000), w.__rows.captions);
    const frame = () => new Promise((f) => requestAnimationFrame(f));
    await frame();
    const el = w.bench.container;
    const times = [];
    for (let y = 120; el.scrollTop + el.clientHeight < el.scrollHeight - 70; y += 120) {
      await frame();
      const t0 = performance.now();
      w.bench.scrollTo(y);
      el.dispatchEvent(new Event('scroll'));
      // the grid draws on a microtask after its scroll handler
      await Promise.resolve();
      void el.offsetHeight;
      times.push(performance.now() - t0);
    }
    const sorted = [...times].sort((a, b) => a - b);
    return {
      max: sorted.at(-1) ?? 0,
      frames: times.length,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      over: times.filter((t) => t > 16.7).length,
    };
  });
  await close();
  const s = await server;
  server = undefined;
  await s?.close();
  return {
    value: `slowest frame ${r.max.toFixed(1)} ms, 95th percentile ${r.p95.toFixed(1)} ms, ${r.over} of ${r.frames} frames over 16.7 ms`,
    met: r.max <= 16.7,
  };
}
