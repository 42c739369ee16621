// @ts-check
// The report grid as a contender of the shared side-by-side grid benchmark: copies the benchmark (its folder is
// read-only where it is shared), installs it once, serves the adapter page and runs it in its quick mode.
// Prints the benchmark's own table, then each figure of the report grid beside AG Grid's with the ratio.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemoServer } from '../demo-server/server.mjs';
import { ensureHarness } from '../e2e/harness/build.mjs';

const HOST = '127.0.0.7';
const NAME = 'report-grid';
/** The benchmark's quick mode (its README); arguments given to `npm run bench -- ...` come after and win. */
const QUICK = ['--runs', '1', '--warmup', '0', '--scroll-rows', '300'];

/** The shared benchmark: GRID_BENCH_DIR, else `../shared/bench/grid` beside this checkout or beside the main one. */
function findBench() {
  const roots = [process.cwd()];
  const common = spawnSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], { encoding: 'utf8' });
  if (common.status === 0) roots.push(path.dirname(common.stdout.trim()));
  const candidates = [process.env.GRID_BENCH_DIR, ...roots.map((r) => path.resolve(r, '../shared/bench/grid'))];
  const found = candidates.find((d) => d && existsSync(path.join(d, 'run.mjs')));
  if (!found) throw new Error(`the shared grid benchmark is not at ${candidates.filter(Boolean).join(' or ')} (set GRID_BENCH_DIR)`);
  return found;
}

/** A working copy in the temp folder; its packages are installed again only when the benchmark's lock changes. */
/** @param {string} src */
function workingCopy(src) {
  const work = path.join(os.tmpdir(), 'plant-mobile-grid-bench');
  const lock = (/** @type {string} */ d) =>
    existsSync(path.join(d, 'package-lock.json')) ? readFileSync(path.join(d, 'package-lock.json'), 'utf8') : '';
  const installed = existsSync(path.join(work, 'node_modules')) && lock(work) === lock(src);
  if (!installed) rmSync(work, { recursive: true, force: true });
  cpSync(src, work, { recursive: true, filter: (f) => !/[\\/](node_modules|dist|results\.json)$/.test(f) });
  if (!installed) {
    console.log('installing the grid benchmark (npm ci) in', work);
    const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: work, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('npm ci of the grid benchmark failed');
  }
  return work;
}

/**
 * The figure rows: how each is read from a contender's summary, and its target as a ratio to AG Grid's
 * (`ratio`) or as an absolute bound (`max`, `below` of the scroll's frames).
 * @type {Array<{ name: string, read(s: any): number | null, ratio?: number, max?: number, share?: number }>}
 */
const FIGURES = [
  { name: 'draw 400 rows, ms', read: (s) => s.render.ms, ratio: 0.2 },
  { name: 'append 20 rows, ms', read: (s) => s.append.ms, ratio: 0.3 },
  { name: 'scroll: median frame, ms', read: (s) => s.scroll.median, max: 16.7 + 1 },
  { name: 'scroll: p95 frame, ms', read: (s) => s.scroll.p95, max: 33.4 },
  { name: 'scroll: longest frame, ms', read: (s) => s.scroll.max },
  { name: 'scroll: frames over 16.7 ms', read: (s) => s.scroll.over, share: 0.1 },
  { name: 'scroll: busy ms per frame', read: (s) => s.scroll.busyPerFrame },
  { name: 'JS loaded, KB gzip', read: (s) => s.jsGzKB },
];

/** @param {any} results */
function compare(results) {
  const ours = results.contenders[NAME]?.summary;
  const ag = results.contenders.aggrid?.summary;
  if (!ours) {
    console.log(`\n${NAME}: no figures (${results.contenders[NAME]?.failure ?? 'not measured'})`);
    return 1;
  }
  const fmt = (/** @type {number | null | undefined} */ x) => (x == null ? '-' : x.toFixed(1));
  /** @type {string[][]} */
  const rows = [['figure', NAME, 'aggrid', 'ratio', 'target', '']];
  let missed = 0;
  for (const f of FIGURES) {
    const a = f.read(ours);
    const b = ag ? f.read(ag) : null;
    const ratio = a != null && b ? a / b : null;
    let target = '';
    let met = true;
    if (f.ratio !== undefined) {
      target = `<= ${f.ratio}x aggrid`;
      met = ratio != null && ratio <= f.ratio;
    } else if (f.max !== undefined) {
      target = `<= ${f.max === 17.7 ? '16.7 (one frame)' : f.max}`;
      met = a != null && a <= f.max;
    } else if (f.share !== undefined) {
      const frames = ours.scroll.frames ?? 0;
      target = `< ${f.share * 100}% of ${frames}`;
      met = a != null && a < f.share * frames;
    }
    if (!met) missed++;
    rows.push([f.name, fmt(a), fmt(b), ratio == null ? '-' : `${ratio.toFixed(2)}x`, target, target && !met ? 'missed' : '']);
  }
  // the adapter page's build puts preact in a chunk of its own (e2e/harness/vite.config.ts)
  const own = results.contenders[NAME].scripts.filter((/** @type {{ file: string }} */ f) => !/\/preact-[^/]*\.js$/.test(f.file));
  const ownKB = own.reduce((/** @type {number} */ n, /** @type {{ gzip: number }} */ f) => n + f.gzip, 0) / 1024;
  rows.push(["the grid's own code (without preact), KB gzip", fmt(ownKB), '', '', '< 10', ownKB < 10 ? '' : 'missed']);
  if (ownKB >= 10) missed++;
  const check = results.contenders[NAME].check;
  rows.push([
    'frozen check',
    check?.ok ? 'ok' : 'FAIL',
    results.contenders.aggrid?.check?.ok ? 'ok' : '-',
    '',
    'ok',
    check?.ok ? '' : 'missed',
  ]);
  if (!check?.ok) missed++;
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(`\n${NAME} beside AG Grid (${results.setup.runs} run(s), ${results.setup.scrollRows} rows scrolled):`);
  for (const [i, r] of rows.entries()) {
    console.log(`| ${r.map((v, j) => (j === 0 ? v.padEnd(widths[j]) : v.padStart(widths[j]))).join(' | ')} |`);
    if (i === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  }
  return missed;
}

/**
 * Runs the side-by-side benchmark with the report grid; resolves to the number of figures that missed their target.
 * @param {string[]} args passed to the benchmark after its quick mode
 */
export async function sideBySide(args = []) {
  const work = workingCopy(findBench());
  ensureHarness();
  const server = await startDemoServer({
    host: HOST,
    ports: [0],
    distDir: 'dist',
    extraStatic: [{ prefix: '/__harness/', dir: 'e2e/harness' }],
    quiet: true,
  });
  try {
    const out = path.join(work, 'results.json');
    const url = `${server.urls[0]}__harness/dist/gridbench.html`;
    // not spawnSync: the adapter page is served from this process meanwhile
    const child = spawn(process.execPath, ['run.mjs', ...QUICK, ...args, '--extra', `${NAME}=${url}`, '--out', out], {
      cwd: work,
      stdio: 'inherit',
    });
    const status = await new Promise((resolve) => child.on('close', resolve));
    if (status !== 0) throw new Error('the grid benchmark failed');
    return compare(JSON.parse(readFileSync(out, 'utf8')));
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = (await sideBySide(process.argv.slice(2))) ? 1 : 0;
