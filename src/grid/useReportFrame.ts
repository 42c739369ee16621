import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { send } from '../core/request';
import { loginNo, plantcode } from '../core/store';
import { bridge } from '../platform/bridge';
import { useScreen } from '../platform/host';
import { diag } from '../platform/log';
import type { ScrollerHandle, ScrollPos } from '../platform/scroller';
import { mask, toast } from '../platform/ui';
import { rowData } from './cells';
import { type Drawing, drawingKey, drawLoaded, drawSorted, drawUnsorted, NO_DRAWING, snapshot } from './frame';
import { saveSearch } from './history';
import { createLoadController } from './loader';
import { EMPTY_DATA, type PageBook } from './pages';
import { reportBaseUrl } from './query';
import { type Columns, columnsOf, normaliseLeftWidth, widthPx } from './rows';
import { openViewer } from './rowViewer/open';
import { buildParams } from './rowViewer/records';
import { initialValues, resetValues } from './SearchPanel';
import { NO_SORT, nextSort, type SortState, sortedRows, sortKind } from './sort';
import type { FrameOptions, ReportDef, ReportPageApi } from './types';
import { variant as pickVariant, type TableVariant } from './variants';
import { applyFixedWidths, createWidthPass } from './widths';

export const DEFAULT_TITLE = '此处自定义标题';
const SEARCH_DELAY = 500;

/** Everything a report frame's view draws and every tap it hands back. */
export interface ReportFrame {
  readonly def: ReportDef;
  readonly options: FrameOptions;
  readonly variant: TableVariant;
  readonly api: ReportPageApi;
  readonly title: string;
  readonly values: Readonly<Record<string, string>>;
  /** the search panel is up */
  readonly panelOpen: boolean;
  /** undefined until the first reply */
  readonly book: PageBook | undefined;
  /** the last reply had no rows: the no-data message stands in for the table */
  readonly empty: boolean;
  readonly drawing: Drawing;
  /** the renderer's start: a new key sends the table back to the top at offset `x` */
  readonly start: { key: string; x: number };
  readonly columns: Columns;
  readonly widths: readonly number[];
  readonly leftWidth: number;
  readonly scroller: { current: ScrollerHandle | null };
  openPanel(): void;
  closePanel(): void;
  /** the panel's "搜索" */
  confirmSearch(): void;
  input(id: string, value: string): void;
  resetFields(): void;
  sort(caption: string): void;
  cancelSort(): void;
  rowTap(rowIndex: number): void;
  frozenTap(rowIndex: number): void;
  pullArmed(pos: ScrollPos): void;
  pull(): void;
}

/** The state of one report frame, driven by its definition and options; the view is `ReportPage`. */
export function useReportFrame(def: ReportDef, options: FrameOptions = {}): ReportFrame {
  const screen = useScreen();
  const v = useMemo(() => pickVariant(options.variant), []);
  const fields = def.searchs ?? [];
  const [title, setTitleState] = useState(def.title ?? DEFAULT_TITLE);
  const titleRef = useRef(title);
  titleRef.current = title;
  const [values, setValues] = useState(() => initialValues(fields));
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const [panelOpen, setPanelOpen] = useState(false);
  const [book, setBook] = useState<PageBook | undefined>(undefined);
  const [empty, setEmpty] = useState(false);
  const [drawing, setDrawing] = useState<Drawing>(NO_DRAWING);
  const sortState = useRef<SortState>(NO_SORT);
  // The horizontal offset is kept from the first sort (or cancelled sort) on.
  const keptX = useRef<number | undefined>(undefined);
  const scroller = useRef<ScrollerHandle | null>(null);
  const opts = useRef(options);
  opts.current = options;

  const leftWidth = useMemo(() => widthPx(normaliseLeftWidth(def.leftColumnWidth)), [def]);
  const baseUrl = useMemo(() => reportBaseUrl(plantcode(), loginNo()), []);
  const widthPass = useMemo(() => createWidthPass({ twoLine: v.table.twoLine ?? true, sortable: v.sortable }), []);
  const masked = options.mask ?? true;

  const setValue = (id: string, value: string) => {
    valuesRef.current = { ...valuesRef.current, [id]: value };
    setValues(valuesRef.current);
  };

  const controller = useMemo(
    () =>
      createLoadController({
        address: (page) => def.GetSearchs?.(snapshot(baseUrl, page, valuesRef.current)) ?? '',
        send: (url) => send(url),
        live: (p) => screen.live(p),
        busy: masked
          ? {
              begin(url) {
                mask.show();
                diag(titleRef.current, url);
              },
              end: () => mask.hide(),
            }
          : undefined,
        onFailure: (text) => toast(text),
        onReply(b, outcome) {
          if (opts.current.saveSearch ?? true) saveSearch(fields, valuesRef.current);
          setBook(b);
          if (outcome === 'empty') {
            setEmpty(true);
            return;
          }
          setEmpty(false);
          setDrawing((d) => drawLoaded(d, b));
        },
      }),
    [],
  );

  const startSearch = () => {
    controller.reset();
    screen.setTimeout(() => controller.load(), SEARCH_DELAY);
  };

  const api: ReportPageApi = {
    baseUrl,
    value: (id) => valuesRef.current[id] ?? '',
    setValue,
    setTitle: (t) => {
      setTitleState(t);
      screen.setTitle(t);
    },
    load: () => controller.load(),
    search: startSearch,
  };
  const apiRef = useRef(api);
  apiRef.current = api;

  useEffect(() => {
    void screen.ready().then(() => {
      if (def.ready) def.ready(apiRef.current);
      else for (let i = 0; i < (opts.current.startLoads ?? 1); i++) controller.load();
    });
  }, []);

  const data = book?.data ?? EMPTY_DATA;
  const columns = useMemo(() => {
    const c = columnsOf(data.rows);
    return v.parentCell ? c : { ...c, hasParent: false };
  }, [data.rows]);
  const widths = useMemo(() => {
    const w = applyFixedWidths(widthPass(columns, data.rows), def.columnWidth);
    if (v.secondColumn !== undefined && w.length > 1) w[1] = v.secondColumn;
    return w;
  }, [columns, data.rows]);

  const currentX = () => scroller.current?.pos().x ?? 0;
  const lockPortrait = (on: boolean) => void bridge().lockOrientation(on ? 'portrait' : 'none');
  const closePanel = () => {
    setPanelOpen(false);
    lockPortrait(false);
  };

  return {
    def,
    options,
    variant: v,
    api,
    title,
    values,
    panelOpen,
    book,
    empty,
    drawing,
    start: { key: drawingKey(drawing), x: keptX.current ?? 0 },
    columns,
    widths,
    leftWidth,
    scroller,
    openPanel() {
      setPanelOpen(true);
      lockPortrait(true);
    },
    closePanel,
    confirmSearch() {
      // a refused search keeps the panel open with what was typed
      const refused = def.checkSearch?.(snapshot(baseUrl, 1, valuesRef.current));
      if (refused) {
        toast(refused);
        return;
      }
      closePanel();
      const own = opts.current.onSearch;
      if (own) own(apiRef.current);
      else startSearch();
    },
    input: setValue,
    resetFields() {
      valuesRef.current = resetValues(fields, valuesRef.current);
      setValues(valuesRef.current);
    },
    sort(caption) {
      keptX.current = currentX();
      const next = nextSort(sortState.current, caption);
      sortState.current = next;
      const rows = sortedRows(data.rows, caption, sortKind(next.field, def), next.seq || 'asc');
      setDrawing((d) => drawSorted(d, rows, next));
    },
    cancelSort() {
      keptX.current = currentX();
      sortState.current = NO_SORT;
      const own = opts.current.onCancelSort;
      if (own) {
        setDrawing((d) => ({ ...d, overlay: false }));
        own(apiRef.current);
      } else setDrawing((d) => drawUnsorted(d, data.rows));
    },
    rowTap(i) {
      const row = drawing.rows[i];
      if (v.rowTaps && row && def.RightRowClick) def.RightRowClick(rowData(row, columns, v.table.twoLine ?? true), apiRef.current);
    },
    frozenTap(i) {
      const own = opts.current.onFrozenTap;
      if (own) own(drawing.rows, i, apiRef.current);
      else if (v.frozenViewer) {
        const { params, initIndex } = buildParams(drawing.rows, columns, i, v.table.twoLine ?? true);
        void openViewer(v.frozenViewer, params, initIndex);
      }
    },
    pullArmed(pos) {
      if (keptX.current !== undefined) keptX.current = pos.x;
    },
    pull() {
      controller.pull();
    },
  };
}
