import { type CardLine, CHIP, type Filter, type ListRow, type Tap } from '../types';

// Small builders the rows files share, so a row reads like its description.

/** A line showing one field; its caption is the field's name unless given. */
export const line = (field: string, caption = field, tap?: Tap): CardLine => ({ fields: [field], caption, tap });
/** A line showing fields joined by "/". */
export const joined = (caption: string, ...fields: string[]): CardLine => ({ fields, caption });
export const emptyLine: CardLine = { fields: [], caption: '' };

interface RangeOptions {
  /** the captions over the two buttons where they differ from the keys */
  captions?: [from: string, to: string];
  /** the buttons start at "选择日期" instead of the default start date and today */
  blank?: true;
}

/** The two date buttons of a range under their keys, the start first in the panel. */
export function dateRange(from: string, to: string, { captions = [from, to], blank }: RangeOptions = {}): Filter[] {
  return [
    { kind: 'date', caption: captions[0], key: from, end: 'start', initial: blank ? undefined : 'default' },
    { kind: 'date', caption: captions[1], key: to, end: 'end', initial: blank ? undefined : 'today' },
  ];
}

/** A list searched by its chips and one date range: the range's keys follow the chip's pair, its end first. */
export function chipAndDates(from: string, to: string, options?: RangeOptions): Pick<ListRow, 'keys' | 'filters'> {
  return { keys: ['curPage', 'Plant_Code', CHIP, to, from], filters: dateRange(from, to, options) };
}

/** A text field; its value goes under its caption unless another key is given. */
export const text = (caption: string, { key = caption, placeholder }: { key?: string; placeholder?: string } = {}): Filter => ({
  kind: 'text',
  caption,
  key,
  placeholder,
});
