// The yield demonstration screens draw these built-in figures; they are samples, not the plant's.
export const SAMPLE_NOTE = '以下为示例数据，并非工厂实际数据';
/**
 * The date axis for both charts. TEST01, TEST02 and DEFECTS pair with it by index, so a date added
 * here needs a figure in each of them.
 */
export const SAMPLE_DATES = ['06-24', '06-25', '06-26', '06-27', '06-28', '06-29', '06-30'];
const TEST01 = [96.2, 95.8, 97.1, 96.5, 95.2, 97.4, 96.9];
const TEST02 = [93.4, 94.1, 92.8, 95.0, 94.6, 93.9, 94.8];
/**
 * Repeats the last figure of each series as text, 96.9 and 94.8. It is not computed, so change it
 * along with the series.
 */
export const SAMPLE_TODAY: readonly [string, string][] = [
  ['test01', '96.9%'],
  ['test02', '94.8%'],
];
/**
 * One label object shared by the series of both charts.
 */
const LABEL = { show: true, position: 'top' } as const;

export function sampleRateChart(): Record<string, unknown> {
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: ['test01', 'test02'], bottom: 0, left: 0 },
    grid: { left: 8, right: 20, top: 30, bottom: 40, containLabel: true },
    xAxis: { type: 'category', data: SAMPLE_DATES },
    yAxis: { type: 'value', min: 50 },
    series: [
      { name: 'test01', type: 'line', data: TEST01, label: LABEL },
      { name: 'test02', type: 'line', data: TEST02, label: LABEL },
    ],
  };
}

const DEFECTS = [12, 15, 9, 11, 17, 8, 10];
/**
 * Joins three lists by index: the first row is ['06-24', '96.2%', '12'].
 */
export const SAMPLE_DETAIL: readonly string[][] = SAMPLE_DATES.map((d, i) => [d, `${TEST01[i]}%`, String(DEFECTS[i])]);

/**
 * Counts and percentages need separate scales: bars use the first axis by default, and yAxisIndex
 * 1 puts the line on the second. The first axis hides its split lines so that two sets do not
 * cross. Legend entries must equal the series names.
 */
export function sampleDetailChart(): Record<string, unknown> {
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: ['不良数量', '良率(%)'], top: 0 },
    grid: { left: 8, right: 8, top: 40, bottom: 10, containLabel: true },
    xAxis: { type: 'category', data: SAMPLE_DATES },
    yAxis: [
      { type: 'value', name: '不良数量(个)', min: 0, splitLine: { show: false } },
      { type: 'value', name: '良率(%)', min: 50, max: 100 },
    ],
    series: [
      { name: '不良数量', type: 'bar', data: DEFECTS, label: LABEL },
      { name: '良率(%)', type: 'line', yAxisIndex: 1, data: TEST01, label: LABEL },
    ],
  };
}
