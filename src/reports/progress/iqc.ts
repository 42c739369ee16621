import { isObject, list, type Row, text } from '../../core/envelope';

// The weekly rejection rate by inspection type: one reply, drawn as a chart and a two-row-caption table.

export interface IqcWeek {
  name: string;
  submitted: string;
  rejected: string;
  rate: string;
}

export interface IqcType {
  name: string;
  weeks: IqcWeek[];
}

/** The reply is a bare list of type records; anything else is a failed request. */
export function readIqc(reply: unknown): IqcType[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(isObject).map((r) => ({
    name: text(r.TypeName),
    weeks: list(r.TypeWeeks)
      .filter(isObject)
      .map((w) => ({ name: text(w.WeekName), submitted: text(w.BaoJianTotal), rejected: text(w.NoPassTotal), rate: text(w.NoPassRate) })),
  }));
}

export const TYPE_CAPTION = '报检类型';
export const WEEK_CAPTIONS = ['投入数', '不合格数', '不良率'] as const;

/**
 * The table's rows: the type, then three cells for each of its own weeks; a type with more weeks than the
 * first keeps them, under columns past the first type's week captions. The keys name week and caption.
 */
export function iqcTable(types: readonly IqcType[]): {
  rows: Row[];
  groups: { text: string; span: number }[];
  label(key: string): string;
} {
  const captioned = types[0]?.weeks.length ?? 0;
  const weeks = Math.max(0, ...types.map((t) => t.weeks.length));
  const key = (w: number, c: number) => `${w + 1}/${WEEK_CAPTIONS[c]}`;
  const rows = types.map((t) => {
    const row: Row = { [TYPE_CAPTION]: t.name.replace(/\u201c/g, '"') };
    for (let w = 0; w < weeks; w++) {
      const week = t.weeks[w];
      row[key(w, 0)] = week?.submitted ?? '';
      row[key(w, 1)] = week?.rejected ?? '';
      row[key(w, 2)] = week?.rate ?? '';
    }
    return row;
  });
  const groups = Array.from({ length: captioned }, (_, w) => ({ text: `第${w + 1}周`, span: 3 }));
  if (weeks > captioned) groups.push({ text: '', span: 3 * (weeks - captioned) });
  return { rows, groups, label: (k) => k.slice(k.indexOf('/') + 1) };
}

/** The chart: one smooth line per type of its rates without their first "%", on the first type's weeks. */
export function iqcChart(types: readonly IqcType[]) {
  return {
    animation: true,
    legend: { top: 28, data: types.map((t) => t.name), textStyle: { fontSize: 12, fontWeight: 500 } },
    grid: { left: '1%', right: '3%', bottom: '15%', containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, hideDelay: 200, transitionDuration: 0.5 },
    xAxis: {
      type: 'category',
      data: types[0]?.weeks.map((w) => w.name) ?? [],
      name: '周数',
      nameGap: 3,
      nameTextStyle: { fontSize: 10 },
      axisTick: { alignWithLabel: true },
      axisLabel: { interval: 0, rotate: 30 },
    },
    yAxis: { type: 'value', name: '不合格率(%)', axisTick: { alignWithLabel: true } },
    series: types.map((t) => ({ name: t.name, type: 'line', smooth: true, data: t.weeks.map((w) => w.rate.replace('%', '')) })),
  };
}

/** The type choice after the first reply: every type, "全部类型" first. */
export function typeChoices(types: readonly IqcType[]): { id: string; text: string }[] {
  return [{ id: '', text: '全部类型' }, ...types.map((t) => ({ id: t.name, text: t.name }))];
}

/** `date` moved by `days`, as "yyyy-MM-dd". */
export function addDate(date: Date, days: number): string {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A "yyyy-M-d" text as a calendar day number, comparable; undefined when it is no date. */
function day(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** Why a search may not run, or undefined: empty first, then after today, then not before the end. */
export function checkDates(start: string, end: string, today: string): string | undefined {
  if (start.trim() === '' || end.trim() === '') return '起始或结束时间不能为空';
  const s = day(start);
  const e = day(end);
  const t = day(today);
  if (s === undefined || e === undefined || t === undefined) return '起始或结束时间不能为空';
  if (s > t || e > t) return '起始或结束时间不能超过今天';
  if (s >= e) return '起始时间不能大于或等于结束时间';
  return undefined;
}
