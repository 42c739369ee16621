import type { Measure } from '../../grid/widths';

/** The widths a column's text asks for, each level at least the one before. */
export interface Need {
  /** its longest code or number, which should never break */
  word: number;
  /** its longest card line on one line */
  line: number;
  /** its caption on one line too */
  caption: number;
}

const LEVELS = ['word', 'line', 'caption'] as const;

/**
 * Shares a width among columns, as a table lays out its auto columns: every column gets the most
 * of its needs that all columns can have at once, and what is left goes to the columns that would
 * use it for the next need. Past every need the rest goes in proportion, so the columns fill the width.
 */
export function fitColumns(needs: readonly Need[], width: number): number[] {
  if (needs.length === 0) return [];
  const sum = (k: (typeof LEVELS)[number]) => needs.reduce((s, n) => s + n[k], 0);
  let level = -1;
  while (level + 1 < LEVELS.length && sum(LEVELS[level + 1]) <= width) level++;
  if (level < 0) {
    // even the codes do not fit: they share the width by their length
    const total = sum('word');
    return needs.map((n) => (total > 0 ? (width * n.word) / total : width / needs.length));
  }
  const at = LEVELS[level];
  const base = needs.map((n) => n[at]);
  const left = width - sum(at);
  const next = LEVELS[level + 1];
  const wants = next ? needs.map((n, i) => n[next] - base[i]) : base;
  const total = wants.reduce((s, w) => s + w, 0);
  return base.map((b, i) => b + (total > 0 ? (left * wants[i]) / total : left / needs.length));
}

/** Ideographs and full-width forms break anywhere; runs of anything else break only at spaces. */
const WORDS = /[^\s\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]+/g;

/** The needs of one column from its caption lines and its card lines, measured in the card font. */
export function columnNeed(captions: readonly string[], lines: Iterable<string>, measure: Measure): Need {
  let word = 0;
  let line = 0;
  for (const text of lines) {
    line = Math.max(line, measure(text));
    for (const w of text.match(WORDS) ?? []) word = Math.max(word, measure(w));
  }
  const caption = Math.max(line, ...captions.map(measure));
  return { word: Math.ceil(word), line: Math.ceil(line), caption: Math.ceil(caption) };
}
