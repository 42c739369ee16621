import type { Filter, Line, Tap } from '../types';

// Small builders the rows files share, so a row reads like its description.

export const DIR = 'views2/NewReports/';

/** A line showing one field; its caption is the field's name unless given. */
export const line = (field: string, caption = field, tap?: Tap): Line => ({ fields: [field], caption, tap });
/** A line showing fields joined by "/". */
export const joined = (caption: string, ...fields: string[]): Line => ({ fields, caption });
export const emptyLine: Line = { fields: [], caption: '' };

/** The two date buttons of a range, start first in the panel; they start at the default dates unless told. */
export function dateRange(start: [caption: string, key: string], end: [caption: string, key: string], set = true): Filter[] {
  return [
    { kind: 'date', caption: start[0], key: start[1], end: 'start', initial: set ? 'default' : undefined },
    { kind: 'date', caption: end[0], key: end[1], end: 'end', initial: set ? 'today' : undefined },
  ];
}

export const text = (caption: string, key = caption, placeholder?: string): Filter => ({ kind: 'text', caption, key, placeholder });
