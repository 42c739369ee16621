import { useMemo } from 'preact/hooks';
import { ymd } from '../../core/dates';
import { store, stored } from '../../core/store';
import { type ReportDef, ReportPage } from '../../grid';
import { host, type ScreenDef } from '../../platform/host';
import { toast } from '../../platform/ui';
import { drillWrites, pipeProblem, positionsOf, type Readers, requestUrl } from './engine';
import { CATALOGUE } from './rows';
import type { CatalogueRow } from './types';

export { CATALOGUE };

const byPath = new Map(CATALOGUE.map((r) => [r.path, r]));

/** The grid's hooks for one opening of a catalogue screen. */
export function reportDef(row: CatalogueRow): ReportDef {
  // keys read once, when this opening starts
  const kept = new Map<string, string | undefined>();
  const readers = (field: (id: string) => string): Readers => ({ field, key: stored, kept: (k) => kept.get(k) });

  return {
    screenTitle: row.pageTitle ?? row.title,
    title: row.title,
    leftColumnWidth: `${row.width}px`,
    searchs: row.fields ?? [],
    sort_NumberField: row.numbers ?? [],
    sort_TimeField: row.dates ?? [],
    checkSearch: (q) => pipeProblem(row, readers(q.value)),
    GetSearchs(q) {
      const read = readers(q.value);
      const problem = pipeProblem(row, read);
      if (problem) {
        toast(problem);
        return '';
      }
      return requestUrl(row, q.baseUrl, q.currPage, read);
    },
    ready(page) {
      for (const s of positionsOf(row)) if ('keyOnce' in s) kept.set(s.keyOnce, stored(s.keyOnce));
      const start = row.start;
      if (start?.today) for (const id of start.today) page.setValue(id, ymd());
      if (start?.fromKeys) for (const id of start.fromKeys) page.setValue(id, stored(id) ?? '');
      page.load();
    },
    RightRowClick: row.drill
      ? (cells, page) => {
          const drill = row.drill;
          if (!drill) return;
          const writes = drillWrites(row, drill, cells, readers(page.value));
          if (!writes) return;
          for (const [key, value] of writes) store(key, value);
          void host().open(drill.opens);
        }
      : undefined,
  };
}

function CatalogueScreen({ row }: { row: CatalogueRow }) {
  const def = useMemo(() => reportDef(row), [row]);
  return <ReportPage def={def} />;
}

/** The screen of a catalogue row, by its page path. */
export function screen(path: string): ScreenDef {
  const row = byPath.get(path);
  if (!row) throw new Error(`no catalogue screen ${path}`);
  return { title: row.pageTitle ?? row.title, view: () => <CatalogueScreen row={row} /> };
}
