import { Component, type ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Scroller, type ScrollerHandle, type ScrollPos } from '../platform/scroller';
import { LoadingStrip } from '../platform/ui';
import { pullStage, rowCells, type TableCell } from './cells';
import { progressLabel, progressValue } from './progress';
import { type Columns, cellText, type ReportRow, splitBr } from './rows';
import type { SortState } from './sort';
import './grid.css';

export const ROW_HEIGHT = 42;
const HEAD_HEIGHT = 42;
/** Rows up to this many are all in the page; past it only those near the view are. */
export const WINDOW_FROM = 300;
const OVERSCAN = 3;
/** the view moves in steps of this many rows, so most scrolled frames leave the table as it is */
const CHUNK = 4;
/** room below the last row to pull into */
const PULL_ZONE = 60;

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
  /** captions that sort on a tap (all, or those `only` takes), with the marks of the sort in force */
  sort?: { marks: SortState | undefined; onSort(caption: string): void; only?(caption: string): boolean };
  /** the text a column's caption shows, when it is not the key its cells are read by */
  captionLabel?(caption: string): string;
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
  pull?: { onArmed?(pos: ScrollPos): void; onPull(pos: ScrollPos): void };
  /** the drawing starts at this horizontal offset and the top; a new `key` moves it there again */
  start?: { key: unknown; x: number };
  handle?: { current: ScrollerHandle | null };
  /** the drawing's preset name, for its own styles (`grid-v-<name>`) */
  variant?: string;
}

type Styled = Map<number, { row: ReportRow; cells: TableCell[] }>;

export function GridTable(props: GridTableProps) {
  const { rows, columns, frozenWidth, widths, twoLine = true, fillTo = 0 } = props;
  const local = useRef<ScrollerHandle | null>(null);
  const handle = props.handle ?? local;
  const [view, setView] = useState({ first: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight });
  const [strip, setStrip] = useState(false);
  const armed = useRef(false);
  // only a movement downwards arms a pull: the table's own glide back to the last row is none
  const lastY = useRef(0);

  const windowed = rows.length > WINDOW_FROM;
  const shown = Math.max(rows.length, fillTo);
  const headHeight = HEAD_HEIGHT * (props.captionGroups ? 2 : 1);
  const contentHeight = headHeight + shown * ROW_HEIGHT;
  const endOffset = Math.max(0, contentHeight - view.height);
  const zone = PULL_ZONE + Math.max(0, view.height - contentHeight);

  const visible = Math.ceil(view.height / ROW_HEIGHT) + 2 * OVERSCAN + CHUNK - 1;
  const from = windowed ? Math.min(view.first, Math.max(0, rows.length - visible)) : 0;
  const to = windowed ? Math.min(rows.length, from + visible) : rows.length;

  // The screen's styling runs once per row and place, when the row comes into view. Rows that stay in
  // view keep their cells, so appending or scrolling draws only the rows that are new to the view.
  const columnsKey = `${columns.frozen}\u0001${columns.hasParent}\u0001${columns.scrolling.join('\u0001')}`;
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

  const track = (pos: ScrollPos) => {
    if (windowed) {
      const first = Math.max(0, Math.floor(Math.max(0, pos.y - headHeight) / ROW_HEIGHT / CHUNK) * CHUNK - OVERSCAN);
      if (first !== view.first || pos.height !== view.height) setView({ first, height: pos.height || view.height });
    } else if (pos.height && pos.height !== view.height) setView({ first: 0, height: pos.height });
  };

  const onScroll = (pos: ScrollPos) => {
    track(pos);
    if (!props.pull) return;
    const stage = pullStage(pos.y, endOffset);
    const down = pos.y > lastY.current;
    lastY.current = pos.y;
    if (stage === 'armed' && !armed.current && down) {
      armed.current = true;
      props.pull.onArmed?.(pos);
    }
    const show = stage !== 'none';
    if (show !== strip) setStrip(show);
  };

  const onScrollEnd = (pos: ScrollPos) => {
    track(pos);
    if (!props.pull) return;
    const wasArmed = armed.current;
    armed.current = false;
    // No bounce in a native container: go back to the last row, then ask for more.
    if (pos.y > endOffset) handle.current?.scrollTo(pos.x, endOffset, true);
    if (wasArmed) props.pull.onPull(pos);
  };

  useLayoutEffect(() => {
    const h = handle.current?.pos().height;
    if (h && h !== view.height) setView((v) => ({ ...v, height: h }));
  }, []);

  const startKey = props.start?.key;
  useLayoutEffect(() => {
    if (!props.start) return;
    handle.current?.scrollTo(props.start.x, 0);
    armed.current = false;
    setStrip(false);
    setView((v) => (v.first === 0 ? v : { ...v, first: 0 }));
  }, [startKey]);

  useLayoutEffect(() => {
    const resize = () => {
      const h = handle.current?.pos().height;
      if (h) setView((v) => (v.height === h ? v : { ...v, height: h }));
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
        twoLine={twoLine}
        frozenLink={props.frozenLink}
        renderFrozen={props.renderFrozen}
        renderCell={props.renderCell}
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
  twoLine: boolean;
  frozenLink?: boolean;
  renderFrozen?: GridTableProps['renderFrozen'];
  renderCell?: GridTableProps['renderCell'];
}

/** A drawn row; redrawn only when something it shows has changed. */
class Row extends Pure<RowProps> {
  render({ i, row, frozen, cells, twoLine, frozenLink, renderFrozen, renderCell }: RowProps) {
    return (
      <tr data-i={i} class={i % 2 === 1 ? 'even' : undefined}>
        <td class={`grid-frozen${frozenLink ? ' grid-link' : ''}`}>
          {renderFrozen ? renderFrozen(row, i) : <Value value={cellText(row, frozen)} twoLine={twoLine} />}
        </td>
        {cells.map((c) =>
          c.caption === 'PARENT_STR' && c.hidden ? null : <Cell key={c.column} cell={c} rowIndex={i} render={renderCell} />,
        )}
      </tr>
    );
  }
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
  onCornerTap: GridTableProps['onCornerTap'];
  groups?: GridTableProps['captionGroups'];
}

class Head extends Pure<HeadProps> {
  render({ columns, sort, cancelSort, label, onCornerTap, groups }: HeadProps) {
    const corner = columns.frozen === undefined ? '没有数据！' : columns.frozen;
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
            <Caption key={c} caption={c} text={label ? label(c) : c} sort={sort && (!sort.only || sort.only(c)) ? sort : undefined} />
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

function Caption({ caption, text, sort }: { caption: string; text: string; sort: GridTableProps['sort'] }) {
  if (!sort) return <th>{text}</th>;
  const marks = sort.marks;
  const mark = marks && marks.field === caption.trim() ? marks.seq : '';
  return (
    <th class="grid-sortable" aria-sort={mark === 'asc' ? 'ascending' : mark === 'desc' ? 'descending' : 'none'}>
      <button type="button" class="grid-caption" onClick={() => sort.onSort(caption)}>
        {text}
        <span class={`grid-mark${mark ? ` ${mark}` : ''}`} aria-hidden="true" />
      </button>
    </th>
  );
}

function Value({ value, twoLine }: { value: string; twoLine: boolean }) {
  if (!twoLine) return <>{value}</>;
  const [a, b] = splitBr(value);
  if (b === undefined) return <>{a}</>;
  return (
    <>
      <div class="grid-line1">{a}</div>
      <div class="grid-line2">{b}</div>
    </>
  );
}

function Cell({ cell, rowIndex, render }: { cell: TableCell; rowIndex: number; render: GridTableProps['renderCell'] }) {
  const style = {
    color: cell.color,
    background: cell.background,
    textAlign: cell.align,
    display: cell.hidden ? 'none' : undefined,
  };
  let content: ComponentChildren;
  if (render) content = render(cell, rowIndex);
  else if (cell.progress) content = <Progress text={cell.value} />;
  else if (cell.sub !== undefined)
    content = (
      <>
        <div class="grid-line1">{cell.value}</div>
        <div class="grid-line2 grid-sub">{cell.sub}</div>
      </>
    );
  else if (cell.lines.length > 1)
    content = (
      <>
        <div class="grid-line1">{cell.lines[0]}</div>
        <div class="grid-line2">{cell.lines[1]}</div>
      </>
    );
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
  return (
    <td style={style} class={[cell.progress ? 'grid-progress-cell' : '', cell.className ?? ''].join(' ').trim() || undefined}>
      {content}
    </td>
  );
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
