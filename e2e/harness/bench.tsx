// The grid's two timed figures, run in the page so that only script, style and layout are counted.
import { options } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import type { TableCell } from '../../src/grid/cells';
import { columnsOf, type ReportRow } from '../../src/grid/rows';
import { GridTable } from '../../src/grid/Table';
import { createWidthPass } from '../../src/grid/widths';
import type { ScreenDef } from '../../src/platform/host';
import type { ScrollerHandle } from '../../src/platform/scroller';

const COLUMNS = 20;
const STATUSES = ['已完工', '在制', '待报检', '不合格'];

/**
 * Every value follows from the row index, so batches join up: makeRows(400, 20) starts at WO240400
 * with 物料30|br|M1044. Captions 5, 10 and 15 hold numbers, the others a status text.
 */
function makeRows(from: number, n: number): ReportRow[] {
  return Array.from({ length: n }, (_, k) => {
    const i = from + k;
    const row: ReportRow = { 单号: `WO${240000 + i}`, 物料: `物料${i % 37}|br|M${1000 + (i % 89)}` };
    for (let c = 2; c < COLUMNS; c++)
      row[c % 5 === 0 ? `数量${c}` : `字段${c}`] = c % 5 === 0 ? String((i * 37 + c) % 9999) : `${STATUSES[(i + c) % 4]}${c}`;
    row.PARENT_STR = String(i);
    return row;
  });
}

type Bench = { append(): Promise<number>; scroll(rows: number): Promise<{ max: number; frames: number; p95: number; over: number }> };
const w = window as unknown as { __gridBench?: Bench };

/**
 * The component hands out its state setter and current rows here on each render; the functions on
 * window work through them and find no setter before the first one.
 */
let set: ((rows: ReportRow[]) => void) | undefined;
let drawn: ReportRow[] = [];
const handle: { current: ScrollerHandle | null } = { current: null };

// As a screen's cell styling: defined once, not per drawing.
function styleRow(cells: TableCell[]) {
  for (const c of cells) if (c.caption.startsWith('字段') && c.text.startsWith('不合格')) c.color = '#D0011B';
}

function BenchGrid() {
  const [rows, setRows] = useState<ReportRow[]>(() => makeRows(0, 400));
  set = setRows;
  drawn = rows;
  // One pass lives as long as the component and is called on every render, so its cost counts in
  // the timed updates.
  const pass = useMemo(() => createWidthPass({ twoLine: true, sortable: true }), []);
  const columns = useMemo(() => columnsOf(rows), [rows]);
  const widths = pass(columns, rows);
  return (
    <GridTable
      rows={rows}
      columns={columns}
      frozenWidth={150}
      widths={widths}
      frozenLink
      sort={{ marks: undefined, onSort: () => {} }}
      styleRow={styleRow}
      pull={{ onPull: () => {} }}
      handle={handle}
    />
  );
}

/** Renders synchronously while measuring, so a figure holds the whole update. */
function synchronously<T>(fn: () => T): T {
  // Preact hands its queued render to this hook; calling it at once makes a state change draw
  // before fn returns. The old hook comes back even when fn throws.
  const before = options.debounceRendering;
  options.debounceRendering = (cb) => cb();
  try {
    return fn();
  } finally {
    options.debounceRendering = before;
  }
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

w.__gridBench = {
  async append() {
    await frame();
    const el = handle.current?.el;
    // Built before the clock starts, and as a new array, since Preact skips a state set to the
    // same reference.
    const next = [...drawn, ...makeRows(drawn.length, 20)];
    const t0 = performance.now();
    synchronously(() => set?.(next));
    // Reading geometry forces pending style and layout, which would otherwise fall outside the
    // time taken.
    el?.getBoundingClientRect();
    void el?.offsetHeight;
    return performance.now() - t0;
  },
  async scroll(rows) {
    const el = handle.current?.el;
    if (!el) throw new Error('no grid');
    // Replaces all rows, appended ones included, outside the timed steps.
    synchronously(() => set?.(makeRows(0, rows)));
    await frame();
    el.scrollTop = 0;
    const step = 120;
    const times: number[] = [];
    // Ends within 70 px of the bottom: 1000 px of content in a 400 px view takes five steps, from
    // 0 to 600.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 70) {
      await frame();
      const t0 = performance.now();
      synchronously(() => {
        el.scrollTop += step;
        // The browser sends its own scroll event only with a later frame; this one runs the
        // handlers inside the timed step.
        el.dispatchEvent(new Event('scroll'));
      });
      void el.offsetHeight;
      times.push(performance.now() - t0);
    }
    // Sorts a copy by value; of 40 steps the 95th percentile is the entry at index 38, and with no
    // steps the figures fall back to 0.
    const sorted = [...times].sort((a, b) => a - b);
    return {
      max: sorted.at(-1) ?? 0,
      frames: times.length,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      over: times.filter((t) => t > 16.7).length,
    };
  },
};

const def: ScreenDef = { title: '', core: false, view: BenchGrid };
export default def;
