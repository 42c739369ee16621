// Quality traceability: defects of the last 7, 15 or 30 days by reason, operation or date, as a chart
// and a table; the first two views narrow to ticked names. A row opens the defect records behind it.

import { Funnel } from 'lucide';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { request } from '../core/request';
import { plantcode, store } from '../core/store';
import { bridge } from '../platform/bridge';
import { Chart } from '../platform/charts';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { ChoiceBar, HeaderBar, Icon, LoadingStrip, toast, X } from '../platform/ui';
import { AXIS_KITS, CALLBACK, loadFailed, NO_ROWS } from './common';
import { FiguresTable } from './FiguresTable';
import {
  defectDataRequest,
  FILTER_TITLE,
  filterListRequest,
  filterText,
  LIST_HANDLER,
  type QualityDays,
  type QualityDrawing,
  type QualityView,
  qualityView,
  RECORDS_PATH,
  TRACE_HANDLER,
} from './quality';
import { readRows } from './shortage';

/**
 * Non-breaking spaces, since HTML collapses a run of plain ones. They widen the two-character
 * labels 工序 and 时间 towards the width of 不良原因, and a lookup by label text must contain the same
 * four characters.
 */
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const VIEWS: readonly { id: QualityView; label: string }[] = [
  { id: '1', label: '不良原因' },
  { id: '2', label: `工${NBSP4}序` },
  { id: '3', label: `时${NBSP4}间` },
];
/**
 * The cast is needed because map over string literals yields plain strings. '7' becomes { id: '7',
 * label: '近7天' }.
 */
const PERIODS: readonly { id: QualityDays; label: string }[] = ['7', '15', '30'].map((d) => ({ id: d as QualityDays, label: `近${d}天` }));

function Traceability({ screen }: ScreenProps) {
  // Read once when the screen mounts, so the chart, the name list and the records opened from a
  // row all use the same plant.
  const plant = useMemo(() => plantcode(), []);
  const [view, setView] = useState<QualityView>('1');
  const [days, setDays] = useState<QualityDays>('7');
  const [busy, setBusy] = useState(false);
  // The empty drawing gives the chart and the table their option and captions before the first
  // reply, so the render below needs no case for missing data.
  const [drawn, setDrawn] = useState<QualityDrawing>(() => qualityView([], '1'));
  const [names, setNames] = useState<string[]>([]);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  // Handlers read the ticks through this ref, which each render refreshes. A handler kept from an
  // earlier render therefore still works on the current set.
  const tickedRef = useRef(ticked);
  tickedRef.current = ticked;
  const [popover, setPopover] = useState(false);
  // The chart and the name list have a slot each, so asking for the names does not take the place
  // of a chart request.
  const slot = useMemo(() => screen.latest(), [screen]);
  const lists = useMemo(() => screen.latest(), [screen]);

  // Empties the list before asking, so the names of the former view cannot stand under the new
  // title. A failed or unreadable reply leaves the list empty without a message, as the chart is
  // usable without it.
  const initCheck = (v: QualityView, d: QualityDays) => {
    setNames([]);
    const req = filterListRequest(plant, v, d);
    void lists(request(LIST_HANDLER, req.type, req.pairs, { callback: CALLBACK })).then((r) => {
      const rows = r.ok ? readRows(r.value) : undefined;
      if (rows) setNames(rows.map((x) => x.NAME ?? ''));
    });
  };

  // View, period and filter come in as arguments because state set in the same handler is not
  // visible until the next render. Called from restart, the closure would still hold the old view
  // and days.
  const loadChart = (d: QualityDays, mode: 'view' | 'search', v: QualityView, filter: string) => {
    setBusy(true);
    void slot(request(TRACE_HANDLER, 'getDefectData', defectDataRequest(plant, d, v, filter), { callback: CALLBACK })).then((r) => {
      setBusy(false);
      if (!r.ok) return loadFailed('quality traceability request failed', r.error.message);
      // The names are asked again for a new view or period, once its chart reply has arrived. A
      // search keeps the list, so the popover still offers the names that were not ticked.
      if (mode === 'view') initCheck(v, d);
      const rows = readRows(r.value);
      // A reply without rows does not stop here: the toast appears and an empty drawing for the
      // requested view replaces the old figures.
      if (!rows) toast(NO_ROWS);
      setDrawn(qualityView(rows ?? [], v));
    });
  };

  /** A view or period tap starts afresh: no filter, nothing ticked. */
  const restart = (v: QualityView, d: QualityDays) => {
    // State and stored keys change before the request goes out, so the bars show the new choice
    // while the old figures are still drawn. If the request fails, the choice stays and the
    // figures do too.
    setView(v);
    setDays(d);
    setTicked(new Set());
    store('datatype', v);
    store('dayType', d);
    loadChart(d, 'view', v, '');
  };

  useEffect(() => {
    store('datatype', '1');
    store('dayType', '7');
    void screen.ready().then(() => {
      bridge().count('quality');
      loadChart('7', 'view', '1', '');
    });
  }, []);

  /** Closing the popover searches with the ticked names, view and period kept. */
  const closePopover = () => {
    setPopover(false);
    // The backdrop, the cross and 确定 all end here, so closing without a change still sends a
    // search. With nothing ticked the filter is built from an empty set.
    loadChart(days, 'search', view, filterText(names, tickedRef.current));
  };
  const toggle = (n: string) => {
    // A copy, because the state hook compares by identity: changing the present set in place would
    // not redraw the checkboxes.
    const next = new Set(tickedRef.current);
    if (next.has(n)) next.delete(n);
    else next.add(n);
    setTicked(next);
  };

  // The row index picks the key, so keys and table rows of a drawing must stay in the same order.
  // A row without a key stores an empty string rather than leaving the key of an earlier tap.
  const openRecords = (i: number) => {
    store('parentstr', drawn.keys[i] ?? '');
    store('plant_code', plant ?? '');
    void host().open(RECORDS_PATH);
  };

  // Also the switch for filtering: a view with no title gets neither the button nor the popover.
  const title = FILTER_TITLE[view];
  return (
    <>
      <HeaderBar title="质量追溯" onBack={() => void host().back()} />
      <LoadingStrip shown={busy} />
      <div class="an-page" data-scroll style={{ overflowY: 'auto' }}>
        <ChoiceBar choices={VIEWS} current={view} onChoose={(v) => restart(v, '7')} />
        <ChoiceBar choices={PERIODS} current={days} onChoose={(d) => restart(view, d)} />
        {title && (
          <div class="an-filter-bar">
            <button type="button" class="an-filter" onClick={() => setPopover(true)}>
              <Icon icon={Funnel} size={18} />
              {title}
            </button>
          </div>
        )}
        <div class="an-chart-box" data-chart-of="quality" style={{ height: '300px', minHeight: '300px' }}>
          <Chart class="an-chart" kits={AXIS_KITS} option={drawn.option} />
        </div>
        <FiguresTable captions={drawn.captions} rows={drawn.table} onRow={openRecords} />
      </div>
      {popover && title && (
        <>
          <button type="button" class="an-popover-back" aria-label="关闭选择" onClick={closePopover} />
          <div class="an-popover" role="dialog" aria-label={title}>
            <div class="an-popover-head">
              <span>{title}</span>
              <button type="button" aria-label="关闭" onClick={closePopover}>
                <Icon icon={X} size={20} />
              </button>
            </div>
            <div class="an-popover-buttons">
              <button type="button" onClick={() => setTicked(new Set())}>
                清除
              </button>
              <button type="button" onClick={() => setTicked(new Set(names.filter((n) => !tickedRef.current.has(n))))}>
                反选
              </button>
              <button type="button" onClick={closePopover}>
                确定
              </button>
            </div>
            <ul class="an-popover-list">
              {names.map((n, i) => (
                <li key={`${i}-${n}`}>
                  <label>
                    <input type="checkbox" checked={ticked.has(n)} onChange={() => toggle(n)} />
                    {n}
                  </label>
                </li>
              ))}
            </ul>
          </div>
        </>
      )}
    </>
  );
}

export default { title: '质量追溯', view: Traceability } satisfies ScreenDef;
