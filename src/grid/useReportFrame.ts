import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { send } from '../core/request';
import { loginNo, plantcode } from '../core/store';
import { bridge } from '../platform/bridge';
import { useScreen } from '../platform/host';
import { diag } from '../platform/log';
import type { ScrollerHandle, ScrollPos } from '../platform/scroller';
import { mask, toast } from '../platform/ui';
import { rowData, type TableCell } from './cells';
import {
  combineDataSource,
  type FamilyLayout,
  familyComparator,
  familyLayout,
  narrowPaneWidth,
  rightAligned,
  sortRule,
  stateColor,
  toggleSeq,
} from './family';
import { type Drawing, drawingKey, drawLoaded, drawSorted, drawUnsorted, NO_DRAWING, relockSteps, snapshot } from './frame';
import { saveSearch } from './history';
import { createLoadController } from './loader';
import { EMPTY_DATA, type PageBook } from './pages';
import { reportBaseUrl } from './query';
import { type Columns, columnsOf, normaliseLeftWidth, type ReportRow, readRowSet, widthPx } from './rows';
import { openViewer, REPORT_DETAIL } from './rowViewer/open';
import { buildParams } from './rowViewer/records';
import { initialValues, resetValues } from './SearchPanel';
import { NO_SORT, nextSort, type SortState, sortedRows, sortKind } from './sort';
import type { GridTableProps } from './Table';
import type { FrameOptions, ReportDef, ReportPageApi, SearchField } from './types';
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
  readonly fields: readonly SearchField[];
  readonly values: Readonly<Record<string, string>>;
  /** the search panel is up */
  readonly panelOpen: boolean;
  /** undefined until the first reply */
  readonly book: PageBook | undefined;
  /** the last reply had no rows: the no-data message stands in for the table */
  readonly empty: boolean;
  /** a load failed before any reply drew: the table area says so */
  readonly failed: boolean;
  readonly drawing: Drawing;
  /** the renderer's start: a new key sends the table back to the top at offset `x` */
  readonly start: { key: string; x: number };
  readonly columns: Columns;
  readonly widths: readonly number[];
  readonly leftWidth: number;
  readonly scroller: { current: ScrollerHandle | null };
  /** the progress frame's layout of the loaded rows */
  readonly layout: FamilyLayout | undefined;
  /** the frame's cell styling, then the screen's */
  readonly styleRow: ((cells: TableCell[], rowIndex: number) => void) | undefined;
  /** a tap on the frozen caption, where the drawing answers one */
  readonly cornerTap: (() => void) | undefined;
  /** the renderer's tick boxes and cell buttons, where the options ask for them */
  readonly ticks: GridTableProps['ticks'];
  readonly cellAction: GridTableProps['cellAction'];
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
  // a screen whose form comes with its first reply sets its fields then
  const [fields, setFieldsState] = useState<readonly SearchField[]>(() => def.searchs ?? []);
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  const [title, setTitleState] = useState(def.title ?? DEFAULT_TITLE);
  const titleRef = useRef(title);
  titleRef.current = title;
  const [values, setValues] = useState(() => initialValues(fields));
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const [panelOpen, setPanelOpen] = useState(false);
  const [book, setBook] = useState<PageBook | undefined>(undefined);
  const [empty, setEmpty] = useState(false);
  const [failed, setFailed] = useState(false);
  const [drawing, setDrawing] = useState<Drawing>(NO_DRAWING);
  const sortState = useRef<SortState>(NO_SORT);
  // the ticks of one drawing: a redraw leaves none
  const ticked = useRef<{ rows: readonly ReportRow[]; ticked: readonly ReportRow[] }>({ rows: [], ticked: [] });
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
        read: (value) => (opts.current.read ? opts.current.read(value, apiRef.current) : readRowSet(value)),
        onePage: options.onePage,
        live: (p) => screen.live(p),
        busy: masked
          ? {
              begin(url) {
                mask.show(screen);
                diag(titleRef.current, url);
              },
              end: () => mask.hide(screen),
            }
          : undefined,
        onFailure: (text) => {
          setFailed(true);
          if (!opts.current.silentFailure) toast(text);
        },
        onReply(b, outcome) {
          setFailed(false);
          if (opts.current.saveSearch ?? true) saveSearch(fieldsRef.current, valuesRef.current);
          setBook(b);
          if (outcome === 'empty' && !opts.current.emptyTable) {
            setEmpty(true);
            return;
          }
          setEmpty(false);
          // a page in place of the last one starts at the top of the table again
          setDrawing((d) => (outcome === 'replaced' ? { ...drawLoaded(d, b), reorders: d.reorders + 1 } : drawLoaded(d, b)));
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
    extras: screen.extras,
    value: (id) => valuesRef.current[id] ?? '',
    setValue,
    setTitle: (t) => {
      setTitleState(t);
      screen.setTitle(t);
    },
    load: () => controller.load(),
    loadPage: (page) => controller.loadPage(page),
    reload() {
      controller.reset();
      controller.load();
    },
    setFields(next) {
      fieldsRef.current = next;
      setFieldsState(next);
      // new fields start as a fresh panel would; what was typed into fields that stay is kept
      const start = initialValues(next);
      valuesRef.current = { ...start, ...pick(valuesRef.current, next) };
      setValues(valuesRef.current);
    },
    search: startSearch,
    ticked: () => (ticked.current.rows === drawnRows.current ? ticked.current.ticked : []),
  };
  const apiRef = useRef(api);
  apiRef.current = api;

  useEffect(
    () =>
      screen.on('refresh1', async () => {
        const angle = Math.abs(globalThis.screen?.orientation?.angle ?? 0);
        const steps = relockSteps(opts.current.relock ?? 'ios', bridge().platform, angle, globalThis.innerWidth, globalThis.innerHeight);
        for (const o of steps) await bridge().lockOrientation(o);
      }),
    [],
  );

  useEffect(() => {
    void screen.ready().then(() => {
      if (def.ready) def.ready(apiRef.current);
      else for (let i = 0; i < (opts.current.startLoads ?? 1); i++) controller.load();
    });
  }, []);

  const data = book?.data ?? EMPTY_DATA;
  const pf = options.progressFrame;
  const layout = useMemo(() => (pf ? familyLayout(data.rows[0], pf.links, pf.progress, pf.hide) : undefined), [data.rows]);
  const columns = useMemo((): Columns => {
    if (layout) return { frozen: layout.frozen, scrolling: layout.scrolling, hasParent: false };
    const all = columnsOf(data.rows);
    const c = options.columns ? options.columns(all) : all;
    return v.parentCell ? c : { ...c, hasParent: false };
  }, [data.rows]);
  // a window that changes size asks widths that follow it again
  const sized = typeof def.columnWidth === 'function';
  const [resized, setResized] = useState(0);
  useEffect(() => {
    if (!sized) return;
    const on = () => setResized((n) => n + 1);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  const widths = useMemo(() => {
    const fixed = typeof def.columnWidth === 'function' ? def.columnWidth() : def.columnWidth;
    const w = applyFixedWidths(widthPass(columns, data.rows), fixed);
    if (v.secondColumn !== undefined && w.length > 1) w[1] = v.secondColumn;
    familyWidths(w, columns, data.rows[0], v.name, layout !== undefined);
    const pane = data.rows[0] && pf?.paneWidth?.(data.rows[0]);
    if (pane && w.length > 0) w.fill(pane / w.length);
    return w;
  }, [columns, data.rows, resized]);
  const drawnRows = useRef<readonly ReportRow[]>(drawing.rows);
  drawnRows.current = drawing.rows;
  const sortTap = useRef<0 | 1>(0);

  const styleRow = useMemo(() => {
    const own = def.CustomTableStyle;
    if (!layout) return own && ((cells: TableCell[], i: number) => own(cells, i, drawnRows.current[i]));
    const display = v.table.display ?? ((x: string) => x);
    return (cells: TableCell[], i: number) => {
      const row = drawnRows.current[i];
      for (const c of cells) {
        const shown = layout.label.get(c.caption) ?? c.caption;
        c.align = rightAligned(shown, pf?.quantityCaptions ?? true) ? 'right' : undefined;
        const color = stateColor(shown, c.value);
        if (color) c.color = color;
        const sub = layout.sub.get(c.caption);
        if (sub !== undefined && row) c.sub = display(row[sub] ?? '', sub);
        const link = layout.links.get(c.caption);
        if (layout.progress.has(c.caption)) c.progress = true;
        else if (link && c.value !== '') {
          c.className = link;
          c.link = () => {
            const tapped = drawnRows.current[i];
            if (tapped) opts.current.progressFrame?.onLink?.(link, tapped, c.caption, apiRef.current);
          };
        }
      }
      own?.(cells, i, row);
    };
  }, [layout]);

  /** The report-detail viewer on the drawn rows, the merged pairs apart again. */
  const openDetail = (i: number) => {
    if (!layout) return;
    const combined = combineDataSource(drawing.rows, layout.frozen, layout.captions);
    const { params, initIndex } = buildParams(combined, columnsOf(combined), i, false, true);
    void openViewer(REPORT_DETAIL, params, initIndex);
  };

  // one object each for the frame's life, so that drawn rows stay as they are between frames
  const tickValue = options.ticks;
  const ticks = useMemo<GridTableProps['ticks']>(
    () =>
      tickValue && {
        value: (row) => opts.current.ticks?.(row) ?? '',
        onChange: (rows, drawn) => {
          ticked.current = { rows: drawn, ticked: rows };
        },
      },
    [],
  );
  const actionLabel = options.cellAction?.label;
  const cellAction = useMemo<GridTableProps['cellAction']>(
    () =>
      actionLabel === undefined ? undefined : { label: actionLabel, onTap: (row) => opts.current.cellAction?.onTap(row, apiRef.current) },
    [actionLabel],
  );

  const currentX = () => scroller.current?.pos().x ?? 0;
  const lockPortrait = (on: boolean) => {
    if (opts.current.lockPortrait !== false) void bridge().lockOrientation(on ? 'portrait' : 'none');
  };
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
    fields,
    values,
    panelOpen,
    book,
    empty,
    failed,
    drawing,
    start: { key: drawingKey(drawing), x: keptX.current ?? 0 },
    columns,
    widths,
    leftWidth,
    scroller,
    layout,
    styleRow,
    cornerTap: layout && !opts.current.onFrozenTap ? () => openDetail(0) : undefined,
    ticks,
    cellAction,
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
      valuesRef.current = resetValues(fieldsRef.current, valuesRef.current);
      setValues(valuesRef.current);
    },
    sort(caption) {
      keptX.current = currentX();
      if (layout) {
        // one toggle for every caption, never reset
        const { seq, next } = toggleSeq(sortTap.current);
        sortTap.current = next;
        const rule = sortRule(layout.label.get(caption) ?? caption, drawing.rows, pf?.quantityCaptions ?? true);
        const rows = [...drawing.rows].sort(familyComparator(rule.key, rule.kind, seq, v.name === 'plain' ? 0 : -1));
        setDrawing((d) => drawSorted(d, rows, { field: caption.trim(), seq }));
        return;
      }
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
      else if (layout) openDetail(i);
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

/** On the progress frame, code and name columns take 120 px; the plain drawing widens a narrow right pane. */
function familyWidths(w: number[], columns: Columns, first: ReportRow | undefined, drawing: string, framed: boolean): void {
  if (drawing === 'progress' && framed) {
    columns.scrolling.forEach((c, i) => {
      if (c === '物料名称' || c === '物料编码') w[i] = 120;
    });
  } else if (drawing === 'plain') {
    const pane = narrowPaneWidth(first);
    if (pane !== undefined && w.length > 0) w.fill(pane / w.length);
  }
}

function pick(values: Readonly<Record<string, string>>, fields: readonly SearchField[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) if (Object.hasOwn(values, f.id)) out[f.id] = values[f.id];
  return out;
}
