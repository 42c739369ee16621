/*
 * Pins the import rules of the layer check without reading the source tree: the paths in the cases
 * are plain strings and need not exist. refusal is tried on pairs of importing file and specifier,
 * layerOf on single paths, and importsOf on a small module text.
 */
import { describe, expect, it } from 'vitest';
import { importsOf, layerOf, refusal } from './layers.mjs';

/**
 * Passed to refusal as the packages that do not ship. A scoped package is matched by its first two
 * segments, so the whole name has to stand here; preact/hooks is looked up as preact, which is not
 * in the set, and passes.
 */
const dev = new Set(['vitest', '@testing-library/preact']);

describe('layer check', () => {
  // [importing file, specifier, refused?]
  const cases: [string, string, boolean][] = [
    // downward and within a layer
    ['src/core/request.ts', '../platform/transport', false],
    ['src/grid/ReportPage.tsx', '../core', false],
    ['src/grid/progress.ts', './pages', false], // a file named like an area is still the grid's
    ['src/shell/launch/home.tsx', '../../grid/ReportPage', false],
    ['src/shell/launch/home.tsx', '../menus/CheckIndex', false], // same area, another sub-folder
    ['src/reports/catalogue/index.tsx', '../../grid', false],
    ['src/screens.ts', './reports/catalogue', false],
    ['src/main.tsx', './screens', false],
    ['src/platform/ui/Toast.tsx', 'preact/hooks', false],
    // upward
    ['src/platform/host/host.ts', '../../core/session', true],
    ['src/core/request.ts', '../grid/pages', true],
    ['src/grid/ReportPage.tsx', '../shell/login/openLogin', true],
    ['src/shell/main2.tsx', '../screens', true],
    // sideways
    ['src/shell/main2.tsx', '../promotion/discover', true],
    ['src/reports/catalogue/engine.ts', '../lists/engine', true],
    ['src/reports/progress/a.tsx', '../catalogue', true],
    // folders no layer knows, on either side
    ['src/reports/catalogue/engine.ts', '../shared', true],
    ['src/widgets/Button.tsx', '../platform/ui', true],
    ['src/core/request.ts', '../../lib/x', true],
    // test support stays in tests
    ['src/core/loginRecord.ts', '../testing/transport', true],
    ['src/core/loginRecord.ts', '../../demo-server/app.mjs', true],
    ['src/core/loginRecord.ts', 'vitest', true],
    ['src/core/loginRecord.test.ts', '../testing/transport', false],
    ['src/shell/login2.test.tsx', '../../demo-server/app.mjs', false],
    ['src/shell/login2.test.tsx', '@testing-library/preact', false],
    ['src/testing/setup.ts', '../platform/bridge/fake', false],
    ['src/testing/setup.ts', '../shell/main2', true],
    // a test obeys its folder's direction otherwise
    ['src/grid/ReportPage.test.tsx', '../shell/main2', true],
    ['src/reports/catalogue/catalogue.test.tsx', '../../screens', false],
    ['src/core/x.ts', '../main', true],
  ];
  it.each(cases)('%s imports %s: refused %s', (from, spec, refused) => {
    // refusal gives a reason or null, and only which of the two is compared, so rewording a reason
    // breaks nothing here. For example, '../grid/pages' from src/core/request.ts resolves to
    // src/grid/pages, rank 2 against core's 1, and is refused.
    expect(refusal(from, spec, dev) !== null).toBe(refused);
  });

  it('knows the areas by their longest folder', () => {
    expect(layerOf('src/reports/lists/cards.tsx')).toEqual({ layer: 'area', area: 'reports/lists' });
    // reports alone is not an area, so a file directly in that folder has no layer.
    expect(layerOf('src/reports/index.ts')).toBeNull();
    // A folder import carries no trailing slash; layerOf adds one before it compares prefixes.
    expect(layerOf('src/grid')).toEqual({ layer: 'grid' });
  });

  it('finds every form of import and none in comments', () => {
    const text = [
      "import type { A } from './a';",
      'import {',
      '  b,',
      '  type C,',
      "} from './b';",
      "import './c.css';",
      "export { d } from './d';",
      "export * from './e';",
      "const f = () => import('./f');",
      "vi.mock('./g');",
      "// import x from './commented';",
      "/* import y from './blocked'; */",
      "const s = 'import z from elsewhere';",
    ].join('\n');
    // Sorted because importsOf collects pattern by pattern, not in source order: static imports
    // first, then dynamic ones, then mocks. The import inside the string on the last line is
    // skipped because a quote stands right before the word.
    expect(importsOf(text).sort()).toEqual(['./a', './b', './c.css', './d', './e', './f', './g']);
  });
});
