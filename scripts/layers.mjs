// Layer check: every file under src/ belongs to one layer by its folder, and imports only what its layer may use.
// Run as `node scripts/layers.mjs`; prints each refused import and exits 1 if there is any.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The subsystems' screen folders; one never imports another's. */
export const AREAS = [
  'shell',
  'reports/progress',
  'trace',
  'dashboards',
  'workflow',
  'reports/catalogue',
  'reports/lists',
  'analysis',
  'promotion',
];

// Lower layers first; a file may import its own layer and the ones before it.
const RANK = { platform: 0, core: 1, grid: 2, area: 3, registry: 4, main: 5 };

/**
 * The layer of a repo-relative path (extension optional), or null when no layer knows its folder.
 * @returns {{ layer: string, area?: string } | null}
 */
export function layerOf(path) {
  const p = path.replace(/\.(d\.ts|tsx?|mjs|js|jsx|css)$/, '');
  if (p === 'src/main') return { layer: 'main' };
  if (p === 'src/screens') return { layer: 'registry' };
  if (p === 'src/env') return { layer: 'platform' }; // ambient declarations for the build's globals
  // Test servers and fixtures outside src/, for tests only.
  if (p.startsWith('demo-server/') || p.startsWith('e2e/')) return { layer: 'fixture' };
  const dir = `${p}/`; // a folder's index is imported by the folder's name
  for (const layer of ['platform', 'core', 'grid', 'testing']) if (dir.startsWith(`src/${layer}/`)) return { layer };
  const area = AREAS.find((a) => dir.startsWith(`src/${a}/`));
  return area ? { layer: 'area', area } : null;
}

export const isTest = (path) => /\.test\.(ts|tsx|mjs)$/.test(path);

/**
 * Why `from` may not import `spec`, or null when it may.
 * @param {string} from repo-relative path of the importing file
 * @param {string} spec the import specifier as written
 * @param {Set<string>} devPackages packages that never ship (devDependencies)
 */
export function refusal(from, spec, devPackages = new Set()) {
  const source = layerOf(from);
  if (!source) return `${dirname(from)} is in no layer`;
  const test = isTest(from) || source.layer === 'testing';

  if (!spec.startsWith('.') && !spec.startsWith('/')) {
    const pkg = spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0];
    if (!test && (devPackages.has(pkg) || spec.startsWith('node:'))) return `production code imports ${pkg}, which does not ship`;
    return null;
  }
  if (spec.startsWith('/')) return `absolute import ${spec}`;

  const to = posix.normalize(posix.join(posix.dirname(from), spec));
  const target = layerOf(to);
  if (!target) return `${to} is in no layer`;
  const s = source.layer;
  const t = target.layer;

  if (t === 'fixture' || t === 'testing') return test ? null : `production code imports ${t === 'testing' ? 'src/testing' : to}`;
  if (t === 'main') return 'nothing imports the entry module';
  // A test may read the registry to compare it with a definition table; nothing else but the entry may.
  if (t === 'registry') return s === 'main' || isTest(from) ? null : 'only src/main.tsx imports the registry';
  if (s === 'testing') return RANK[t] <= RANK.grid ? null : `src/testing imports ${t === 'area' ? target.area : t}`;
  if (RANK[t] > RANK[s]) return `${s} imports ${t === 'area' ? target.area : t}, a higher layer`;
  if (s === 'area' && t === 'area' && source.area !== target.area) return `${source.area} imports another area, ${target.area}`;
  return null;
}

/** Every import specifier in a module's text: static, re-export, side-effect, dynamic and test mocks. */
export function importsOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const specs = [];
  const patterns = [
    /(?:^|[;\s}])(?:import|export)\s+(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s+)?['"]([^'"\n]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"\n]+)['"]\s*\)/g,
    /\bvi\.(?:mock|doMock|importActual|importMock)\s*\(\s*['"]([^'"\n]+)['"]/g,
  ];
  for (const re of patterns) for (const m of code.matchAll(re)) specs.push(m[1]);
  return specs;
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.(tsx?|mjs|js|jsx)$/.test(entry.name)) yield path;
  }
}

/** Every refused import under src/ as "file: spec: reason" lines. */
export function check(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const dev = new Set(Object.keys(pkg.devDependencies ?? {}));
  const problems = [];
  for (const file of files(join(root, 'src'))) {
    const from = relative(root, file).split('\\').join('/');
    if (!layerOf(from)) {
      problems.push(`${from}: ${dirname(from)} is in no layer`);
      continue;
    }
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const why = refusal(from, spec, dev);
      if (why) problems.push(`${from}: '${spec}': ${why}`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = check(join(dirname(fileURLToPath(import.meta.url)), '..'));
  for (const p of problems) console.error(p);
  console.log(problems.length ? `layers: ${problems.length} refused imports` : 'layers: every import goes down or stays in its area');
  process.exit(problems.length ? 1 : 0);
}
