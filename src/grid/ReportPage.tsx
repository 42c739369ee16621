import type { ComponentChildren } from 'preact';
import { NETWORK_ERROR } from '../core/request';
import { host, type ScreenDef } from '../platform/host';
import { HeaderBar, Icon, Search } from '../platform/ui';
import { SearchPanel } from './SearchPanel';
import { GridTable } from './Table';
import type { FrameOptions, ReportDef } from './types';
import { type ReportFrame, useReportFrame } from './useReportFrame';

export { DEFAULT_TITLE } from './useReportFrame';
export const NO_MATCH = '找不到与您查询相匹配的结果！';

/** A report screen made of the frame, a definition and the frame's options. */
export function reportScreen(def: ReportDef, options?: FrameOptions): ScreenDef {
  return { title: def.screenTitle, view: () => <ReportPage def={def} options={options} /> };
}

/** The report frame: header, table (or the no-data message) and search panel over `useReportFrame`. */
export function ReportPage({ def, options }: { def: ReportDef; options?: FrameOptions }) {
  const f = useReportFrame(def, options);
  return (
    <>
      <HeaderBar
        title={
          options?.headerAction ? (
            <>
              {f.title}
              {options.headerAction(f.api)}
            </>
          ) : (
            f.title
          )
        }
        onBack={() => void host().back()}
        portraitOnly={f.options.headerPortraitOnly}
        right={options?.searchButton === false ? undefined : <SearchButton onClick={f.openPanel} />}
      />
      <GridArea f={f} />
      <SearchPanel
        fields={f.fields}
        values={f.values}
        open={f.panelOpen}
        fixed={f.options.panelFixed}
        onInput={f.input}
        onReset={f.resetFields}
        onSearch={f.confirmSearch}
        onCancel={f.closePanel}
      />
    </>
  );
}

/** The header's magnifier that opens a report's search panel. */
export function SearchButton({ onClick }: { onClick(): void }) {
  return (
    <button type="button" class="grid-search-button" aria-label="搜索" onClick={onClick}>
      <Icon icon={Search} size={22} />
    </button>
  );
}

export function NoMatch({ text = NO_MATCH }: { text?: string }) {
  return (
    <div class="grid-empty">
      <svg class="grid-empty-picture" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M4 4h16v12H4zM2 18h20v2H2zm6-9h8v2H8z" />
      </svg>
      <div>{text}</div>
    </div>
  );
}

export const LOADING = '正在加载...';

/**
 * The table area: the table once a reply drew, the no-match view after an empty one; before any reply,
 * what the screen waits for, or that its load failed, never a blank page.
 */
export function GridArea({ f, class: cls, table }: { f: ReportFrame; class?: string; table?: () => ComponentChildren }) {
  let content: ComponentChildren;
  if (f.empty) content = <NoMatch />;
  else if (f.book) content = table ? table() : <FrameTable f={f} />;
  else if (f.failed) content = <NoMatch text={NETWORK_ERROR} />;
  else content = <div class="grid-waiting">{LOADING}</div>;
  return <div class={cls ? `grid-area ${cls}` : 'grid-area'}>{content}</div>;
}

/** The frame's table in its variant's drawing; a screen may name its captions and group them. */
export function FrameTable({
  f,
  captionLabel,
  captionGroups,
}: {
  f: ReportFrame;
  captionLabel?: (caption: string) => string;
  captionGroups?: readonly { text: string; span: number }[];
}) {
  const v = f.variant;
  return (
    <GridTable
      {...v.table}
      rows={f.drawing.rows}
      columns={f.columns}
      frozenWidth={f.leftWidth}
      widths={f.widths}
      sort={sortable(f)}
      cancelSort={f.options.sortable !== false && (v.sortable || f.family) ? { shown: f.drawing.overlay, onTap: f.cancelSort } : undefined}
      captionLabel={captionLabel ?? f.family?.label}
      captionGroups={captionGroups}
      onCornerTap={f.cornerTap}
      styleRow={f.styleRow}
      renderFrozen={f.options.renderFrozen}
      renderCell={f.options.renderCell}
      ticks={f.ticks}
      cellAction={f.cellAction}
      onRowTap={f.rowTap}
      onFrozenTap={f.frozenTap}
      pull={
        f.options.paging === false
          ? undefined
          : { onArmed: f.pullArmed, onPull: f.pull, more: !!f.book && f.book.data.currentPage < f.book.pageCount }
      }
      start={f.start}
      handle={f.scroller}
    />
  );
}

/** Which captions sort: every one of a sortable drawing; of the plain one, only the merged captions. */
function sortable(f: ReportFrame) {
  if (f.options.sortable === false) return undefined;
  if (f.variant.sortable) return { marks: f.drawing.marks, onSort: f.sort };
  if (f.family) return { marks: f.drawing.marks, onSort: f.sort, only: f.family.sortsOnly };
  return undefined;
}
