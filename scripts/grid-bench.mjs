// @ts-check
// The report grid as a contender of the shared side-by-side grid benchmark: copies the benchmark (its folder is
// read-only where it is shared), installs it once, serves the adapter page and runs it in its quick mode.
// Prints the benchmark's own table, then each figure of the report and progress drawings beside AG Grid's with the ratio.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemoServer } from '../demo-server/server.mjs';
import { ensureHarness } from '../e2e/harness/build.mjs';

const HOST = '127.0.0.7';
/** the drawings measured, each the adapter page with its preset */
const DRAWINGS = [
  { name: 'report-grid', query: '' },
  { name: 'progress-grid', query: '?preset=progress' },
];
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
  { name: 'draw 400 rows, ms', read: (s) => s.render.ms, ratio: 0.15 },
  { name: 'append 20 rows, ms', read: (s) => s.append.ms, ratio: 0.2 },
  { name: 'scroll: median frame, ms', read: (s) => s.scroll.median, max: 16.7 + 1 },
  { name: 'scroll: p95 frame, ms', read: (s) => s.scroll.p95, max: 33.4 },
  { name: 'scroll: longest frame, ms', read: (s) => s.scroll.max },
  { name: 'scroll: frames over 16.7 ms', read: (s) => s.scroll.over, share: 0.03 },
  { name: 'scroll: busy ms per frame', read: (s) => s.scroll.busyPerFrame },
  { name: 'JS loaded, KB gzip', read: (s) => s.jsGzKB },
];

/** @param {any} results */
function compare(results) {
  const ag = results.contenders.aggrid?.summary;
  const fmt = (/** @type {number | null | undefined} */ x) => (x == null ? '-' : x.toFixed(1));
  const names = DRAWINGS.map((d) => d.name);
  /** @type {string[][]} */
  const rows = [['figure', ...names.flatMap((n) => [n, 'ratio']), 'aggrid', 'target', '']];
  let missed = 0;
  const absent = names.filter((n) => !results.contenders[n]?.summary);
  for (const n of absent) {
    console.log(`\n${n}: no figures (${results.contenders[n]?.failure ?? 'not measured'})`);
    missed++;
  }
  const drawn = names.filter((n) => !absent.includes(n));
  if (drawn.length === 0) return missed;
  /** @param {string} name @param {(typeof FIGURES)[number]} f */
  const judge = (name, f) => {
    const s = results.contenders[name].summary;
    const a = f.read(s);
    const b = ag ? f.read(ag) : null;
    const ratio = a != null && b ? a / b : null;
    let met = true;
    if (f.ratio !== undefined) met = ratio != null && ratio <= f.ratio;
    else if (f.max !== undefined) met = a != null && a <= f.max;
    else if (f.share !== undefined) met = a != null && a < f.share * (s.scroll.frames ?? 0);
    return { a, ratio, met };
  };
  for (const f of FIGURES) {
    let target = '';
    if (f.ratio !== undefined) target = `<= ${f.ratio}x aggrid`;
    else if (f.max !== undefined) target = `<= ${f.max === 17.7 ? '16.7 (one frame)' : f.max}`;
    else if (f.share !== undefined) target = `< ${f.share * 100}% of frames`;
    const cells = names.map((n) => (drawn.includes(n) ? judge(n, f) : { a: null, ratio: null, met: false }));
    const missedBy = names.filter((_, i) => drawn.includes(names[i]) && !cells[i].met);
    missed += missedBy.length;
    rows.push([
      f.name,
      ...cells.flatMap((c) => [fmt(c.a), c.ratio == null ? '-' : `${c.ratio.toFixed(2)}x`]),
      fmt(ag ? f.read(ag) : null),
      target,
      target && missedBy.length ? `missed (${missedBy.join(', ')})` : '',
    ]);
  }
  // the adapter page's build puts preact in a chunk of its own (e2e/harness/vite.config.ts)
  const ownKB = (/** @type {string} */ n) =>
    (results.contenders[n]?.scripts ?? [])
      .filter((/** @type {{ file: string }} */ f) => !/\/preact-[^/]*\.js$/.test(f.file))
      .reduce((/** @type {number} */ t, /** @type {{ gzip: number }} */ f) => t + f.gzip, 0) / 1024;
  const own = names.map(ownKB);
  const overSize = names.filter((n, i) => drawn.includes(n) && own[i] >= 10);
  missed += overSize.length;
  rows.push([
    "the grid's own code (without preact), KB gzip",
    ...own.flatMap((k) => [fmt(k), '']),
    '',
    '< 10',
    overSize.length ? 'missed' : '',
  ]);
  const ok = names.map((n) => !!results.contenders[n]?.check?.ok);
  const failed = names.filter((n, i) => drawn.includes(n) && !ok[i]);
  missed += failed.length;
  rows.push([
    'frozen check',
    ...ok.flatMap((k) => [k ? 'ok' : 'FAIL', '']),
    results.contenders.aggrid?.check?.ok ? 'ok' : '-',
    'ok',
    failed.length ? 'missed' : '',
  ]);
  const frames = drawn.map((n) => `${n} ${results.contenders[n].summary.scroll.frames ?? 0}`).join(', ');
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(
    `\nthe report and progress drawings beside AG Grid (${results.setup.runs} run(s), ${results.setup.scrollRows} rows scrolled; scroll frames: ${frames}):`,
  );
  for (const [i, r] of rows.entries()) {
    console.log(`| ${r.map((v, j) => (j === 0 ? v.padEnd(widths[j]) : v.padStart(widths[j]))).join(' | ')} |`);
    if (i === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  }
  return missed;
}

/**
 * Runs the side-by-side benchmark with the report and progress drawings; resolves to the number of figures that missed their target.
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
    const extras = DRAWINGS.flatMap((d) => ['--extra', `${d.name}=${url}${d.query}`]);
    // not spawnSync: the adapter page is served from this process meanwhile
    const child = spawn(process.execPath, ['run.mjs', ...QUICK, ...args, ...extras, '--out', out], {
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
