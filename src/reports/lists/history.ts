// The on-phone search history: one web view record per search, keyed by the time of that search in
// milliseconds, valued by the text as typed. Keys that are not numbers belong to others.

export const HISTORY_PATH = 'views2/NewReports/public';
/** entries kept; the oldest go beyond this */
export const HISTORY_KEEP = 50;

export interface KeyStore {
  keys(): string[];
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const isEntryKey = (k: string) => /^\d+$/.test(k);

/** The entry keys, oldest first. */
function entryKeys(s: KeyStore): string[] {
  return s
    .keys()
    .filter(isEntryKey)
    .sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
}

/** The texts to list, newest first; a blank text is never listed. */
export function listing(s: KeyStore): string[] {
  const texts: string[] = [];
  for (const k of entryKeys(s)) {
    const v = s.get(k);
    if (v !== undefined && v.trim() !== '') texts.push(v);
  }
  return texts.reverse();
}

/**
 * Remembers one search at `now`: an earlier entry of the same text (blanks included) goes, so the
 * text stands once, newest; a blank search is not kept; past `HISTORY_KEEP` the oldest go.
 */
export function remember(s: KeyStore, text: string, now: number): void {
  if (text.trim() === '') return;
  for (const k of entryKeys(s)) if (s.get(k) === text) s.remove(k);
  s.set(String(now), text);
  const keys = entryKeys(s);
  for (const k of keys.slice(0, Math.max(0, keys.length - HISTORY_KEEP))) s.remove(k);
}

/** "确认删除": every entry goes, blank ones included; no other key is touched. */
export function forgetAll(s: KeyStore): void {
  for (const k of entryKeys(s)) s.remove(k);
}
