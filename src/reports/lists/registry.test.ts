/*
 * Checks at run time that the path list, the rows files and the screen registry agree.
 */
import { expect, it } from 'vitest';
import type { ScreenModule } from '../../platform/host';
import { registry } from '../../screens';
import { LIST_PATHS } from './paths';
import { LIST_FILES, LISTS } from './rows';

it('the paths module and the table name the same lists, each row in one file only, each served under its title', async () => {
  const filed = LIST_FILES.flatMap((f) => Object.keys(f));
  // Counted before the merge, because spreading the files into LISTS would let a later duplicate
  // silently replace an earlier row.
  expect(new Set(filed).size).toBe(filed.length);
  expect([...LIST_PATHS].sort()).toEqual(Object.keys(LISTS).sort());
  for (const path of LIST_PATHS) {
    const row = LISTS[path];
    const m: ScreenModule = await registry[path]();
    // `pageTitle` wins where a row has one: the BOM list is served as BOM报表, not Bom报表.
    expect(('default' in m ? m.default : m).title).toBe(row.pageTitle ?? row.title);
  }
});
