/*
 * Checks the path of the rejection-rate reply, from readIqc to the table, chart and type choices
 * built from its result, and then the date rules for a search. Both outputs take their week
 * captions from the first type, so the order of the types in the reply matters and is tested both
 * ways round.
 */
import { describe, expect, it } from 'vitest';
import { addDate, checkDates, iqcChart, iqcTable, readIqc, typeChoices } from './iqc';

/**
 * Counts come as numbers and as texts, and the second type has fewer weeks than the first, which
 * exercises both text conversion and padding.
 */
const reply = [
  {
    TypeName: '来料“A”',
    TypeWeeks: [
      { WeekName: 'W1', BaoJianTotal: 100, NoPassTotal: 0, NoPassRate: '0%' },
      { WeekName: 'W2', BaoJianTotal: '80', NoPassTotal: '10', NoPassRate: '12.5%' },
      { WeekName: 'W3', BaoJianTotal: 50, NoPassTotal: 5, NoPassRate: '10%' },
    ],
  },
  { TypeName: '成品', TypeWeeks: [{ WeekName: 'X1', BaoJianTotal: 9, NoPassTotal: 1, NoPassRate: '11.1%' }] },
];

describe('the rejection-rate reply', () => {
  // The last case is the text "[]", which must be refused because readIqc does not parse strings.
  it.each([[null], [{ rows: [] }], ['[]']])('%j is no reply of this report', (r) => {
    expect(readIqc(r)).toBeUndefined();
  });

  it('two types over three weeks: two rows of nine cells under weeks 1 to 3, zeros shown', () => {
    const t = iqcTable(readIqc(reply) ?? []);
    expect(t.groups).toEqual([
      { text: '第1周', span: 3 },
      { text: '第2周', span: 3 },
      { text: '第3周', span: 3 },
    ]);
    expect(t.rows).toHaveLength(2);
    // Row keys carry the week, as in "1/投入数", because the same three captions repeat and would
    // otherwise overwrite each other; label cuts the key after the slash and leaves the type's
    // key, which has none, whole.
    expect(Object.keys(t.rows[0]).map(t.label)).toEqual(['报检类型', ...Array(3).fill(['投入数', '不合格数', '不良率']).flat()]);
    expect(Object.values(t.rows[0])).toEqual(['来料"A”', '100', '0', '0%', '80', '10', '12.5%', '50', '5', '10%']);
    // a type with fewer weeks leaves the others blank
    expect(Object.values(t.rows[1]).slice(4)).toEqual(['', '', '', '', '', '']);
  });

  it('a later type with more weeks than the first keeps them, past the first type’s week captions', () => {
    const t = iqcTable(readIqc([reply[1], reply[0]]) ?? []);
    // The first type has one week and the longest has three, so one captioned group is followed by
    // a blank one spanning 3 * (3 - 1) = 6 columns.
    expect(t.groups).toEqual([
      { text: '第1周', span: 3 },
      { text: '', span: 6 },
    ]);
    expect(Object.values(t.rows[1]).slice(1)).toEqual(['100', '0', '0%', '80', '10', '12.5%', '50', '5', '10%']);
    // The shorter type's row is padded to the same keys, so the rows share one set of columns.
    expect(Object.keys(t.rows[0])).toEqual(Object.keys(t.rows[1]));
  });

  it('draws one smooth line per type on the first type’s weeks, rates without "%"', () => {
    const c = iqcChart(readIqc(reply) ?? []);
    expect(c.xAxis.data).toEqual(['W1', 'W2', 'W3']);
    expect(c.legend.data).toEqual(['来料“A”', '成品']);
    expect(c.series.map((s) => [s.smooth, s.data])).toEqual([
      [true, ['0', '12.5', '10']],
      [true, ['11.1']],
    ]);
    expect(c.xAxis.axisLabel.rotate).toBe(30);
  });

  it('has no weeks and no lines without records, and offers only 全部类型', () => {
    expect(iqcChart([])).toMatchObject({ xAxis: { data: [] }, series: [] });
    expect(iqcTable([]).rows).toEqual([]);
    expect(typeChoices([])).toEqual([{ id: '', text: '全部类型' }]);
  });
});

describe('dates', () => {
  // The order of the checks shows in 2026-12-27 to 2026-12-28, which reports the future dates
  // although start and end are in order. An end equal to today passes, while a start equal to the
  // end does not.
  it.each([
    ['', '2026-12-26', '起始或结束时间不能为空'],
    ['2026-12-30', '', '起始或结束时间不能为空'],
    ['2026-12-01', '2026-12-27', '起始或结束时间不能超过今天'],
    ['2026-12-27', '2026-12-28', '起始或结束时间不能超过今天'],
    ['2026-12-20', '2026-12-20', '起始时间不能大于或等于结束时间'],
    ['2026-12-21', '2026-12-20', '起始时间不能大于或等于结束时间'],
    ['2026-12-12', '2026-12-26', undefined],
    ['2026-1-5', '2026-12-26', undefined],
  ])('from %j to %j with today 2026-12-26: %j', (start, end, message) => {
    expect(checkDates(start, end, '2026-12-26')).toBe(message);
  });

  // Months count from 0 here, so 11 is December. 3 January minus 14 gives day -11, which the Date
  // constructor carries back to 20 December of the year before.
  it.each([
    [new Date(2026, 11, 26), -14, '2026-12-12'],
    [new Date(2026, 0, 3), -14, '2025-12-20'],
    [new Date(2026, 2, 5), 0, '2026-03-05'],
  ])('%s moved by %i is %s', (d, days, text) => {
    expect(addDate(d, days)).toBe(text);
  });
});
