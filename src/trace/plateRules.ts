// Pure rules of the plate traceability report: its section list, the section query and the reading
// of the section tables.
import { isObject, list, type RowSet, readRowSet, text } from '../core/envelope';
import { quoted } from '../core/indicator';
import type { QueryPairs } from '../core/query';
import type { TracePath } from './paths';

export const PLATE_HANDLER = 'Rpt_FlllowCardTrace_m.ashx';
export const PLATE_TITLE = '追溯报表';
export const PLATE_FRAME = 'views2/s_FllowCardTrace_main' satisfies TracePath;
export const PLATE_RESULT = 'views2/s_FllowCard_index' satisfies TracePath;
/** the result screen's id inside the frame */
export const PLATE_RESULT_ID = 'new';

/** One trace section as the server lists it, with the id the client gives it. */
export interface Section {
  id: string;
  name: string;
  ref: string;
}

/** The numbers a search traces. */
export interface PlateSearch {
  card: string;
  prod: string;
}

/** The sections of a `getPlateInfo` reply in reply order; undefined when the reply holds no list. */
export function readSections(reply: unknown): Section[] | undefined {
  if (!isObject(reply) || !Array.isArray(reply.rows)) return undefined;
  return reply.rows.filter(isObject).map((r, i) => ({ id: `item${i}`, name: text(r.MODULE_NAME), ref: text(r.PARENT_STR) }));
}

/**
 * `[{ModuleName:'..',Parent_Str:'..',id:'item0'},...]`; "[]" when there is nothing to trace. A quote
 * or backslash inside a value is escaped, so a section's name cannot end its text early.
 */
export function plateLinesPara(sections: readonly Section[], s: PlateSearch): string {
  if (s.card === '' && s.prod === '') return '[]';
  const items = sections.map((x) => `{ModuleName:${quoted(x.name)},Parent_Str:${quoted(x.ref)},id:${quoted(x.id)}}`);
  return `[${items.join(',')}]`;
}

export const plateInfoPairs = (params: string): QueryPairs => [
  ['procedure', ''],
  ['params', params],
];

export const plateLinesPairs = (params: string, sections: readonly Section[], s: PlateSearch): QueryPairs => [
  ...plateInfoPairs(params),
  ['fllow_card_no', s.card],
  ['prod_no', s.prod],
  ['para', plateLinesPara(sections, s)],
];

/** What one section shows once its table arrived. */
export interface SectionTable {
  /** the table, unless the reply named the section otherwise */
  set: RowSet | undefined;
  /** rows to show: the body opens and closes by a tap on the head; otherwise it stays hidden */
  filled: boolean;
}

/**
 * The tables of a `getPlateLines` reply by section id; undefined when `success` is not true or the
 * reply is malformed (the sections then stay empty). A result is placed by its `ID`, whatever its
 * position; a missing or unreadable result set counts as an empty one.
 */
export function readPlateLines(reply: unknown, sections: readonly Section[]): Map<string, SectionTable> | undefined {
  if (!isObject(reply) || reply.success !== true || !Array.isArray(reply.data)) return undefined;
  const out = new Map<string, SectionTable>();
  for (const r of reply.data) {
    if (!isObject(r)) continue;
    const section = sections.find((x) => x.id === text(r.ID));
    if (!section) continue;
    const set = readRowSet(list(r.TABLE_ROWS)[0]) ?? { total: 0, rows: [] };
    out.set(section.id, { set: text(r.NAME) === section.name ? set : undefined, filled: set.total > 0 });
  }
  return out;
}

/** Narrowest and widest body cell; the widest is a share of the screen. */
export const SECTION_FROZEN_PX = 100;
const MIN_CELL = 90;
const MAX_SHARE = 0.3;
const PAD = 16;

/**
 * Widths of a section's body columns: the wider of caption and first-row cell, between 90 px and
 * 30 % of the screen (a longer text ends in an ellipsis).
 */
export function sectionWidths(
  captions: readonly string[],
  first: Readonly<Record<string, string>> | undefined,
  measure: (t: string) => number,
  screenWidth: number,
): number[] {
  const max = Math.max(MIN_CELL, Math.floor(screenWidth * MAX_SHARE));
  return captions.map((c) => {
    const w = Math.ceil(Math.max(measure(c), measure(first?.[c] ?? ''))) + PAD;
    return Math.min(max, Math.max(MIN_CELL, w));
  });
}

/** A column whose caption holds "数" is a quantity: right-aligned, caption and cells. */
export const isCountCaption = (caption: string) => caption.includes('数');
