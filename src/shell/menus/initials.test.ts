/*
 * Checks that query turns a name into an upper-case initial and that getColor maps an initial to
 * its badge colour. The Chinese cases need a runtime with Chinese collation data, since query
 * gives '' without it.
 */
import { describe, expect, it } from 'vitest';
import { REPORT_MENU, WARN_MENU } from '../../../demo-server/ops/menus.mjs';
import { getColor, query } from './initials';

describe('first letter of a name', () => {
  it('gives the pinyin initial of a menu name, the letter of a Latin name, nothing for a digit', () => {
    const names = ['通用报表', '库存分析', '当日/当周出货报表', '设备报警', '生产订单执行', '采购执行', '销售订单执行', '数据监控中心'];
    const more = ['质量追溯', 'BOM清单', '旧版报表', '3号线日报', '质量异常', '物料短缺', '交期预警', '工单超时', '报警汇总', '能耗预警'];
    expect(Object.fromEntries([...names, ...more].map((n) => [n, query(n)]))).toEqual({
      通用报表: 'T',
      库存分析: 'K',
      '当日/当周出货报表': 'D',
      设备报警: 'S',
      生产订单执行: 'S',
      采购执行: 'C',
      销售订单执行: 'X',
      数据监控中心: 'S',
      质量追溯: 'Z',
      BOM清单: 'B',
      旧版报表: 'J',
      '3号线日报': '',
      质量异常: 'Z',
      物料短缺: 'W',
      交期预警: 'J',
      工单超时: 'G',
      报警汇总: 'B',
      能耗预警: 'N',
    });
  });

  it('gives every demo menu name that starts with a letter or a Chinese character its initial', () => {
    // Names starting with a digit are left out because query gives '' for them; the next filter
    // keeps just the offenders, so a failure lists them by name.
    const names = [...REPORT_MENU, ...WARN_MENU].map((e) => e.name).filter((n) => !/^\d/.test(n));
    expect(names.filter((n) => !/^[A-Z]$/.test(query(n)))).toEqual([]);
  });

  it.each([
    ['吖', 'A'],
    ['阿', 'A'],
    ['八', 'B'],
    ['鹅', 'E'],
    ['丌', 'J'],
    ['然', 'R'],
    ['挖', 'W'],
    ['座', 'Z'],
    ['a', 'A'],
    ['', ''],
    ['★', ''],
    ['《', ''],
  ])('%s -> %s', (name, letter) => {
    expect(query(name)).toBe(letter);
  });

  it('colours each initial from the table and nothing else', () => {
    expect(getColor('A')).toBe('#00BCD4');
    expect(getColor('Z')).toBe('#FF0000');
    // No pinyin block starts with I, but a Latin name can, so the table needs a colour for it.
    expect(getColor('I')).toBe('#03A9F4');
    expect(getColor('')).toBeUndefined();
    expect(getColor('a')).toBeUndefined();
    // An inherited property name must not pass for a colour, as it would with a plain lookup.
    expect(getColor('toString')).toBeUndefined();
  });
});
