import { useMemo } from 'preact/hooks';
import { ymd } from '../../core/dates';
import { type Row, readRowSet } from '../../core/envelope';
import { send } from '../../core/request';
import { loginNo, plantcode, store, stored, unstore } from '../../core/store';
import { reportBaseUrl, tagRequest } from '../../core/tagLoader';
import {
  buildParams,
  type Columns,
  type FrameOptions,
  openViewer,
  type ReportDef,
  ReportPage,
  type ReportPageApi,
  ROW_INFO,
  type SearchField,
} from '../../grid';
import { bridge } from '../../platform/bridge';
import { host, type ScreenDef } from '../../platform/host';
import { toast } from '../../platform/ui';
import { catalogueRequest, drillWrites, linkShown, linkTap, lookupChoices, positionsOf, type Readers, ruleColor } from './engine';
import type { CataloguePath } from './paths';
import { CATALOGUE } from './rows';
import type { CatalogueRow } from './types';

/** The grid's hooks for one opening of a catalogue screen. */
export function reportDef(row: CatalogueRow): ReportDef {
  // keys read once, when this opening starts
  const kept = new Map<string, string | undefined>();
  // the options a lookup gave a choice, once it came
  const looked = new Map<string, string[]>();
  const keys: Omit<Readers, 'field'> = { key: stored, kept: (k) => kept.get(k), options: (id) => looked.get(id) };
  const readers = (field: (id: string) => string): Readers => ({ ...keys, field });
  let page: ReportPageApi | undefined;

  return {
    screenTitle: row.pageTitle ?? row.title,
    title: row.title,
    leftColumnWidth: `${row.width}px`,
    searchs: row.fields ?? [],
    sort_NumberField: row.numbers ?? [],
    sort_TimeField: row.dates ?? [],
    // a screen with an operation of its own asks it in place of the tag loader
    GetSearchs: catalogueRequest(row, { ...keys, base: (operation) => reportBaseUrl(plantcode(), loginNo(), operation) }),
    async ready(api) {
      page = api;
      for (const s of positionsOf(row)) if ('keyOnce' in s) kept.set(s.keyOnce, stored(s.keyOnce));
      if (row.lookup) await runLookup(row, api, looked);
      const start = row.start;
      if (start?.today) for (const id of start.today) api.setValue(id, ymd());
      if (start?.fromKeys) for (const id of start.fromKeys) api.setValue(id, stored(id) ?? '');
      for (const [key, id] of start?.consume ?? []) {
        api.setValue(id, stored(key) ?? '');
        unstore(key);
      }
      api.load();
    },
    CustomTableStyle:
      row.colors || row.links || row.progress
        ? (cells, _i, _row, frozen) => {
            // the row's texts by column number, the frozen cell first, as the drills read them
            const texts = [frozen, ...cells.map((c) => c.text)];
            for (const rule of row.colors ?? []) {
              const hit = ruleColor(rule, texts);
              if (hit && cells[hit.col - 1]) cells[hit.col - 1].color = hit.color;
            }
            for (const col of row.progress ?? []) if (cells[col - 1]) cells[col - 1].progress = true;
            for (const link of row.links ?? []) {
              const cell = cells[link.col - 1];
              if (!cell || !linkShown(link, texts)) continue;
              cell.link = () => {
                const tap = linkTap(
                  row,
                  link,
                  texts,
                  readers((id) => page?.value(id) ?? ''),
                );
                if (!tap) return;
                for (const [key, value] of tap.keys) store(key, value);
                void host().open(link.opens, { extras: tap.extras, waiting: true });
              };
            }
          }
        : undefined,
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
  const options = useMemo((): FrameOptions => ({ mask: row.mask, onFrozenTap: row.viewerOnRecord ? viewOnRecord : undefined }), [row]);
  return <ReportPage def={def} options={options} />;
}

/** The row viewer on the drawn rows, only when the tapped row has a record of its own; the orientation goes free. */
export function viewOnRecord(rows: readonly Row[], tapped: number, _page: ReportPageApi, columns: Columns): void {
  const { params, initIndex } = buildParams(rows, columns, tapped);
  if (params[initIndex]?.index === String(tapped)) void openViewer(ROW_INFO, params, initIndex);
  void bridge().lockOrientation('none');
}

/** The screen of a catalogue row, by its page path. */
export function screen(path: CataloguePath): ScreenDef {
  const row = CATALOGUE[path];
  return { title: row.pageTitle ?? row.title, view: () => <CatalogueScreen row={row} /> };
}

/** Fills a choice from its report before the screen loads; a failed lookup leaves "全部" alone and says so. */
async function runLookup(row: CatalogueRow, page: ReportPageApi, looked: Map<string, string[]>): Promise<void> {
  const lookup = row.lookup;
  if (!lookup) return;
  const r = await send(tagRequest(page.baseUrl, 1, lookup.tag, []));
  const rows = r.ok ? readRowSet(r.value)?.rows : undefined;
  if (!rows) toast('单据类型加载失败，只能按“全部”查询');
  const fields: SearchField[] = (row.fields ?? []).map((f) => {
    if (f.id !== lookup.field) return f;
    const data = lookupChoices(f.data?.[0] ?? { id: '', text: '全部' }, rows);
    looked.set(
      f.id,
      data.map((o) => o.id),
    );
    return { ...f, data };
  });
  page.setFields(fields);
}
