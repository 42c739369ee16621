// @ts-check
// Builds the harness when its build is missing or older than the code it holds. Safe to call from parallel workers.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const top = path.resolve(here, '../..');
const out = path.join(here, 'dist');
const stamp = path.join(out, 'built-at');

/** @param {string} dir @returns {number} */
function newest(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'dist' || e.name === 'node_modules') continue;
    const p = path.join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

const fresh = () => existsSync(stamp) && statSync(stamp).mtimeMs >= Math.max(newest(path.join(top, 'src')), newest(here));
/** @param {number} ms */
const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

export function ensureHarness() {
  const lock = `${out}.lock`;
  for (let waited = 0; ; waited += 100) {
    if (fresh()) return;
    try {
      mkdirSync(lock);
      break;
    } catch {
      // Another worker is building; a lock older than two minutes was left by a dead one.
      if (waited > 120_000) rmSync(lock, { recursive: true, force: true });
      sleep(100);
    }
  }
  try {
    if (!fresh()) build();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

function build() {
  const tmp = `${out}-${process.pid}`;
  const r = spawnSync(
    process.execPath,
    [path.join(top, 'node_modules/vite/bin/vite.js'), 'build', '--config', path.join(here, 'vite.config.ts'), '--outDir', tmp],
    {
      cwd: top,
      stdio: 'inherit',
      env: { ...process.env, NO_COLOR: '1' },
    },
  );
  if (r.status !== 0) throw new Error('harness build failed');
  writeFileSync(path.join(tmp, 'built-at'), '');
  rmSync(out, { recursive: true, force: true });
  renameSync(tmp, out);
}
