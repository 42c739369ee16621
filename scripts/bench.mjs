// @ts-check
// `npm run bench`: the report grid beside AG Grid (scripts/grid-bench.mjs), then each figure of ours beside its target. A benchmark, not a test: it reports, it does not fail the run.
// A new figure is one more entry in `figures`: { name, target, run(ctx) => { value, met } }.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo-server/server.mjs';
import { gridAppend, gridScroll } from '../e2e/harness/bench-figures.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../e2e/launch.mjs';
import { sideBySide } from './grid-bench.mjs';

const DIST = 'dist';
const HOST = '127.0.0.9';
const LAUNCH = '[data-screen="main2"]';
const RUNS = 5;

/**
 * @typedef {{ value: string, met: boolean }} Figure
 * @typedef {{ browser(): Promise<import('playwright-core').Browser>, baseURL(): Promise<string>, loaded: Set<string> }} Ctx
 */

/** @type {Array<{ name: string, target: string, run: (ctx: Ctx) => Promise<Figure> }>} */
const figures = [
  { name: 'start chunk (entry JS + CSS of index.html)', target: '< 60 KB gzip', run: startChunk },
  { name: 'launch screen drawn, CPU 4x slower, 390x844', target: '< 1000 ms', run: launchTime },
  { name: 'start chunk + launch screen (JS/CSS the launch loaded)', target: '< 60 KB gzip', run: launchBytes },
  { name: 'chart chunk (ECharts, loaded when a chart is first drawn)', target: 'not loaded by the launch', run: chartChunk },
  { name: 'report grid: 20-row page appended to a 20-column table of 400 rows (script + layout)', target: '<= 8 ms', run: gridAppend },
  { name: 'report grid: scripted scroll through 2,000 rows (script + layout per frame)', target: 'no frame over 16.7 ms', run: gridScroll },
  {
    name: 'progress grid: 20-row page appended to a 20-column table of 400 rows (script + layout)',
    target: '<= 8 ms',
    run: (/** @type {any} */ ctx) => gridAppend(ctx, 'progress'),
  },
  {
    name: 'progress grid: scripted scroll through 2,000 rows (script + layout per frame)',
    target: 'no frame over 16.7 ms',
    run: (/** @type {any} */ ctx) => gridScroll(ctx, 'progress'),
  },
];

/** @param {number} n */
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;

/** @param {string[]} files paths relative to dist */
function sizes(files) {
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(path.join(DIST, f));
    raw += buf.length;
    gz += gzipSync(buf).length;
  }
  return { raw, gz };
}

/** @param {string[]} files */
function sizeFigure(files) {
  const { raw, gz } = sizes(files);
  return { value: `${kb(gz)} gzip, ${kb(raw)} raw (${files.length} files)`, met: gz < 60_000 };
}

async function startChunk() {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\.?\//, ''));
  return sizeFigure(refs);
}

/** @param {Ctx} ctx */
async function launchTime(ctx) {
  const browser = await ctx.browser();
  const url = await ctx.baseURL();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    page.on('response', (r) => {
      const p = new URL(r.url()).pathname;
      if (/\.(?:js|css)$/.test(p)) ctx.loaded.add(p.replace(/^\//, ''));
    });
    // The frame after the launch screen's element appears: it has been painted by then.
    await page.addInitScript((selector) => {
      const w = /** @type {Window & { __drawnAt?: number }} */ (window);
      const seen = () => {
        if (!document.querySelector(selector)) return false;
        requestAnimationFrame(() => setTimeout(() => (w.__drawnAt = performance.now())));
        return true;
      };
      new MutationObserver((_, obs) => seen() && obs.disconnect()).observe(document, { childList: true, subtree: true });
    }, LAUNCH);
    await page.goto(url);
    const handle = await page.waitForFunction(() => /** @type {Window & { __drawnAt?: number }} */ (window).__drawnAt, null, {
      timeout: 30_000,
    });
    times.push(Number(await handle.jsonValue()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  return { value: `${Math.round(median)} ms (median of ${RUNS}, ${times.map(Math.round).join('/')})`, met: median < 1000 };
}

/** @param {Ctx} ctx */
async function launchBytes(ctx) {
  if (ctx.loaded.size === 0) await launchTime(ctx);
  return sizeFigure([...ctx.loaded].filter((f) => existsSync(path.join(DIST, f))));
}

/** A chunk and every chunk it imports, as built names under assets/. @param {string[]} start */
function withImports(start) {
  const seen = new Set(start);
  const todo = [...start];
  while (todo.length > 0) {
    const f = /** @type {string} */ (todo.pop());
    const code = readFileSync(path.join(DIST, f), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) {
      const dep = `assets/${m[1]}`;
      if (!seen.has(dep)) {
        seen.add(dep);
        todo.push(dep);
      }
    }
  }
  return [...seen];
}

/** @param {Ctx} ctx */
async function chartChunk(ctx) {
  if (ctx.loaded.size === 0) await launchTime(ctx);
  // the base set (rings) and the kits a screen adds (dials, axis charts), with the library code they share
  const entries = readdirSync(path.join(DIST, 'assets')).filter((f) => /^(echarts|dial|axis)-.*\.js$/.test(f));
  if (entries.length === 0) return { value: 'no chart chunk in dist/assets', met: false };
  const assets = withImports(entries.map((f) => `assets/${f}`));
  const base = withImports(entries.filter((f) => f.startsWith('echarts-')).map((f) => `assets/${f}`));
  const { raw, gz } = sizes(assets);
  const rings = sizes(base);
  const atLaunch = assets.some((f) => ctx.loaded.has(f));
  return {
    value: `${kb(gz)} gzip, ${kb(raw)} raw in all (rings alone ${kb(rings.gz)} gzip), ${atLaunch ? 'loaded' : 'not loaded'} by the launch`,
    met: !atLaunch,
  };
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.log('dist/ is missing: building');
    const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }

  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  /** @type {Awaited<ReturnType<typeof startDemoServer>> | undefined} */
  let server;
  /** @type {Ctx} */
  const ctx = {
    loaded: new Set(),
    async browser() {
      browser ??= await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS, headless: true, timeout: 30_000 });
      return browser;
    },
    async baseURL() {
      server ??= await startDemoServer({ host: HOST, distDir: DIST, quiet: true });
      return server.urls[0];
    },
  };

  // First the report grid beside AG Grid in the shared grid benchmark (arguments go to it), then our own figures.
  let missed = 0;
  try {
    missed += await sideBySide(process.argv.slice(2));
  } catch (e) {
    missed++;
    console.log(`side-by-side grid benchmark: failed, ${/** @type {Error} */ (e).message}`);
  }
  console.log('');
  try {
    for (const f of figures) {
      try {
        const r = await f.run(ctx);
        if (!r.met) missed++;
        console.log(`${f.name}: ${r.value} (target ${f.target})${r.met ? '' : '  <- over target'}`);
      } catch (e) {
        missed++;
        console.log(`${f.name}: failed, ${/** @type {Error} */ (e).message} (target ${f.target})`);
      }
    }
  } finally {
    await browser?.close();
    await server?.close();
  }
  console.log(missed === 0 ? 'all figures within target' : `${missed} figure(s) over target or not measured`);
}

await main();
