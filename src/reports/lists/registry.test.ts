import { expect, it } from 'vitest';
import type { ScreenModule } from '../../platform/host';
import { LIST_SCREENS, registry } from '../../screens';
import { LISTS } from './rows';

const DIR = 'views2/NewReports/';

it('the registry lists each card-list row once, and nothing the table lacks', async () => {
  const paths = LISTS.map((r) => r.path);
  expect(new Set(paths).size).toBe(paths.length);
  expect(LIST_SCREENS.map((n) => DIR + n).sort()).toEqual([...paths].sort());
  for (const row of LISTS) {
    const m: ScreenModule = await registry[row.path]();
    expect(('default' in m ? m.default : m).title).toBe(row.pageTitle ?? row.title);
  }
});
