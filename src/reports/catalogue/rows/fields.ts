import type { SearchField } from '../../../grid';

// Field makers and field sets that several report families share.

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
