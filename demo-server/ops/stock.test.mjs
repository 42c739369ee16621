// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { RED, ruleColor, SKY, YELLOW } from '../../src/reports/catalogue/engine';
import { row as catalogueRow } from '../../src/reports/catalogue/fixture';
import { tags } from './stock.mjs';

/** The colour each demo row gets from the report's own rule, over its cells as the grid counts them. @param {string} path @param {string} tag */
function colours(path, tag) {
  const row = catalogueRow(path);
  const rule = row?.colors?.[0];
  if (!rule) throw new Error(`no colour rule for ${path}`);
  return tags[tag]([]).map((r) => {
    const { RN: _, ...cells } = r;
    return ruleColor(rule, Object.values(cells))?.color;
  });
}

describe("the demo's stock reports against the client's colour rules", () => {
  it.each([
    // safety maximum 100: 96 just under it, 95 and 100 not, 101 over it
    ['WMS_STOCK_MAX', '最高安全库存主表', [YELLOW, undefined, undefined, RED]],
    // safety minimum 100: 99 under it, 100 and 105 not, 104 just over it
    ['WMS_STOCK_MIN', '最低安全库存主表', [RED, undefined, YELLOW, undefined]],
    // ages 94 to 101 against a shelf life of 100 days
    ['Rpt_Inventory_Realtime_Detail', '库存实时报表子表', [SKY, YELLOW, YELLOW, YELLOW, RED]],
  ])('%s', (path, tag, first) => {
    const all = colours(path, tag);
    expect(all.slice(0, first.length)).toEqual(first);
  });
});
