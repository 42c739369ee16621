/*
 * Pins the pure functions behind the index tab's gauges and tiles, with no rendering or server
 * call. Gauge cases run from a raw value to label, ring fill and colour, then to the chart option.
 * Tile cases cover the summed text and the path a tap opens.
 */
import { describe, expect, it } from 'vitest';
import { CYAN, GREEN, gaugeOption, gaugeValue, gaugeView, RED, RING_REST, tileScreen, tileValue, ZERO_COLOR } from './gauges';

describe('gauge', () => {
  // Colour follows the rounded label: 19.96 becomes "20.0" and turns cyan, while 19.94 stays
  // green. Only the fill is clamped to 0–100, so 150 keeps its label. Non-numeric input gives "0"
  // without a decimal.
  it.each([
    [0, '0.0', 0, GREEN],
    [19.94, '19.9', 19.94, GREEN],
    [19.96, '20.0', 19.96, CYAN],
    ['55', '55.0', 55, CYAN],
    [79.94, '79.9', 79.94, CYAN],
    [79.96, '80.0', 79.96, RED],
    [80, '80.0', 80, RED],
    [150, '150.0', 100, RED],
    [-5, '-5.0', 0, GREEN],
    ['', '0', 0, GREEN],
    ['n/a', '0', 0, GREEN],
    [null, '0', 0, GREEN],
    [undefined, '0', 0, GREEN],
    [{}, '0', 0, GREEN],
  ])('value %j shows %s, fills %d, in %s', (value, label, fill, color) => {
    expect(gaugeView({ kind: 'value', value })).toEqual({ label, fill, color });
  });

  it('the zero state and the blank gauge', () => {
    expect(gaugeView({ kind: 'zero' })).toEqual({ label: '--', fill: 0, color: ZERO_COLOR });
    expect(gaugeView({ kind: 'blank' })).toBeUndefined();
  });

  // An empty record yields the number 0, which is formatted as "0.0", unlike an unreadable value's
  // "0".
  it('a record without rows counts as 0', () => {
    expect(gaugeView({ kind: 'value', value: gaugeValue([]) })).toEqual({ label: '0.0', fill: 0, color: GREEN });
    expect(gaugeValue([{ VAL: '42' }, { VAL: '7' }])).toBe('42');
  });

  it('draws the ring as the filled part and a grey rest', () => {
    const [series] = gaugeOption({ label: '150.0', fill: 100, color: RED }).series;
    expect(series.radius).toEqual(['80%', '87%']);
    expect(series.data).toEqual([
      { value: 100, itemStyle: { color: RED } },
      { value: 0, itemStyle: { color: RING_REST } },
    ]);
  });
});

describe('tile value', () => {
  // 0.1 + 0.2 leaves a floating-point tail that the one-decimal rounding removes; unreadable
  // values add 0.
  it.each([
    [[{ VAL: '1.25' }, { VAL: '2' }], '3.3'],
    [[{ VAL: '4' }, { VAL: '8' }], '12'],
    [[{ VAL: '0.1' }, { VAL: '0.2' }], '0.3'],
    [[{ VAL: '' }, { VAL: '' }], '0'],
    [[{ VAL: 'x' }, { VAL: '-2.5' }], '-2.5'],
    [[], '0'],
    [undefined, '0'],
  ])('%j sums to %s', (rows, shown) => {
    expect(tileValue(rows)).toBe(shown);
  });
});

describe('tile screen', () => {
  // Dots and slashes pass the character check, so "..", "." and empty segments are refused
  // separately after splitting.
  it.each([
    ['s_Device_second', 'views2/s_Device_second'],
    ['CustomReports/s_stock', 'views2/CustomReports/s_stock'],
    [' s_turnover ', 'views2/s_turnover'],
    ['', undefined],
    ['../main2', undefined],
    ['a/../../x', undefined],
    ['./s_x', undefined],
    ['/views2/x', undefined],
    ['a//b', undefined],
    ['http://evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example', undefined],
    ['s_x?y=1', undefined],
    ['a\\b', undefined],
  ])('NEXTURL %j opens %s', (NEXTURL, path) => {
    expect(tileScreen({ NEXTURL })).toBe(path);
  });
});
