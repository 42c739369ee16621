/*
 * Pins the column rules of the progress family and the plain grid with small hand-made rows, so no
 * screen or renderer is needed. The early groups check one rule at a time: link class, pane width,
 * sort choice, comparator, merging and styling. The last group runs `familyLayout`, where the same
 * merging and link rules meet position counting. Captions are data here: many rules look for
 * characters inside them, so changing one character of a sample caption can move it to another
 * rule.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../core/envelope';
import {
  combineDataSource,
  familyComparator,
  familyLayout,
  isNumColumn,
  linkClass,
  mergedColumns,
  narrowPaneWidth,
  pickedDateText,
  rightAligned,
  sortRule,
  stateColor,
  toggleSeq,
} from './family';

describe('cells of the two drawings', () => {
  // The match is exact and case-sensitive. "wip数量" and "WIP数" each differ slightly from a known
  // caption and so fall through to `card`.
  it.each([
    ['WIP数量', 'wip'],
    ['Wip数', 'wipdetail'],
    ['wip数量', 'card'],
    ['WIP数', 'card'],
    ['已投数量', 'card'],
  ])('a link under %s is of class %s', (caption, cls) => {
    expect(linkClass(caption)).toBe(cls);
  });

  // The pane rule counts raw keys, `PARENT_STR` included: three keys still widen the pane, a
  // fourth ends it. A missing first row counts as zero keys and gives no width either.
  it.each([
    [{ 名称: '甲' }, 375],
    [{ PARENT_STR: 'k', 名称: '甲', 数量: '1' }, 375],
    [{ PARENT_STR: 'k', 名称: '甲', 数量: '1', 单位: '个' }, undefined],
    [undefined, undefined],
  ])('a first row %j widens the pane to %j', (row, width) => {
    expect(narrowPaneWidth(row as Row | undefined)).toBe(width);
  });
});

describe('the caption tap', () => {
  // The third row lacks 已投数量 and 单号, which a numeric check must skip. 单号 holds " 12 " and a blank,
  // so it passes as numeric after trimming, while "B1" makes 批号 text.
  const rows: Row[] = [{ 已投数量: '12', 批号: 'B1', 单号: ' 12 ' }, { 已投数量: '', 批号: '3.5', 单号: '' }, { 批号: '12%' }];

  // The order of the rules matters. 物料 and 工序 are merged captions, not row keys, so they must be
  // redirected to their name columns. No row holds 计划完工日期, and a column found in no row passes as
  // numeric, so its date rule has to come before that check.
  it.each([
    ['已投数量', '已投数量', 'number'],
    ['待入库', '待入库', 'number'],
    ['Wip数', 'Wip数', 'number'],
    ['物料', '物料名称', 'text'],
    ['工序', '工序名称', 'text'],
    ['计划完工日期', '计划完工日期', 'time'],
    ['单号', '单号', 'number'],
    ['批号', '批号', 'text'],
  ])('%s sorts by %s as %s', (caption, key, kind) => {
    expect(sortRule(caption, rows)).toEqual({ key, kind });
  });

  // "约5" is not a number, so 已投数量 falls back to text once the quantity rule is off. 待入库 stands in
  // one row with "3" and stays numeric. With the rule on, the caption decides and the values are
  // not looked at.
  it('without the quantity rule, a quantity caption sorts as numbers only when its values are all numbers', () => {
    const mixed: Row[] = [{ 已投数量: '12' }, { 已投数量: '约5' }, { 待入库: '3' }];
    expect(sortRule('已投数量', mixed, false)).toEqual({ key: '已投数量', kind: 'text' });
    expect(sortRule('待入库', mixed, false)).toEqual({ key: '待入库', kind: 'number' });
    expect(sortRule('已投数量', mixed)).toEqual({ key: '已投数量', kind: 'number' });
  });

  // Blanks and rows without the key do not count against a column. "12%" does, because the whole
  // trimmed value must convert, not just its leading digits.
  it('reads a column as numeric unless a value that is no number stands in it', () => {
    expect(isNumColumn([{ a: '12' }, { a: '' }, { a: ' 3.5 ' }, { b: 'x' }], 'a')).toBe(true);
    expect(isNumColumn([{ a: '12' }, { a: '12%' }], 'a')).toBe(false);
  });

  // The toggle holds no caption, so a tap on a second caption after an ascending sort starts
  // descending.
  it('flips one toggle for all captions', () => {
    expect(toggleSeq(0)).toEqual({ seq: 'asc', next: 1 });
    expect(toggleSeq(1)).toEqual({ seq: 'desc', next: 0 });
  });

  const values = (rs: Row[], k: string) => rs.map((r) => r[k]);
  it.each([
    [-1, 'asc', ['', '0', '2']],
    [-1, 'desc', ['2', '0', '']],
    [0, 'asc', ['0', '', '2']],
  ] as const)('blank counts as %i (%s)', (blank, seq, order) => {
    // Load order matters for the last case: with blank as 0, "0" and "" compare equal, and the
    // stable sort leaves "0" first because it was loaded first. With blank as -1 the blank goes
    // below "0", and descending reverses that.
    const rs: Row[] = [{ n: '0' }, { n: '2' }, { n: '' }];
    expect(values([...rs].sort(familyComparator('n', 'number', seq, blank)), 'n')).toEqual(order);
  });

  // A blank needs a real time value here. If it gave NaN, the comparator would return 0 for each
  // pair holding it, and the blank would have no definite place.
  it('sorts blank dates as the first minute of 1970', () => {
    const rs: Row[] = [{ d: '2024-3-5' }, { d: '' }, { d: '1999-01-01 08:00' }];
    expect(values([...rs].sort(familyComparator('d', 'time', 'asc')), 'd')).toEqual(['', '1999-01-01 08:00', '2024-3-5']);
  });
});

describe('merged columns', () => {
  // The 物料 code stands before its name and the 工序 code after it, so merging is shown to work from
  // either side.
  const captions = ['物料编码', '物料名称', '数量', '工序名称', '工序代码'];

  // The hidden code columns stay in the list at their own places, which keeps later positions
  // unchanged.
  it('draws each code under its name, the code column hidden', () => {
    expect(mergedColumns(captions)).toEqual([
      { caption: '物料编码', key: '物料编码', hidden: true },
      { caption: '物料', key: '物料名称', sub: '物料编码' },
      { caption: '数量', key: '数量' },
      { caption: '工序', key: '工序名称', sub: '工序代码' },
      { caption: '工序代码', key: '工序代码', hidden: true },
    ]);
  });

  // A pair merges when both halves are present. With the code missing, the name column also keeps
  // its full caption instead of the short one.
  it('leaves a name column without its code alone', () => {
    expect(mergedColumns(['物料名称', '数量'])).toEqual([
      { caption: '物料名称', key: '物料名称' },
      { caption: '数量', key: '数量' },
    ]);
  });

  // The merged column writes its code and then its name where the name stands. The hidden code
  // column that follows finds its key already written and adds nothing. `PARENT_STR` and `RN` are
  // dropped because neither is among the captions passed in.
  it('gives the rows back with code before name, at the place of the first of the two, trimmed', () => {
    const rows: Row[] = [{ 单号: ' P1 ', 数量: '3', 物料名称: '轴承 ', 物料编码: 'M1', PARENT_STR: 'k', RN: '1' }];
    const back = combineDataSource(rows, '单号', ['数量', '物料名称', '物料编码']);
    expect(back).toEqual([{ 单号: 'P1', 数量: '3', 物料编码: 'M1', 物料名称: '轴承' }]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(back[0])).toEqual(['单号', '数量', '物料编码', '物料名称']);
    // drawn again, the same columns stand in the same places
    expect(
      mergedColumns(Object.keys(back[0]).slice(1))
        .filter((c) => !c.hidden)
        .map((c) => c.caption),
    ).toEqual(['数量', '物料']);
  });
});

describe('column styling', () => {
  it.each([
    ['已投数量', true],
    ['Wip数', true],
    ['待入库', true],
    ['已出货', true],
    ['名称', false],
  ])('%s right-aligned: %s', (caption, right) => {
    expect(rightAligned(caption)).toBe(right);
  });

  // "Wip数" stays right-aligned because it holds 数 itself. The other two depend on the quantity
  // rule.
  it('without the quantity rule only captions holding "数" are right-aligned', () => {
    expect([rightAligned('待入库', false), rightAligned('已出货', false), rightAligned('Wip数', false)]).toEqual([false, false, true]);
  });

  // Two conditions must hold: the caption contains 状态 and the trimmed text matches a status word.
  // 暂停 fails the second and 备注 the first, and both leave the cell its own colour.
  it.each([
    ['状态', '已完工', '#33B81E'],
    ['状态', ' 生产中 ', '#00C5FF'],
    ['生产状态', '待开工', '#FF9800'],
    ['状态', '未完成', '#D0011B'],
    ['状态', '已生成', '#33B81E'],
    ['状态', '暂停', undefined],
    ['备注', '已完工', undefined],
  ])('%s %j is %s', (caption, text, color) => {
    expect(stateColor(caption, text)).toBe(color);
  });
});

// Month and day go through `Number`, so "03" becomes 3 while 12 and 25 stay as they are. Text not
// shaped year-month-day gives undefined rather than a guess.
it.each([
  ['2026-03-05', '2026-3-5'],
  ['2026-12-25', '2026-12-25'],
  ['', undefined],
  ['05/03/2026', undefined],
])('writes the picked date %j as %j', (iso, text) => {
  expect(pickedDateText(iso)).toBe(text);
});

describe('the layout of a row set', () => {
  // `RN` and `PARENT_STR` stand among the shown keys on purpose: they must not use up a position.
  // Without them the count is 生产订单 0, 计划 1, 物料编码 2, 物料名称 3, 状态 4, 已投数量 5, WIP数量 6, 进度 7.
  const first: Row = {
    生产订单: 'P1',
    RN: '1',
    计划: 'x',
    物料编码: 'M1',
    物料名称: '轴承',
    状态: '生产中',
    已投数量: '3',
    WIP数量: '2',
    PARENT_STR: 'k',
    进度: '45%',
  };

  // 物料编码 is merged away yet still holds position 2. If it were skipped, "5,6" would link WIP数量 and
  // 进度 instead.
  it('counts positions over the shown keys, merged-away columns included', () => {
    const l = familyLayout(first, '5,6', '7');
    expect(l.frozen).toBe('生产订单');
    expect(l.scrolling).toEqual(['计划', '物料名称', '状态', '已投数量', 'WIP数量', '进度']);
    expect([...l.links]).toEqual([
      ['已投数量', 'card'],
      ['WIP数量', 'wip'],
    ]);
    expect([...l.progress]).toEqual(['进度']);
    expect(l.label.get('物料名称')).toBe('物料');
    expect(l.sub.get('物料名称')).toBe('物料编码');
  });

  // 区间日期 is position 1 though not drawn, so WIP数量 is position 3. It stays in `captions` and is
  // missing from `scrolling` alone.
  it('hides a caption wherever it stands, still counting it as a position', () => {
    const l = familyLayout({ 生产订单: 'P1', 区间日期: 'x', 计划: 'y', WIP数量: '2' }, '3', '', ['区间日期']);
    expect(l.scrolling).toEqual(['计划', 'WIP数量']);
    expect(l.captions).toEqual(['区间日期', '计划', 'WIP数量']);
    expect([...l.links]).toEqual([['WIP数量', 'wip']]);
  });

  // With no first row there are no keys, so position 5 finds nothing to link and the layout comes
  // out empty.
  it('draws "没有数据！" alone when there are no rows', () => {
    expect(familyLayout(undefined, '5')).toMatchObject({ frozen: undefined, scrolling: [], captions: [] });
  });
});
