import { Component, type ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Scroller, type ScrollerHandle, type ScrollPos } from '../platform/scroller';
// the strip alone, not the framework's index: the renderer's chunk stays the renderer's
import { LoadingStrip } from '../platform/ui/loading-strip';
import { SwipeCell } from '../platform/ui/swipe';
import { pullStage, rowCells, straightQuotes, type TableCell } from './cells';
import { progressLabel, progressValue } from './progress';
import { type Columns, cellText, type ReportRow, splitBr } from './rows';
import type { SortState } from './sort';
import { CLIP_SLACK, type Measure, measureText, overflows, SECOND_LINE } from './widths';
import { columnRange, HEAD_HEIGHT, ROW_HEIGHT, rowRange } from './window';
import './grid.css';

export { ROW_HEIGHT };

/** room below the last row to pull into */
const PULL_ZONE = 60;

// The first text measure looks the cell font up, which costs more than measuring a whole page of cells:
// it is done when the renderer is loaded, while its screen waits for the first reply.
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => measureText()('0'));

/** The view's size before the scroller has reported its own: the window's, read once, so no drawing forces a layout for it. */
let guessed: { width: number; height: number } | undefined;
function viewGuess() {
  guessed ??= typeof window === 'undefined' ? { width: 390, height: 800 } : { width: window.innerWidth, height: window.innerHeight };
  return guessed;
}

export interface GridTableProps {
  /** the rows in drawn order */
  rows: readonly ReportRow[];
  columns: Columns;
  frozenWidth: number;
  /** widths of the scrolling pane's columns */
  widths: readonly number[];
  /** "|br|" starts a smaller second line (otherwise values are drawn as they are) */
  twoLine?: boolean;
  /** frozen cells underlined in the link colour */
  frozenLink?: boolean;
  /** the frozen values and the captions show “ as a straight double quote, as `display` shows the other cells */
  straightQuotes?: boolean;
  /** captions that sort on a tap (all, or those `only` takes), with the marks of the sort in force */
  sort?: { marks: SortState | undefined; onSort(caption: string): void; only?(caption: string): boolean };
  /** the text a column's caption shows, when it is not the key its cells are read by */
  captionLabel?(caption: string): string;
  /** a caption's alignment, when it differs from the caption row's left */
  captionAlign?(caption: string): TableCell['align'];
  /** a tap on the frozen caption */
  onCornerTap?(): void;
  /** a caption row above the captions, each group spanning that many columns (the corner stays empty above) */
  captionGroups?: readonly { text: string; span: number }[];
  /** the "取消排序" overlay over the frozen caption */
  cancelSort?: { shown: boolean; onTap(): void };
  /** the screen's cell styling, called for each drawn row with its cells */
  styleRow?(cells: TableCell[], rowIndex: number): void;
  /** a value as the variant shows it (e.g. zeros as empty cells) */
  display?(value: string, caption: string): string;
  renderFrozen?(row: ReportRow, rowIndex: number): ComponentChildren;
  renderCell?(cell: TableCell, rowIndex: number): ComponentChildren;
  /** filler rows below short tables, up to this many rows */
  fillTo?: number;
  onFrozenTap?(rowIndex: number): void;
  onRowTap?(rowIndex: number): void;
  /** pull past the last row; `onPull` runs at the end of a movement that went 50 px past it */
  pull?: {
    onArmed?(pos: ScrollPos): void;
    onPull(pos: ScrollPos): void;
    /** false past the last page: a pull then shows no loading strip */
    more?: boolean;
  };
  /** the drawing starts at this horizontal offset and the top; a new `key` moves it there again */
  start?: { key: unknown; x: number };
  handle?: { current: ScrollerHandle | null };
  /** the drawing's preset name, for its own styles (`grid-v-<name>`) */
  variant?: string;
  /**
   * a tick box named "checkbox" before each frozen value, carrying `value(row)`; every new set of rows
   * (a page, a search, a sort) is drawn unticked. `onChange` hands the ticked rows top to bottom, and the rows they are of.
   */
  ticks?: { value(row: ReportRow): string; onChange(ticked: ReportRow[], rows: readonly ReportRow[]): void };
  /** each scrolling-pane cell slides left over one button for its row; one cell stands open at a time */
  cellAction?: CellAction;
}

export interface CellAction {
  label: string;
  onTap(row: ReportRow, rowIndex: number): void;
}

/** the width a slide uncovers for a cell's button */
const ACTION_PX = 64;
const NONE: ReadonlySet<number> = new Set();

type Styled = Map<number, { row: ReportRow; cells: TableCell[] }>;

export function GridTable(props: GridTableProps) {
  const { rows, frozenWidth, twoLine = true, fillTo = 0 } = props;
  const local = useRef<ScrollerHandle | null>(null);
  const handle = props.handle ?? local;
  // Props rebuilt on every reply with the same content keep their identity, so rows in view are not drawn again.
  const columnsKey = `${props.columns.frozen}\u0001${props.columns.hasParent}\u0001${props.columns.scrolling.join('\u0001')}`;
  const columns = useMemo(() => props.columns, [columnsKey]);
  const widths = useMemo(() => props.widths, [props.widths.join(',')]);
  const measure = useMemo(() => measureText(), []);
  // The view as the scroller last reported it; its size is the window's until the scroller reports its own.
  const [view, setView] = useState(() => ({ x: props.start?.x ?? 0, y: 0, ...viewGuess() }));
  // The rows the window last had room for: a first drawing and an appended page draw tight (see rowRange),
  // and the window takes its full size when the view first moves.
  const roomFor = useRef(0);
  const tight = rows.length > roomFor.current;
  const at = useRef(view);
  const [strip, setStrip] = useState(false);
  const armed = useRef(false);
  // only a movement downwards arms a pull: the table's own glide back to the last row is none
  const lastY = useRef(0);
  /** the last scroll event was below the last row */
  const past = useRef(false);

  // the ticks and the open cell belong to the rows they were made on: new rows start clean
  const [ticks, setTicks] = useState<{ rows: readonly ReportRow[]; at: ReadonlySet<number> }>({ rows, at: NONE });
  const tickedAt = ticks.rows === rows ? ticks.at : NONE;
  const [opened, setOpened] = useState<{ rows: readonly ReportRow[]; row: number; column: number } | undefined>(undefined);
  const openAt = opened?.rows === rows ? opened : undefined;
  const live = useRef({ rows, tickedAt, ticks: props.ticks });
  live.current = { rows, tickedAt, ticks: props.ticks };
  // one callback each for every row, so that a scrolled frame leaves the rows as they are
  const onTick = useMemo(
    () => (i: number) => {
      const l = live.current;
      const at = new Set(l.tickedAt);
      if (!at.delete(i)) at.add(i);
      setTicks({ rows: l.rows, at });
      l.ticks?.onChange(
        [...at].sort((a, b) => a - b).map((k) => l.rows[k]),
        l.rows,
      );
    },
    [],
  );
  const onSlide = useMemo(
    () => (row: number, column: number, open: boolean) => setOpened(open ? { rows: live.current.rows, row, column } : undefined),
    [],
  );

  const shown = Math.max(rows.length, fillTo);
  const headHeight = HEAD_HEIGHT * (props.captionGroups ? 2 : 1);
  const contentHeight = headHeight + shown * ROW_HEIGHT;
  const endOffset = Math.max(0, contentHeight - view.height);
  const zone = PULL_ZONE + Math.max(0, view.height - contentHeight);
  const [from, fullTo] = rowRange(view.y, view.height, rows.length, headHeight, tight);
  // a tight window only holds back new rows: it never lets go of rows already drawn
  const drawnTo = useRef(0);
  const to = tight ? Math.min(rows.length, Math.max(fullTo, drawnTo.current)) : fullTo;
  drawnTo.current = to;
  const [c0, c1] = columnRange(view.x, view.width, frozenWidth, widths);

  // The screen's styling runs once per row and place, when the row comes into view. Rows that stay in
  // view keep their cells, so appending or scrolling draws only the rows that are new to the view.
  const styleKey = useMemo(() => ({}), [columnsKey, props.styleRow, props.display, twoLine]);
  // Two maps taken in turn: the one drawn last time is read, the other is refilled, so a scrolled frame allocates none.
  const styled = useRef<{ key: object; cells: Styled; spare: Styled }>({ key: styleKey, cells: new Map(), spare: new Map() });
  const s = styled.current;
  const previous = s.key === styleKey ? s.cells : undefined;
  const inView = s.spare;
  inView.clear();
  s.spare = s.cells;
  s.cells = inView;
  s.key = styleKey;
  const cellsOf = (i: number): TableCell[] => {
    const row = rows[i];
    const hit = previous?.get(i);
    const entry = hit && hit.row === row ? hit : { row, cells: rowCells(row, columns, twoLine, props.display) };
    if (entry !== hit) props.styleRow?.(entry.cells, i);
    inView.set(i, entry);
    return entry.cells;
  };

  // A scrolled frame draws anew only when it moves the row or column window.
  const track = (pos: ScrollPos) => {
    const v = at.current;
    // x and y are read first: they lay the page out if it must be; the sizes are then read from that layout
    const x = pos.x;
    const y = pos.y;
    const next = { x, y, width: pos.width || v.width, height: pos.height || v.height };
    at.current = next;
    const moved =
      tight ||
      next.width !== view.width ||
      next.height !== view.height ||
      rowRange(next.y, next.height, rows.length, headHeight)[0] !== from ||
      columnRange(next.x, next.width, frozenWidth, widths).join() !== `${c0},${c1}`;
    roomFor.current = rows.length;
    if (moved) setView(next);
  };

  const onScroll = (pos: ScrollPos) => {
    track(pos);
    if (!props.pull) return;
    const y = at.current.y;
    past.current = y > endOffset;
    const stage = pullStage(y, endOffset);
    const down = y > lastY.current;
    lastY.current = y;
    if (stage === 'armed' && !armed.current && down) {
      armed.current = true;
      props.pull.onArmed?.(pos);
    }
    const show = stage !== 'none' && props.pull.more !== false;
    if (show !== strip) setStrip(show);
  };

  // The end of every movement, a scripted one included: a movement that stayed above the last row
  // reads nothing, so it forces no layout after the drawing its scroll events asked for.
  const onScrollEnd = (pos: ScrollPos) => {
    if (!props.pull || !past.current) return;
    past.current = false;
    const wasArmed = armed.current;
    armed.current = false;
    // No bounce in a native container: go back to the last row, then ask for more.
    handle.current?.scrollTo(pos.x, endOffset, true);
    if (wasArmed) props.pull.onPull(pos);
  };

  // A new drawing starts at the top at its offset. A scroller that is already there is left alone:
  // moving it would force a layout before the first paint.
  const startKey = props.start?.key;
  const started = useRef(false);
  useLayoutEffect(() => {
    const first = !started.current;
    started.current = true;
    if (!props.start) return;
    const x = props.start.x;
    armed.current = false;
    past.current = false;
    setStrip(false);
    const v = at.current;
    if (first && v.x === x && v.y === 0) return;
    handle.current?.scrollTo(x, 0);
    at.current = { ...v, x, y: 0 };
    setView(at.current);
  }, [startKey]);

  // The scroller's own size, as laid out: observed, never read in a drawing.
  useEffect(() => {
    const el = handle.current?.el;
    const sized = (width: number, height: number) => {
      if (!width || !height) return;
      const v = at.current;
      if (v.width === width && v.height === height) return;
      at.current = { ...v, width, height };
      setView(at.current);
    };
    if (el && typeof ResizeObserver === 'function') {
      const ro = new ResizeObserver((entries) => {
        const r = entries[entries.length - 1]?.contentRect;
        if (r) sized(Math.round(r.width), Math.round(r.height));
      });
      ro.observe(el);
      return () => ro.disconnect();
    }
    const resize = () => {
      const p = handle.current?.pos();
      if (p) sized(p.width, p.height);
    };
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  const total = frozenWidth + widths.reduce((a, b) => a + b, 0);
  const span = columns.scrolling.length + 1;

  const onBodyClick = (e: MouseEvent) => {
    const td = (e.target as Element).closest?.('td');
    const tr = td?.parentElement;
    const i = Number(tr?.getAttribute('data-i'));
    if (!td || !Number.isInteger(i) || tr?.hasAttribute('data-filler')) return;
    if (td.classList.contains('grid-frozen')) props.onFrozenTap?.(i);
    else props.onRowTap?.(i);
  };

  const body: ComponentChildren[] = [];
  if (from > 0) body.push(<Spacer key="top" height={from * ROW_HEIGHT} span={span} />);
  for (let i = from; i < to; i++) {
    body.push(
      <Row
        key={i}
        i={i}
        row={rows[i]}
        frozen={columns.frozen}
        cells={cellsOf(i)}
        c0={c0}
        c1={c1}
        count={columns.scrolling.length}
        widths={widths}
        frozenWidth={frozenWidth}
        measure={measure}
        twoLine={twoLine}
        frozenLink={props.frozenLink}
        quotes={props.straightQuotes}
        renderFrozen={props.renderFrozen}
        renderCell={props.renderCell}
        tickValue={props.ticks?.value(rows[i])}
        ticked={tickedAt.has(i)}
        onTick={onTick}
        action={props.cellAction}
        openColumn={openAt?.row === i ? openAt.column : undefined}
        onSlide={onSlide}
      />,
    );
  }
  if (to < rows.length) body.push(<Spacer key="bottom" height={(rows.length - to) * ROW_HEIGHT} span={span} />);
  for (let i = rows.length; i < fillTo; i++) {
    body.push(
      <tr key={`f${i}`} data-i={i} data-filler class="grid-filler">
        <td class="grid-frozen" />
        {columns.scrolling.map((c) => (
          <td key={c} />
        ))}
      </tr>,
    );
  }

  return (
    <div class={props.variant ? `grid grid-v-${props.variant}` : 'grid'}>
      <Scroller class="grid-scroll" handle={handle} onScroll={onScroll} onScrollEnd={onScrollEnd}>
        <table class="grid-table" style={{ width: `${total}px` }}>
          <Cols frozenWidth={frozenWidth} widths={widths} />
          <Head
            columns={columns}
            sort={props.sort}
            cancelSort={props.cancelSort}
            label={props.captionLabel}
            quotes={props.straightQuotes}
            align={props.captionAlign}
            onCornerTap={props.onCornerTap}
            groups={props.captionGroups}
          />
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: one delegated handler for the row taps of every drawn row */}
          <tbody onClick={onBodyClick}>{body}</tbody>
        </table>
        {props.pull && <div class="grid-pull-zone" style={{ height: `${zone}px` }} />}
      </Scroller>
      {props.pull && <LoadingStrip shown={strip} />}
    </div>
  );
}

/** Props compared one by one: the parts that a scrolled frame leaves as they are are not drawn again. */
abstract class Pure<P extends object> extends Component<P> {
  shouldComponentUpdate(next: P) {
    const p = this.props as P;
    for (const k in next) if (next[k] !== p[k]) return true;
    return false;
  }
}

interface RowProps {
  i: number;
  row: ReportRow;
  frozen: string | undefined;
  cells: TableCell[];
  /** the scrolling pane's columns drawn, [c0, c1) of `count`; the others stand as empty gaps */
  c0: number;
  c1: number;
  count: number;
  widths: readonly number[];
  frozenWidth: number;
  measure: Measure;
  twoLine: boolean;
  frozenLink?: boolean;
  quotes?: boolean;
  renderFrozen?: GridTableProps['renderFrozen'];
  renderCell?: GridTableProps['renderCell'];
  /** the row's tick box value; undefined: no tick box */
  tickValue?: string;
  ticked: boolean;
  onTick(i: number): void;
  action?: CellAction;
  /** the column whose cell stands open */
  openColumn?: number;
  onSlide(row: number, column: number, open: boolean): void;
}

/** A drawn row; redrawn only when something it shows has changed. */
class Row extends Pure<RowProps> {
  render({
    i,
    row,
    frozen,
    cells,
    c0,
    c1,
    count,
    widths,
    frozenWidth,
    measure,
    twoLine,
    frozenLink,
    quotes,
    renderFrozen,
    renderCell,
    tickValue,
    ticked,
    onTick,
    action,
    openColumn,
    onSlide,
  }: RowProps) {
    const raw = cellText(row, frozen);
    const value = quotes ? straightQuotes(raw) : raw;
    const clipFrozen = renderFrozen !== undefined || overflows(value, frozenWidth, measure, twoLine);
    const drawn: ComponentChildren[] = [];
    for (let c = c0; c < c1 && c < cells.length; c++) {
      const cell = cells[c];
      if (cell.caption === 'PARENT_STR' && cell.hidden) continue;
      if (action && !cell.hidden)
        drawn.push(
          <ActionCell
            key={c}
            cell={cell}
            row={row}
            rowIndex={i}
            render={renderCell}
            action={action}
            open={openColumn === c}
            onSlide={onSlide}
          />,
        );
      else drawn.push(cellTd(c, cell, i, renderCell, clips(cell, widths[c], measure, renderCell)));
    }
    return (
      <tr data-i={i} class={i % 2 === 1 ? 'even' : undefined}>
        <td class={`grid-frozen${frozenLink ? ' grid-link' : ''}${clipFrozen ? ' grid-clip' : ''}`}>
          {tickValue !== undefined && (
            <input
              type="checkbox"
              class="grid-tick"
              name="checkbox"
              value={tickValue}
              checked={ticked}
              aria-label={value}
              onChange={() => onTick(i)}
            />
          )}
          {renderFrozen ? renderFrozen(row, i) : frozenValue(value, twoLine)}
        </td>
        {c0 > 0 && <td key="gap0" class="grid-gap" colSpan={c0} />}
        {drawn}
        {c1 < count && <td key="gap1" class="grid-gap" colSpan={count - c1} />}
      </tr>
    );
  }
}

/** Only a cell whose text may not fit is clipped: every clip is one more thing to paint on a scrolled frame. */
function clips(cell: TableCell, width: number | undefined, measure: Measure, render: GridTableProps['renderCell']): boolean {
  // a link's button clips its own text
  if (render || cell.progress || width === undefined) return true;
  const lines = cell.sub === undefined ? cell.lines : [cell.value, cell.sub];
  return lines.some((l, k) => measure(l) * (k === 0 ? 1 : SECOND_LINE) + CLIP_SLACK > width);
}

class Cols extends Pure<{ frozenWidth: number; widths: readonly number[] }> {
  render({ frozenWidth, widths }: { frozenWidth: number; widths: readonly number[] }) {
    return (
      <colgroup>
        <col style={{ width: `${frozenWidth}px` }} />
        {widths.map((w, i) => (
          <col key={`${i}:${w}`} style={{ width: `${w}px` }} />
        ))}
      </colgroup>
    );
  }
}

interface HeadProps {
  columns: Columns;
  sort: GridTableProps['sort'];
  cancelSort: GridTableProps['cancelSort'];
  label: GridTableProps['captionLabel'];
  quotes?: boolean;
  align?: GridTableProps['captionAlign'];
  onCornerTap: GridTableProps['onCornerTap'];
  groups?: GridTableProps['captionGroups'];
}

class Head extends Pure<HeadProps> {
  render({ columns, sort, cancelSort, label, quotes, align, onCornerTap, groups }: HeadProps) {
    const shown = (c: string) => (quotes ? straightQuotes(c) : c);
    const corner = columns.frozen === undefined ? '没有数据！' : shown(columns.frozen);
    return (
      <thead>
        {groups && columns.frozen !== undefined && (
          <tr class="grid-groups">
            <th class="grid-frozen grid-corner" />
            {groups.map((g, i) => (
              <th key={`${i}:${g.text}`} colSpan={g.span} class="grid-group">
                {g.text}
              </th>
            ))}
          </tr>
        )}
        <tr class={groups && columns.frozen !== undefined ? 'grid-under-groups' : undefined}>
          <th class="grid-frozen grid-corner">
            {onCornerTap && columns.frozen !== undefined ? (
              <button type="button" class="grid-corner-tap" onClick={onCornerTap}>
                {corner}
              </button>
            ) : (
              corner
            )}
            {cancelSort?.shown && (
              <button type="button" class="grid-cancel-sort" onClick={cancelSort.onTap}>
                取消排序
              </button>
            )}
          </th>
          {columns.scrolling.map((c) => (
            <Caption
              key={c}
              caption={c}
              text={shown(label ? label(c) : c)}
              align={align?.(c)}
              sort={sort && (!sort.only || sort.only(c)) ? sort : undefined}
            />
          ))}
        </tr>
      </thead>
    );
  }
}

function Spacer({ height, span }: { height: number; span: number }) {
  return (
    <tr class="grid-spacer">
      <td colSpan={span} style={{ height: `${height}px` }} />
    </tr>
  );
}

function Caption({
  caption,
  text,
  align,
  sort,
}: {
  caption: string;
  text: string;
  align: TableCell['align'];
  sort: GridTableProps['sort'];
}) {
  const style = align ? { textAlign: align } : undefined;
  if (!sort) return <th style={style}>{text}</th>;
  const marks = sort.marks;
  const mark = marks && marks.field === caption.trim() ? marks.seq : '';
  return (
    <th class="grid-sortable" style={style} aria-sort={mark === 'asc' ? 'ascending' : mark === 'desc' ? 'descending' : 'none'}>
      <button type="button" class="grid-caption" onClick={() => sort.onSort(caption)}>
        {text}
        <span class={`grid-mark${mark ? ` ${mark}` : ''}`} aria-hidden="true" />
      </button>
    </th>
  );
}

function frozenValue(value: string, twoLine: boolean): ComponentChildren {
  if (!twoLine) return value;
  const [a, b] = splitBr(value);
  return b === undefined ? a : lines(a, b);
}

/** Two lines; the line break between them is in the text, so copying or reading the cell keeps them apart. */
function lines(a: string, b: string, sub?: boolean): ComponentChildren {
  return (
    <>
      <div class="grid-line1">{a}</div>
      {'\n'}
      <div class={sub ? 'grid-line2 grid-sub' : 'grid-line2'}>{b}</div>
    </>
  );
}

interface ActionCellProps {
  cell: TableCell;
  row: ReportRow;
  rowIndex: number;
  render: GridTableProps['renderCell'];
  action: CellAction;
  open: boolean;
  onSlide(row: number, column: number, open: boolean): void;
}

/** A cell whose value slides to the left over its row's button. */
function ActionCell({ cell, row, rowIndex, render, action, open, onSlide }: ActionCellProps) {
  return (
    <td class="grid-action-cell" style={{ color: cell.color, background: cell.background, textAlign: cell.align }}>
      <ul class="grid-action-list">
        <SwipeCell
          open={open}
          onOpen={(o) => onSlide(rowIndex, cell.column, o)}
          actionsWidth={ACTION_PX}
          actions={
            <button type="button" class="grid-action" onClick={() => action.onTap(row, rowIndex)}>
              {action.label}
            </button>
          }
        >
          {cellContent(cell, rowIndex, render)}
        </SwipeCell>
      </ul>
    </td>
  );
}

/**
 * A cell drawn straight into its row, with no component of its own, and a style only where the
 * screen or the column set one: a window move draws a few hundred of them in one frame.
 */
function cellTd(key: number, cell: TableCell, rowIndex: number, render: GridTableProps['renderCell'], clip: boolean) {
  const set: Record<string, string> = {};
  if (cell.color) set.color = cell.color;
  if (cell.background) set.background = cell.background;
  if (cell.align) set.textAlign = cell.align;
  if (cell.hidden) set.display = 'none';
  const style = cell.color || cell.background || cell.align || cell.hidden ? set : undefined;
  const cls = [cell.progress ? 'grid-progress-cell' : '', clip ? 'grid-clip' : '', cell.className ?? ''].join(' ').trim();
  return (
    <td key={key} style={style} class={cls || undefined}>
      {cellContent(cell, rowIndex, render)}
    </td>
  );
}

function cellContent(cell: TableCell, rowIndex: number, render: GridTableProps['renderCell']): ComponentChildren {
  let content: ComponentChildren;
  if (render) content = render(cell, rowIndex);
  else if (cell.progress) content = <Progress text={cell.value} />;
  else if (cell.sub !== undefined) content = lines(cell.value, cell.sub, true);
  else if (cell.lines.length > 1) content = lines(cell.lines[0], cell.lines[1]);
  else content = cell.value;
  if (cell.link) {
    const link = cell.link;
    content = (
      <button
        type="button"
        class="grid-link grid-cell-link"
        onClick={(e) => {
          e.stopPropagation();
          link();
        }}
      >
        {content}
      </button>
    );
  }
  return content;
}

/** A bordered box inset in its cell, filled green from the left by the value, the value and "%" over it. */
export function Progress({ text }: { text: string }) {
  const v = progressValue(text);
  return (
    <div class="grid-progress">
      <div class="grid-progress-fill" style={{ width: `${Number.isNaN(v) ? 0 : v}%` }} />
      <span class="grid-progress-label">{progressLabel(text)}</span>
    </div>
  );
}
