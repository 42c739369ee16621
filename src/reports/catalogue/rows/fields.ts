import type { SearchField } from '../../../grid';
import type { CatalogueRow, Source } from '../types';

// Field makers, field sets and sources that several report families share.

export const DIR = 'views2/CustomReports/';

export const text = (id: string, label: string): SearchField => ({ id, text: label });
export const date = (id: string, label: string): SearchField => ({ id, text: label, type: 'date' });
export const choice = (id: string, label: string, options: [string, string][]): SearchField => ({
  id,
  text: label,
  type: 'combobox',
  data: options.map(([value, shown]) => ({ id: value, text: shown })),
});

export const dayOrWeek = () =>
  choice('p_type', '单据类型', [
    ['P_DATE', '当日'],
    ['P_ZHOU', '当周'],
  ]);
export const QTY = ['数量'];

/** Positions read from web view keys at every request, in this order. */
export const keys = (...names: string[]): Source[] => names.map((key) => ({ key }));
/** Positions read from the panel's fields, in this order. */
export const fieldPositions = (...ids: string[]): Source[] => ids.map((field) => ({ field }));
/** Drill keys that hand the panel on as it stands at the tap: each field's value under its own id. */
export const passFields = (...ids: string[]): [string, Source][] => ids.map((id) => [id, { field: id }]);

/** A report whose tag is its title, with a 175 px frozen column and 数量 sorted as a number. */
export const quantityReport = (title: string, row: Omit<CatalogueRow, 'title' | 'tag' | 'width' | 'numbers'>): CatalogueRow => ({
  title,
  tag: title,
  width: 175,
  numbers: QTY,
  ...row,
});
