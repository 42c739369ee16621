/*
 * Checks the plain functions behind the dials and module charts, with no screen, page or server.
 * The first group follows a dial from reply to value, text, colour band and chart option. The
 * second does the same for a module chart: its type, the lower end of its axis and the whole
 * option. The tables concentrate on edges, where a range ends or a reply is empty or misshapen.
 */
import { describe, expect, it } from 'vitest';
import { dialBand, dialOption, dialText, dialValue, MODULE_COLOR, moduleChartType, moduleOption, moduleYMin } from './dials';

/**
 * Written out rather than taken from DIAL_BANDS, so a changed colour there fails these tests.
 */
const GREEN = '#00aa55';
const BLUE = '#3399ff';
const RED = '#dd4444';

describe('dial', () => {
  it.each([
    [12.34, '12.3%', GREEN],
    [0, '0.0%', GREEN],
    [20, '20.0%', GREEN],
    [20.05, '20.1%', BLUE],
    [79.99, '80.0%', BLUE],
    [80, '80.0%', BLUE],
    [80.01, '80.0%', RED],
    [104.5, '104.5%', RED],
    [-3, '-3.0%', GREEN],
  ])('%d is written %s in the band %s', (value, shown, band) => {
    // Text and band are worked out separately from the raw value. 80 and 80.01 both read 80.0%,
    // but 0.8001 is past the 0.8 end and turns red. 104.5 is beyond the last range and keeps its
    // colour, and -3 falls in the first.
    expect(dialText(value)).toBe(shown);
    expect(dialBand(value)).toBe(band);
  });

  // A well-formed reply with nothing in it counts as 0, while one of another shape gives
  // undefined, so the model can tell "no records" from "not readable".
  it.each([
    ['the first row of the first set', { data: [{ rows: [{ PERCENT: '12.34' }, { PERCENT: '99' }] }] }, 12.34],
    ['a number', { data: [{ total: 1, rows: [{ PERCENT: 55 }] }] }, 55],
    ['a set without rows', { data: [{ total: 0, rows: [] }] }, 0],
    ['no set at all', { data: [] }, 0],
    ['an empty text', { data: [{ rows: [{ PERCENT: '' }] }] }, 0],
    ['no PERCENT', { data: [{ rows: [{ VAL: '40' }] }] }, 0],
    ['a data that is no list', { data: { rows: [] } }, undefined],
    ['a set that is no row set', { data: ['x'] }, undefined],
    ['no reply', undefined, undefined],
  ])('reads %s', (_, reply, value) => {
    expect(dialValue(reply)).toBe(value);
  });

  it('draws 0 to 100 in five divisions with hidden bands, the value below the centre, the tooltip with the caption', () => {
    const o = dialOption('设备实际', 12.34);
    const [s] = o.series;
    expect(s).toMatchObject({ type: 'gauge', name: '设备实际', min: 0, max: 100, splitNumber: 5, radius: '88%', clockwise: true });
    // The ends are fractions of the 0 to 100 scale, so 0.2 stands for 20.
    expect(s.axisLine).toEqual({
      show: false,
      lineStyle: {
        width: 17,
        color: [
          [0.2, GREEN],
          [0.8, BLUE],
          [1, RED],
        ],
      },
    });
    expect(s.detail).toMatchObject({ formatter: '12.3%', offsetCenter: [0, '55%'] });
    // The pointer gets the unrounded 12.34; only the written text is cut to one decimal.
    expect(s.data).toEqual([{ value: 12.34, name: '设备实际' }]);
    expect(o.tooltip.formatter).toBe('设备实际 : 12.3%');
  });
});

describe('module chart', () => {
  // 'BAR' shows that letter case does not matter; a type that is neither bar nor line falls back
  // to a line.
  it.each([
    ['bar', 'bar'],
    ['BAR', 'bar'],
    [' Line ', 'line'],
    ['line', 'line'],
    ['pie', 'line'],
    ['scatter', 'line'],
    ['', 'line'],
  ])('GRAPHIC_TYPE %j draws a %s', (given, drawn) => {
    expect(moduleChartType(given)).toBe(drawn);
  });

  // For 93.2 the sum is 85.2, rounded up to 86; for 8.5 it is 0.5, giving 1. -20 would give -28
  // and is held at 0. An empty list needs its own answer, since Math.min of nothing is Infinity.
  it.each([
    [[5, 40], 0],
    [[93.2, 97], 86],
    [[8], 0],
    [[8.5], 1],
    [[100], 92],
    [[-20, 3], 0],
    [[], 0],
  ])('values %j give the y minimum %d', (values, min) => {
    expect(moduleYMin(values)).toBe(min);
  });

  // The last row has an empty VAL on purpose: it stays on the axis and counts as 0.
  const rows = [
    { X: '06-28', VAL: '93.2' },
    { X: '06-29', VAL: '97' },
    { X: '06-30', VAL: '' },
  ];

  it('names the axes, turns every label by 40 degrees, marks the average and labels each value', () => {
    const o = moduleOption({ MODULE_NO: 'M11', MODULE_NAME: '一次合格率', PARENT_STR: 'good', GRAPHIC_TYPE: 'Bar' }, rows);
    expect(o.xAxis).toEqual({ type: 'category', name: '日期', data: ['06-28', '06-29', '06-30'], axisLabel: { interval: 0, rotate: 40 } });
    // the empty value counts as 0, so the minimum is 0
    expect(o.yAxis).toMatchObject({ type: 'value', name: '比率(%)', min: 0 });
    expect(o.legend.data).toEqual(['一次合格率']);
    expect(o.tooltip).toEqual({ trigger: 'axis', axisPointer: { type: 'shadow' } });
    const [s] = o.series;
    // The whole series is compared, so this also proves that a bar gets none of the line's smooth
    // or symbol settings.
    expect(s).toEqual({
      name: '一次合格率',
      type: 'bar',
      data: [93.2, 97, 0],
      itemStyle: { color: MODULE_COLOR },
      label: { show: true, position: 'top' },
      markLine: { data: [{ type: 'average', name: '平均值' }] },
    });
  });

  it('a line is smooth with rounded-square markers of 7; a module without rows is drawn empty', () => {
    // Leaving out the row with the empty value makes 93.2 the smallest, which lifts the axis
    // minimum from 0 to 86.
    const line = moduleOption({ MODULE_NO: 'M12', MODULE_NAME: '设备稼动率', PARENT_STR: '', GRAPHIC_TYPE: 'LINE' }, rows.slice(0, 2));
    expect(line.series[0]).toMatchObject({ type: 'line', smooth: true, symbol: 'roundRect', symbolSize: 7 });
    expect(line.yAxis.min).toBe(86);
    const empty = moduleOption({ MODULE_NO: 'M15', MODULE_NAME: '来料合格率', PARENT_STR: '', GRAPHIC_TYPE: '' }, []);
    expect([empty.xAxis.data, empty.series[0].data, empty.yAxis.min]).toEqual([[], [], 0]);
  });
});
