/*
 * Checks the stock report's plain functions on hand-made records, with no screen or server. The
 * cases follow the data from the server's reply to a summary, from there to the chart option and
 * its axis labels, and separately from a record to a stock card.
 */
import { describe, expect, it } from 'vitest';
import { newline, readSummary, stockCard, summaryOption, warehouseOf } from './engine';

describe('the summary', () => {
  it('takes the name under the key x names and the amount from the last other key', () => {
    // Key order decides: `QTY` comes last, so its 1250 is the amount and the 3 before it is
    // ignored.
    expect(warehouseOf({ WH_CODE: 'W01', WH_NAME: '成品仓', 物料数: '3', QTY: 1250 }, 'WH_NAME')).toEqual({
      name: '成品仓',
      amount: '1250',
    });
    expect(warehouseOf({ QTY: 7, WH_NAME: '原料仓' }, 'WH_NAME')).toEqual({ name: '原料仓', amount: '7' });
    expect(warehouseOf({ WH_NAME: '空仓' }, 'WH_NAME')).toEqual({ name: '空仓', amount: '' });
  });

  it.each([
    ['LINE', 'line'],
    ['Bar', 'bar'],
    ['pie', 'bar'],
    ['', 'bar'],
    ['<script>', 'bar'],
  ])('draws the type %j as %s', (vt, type) => {
    expect(readSummary({ rows: [], x: 'n', vt })?.vt).toBe(type);
  });

  it.each([
    ['no object', 'x'],
    ['rows no list', { rows: {} }],
    ['no rows', { x: 'n' }],
  ])('refuses a summary with %s', (_, r) => {
    expect(readSummary(r)).toBeUndefined();
  });
});

describe('newline', () => {
  // Digs the formatter out of the option, to call it as the chart would.
  const format = (o: Record<string, unknown>, axis: 'xAxis' | 'yAxis') =>
    (o[axis] as { axisLabel: { formatter: (v: unknown) => string } }).axisLabel.formatter;

  it('draws every label and cuts long texts into pieces, keeping short texts and numbers', () => {
    const o: Record<string, unknown> = newline({ xAxis: { type: 'category' } }, 2, 'xAxis');
    expect((o.xAxis as { axisLabel: { interval: number } }).axisLabel.interval).toBe(0);
    const f = format(o, 'xAxis');
    // Four characters at a width of 2 make two lines, three leave a short last one, and a number
    // comes back as text, unbroken.
    expect([f('半成品仓'), f('原料仓'), f('成品'), f(12500)]).toEqual(['半成\n品仓', '原料\n仓', '成品', '12500']);
  });

  it('leaves the value axis of the chart as plain numbers', () => {
    const o = summaryOption({ title: '', len: '库存', vt: 'bar', warehouses: [{ name: '半成品仓', amount: '1250' }] }) as Record<
      string,
      unknown
    >;
    // The width for this axis is 1, so the text '1250' would break into four lines; the number
    // passes through whole.
    expect(format(o, 'yAxis')(1250)).toBe('1250');
    expect((o.xAxis as { axisLabel?: unknown }).axisLabel).toBeUndefined();
  });
});

describe('a stock card', () => {
  it('shows every field once but RN and those repeating the caption', () => {
    // The first key gives the caption. 规格 goes because its value equals the caption, RN because of
    // its name.
    expect(stockCard({ 编码: 'A-1', 名称: '螺栓', 规格: 'A-1', 数量: '5', RN: '1' })).toEqual({
      caption: 'A-1',
      lines: [
        ['名称', '螺栓'],
        ['数量', '5'],
      ],
    });
  });
});
