// The report grid as a contender of the shared grid benchmark (`window.bench`): the real renderer, fed and
// wired as the report frame feeds it, with rows made from the benchmark's arrays as a server reply would carry them.
import { render } from 'preact';
import { useMemo } from 'preact/hooks';
import type { Row } from '../../src/core/envelope';
import type { TableCell } from '../../src/grid/cells';
import { columnsOf } from '../../src/grid/rows';
import { GridTable } from '../../src/grid/Table';
import { applyFixedWidths, createWidthPass } from '../../src/grid/widths';
import type { ScrollerHandle } from '../../src/platform/scroller';

const root = document.getElementById('grid-bench') as HTMLElement;
const handle: { current: ScrollerHandle | null } = { current: null };
// The report preset's drawing (src/grid/variants.ts), written out: importing the presets would bring the
// row viewers' opener, which is the frame's and not the renderer's.
const REPORT = {
  table: { twoLine: true, frozenLink: true, fillTo: 0, variant: 'report' },
  sortable: true,
  secondColumn: 150 as number | undefined,
};
/** the progress drawing: values as they are, zeros empty, filler rows; links and a bar by position as the progress frame sets them */
const PROGRESS = {
  table: {
    twoLine: false,
    frozenLink: false,
    fillTo: 20,
    variant: 'progress',
    display: (v: string) => (Number(v.trim()) === 0 ? '' : v.replace(/\u201c/g, '"')),
  },
  sortable: true,
  secondColumn: undefined,
};
const progress = new URLSearchParams(location.search).get('preset') === 'progress';
const preset = progress ? PROGRESS : REPORT;
// the bar on the percentage column where the rows have one, as a progress screen places it
const barOf = (cells: TableCell[]) => cells.find((c) => c.caption === '完成率')?.column ?? 4;
const styleRow = progress
  ? (cells: TableCell[]) => {
      const bar = barOf(cells);
      for (const c of cells) {
        if (c.column === bar) c.progress = true;
        else if ((c.column === 2 || c.column === 3) && c.value !== '') {
          c.className = 'card';
          c.link = () => {};
        }
      }
    }
  : undefined;

let captions: string[] = [];
let rows: Row[] = [];
let drawing = 0;

/** A line break inside a cell reaches the client as the server's "|br|". */
function toRow(values: readonly string[]): Row {
  const row: Row = {};
  const br = progress ? ' ' : '|br|';
  for (let i = 0; i < captions.length; i++) {
    const v = values[i];
    row[captions[i]] = v.includes('\n') ? v.replace('\n', br) : v;
  }
  return row;
}

function Report({ rows, drawingKey }: { rows: Row[]; drawingKey: number }) {
  const widthPass = useMemo(() => createWidthPass({ twoLine: preset.table.twoLine ?? true, sortable: preset.sortable }), []);
  const columns = useMemo(() => columnsOf(rows), [rows]);
  const widths = useMemo(() => {
    const w = applyFixedWidths(widthPass(columns, rows), undefined);
    if (preset.secondColumn !== undefined && w.length > 1) w[1] = preset.secondColumn;
    return w;
  }, [columns, rows]);
  return (
    <GridTable
      {...preset.table}
      rows={rows}
      columns={columns}
      frozenWidth={150}
      widths={widths}
      sort={{ marks: undefined, onSort: () => {} }}
      cancelSort={{ shown: false, onTap: () => {} }}
      onRowTap={() => {}}
      onFrozenTap={() => {}}
      pull={{ onPull: () => {} }}
      start={{ key: drawingKey, x: 0 }}
      handle={handle}
      styleRow={styleRow}
    />
  );
}

const draw = () => render(<Report rows={rows} drawingKey={drawing} />, root);

(window as unknown as { bench: unknown }).bench = {
  render(values: string[][], heads: string[]) {
    captions = heads;
    rows = values.map(toRow);
    drawing++;
    draw();
  },
  append(values: string[][]) {
    rows = rows.concat(values.map(toRow));
    draw();
  },
  scrollTo(y: number, x?: number) {
    const el = handle.current?.el;
    if (!el) return 0;
    if (x !== undefined) el.scrollLeft = x;
    el.scrollTop = y;
    return el.scrollTop;
  },
  reset() {
    render(null, root);
    rows = [];
  },
  get container() {
    return handle.current?.el ?? root;
  },
};
