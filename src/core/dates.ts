/** Two digits for 0 to 9; larger numbers unchanged. */
export function complete(n: number): string | number {
  return n > 9 ? n : `0${n}`;
}

/** Local date and time as yyyy-MM-dd HH:mm:ss. */
export function dateNow(now = new Date()): string {
  return `${now.getFullYear()}-${complete(now.getMonth() + 1)}-${complete(now.getDate())} ${complete(now.getHours())}:${complete(now.getMinutes())}:${complete(now.getSeconds())}`;
}

/** yyyy-MM-dd of a local date. */
export function ymd(d = new Date()): string {
  return `${d.getFullYear()}-${complete(d.getMonth() + 1)}-${complete(d.getDate())}`;
}

/** Reads "yyyy-M-d H:m:s" (also with "/") as a local time; undefined when it is no such date. */
export function parseLocalDateTime(s: string | undefined): Date | undefined {
  if (!s) return undefined;
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(s);
  if (!m) return undefined;
  const [y, mo, d, h, mi, se] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  const date = new Date(y, mo - 1, d, h, mi, se);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || se > 59) return undefined;
  return date;
}

/**
 * The default start date of a report's date range: the same day one month before `now`, or that
 * month's last day when it is shorter (31 March gives the last day of February), as yyyy-MM-dd.
 */
export function getRptDateS(now = new Date()): string {
  const y = now.getFullYear();
  const m = now.getMonth() - 1;
  const last = new Date(y, m + 1, 0).getDate();
  return ymd(new Date(y, m, Math.min(now.getDate(), last)));
}
