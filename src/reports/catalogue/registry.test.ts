/*
 * Holds the path list, the row table and the screen registry to one another. The first test
 * compares the keys, the next loads each registered screen and compares its title with its row,
 * and the last pins four titles as literals.
 */
import { expect, it } from 'vitest';
import type { ScreenModule } from '../../platform/host';
import { registry } from '../../screens';
import { DIR } from './fixture';
import { CATALOGUE_PATHS } from './paths';
import { CATALOGUE } from './rows';

it('the paths module lists each catalogue row once, and the table holds a row for each and no other', () => {
  expect(new Set(CATALOGUE_PATHS).size).toBe(CATALOGUE_PATHS.length);
  // Sorting makes the comparison independent of order; the spread leaves the shared tuple as it
  // was.
  expect([...CATALOGUE_PATHS].sort()).toEqual(Object.keys(CATALOGUE).sort());
});

it('each catalogue line opens its row', async () => {
  for (const path of CATALOGUE_PATHS) {
    const row = CATALOGUE[path];
    const m: ScreenModule = await registry[path]();
    // A loader may resolve to a module with a default export or to the definition itself.
    const def = 'default' in m ? m.default : m;
    // `Large_Report`, for one, must show its `pageTitle` 大件报告BS, not its title.
    expect(def.title).toBe(row.pageTitle ?? row.title);
  }
});

// the open log names these by their header title, not by the report tag they load
it.each([
  ['WMS_STOCK_DULL', '呆滞库存分析'],
  ['WMS_STOCK_MAX', '最高安全库存'],
  ['WMS_STOCK_MIN', '最低安全库存'],
  ['WMS_STOCK_RATE', '库存周转率'],
])('%s is logged as %s', async (name, logged) => {
  const m: ScreenModule = await registry[DIR + name]();
  const def = 'default' in m ? m.default : m;
  expect(def.title).toBe(logged);
});
