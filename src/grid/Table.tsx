import type { ComponentChildren } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import type { Row as ReplyRow } from '../core/envelope';
import { Scroller, type ScrollerHandle, type ScrollPos } from '../platform/scroller';
// the strip alone, not the framework's index: the renderer's chunk stays the renderer's
import { LoadingStrip } from '../platform/ui/loading-strip';
import { rowCells, type TableCell } from './cells';
import type { Columns } from './rows';
import {
  type CaptionGroups,
  type CellAction,
  Cols,
  Head,
  type RenderCell,
  type RenderFrozen,
  Row,
  type SortProps,
  Spacer,
} from './TableRows';
import { type PullOptions, usePull } from './usePull';
import { useTableWindow } from './useTableWindow';
import { type TickOptions, useTicks } from './useTicks';
import { measureText } from './widths';
import { HEAD_HEIGHT, ROW_HEIGHT } from './window';
import './grid.css';

export { Progress } from './TableRows';
export type { CellAction };
export { ROW_HEIGHT };

/** room below the last row to pull into */
const PULL_ZONE = 60;

// The first text measure looks the cell font up, which costs more than measuring a whole page of cells:
// it is done when the renderer is loaded, while its screen waits for the first reply.
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => measureText()('0'));

export interface GridTableProps {
  /** the rows in drawn order */
  rows: readonly ReplyRow[];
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
  sort?: SortProps;
  /** the text a column's caption shows, when it is not the key its cells are read by */
  captionLabel?(caption: string): string;
  /** a caption's alignment, when it differs from the caption row's left */
  captionAlign?(caption: string): TableCell['align'];
  /** a tap on the frozen caption */
  onCornerTap?(): void;
  /** a caption row above the captions, each group spanning that many columns (the corner stays empty above) */
  captionGroups?: CaptionGroups;
  /** the "取消排序" overlay over the frozen caption */
  cancelSort?: { shown: boolean; onTap(): void };
  /** the screen's cell styling, called for each drawn row with its cells */
  styleRow?(cells: TableCell[], rowIndex: number): void;
  /** a value as the variant shows it (e.g. zeros as empty cells) */
  display?(value: string, caption: string): string;
  renderFrozen?: RenderFrozen;
  renderCell?: RenderCell;
  /** filler rows below short tables, up to this many rows */
  fillTo?: number;
  onFrozenTap?(rowIndex: number): void;
  onRowTap?(rowIndex: number): void;
  /** pull past the last row; `onPull` runs at the end of a movement that went 50 px past it */
  pull?: PullOptions;
  /** the drawing starts at this horizontal offset and the top; a new `key` moves it there again */
  start?: { key: unknown; x: number };
  handle?: { current: ScrollerHandle | null };
  /** the drawing's preset name, for its own styles (`grid-v-<name>`) */
  variant?: string;
  /**
   * a tick box named "checkbox" before each frozen value, carrying `value(row)`; every new set of rows
   * (a page, a search, a sort) is drawn unticked. `onChange` hands the ticked rows top to bottom, and the rows they are of.
   */
  ticks?: TickOptions;
  /** each scrolling-pane cell slides left over one button for its row; one cell stands open at a time */
  cellAction?: CellAction;
}

type Styled = Map<number, { row: ReplyRow; cells: TableCell[] }>;

/**
 * The cells of row `i` as the screen styled them. The styling runs once per row and place, when the
 * row comes into view; rows that stay in view keep their cells, so appending or scrolling styles only
 * the rows that are new to the view. Two maps are taken in turn, the one drawn last time read and the
 * other refilled, so a scrolled frame allocates none.
 */
function useStyledCells(
  rows: readonly ReplyRow[],
  columns: Columns,
  twoLine: boolean,
  styleRow: GridTableProps['styleRow'],
  display: GridTableProps['display'],
  columnsKey: string,
) {
  const styleKey = useMemo(() => ({}), [columnsKey, styleRow, display, twoLine]);
  const styled = useRef<{ key: object; cells: Styled; spare: Styled }>({ key: styleKey, cells: new Map(), spare: new Map() });
  const s = styled.current;
  const previous = s.key === styleKey ? s.cells : undefined;
  const inView = s.spare;
  inView.clear();
  s.spare = s.cells;
  s.cells = inView;
  s.key = styleKey;
  return (i: number): TableCell[] => {
    const row = rows[i];
    const hit = previous?.get(i);
    const entry = hit && hit.row === row ? hit : { row, cells: rowCells(row, columns, twoLine, display) };
    if (entry !== hit) styleRow?.(entry.cells, i);
    inView.set(i, entry);
    return entry.cells;
  };
}

export function GridTable(props: GridTableProps) {
  const { rows, frozenWidth, twoLine = true, fillTo = 0 } = props;
  const local = useRef<ScrollerHandle | null>(null);
  const handle = props.handle ?? local;
  // Props rebuilt on every reply with the same content keep their identity, so rows in view are not drawn again.
  const columnsKey = `${props.columns.frozen}\u0001${props.columns.hasParent}\u0001${props.columns.scrolling.join('\u0001')}`;
  const columns = useMemo(() => props.columns, [columnsKey]);
  const widths = useMemo(() => props.widths, [props.widths.join(',')]);
  const measure = useMemo(() => measureText(), []);

  const pull = usePull(props.pull, handle);
  const shown = Math.max(rows.length, fillTo);
  const headHeight = HEAD_HEIGHT * (props.captionGroups ? 2 : 1);
  const win = useTableWindow({
    count: rows.length,
    shown,
    headHeight,
    frozenWidth,
    widths,
    start: props.start,
    handle,
    onStart: pull.reset,
  });
  const { from, to, c0, c1 } = win;
  const { tickedAt, openAt, onTick, onSlide } = useTicks(rows, props.ticks);
  const cellsOf = useStyledCells(rows, columns, twoLine, props.styleRow, props.display, columnsKey);

  const onScroll = (pos: ScrollPos) => {
    win.track(pos);
    pull.onScroll(pos, win.at.current.y, win.endOffset);
  };
  const onScrollEnd = (pos: ScrollPos) => pull.onScrollEnd(pos, win.endOffset);

  const zone = PULL_ZONE + Math.max(0, win.view.height - win.contentHeight);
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
      {props.pull && <LoadingStrip shown={pull.strip} />}
    </div>
  );
}
