import { batch, signal } from '@preact/signals';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { Row } from '../core/envelope';
import { send } from '../core/request';
import { loginNo, plantcode } from '../core/store';
import { reportBaseUrl } from '../core/tagLoader';
import { bridge } from '../platform/bridge';
import { useScreen } from '../platform/host';
import { diag } from '../platform/log';
import type { ScrollerHandle, ScrollPos } from '../platform/scroller';
import { mask, toast } from '../platform/ui';
import { rowData, type TableCell } from './cells';
import { type FamilyLayout, narrowPaneWidth } from './family';
import { type Drawing, drawingKey, drawLoaded, drawSorted, drawUnsorted, NO_DRAWING, relockSteps } from './frame';
import { saveSearch } from './history';
import { createLoadController } from './loader';
import { EMPTY_DATA, type PageBook } from './pages';
import { type ProgressFamily, progressFamily } from './progressFamily';
import { type Columns, cellText, columnsOf, drawnText, normaliseLeftWidth, widthPx } from './rows';
import { openViewer } from './rowViewer/open';
import { buildParams } from './rowViewer/records';
import { initialValues, resetValues } from './SearchPanel';
import { NO_SORT, nextSort, type SortState, sortedRows, sortKind } from './sort';
import type { GridTableProps } from './Table';
import type { FrameOptions, Refusal, ReportDef, ReportPageApi, SearchField, SearchQuery } from './types';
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
  /** the loader's pages as the last reply left them: undefined until the first */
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
  /** the progress frame's drawing of them */
  readonly family: ProgressFamily | undefined;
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

/** A request's view of the frame, taken once: later typing does not change a request already built. */
export function snapshot(baseUrl: string, currPage: number, values: Readonly<Record<string, string>>): SearchQuery {
  const held = { ...values };
  return { baseUrl, currPage, values: held, value: (id) => (Object.hasOwn(held, id) ? held[id] : '') };
}

/** What the frame makes of its replies, in one state beside the loader's pages: the drawing of their rows. */
interface Shown {
  /** the last reply had no rows */
  empty: boolean;
  /** a load failed (before any reply drew, the table area says so) */
  failed: boolean;
  /** the rows in drawn order: the book's in load order, or sorted */
  drawing: Drawing;
}

const NOTHING_SHOWN: Shown = { empty: false, failed: false, drawing: NO_DRAWING };

/** Everything a frame keeps between renders, in one place: signals for what its view draws, plain fields for the rest. */
function frameState(def: ReportDef) {
  const fields = def.searchs ?? [];
  return {
    // a screen whose form comes with its first reply sets its fields then
    fields: signal<readonly SearchField[]>(fields),
    title: signal(def.title ?? DEFAULT_TITLE),
    values: signal<Readonly<Record<string, string>>>(initialValues(fields)),
    panelOpen: signal(false),
    shown: signal<Shown>(NOTHING_SHOWN),
    /** counts the window's changes of size, for widths that follow it */
    resized: signal(0),
    sort: NO_SORT as SortState,
    /** the progress family's one toggle for every caption */
    sortTap: 0 as 0 | 1,
    /** the ticks of one drawing: a redraw leaves none */
    ticked: { rows: [] as readonly Row[], ticked: [] as readonly Row[] },
    /** the horizontal offset, kept from the first sort (or cancelled sort) on */
    keptX: undefined as number | undefined,
  };
}

/** The state of one report frame, driven by its definition and options; the view is `ReportPage`. */
export function useReportFrame(def: ReportDef, options: FrameOptions = {}): ReportFrame {
  const screen = useScreen();
  const v = useMemo(() => pickVariant(options.variant), []);
  const scroller = useRef<ScrollerHandle | null>(null);
  // the options as the screen last rendered them, for the callbacks made once
  const opts = useRef(options);
  opts.current = options;
  const leftWidth = useMemo(() => widthPx(normaliseLeftWidth(def.leftColumnWidth)), [def]);
  const widthPass = useMemo(() => createWidthPass({ twoLine: v.table.twoLine ?? true, sortable: v.sortable }), []);

  const { s, api, controller, request, sendable, startSearch } = useMemo(() => {
    const s = frameState(def);
    const baseUrl = reportBaseUrl(plantcode(), loginNo());
    const setValues = (values: Readonly<Record<string, string>>) => {
      s.values.value = values;
    };
    const startSearch = (url?: string) => {
      controller.reset();
      screen.setTimeout(() => controller.load(url), SEARCH_DELAY);
    };
    const api: ReportPageApi = {
      baseUrl,
      extras: screen.extras,
      value: (id) => s.values.peek()[id] ?? '',
      setValue: (id, value) => setValues({ ...s.values.peek(), [id]: value }),
      setTitle: (t) => {
        s.title.value = t;
        screen.setTitle(t);
      },
      load: () => controller.load(),
      loadPage: (page) => controller.loadPage(page),
      reload() {
        controller.reset();
        controller.load();
      },
      setFields(next) {
        // new fields start as a fresh panel would; what was typed into fields that stay is kept
        batch(() => {
          s.fields.value = next;
          setValues({ ...initialValues(next), ...pick(s.values.peek(), next) });
        });
      },
      search: () => startSearch(),
      ticked: () => (s.ticked.rows === s.shown.peek().drawing.rows ? s.ticked.ticked : []),
    };
    // the screen's request of a page, built from the values as they stand; a refusal is said and nothing goes
    const request = (page: number): string | Refusal => def.GetSearchs?.(snapshot(baseUrl, page, s.values.peek())) ?? '';
    const sendable = (r: string | Refusal): string | undefined => {
      if (typeof r === 'string') return r;
      toast(r.refused);
      return undefined;
    };
    const controller = createLoadController({
      address: (page) => sendable(request(page)) ?? '',
      send: (url) => send(url),
      // core's reader unless the screen's rows stand elsewhere in its reply
      read: options.read ? (value) => opts.current.read?.(value, api) : undefined,
      onePage: options.onePage,
      live: (p) => screen.live(p),
      busy:
        (options.mask ?? true)
          ? {
              begin(url) {
                mask.show(screen);
                diag(s.title.peek(), url);
              },
              end: () => mask.hide(screen),
            }
          : undefined,
      onFailure: (text) => {
        const now = s.shown.peek();
        if (!now.failed) s.shown.value = { ...now, failed: true };
        if (!opts.current.silentFailure) toast(text);
      },
      onReply(b, outcome) {
        if (opts.current.saveSearch ?? true) saveSearch(s.fields.peek(), s.values.peek());
        const now = s.shown.peek();
        if (outcome === 'empty' && !opts.current.emptyTable) {
          s.shown.value = { ...now, empty: true, failed: false };
          return;
        }
        const d = now.drawing;
        // a page in place of the last one starts at the top of the table again
        const drawing = outcome === 'replaced' ? { ...drawLoaded(d, b), reorders: d.reorders + 1 } : drawLoaded(d, b);
        s.shown.value = { empty: false, failed: false, drawing };
      },
    });
    return { s, api, controller, request, sendable, startSearch };
  }, []);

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
      if (def.ready) def.ready(api);
      else for (let i = 0; i < (opts.current.startLoads ?? 1); i++) controller.load();
    });
  }, []);

  const fields = s.fields.value;
  const values = s.values.value;
  // the rows are the loader's, as its last reply left them: the frame keeps none of its own
  const book = controller.shown.value;
  const shown = s.shown.value;
  const { drawing } = shown;
  const setDrawing = (next: (d: Drawing) => Drawing) => {
    const now = s.shown.peek();
    s.shown.value = { ...now, drawing: next(now.drawing) };
  };
  const rowAt = (i: number) => s.shown.peek().drawing.rows[i];

  const data = book?.data ?? EMPTY_DATA;
  const pf = options.progressFrame;
  const family = useMemo(() => (pf ? progressFamily(pf, data.rows[0], v.name) : undefined), [data.rows]);
  const layout = family?.layout;
  const columns = useMemo((): Columns => {
    if (family) return family.columns;
    const all = columnsOf(data.rows);
    const c = options.columns ? options.columns(all) : all;
    return v.parentCell ? c : { ...c, hasParent: false };
  }, [data.rows]);
  // a window that changes size asks widths that follow it again
  const sized = typeof def.columnWidth === 'function';
  const resized = s.resized.value;
  useEffect(() => {
    if (!sized) return;
    const on = () => {
      s.resized.value++;
    };
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  const widths = useMemo(() => {
    const fixed = typeof def.columnWidth === 'function' ? def.columnWidth() : def.columnWidth;
    const w = applyFixedWidths(widthPass(columns, data.rows), fixed);
    if (v.secondColumn !== undefined && w.length > 1) w[1] = v.secondColumn;
    // the plain drawing widens a narrow right pane
    const narrow = v.name === 'plain' ? narrowPaneWidth(data.rows[0]) : undefined;
    if (narrow !== undefined && w.length > 0) w.fill(narrow / w.length);
    family?.widths(w);
    return w;
  }, [columns, data.rows, resized]);

  // the columns as last drawn, for the callbacks made once
  const drawnColumns = useRef(columns);
  drawnColumns.current = columns;
  const styleRow = useMemo(() => {
    const custom = def.CustomTableStyle;
    const twoLine = v.table.twoLine ?? true;
    // the screen's styling is handed the frozen cell as drawn, so it never works the frozen column out itself
    const own =
      custom &&
      ((cells: TableCell[], i: number) => {
        const row = rowAt(i);
        custom(cells, i, row, row ? drawnText(cellText(row, drawnColumns.current.frozen), twoLine) : '');
      });
    if (!family) return own;
    const frame = family.styleRow(rowAt, v.table.display ?? ((x: string) => x), (link, row, caption) =>
      opts.current.progressFrame?.onLink?.(link, row, caption, api),
    );
    return (cells: TableCell[], i: number) => {
      frame(cells, i);
      own?.(cells, i);
    };
  }, [family]);

  // one object each for the frame's life, so that drawn rows stay as they are between frames
  const tickValue = options.ticks;
  const ticks = useMemo<GridTableProps['ticks']>(
    () =>
      tickValue && {
        value: (row) => opts.current.ticks?.(row) ?? '',
        onChange: (rows, drawn) => {
          s.ticked = { rows: drawn, ticked: rows };
        },
      },
    [],
  );
  const actionLabel = options.cellAction?.label;
  const cellAction = useMemo<GridTableProps['cellAction']>(
    () => (actionLabel === undefined ? undefined : { label: actionLabel, onTap: (row) => opts.current.cellAction?.onTap(row, api) }),
    [actionLabel],
  );

  const currentX = () => scroller.current?.pos().x ?? 0;
  const lockPortrait = (on: boolean) => {
    if (opts.current.lockPortrait !== false) void bridge().lockOrientation(on ? 'portrait' : 'none');
  };
  const closePanel = () => {
    s.panelOpen.value = false;
    lockPortrait(false);
  };

  return {
    def,
    options,
    variant: v,
    api,
    title: s.title.value,
    fields,
    values,
    panelOpen: s.panelOpen.value,
    book,
    empty: shown.empty,
    failed: shown.failed,
    drawing,
    start: { key: drawingKey(drawing), x: s.keptX ?? 0 },
    columns,
    widths,
    leftWidth,
    scroller,
    layout,
    family,
    styleRow,
    cornerTap: family && !opts.current.onFrozenTap ? () => family.openDetail(drawing.rows, 0) : undefined,
    ticks,
    cellAction,
    openPanel() {
      s.panelOpen.value = true;
      lockPortrait(true);
    },
    closePanel,
    confirmSearch() {
      // page 1 is built once, here: a refused search keeps the panel open with what was typed
      const first = sendable(request(1));
      if (first === undefined) return;
      closePanel();
      const own = opts.current.onSearch;
      if (own) own(api);
      else startSearch(first);
    },
    input: api.setValue,
    resetFields() {
      s.values.value = resetValues(s.fields.peek(), s.values.peek());
    },
    sort(caption) {
      s.keptX = currentX();
      if (family) {
        const sorted = family.sort(drawing.rows, caption, s.sortTap);
        s.sortTap = sorted.next;
        setDrawing((d) => drawSorted(d, sorted.rows, sorted.marks));
        return;
      }
      const next = nextSort(s.sort, caption);
      s.sort = next;
      const rows = sortedRows(data.rows, caption, sortKind(next.field, def), next.seq || 'asc');
      setDrawing((d) => drawSorted(d, rows, next));
    },
    cancelSort() {
      s.keptX = currentX();
      s.sort = NO_SORT;
      const own = opts.current.onCancelSort;
      if (own) {
        setDrawing((d) => ({ ...d, overlay: false }));
        own(api);
      } else setDrawing((d) => drawUnsorted(d, data.rows));
    },
    rowTap(i) {
      const row = drawing.rows[i];
      if (v.rowTaps && row && def.RightRowClick) def.RightRowClick(rowData(row, columns, v.table.twoLine ?? true), api);
    },
    frozenTap(i) {
      const own = opts.current.onFrozenTap;
      if (own) own(drawing.rows, i, api, columns);
      else if (family) family.openDetail(drawing.rows, i);
      else if (v.frozenViewer) {
        const { params, initIndex } = buildParams(drawing.rows, columns, i, v.table.twoLine ?? true);
        void openViewer(v.frozenViewer, params, initIndex);
      }
    },
    pullArmed(pos) {
      if (s.keptX !== undefined) s.keptX = pos.x;
    },
    pull() {
      controller.pull();
    },
  };
}

function pick(values: Readonly<Record<string, string>>, fields: readonly SearchField[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) if (Object.hasOwn(values, f.id)) out[f.id] = values[f.id];
  return out;
}
