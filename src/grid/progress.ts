/** The fill of a progress bar from a percentage text: "%" removed; empty or negative is 0; above 100 is not capped. */
export function progressValue(percent: string): number {
  const v = percent.replace(/%/g, '').trim();
  if (v === '') return 0;
  const n = Number.parseFloat(v);
  if (Number.isNaN(n)) return Number.NaN;
  return Math.max(0, n);
}

/**
 * The label over the bar: the value as written, without its "%", followed by "%" ("45.50" stays
 * "45.50%"); empty or negative reads "0%"; a text that is no number is shown as it is.
 */
export function progressLabel(percent: string): string {
  if (Number.isNaN(progressValue(percent))) return percent;
  const v = percent.replace(/%/g, '').trim();
  return v === '' || Number.parseFloat(v) < 0 ? '0%' : `${v}%`;
}
