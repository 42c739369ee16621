/** The fill of a progress bar from a percentage text: "%" removed; empty or negative is 0; above 100 is not capped. */
export function progressValue(percent: string): number {
  const v = percent.replace(/%/g, '').trim();
  if (v === '') return 0;
  const n = Number.parseFloat(v);
  if (Number.isNaN(n)) return Number.NaN;
  return Math.max(0, n);
}

/** The label over the bar: the value followed by "%"; a text that is no number is shown as it is. */
export function progressLabel(percent: string): string {
  const n = progressValue(percent);
  if (Number.isNaN(n)) return percent;
  return `${n}%`;
}
