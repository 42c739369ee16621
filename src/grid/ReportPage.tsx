import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { jsonp } from '../core/request';
import { loginNo, plantcode } from '../core/store';
import { bridge } from '../platform/bridge';
import { host, type ScreenDef, useScreen } from '../platform/host';
import { diag } from '../platform/log';
import type { ScrollerHandle } from '../platform/scroller';
import { HeaderBar, mask, toast } from '../platform/ui';
import { rowData } from './cells';
import { saveSearch } from './history';
import { createLoadController, type LoadController } from './loader';
import { EMPTY_DATA, type PageBook } from './pages';
import { reportBaseUrl } from './query';
import { columnsOf, normaliseLeftWidth, type ReportRow, widthPx } from './rows';
import { openRowInfo } from './rowViewer/open';
import { initialValues, resetValues, SearchPanel } from './SearchPanel';
import { NO_SORT, nextSort, type SortState, sortedRows, sortKind } from './sort';
import { GridTable } from './Table';
import type { ReportDef, ReportPageApi } from './types';
import { applyFixedWidths, createWidthPass } from './widths';

export const DEFAULT_TITLE = '此处自定义标题';
export const NO_MATCH = '找不到与您查询相匹配的结果！';
const SEARCH_DELAY = 500;
/** the second column of the scrolling pane always gets this width */
const SECOND_COLUMN = 150;

/** A report screen made of the frame and a definition. */
export function reportScreen(def: ReportDef): ScreenDef {
  return { title: def.screenTitle, view: () => <ReportPage def={def} /> };
}

interface Drawing {
  rows: readonly ReportRow[];
  /** a new key starts the drawing at the top again */
  key: number;
  marks: SortState | undefined;
  overlay: boolean;
}

export function ReportPage({ def }: { def: ReportDef }) {
  const screen = useScreen();
  const fields = def.searchs ?? [];
  const [title, setTitleState] = useState(def.title ?? DEFAULT_TITLE);
  const titleRef = useRef(title);
  titleRef.current = title;
  const [values, setValues] = useState(() => initialValues(fields));
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const [open, setOpen] = useState(false);
  const [book, setBook] = useState<PageBook | undefined>(undefined);
  const [empty, setEmpty] = useState(false);
  const [drawing, setDrawing] = useState<Drawing>({ rows: [], key: 0, marks: undefined, overlay: false });
  const sort = useRef<SortState>(NO_SORT);
  // The horizontal offset is kept from the first sort (or cancelled sort) on.
  const keptX = useRef<number | undefined>(undefined);
  const scroller = useRef<ScrollerHandle | null>(null);

  const leftWidth = useMemo(() => widthPx(normaliseLeftWidth(def.leftColumnWidth)), [def]);
  const baseUrl = useMemo(() => reportBaseUrl(plantcode(), loginNo()), []);
  const widthPass = useMemo(() => createWidthPass({ twoLine: true, sortable: true }), []);

  const query = (page: number) => ({ baseUrl, currPage: page, value: (id: string) => valuesRef.current[id] ?? '' });

  const controller = useMemo<LoadController>(
    () =>
      createLoadController({
        address: (page) => def.GetSearchs?.(query(page)) ?? '',
        send: (url) => jsonp(url),
        busy: {
          begin(url) {
            mask.show();
            diag(titleRef.current, url);
          },
          end: () => mask.hide(),
        },
        onFailure: (text) => toast(text),
        onReply(b, outcome) {
          saveSearch(fields, valuesRef.current);
          setBook(b);
          if (outcome === 'empty') {
            setEmpty(true);
            return;
          }
          setEmpty(false);
          setDrawing((d) => ({ rows: b.data.rows, key: d.key + 1, marks: undefined, overlay: false }));
        },
      }),
    [],
  );

  const api: ReportPageApi = {
    baseUrl,
    value: (id) => valuesRef.current[id] ?? '',
    setValue: (id, value) => {
      valuesRef.current = { ...valuesRef.current, [id]: value };
      setValues(valuesRef.current);
    },
    setTitle: (t) => {
      setTitleState(t);
      screen.setTitle(t);
    },
    load: () => controller.load(),
  };
  const apiRef = useRef(api);
  apiRef.current = api;

  useEffect(() => {
    let live = true;
    void bridge()
      .ready()
      .then(() => {
        if (!live || screen.closed) return;
        if (def.ready) def.ready(apiRef.current);
        else controller.load();
      });
    return () => {
      live = false;
      controller.dispose();
    };
  }, []);

  const data = book?.data ?? EMPTY_DATA;
  const columns = useMemo(() => columnsOf(data.rows), [data.rows]);
  const widths = useMemo(() => {
    const w = applyFixedWidths(widthPass(columns, data.rows), def.columnWidth);
    if (w.length > 1) w[1] = SECOND_COLUMN;
    return w;
  }, [columns, data.rows]);

  const currentX = () => scroller.current?.pos().x ?? 0;

  const onSort = (caption: string) => {
    keptX.current = currentX();
    const next = nextSort(sort.current, caption);
    sort.current = next;
    const kind = sortKind(next.field, def);
    const rows = sortedRows(data.rows, caption, kind, next.seq || 'asc');
    setDrawing((d) => ({ rows, key: d.key + 1, marks: next, overlay: true }));
  };

  const onCancelSort = () => {
    keptX.current = currentX();
    sort.current = NO_SORT;
    setDrawing((d) => ({ rows: data.rows, key: d.key + 1, marks: undefined, overlay: false }));
  };

  const lockPortrait = (on: boolean) => void bridge().lockOrientation(on ? 'portrait' : 'none');

  const openPanel = () => {
    setOpen(true);
    lockPortrait(true);
  };
  const closePanel = () => {
    setOpen(false);
    lockPortrait(false);
  };
  const search = () => {
    // a refused search keeps the panel open with what was typed
    const refused = def.checkSearch?.(query(1));
    if (refused) {
      toast(refused);
      return;
    }
    closePanel();
    controller.reset();
    screen.setTimeout(() => controller.load(), SEARCH_DELAY);
  };

  const onRowTap = (i: number) => {
    const row = drawing.rows[i];
    if (row && def.RightRowClick) def.RightRowClick(rowData(row, columns, true), apiRef.current);
  };

  return (
    <>
      <HeaderBar
        title={title}
        onBack={() => void host().back()}
        right={<button type="button" class="grid-search-button" aria-label="搜索" onClick={openPanel} />}
      />
      <div class="grid-area">
        {empty ? (
          <div class="grid-empty">
            <svg class="grid-empty-picture" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M4 4h16v12H4zM2 18h20v2H2zm6-9h8v2H8z" />
            </svg>
            <div>{NO_MATCH}</div>
          </div>
        ) : (
          book && (
            <GridTable
              rows={drawing.rows}
              columns={columns}
              frozenWidth={leftWidth}
              widths={widths}
              frozenLink
              sort={{ marks: drawing.marks, onSort }}
              cancelSort={{ shown: drawing.overlay, onTap: onCancelSort }}
              styleRow={def.CustomTableStyle}
              onRowTap={onRowTap}
              onFrozenTap={(i) => void openRowInfo(drawing.rows, columns, i)}
              pull={{
                onArmed: (pos) => {
                  if (keptX.current !== undefined) keptX.current = pos.x;
                },
                onPull: () => controller.pull(),
              }}
              start={{ key: drawing.key, x: keptX.current ?? 0 }}
              handle={scroller}
            />
          )
        )}
      </div>
      <SearchPanel
        fields={fields}
        values={values}
        open={open}
        onInput={(id, v) => apiRef.current.setValue(id, v)}
        onReset={() => {
          valuesRef.current = resetValues(fields, valuesRef.current);
          setValues(valuesRef.current);
        }}
        onSearch={search}
        onCancel={closePanel}
      />
    </>
  );
}
