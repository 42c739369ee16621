import { Component, type ComponentChildren } from 'preact';
import type { Row as ReplyRow } from '../core/envelope';
import { SwipeCell } from '../platform/ui/swipe';
import { straightQuotes, type TableCell } from './cells';
import { progressLabel, progressValue } from './progress';
import { type Columns, cellText, splitBr } from './rows';
import type { SortState } from './sort';
import { CLIP_SLACK, type Measure, overflows, SECOND_LINE } from './widths';

// The drawing of the table's parts: rows, cells, captions and columns. Each part is drawn again only
// when a prop it shows has changed, so a scrolled frame draws only the rows new to the window.

/** the width a slide uncovers for a cell's button */
const ACTION_PX = 64;

export interface CellAction {
  label: string;
  onTap(row: ReplyRow, rowIndex: number): void;
}

export interface SortProps {
  marks: SortState | undefined;
  onSort(caption: string): void;
  only?(caption: string): boolean;
}
export type RenderFrozen = (row: ReplyRow, rowIndex: number) => ComponentChildren;
export type RenderCell = (cell: TableCell, rowIndex: number) => ComponentChildren;
export type CaptionGroups = readonly { text: string; span: number }[];

/** Props compared one by one: the parts that a scrolled frame leaves as they are are not drawn again. */
export abstract class Pure<P extends object> extends Component<P> {
  shouldComponentUpdate(next: P) {
    const p = this.props as P;
    for (const k in next) if (next[k] !== p[k]) return true;
    return false;
  }
}

export interface RowProps {
  i: number;
  row: ReplyRow;
  frozen: string | undefined;
  cells: TableCell[];
  /** the scrolling pane's columns drawn, [c0, c1); those left of them stand as one empty gap, those right of them are left out */
  c0: number;
  c1: number;
  widths: readonly number[];
  frozenWidth: number;
  measure: Measure;
  twoLine: boolean;
  frozenLink?: boolean;
  quotes?: boolean;
  renderFrozen?: RenderFrozen;
  renderCell?: RenderCell;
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
export class Row extends Pure<RowProps> {
  render({
    i,
    row,
    frozen,
    cells,
    c0,
    c1,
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
      </tr>
    );
  }
}

/** Only a cell whose text may not fit is clipped: every clip is one more thing to paint on a scrolled frame. */
function clips(cell: TableCell, width: number | undefined, measure: Measure, render: RenderCell | undefined): boolean {
  // a link's button clips its own text
  if (render || cell.progress || width === undefined) return true;
  const lines = cell.sub === undefined ? cell.lines : [cell.value, cell.sub];
  return lines.some((l, k) => measure(l) * (k === 0 ? 1 : SECOND_LINE) + CLIP_SLACK > width);
}

export class Cols extends Pure<{ frozenWidth: number; widths: readonly number[] }> {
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

export interface HeadProps {
  columns: Columns;
  sort: SortProps | undefined;
  cancelSort: { shown: boolean; onTap(): void } | undefined;
  label: ((caption: string) => string) | undefined;
  quotes?: boolean;
  align?: (caption: string) => TableCell['align'];
  onCornerTap: (() => void) | undefined;
  groups?: CaptionGroups;
}

export class Head extends Pure<HeadProps> {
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

export function Spacer({ height, span }: { height: number; span: number }) {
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
  sort: SortProps | undefined;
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
  row: ReplyRow;
  rowIndex: number;
  render: RenderCell | undefined;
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
function cellTd(key: number, cell: TableCell, rowIndex: number, render: RenderCell | undefined, clip: boolean) {
  let style: Record<string, string> | undefined;
  if (cell.color || cell.background || cell.align || cell.hidden) {
    style = {};
    if (cell.color) style.color = cell.color;
    if (cell.background) style.background = cell.background;
    if (cell.align) style.textAlign = cell.align;
    if (cell.hidden) style.display = 'none';
  }
  let cls = cell.progress ? 'grid-progress-cell' : '';
  if (clip) cls = cls ? `${cls} grid-clip` : 'grid-clip';
  if (cell.className) cls = cls ? `${cls} ${cell.className}` : cell.className;
  return (
    <td key={key} style={style} class={cls || undefined}>
      {cellContent(cell, rowIndex, render)}
    </td>
  );
}

function cellContent(cell: TableCell, rowIndex: number, render: RenderCell | undefined): ComponentChildren {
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
