import { expect, it } from 'vitest';
import type { ScreenModule } from '../../platform/host';
import { CATALOGUE_SCREENS, registry } from '../../screens';
import { CATALOGUE } from './rows';

const DIR = 'views2/CustomReports/';

it('the registry lists each catalogue row once, and nothing the table lacks', () => {
  const paths = CATALOGUE.map((r) => r.path);
  expect(new Set(paths).size).toBe(paths.length);
  expect(new Set(CATALOGUE_SCREENS).size).toBe(CATALOGUE_SCREENS.length);
  expect(CATALOGUE_SCREENS.map((n) => DIR + n).sort()).toEqual([...paths].sort());
});

it('each catalogue line opens its row', async () => {
  for (const row of CATALOGUE) {
    const m: ScreenModule = await registry[row.path]();
    const def = 'default' in m ? m.default : m;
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
