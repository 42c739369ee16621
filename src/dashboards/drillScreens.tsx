// The drill levels two to five and the stock in/out ledger: one frame and one child drawn from a row of
// the level table. The child reads the drill keys when it loads, asks, and draws chart and day table.
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { indicatorJsonp } from '../core/indicator';
import { IndicatorHome } from '../core/indicatorHome';
import { NETWORK_ERROR } from '../core/request';
import { store, stored } from '../core/store';
import { Chart } from '../platform/charts';
import { host, type Screen, type ScreenDef, type ScreenProps } from '../platform/host';
import { diag } from '../platform/log';
import { ChoiceBar, EmptyState, frameScreen, HeaderBar, HomeButton, PullRefresh, toast, useTimedPull } from '../platform/ui';
import {
  type DrillStore,
  dayTable,
  fifthChart,
  type LevelReply,
  levelChart,
  levelQuery,
  readLevelReply,
  START_MARK,
  type TableInputs,
  type TableRow,
  tapOpens,
  tapPlan,
} from './drill';
import { levelEntry, levelTitle } from './drillTable';
import {
  FIFTH_LEVEL,
  FIFTH_PATH,
  FOURTH_LEVEL,
  FOURTH_PATH,
  LEDGER,
  LEDGER_PATH,
  type LevelDef,
  SECOND_LEVEL,
  SECOND_PATH,
  THIRD_LEVEL,
  THIRD_PATH,
} from './levels';
import type { DrillPath } from './paths';
import './drill.css';

/** The pull-down shows its caption this long, then asks and ends at once, whatever the reply does. */
export const PULL_WAIT = 1500;
const PULL_PX = 60;
const CAPTIONS = { pull: '下拉刷新', release: '释放立即刷新', loading: '正在刷新...' };
const AXIS_KITS = ['axis'] as const;
const NO_ROWS = '未查询到数据';
const FIFTH_HEIGHT = 340;

function drillStore(): DrillStore {
  return {
    plantcode: stored('plantcode'),
    loginNo: stored('loginNo'),
    category: stored('category'),
    SecondCode: stored('SecondCode'),
    ThirdId: stored('ThirdId'),
    FirthCode: stored('FirthCode'),
  };
}

const EMPTY: LevelReply = { rows: [], xs: [], rateStandard: 0 };

interface Drawn {
  option: Record<string, unknown>;
  height: number;
  captions: readonly string[];
  rows: TableRow[];
  /** the category of the load that drew this, which the row taps follow */
  category: string;
}

/** What a reply draws on this level; the mark line's last value comes in and goes out. */
function draw(def: LevelDef, category: string, reply: LevelReply, mark: number, inputs: TableInputs) {
  const entry = levelEntry(def.kind, category);
  if (!entry) return undefined;
  const rows = dayTable(def, entry, reply, inputs);
  if (!def.chart)
    return { drawn: { option: fifthChart(reply, entry, category), height: FIFTH_HEIGHT, captions: entry.captions, rows, category }, mark };
  const c = levelChart(reply, entry, def.chart, mark);
  return { drawn: { option: c.option, height: c.height, captions: entry.captions, rows, category }, mark: c.mark };
}

function LevelBody({ screen, def }: { screen: Screen; def: LevelDef }) {
  // the period in force: read when a load starts, so a pull after a tap asks the new period
  const period = useRef({ ...def.start });
  const [active, setActive] = useState(def.start.active);
  const [bound, setBound] = useState(false);
  const [drawn, setDrawn] = useState<Drawn>(() => {
    const category = stored('category') ?? '';
    return (
      draw(def, category, EMPTY, START_MARK, { dayBefore: false, today: false, thirdId: undefined })?.drawn ?? {
        option: {},
        height: def.chart ? 350 : FIFTH_HEIGHT,
        captions: [],
        rows: [],
        category,
      }
    );
  });
  const mark = useRef(START_MARK);
  // the last reply had no rows: said under the table rather than left blank
  const [none, setNone] = useState(false);
  const slot = useMemo(() => screen.latest(), [screen]);

  /** Asks for the period in force; only the reply asked last draws, from its own x values. */
  const getData = () => {
    const s = drillStore();
    const { days, days2, active: now } = period.current;
    const q = levelQuery(def, s, days, days2);
    if (!q) return;
    const category = s.category ?? '';
    const inputs = {
      dayBefore: now === 'lastD' && def.table === 'day',
      today: now === 'lastD' && def.table === 'ledger',
      thirdId: s.ThirdId,
    };
    void slot(indicatorJsonp(q)).then((r) => {
      // a failure keeps what was drawn, and says so once
      if (!r.ok) {
        diag('drill level request failed', r.error.message);
        return toast(NETWORK_ERROR);
      }
      const reply = readLevelReply(r.value, def.kind !== 'fifth');
      if (!reply) {
        diag('drill level: reply of another shape');
        return toast(NETWORK_ERROR);
      }
      setNone(reply.rows.length === 0);
      if (reply.rows.length === 0) {
        toast(NO_ROWS);
        // level five keeps what it showed
        if (def.kind === 'fifth') return;
      }
      const out = draw(def, category, reply, mark.current, inputs);
      if (!out) return;
      mark.current = out.mark;
      setDrawn(out.drawn);
    });
  };

  const { loading, pull: pullDownRefresh } = useTimedPull(screen, getData, PULL_WAIT);

  useLayoutEffect(() => {
    void screen.ready().then(() => {
      // InitTitle: the frame's header shows the level's title for the stored category
      const frame = screen.parent;
      if (frame) host().call(frame.id, 'setHeading', levelTitle(def.kind, stored('category')));
      setBound(true);
      pullDownRefresh();
    });
  }, []);

  const choose = (id: LevelDef['periods'][number]['id']) => {
    const p = def.periods.find((x) => x.id === id);
    if (!bound || !p) return;
    const { days, days2 } = p.span ?? period.current;
    period.current = { days, days2, active: id };
    setActive(id);
    getData();
  };

  const onRowTap = (e: MouseEvent) => {
    const tr = (e.target as HTMLElement).closest('tr[data-i]');
    const row = tr ? drawn.rows[Number((tr as HTMLElement).dataset.i)] : undefined;
    const plan = row && tapPlan(def, drawn.category, row);
    if (!plan) return;
    for (const [k, v] of plan.store) store(k, v);
    if (plan.open) void host().open(plan.open);
  };

  return (
    <PullRefresh threshold={PULL_PX} inclusive captions={CAPTIONS} loading={loading} onPull={pullDownRefresh}>
      {def.periods.length > 0 && active && <ChoiceBar choices={def.periods} current={active} onChoose={choose} />}
      <div class="lv-chart-box" style={{ height: `${drawn.height}px` }}>
        <Chart class="lv-chart" kits={AXIS_KITS} option={drawn.option} />
      </div>
      <table class={tapOpens(def, drawn.category) ? 'ui-table lv-table taps' : 'ui-table lv-table'} data-level={def.kind}>
        {drawn.captions.length > 0 && (
          <thead>
            <tr>
              {drawn.captions.map((c) => (
                <th key={c}>{c}</th>
              ))}
            </tr>
          </thead>
        )}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: one delegated handler for the taps of every row */}
        <tbody onClick={def.taps ? onRowTap : undefined}>
          {drawn.rows.map((r, i) => (
            // rows carry no key of their own; each reply draws them anew
            <tr key={i} data-i={i} class={r.nameOnly ? 'name-only' : undefined}>
              {r.cells.map((c, j) => (
                <td key={j}>{c}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {none && drawn.rows.length === 0 && <EmptyState />}
    </PullRefresh>
  );
}

/** A level's frame: back, the title its child pushes, and Home. */
function levelFrame(def: LevelDef, childPath: DrillPath): ScreenDef {
  return frameScreen({
    title: def.title,
    core: true,
    child: childPath,
    header: '',
    childHeading: true,
    right: (frame) => <HomeButton onClick={() => IndicatorHome(host(), frame)} />,
  });
}

function levelChild(def: LevelDef): ScreenDef {
  return { title: def.childTitle ?? def.title, view: ({ screen }: ScreenProps) => <LevelBody screen={screen} def={def} /> };
}

/** The ledger is a screen of its own: a fixed title and no Home. */
function ledgerScreen(def: LevelDef): ScreenDef {
  function Ledger({ screen }: ScreenProps) {
    return (
      <>
        <HeaderBar title={def.title} onBack={() => void host().back()} onDoubleTap={() => screen.scrollToTop()} />
        <div class="lv-frame-body">
          <LevelBody screen={screen} def={def} />
        </div>
      </>
    );
  }
  return { title: def.title, view: Ledger };
}

/** Every drill page path and its screen, made from its level's row. */
export const DRILL_SCREENS: Readonly<Record<DrillPath, () => ScreenDef>> = {
  [SECOND_PATH]: () => levelFrame(SECOND_LEVEL, 'views2/s_Device_second_sub'),
  'views2/s_Device_second_sub': () => levelChild(SECOND_LEVEL),
  [THIRD_PATH]: () => levelFrame(THIRD_LEVEL, 'views2/s_Device_third_sub'),
  'views2/s_Device_third_sub': () => levelChild(THIRD_LEVEL),
  [FOURTH_PATH]: () => levelFrame(FOURTH_LEVEL, 'views2/s_DeviceFirth_sub'),
  'views2/s_DeviceFirth_sub': () => levelChild(FOURTH_LEVEL),
  [FIFTH_PATH]: () => levelFrame(FIFTH_LEVEL, 'views2/s_DeviceFifth_sub'),
  'views2/s_DeviceFifth_sub': () => levelChild(FIFTH_LEVEL),
  [LEDGER_PATH]: () => ledgerScreen(LEDGER),
};

export function screen(path: DrillPath): ScreenDef {
  return DRILL_SCREENS[path]();
}
