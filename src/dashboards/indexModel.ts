// The index pane's state and requests, kept apart from the drawing so the launch screen can drive it by name.
import { signal } from '@preact/signals';
import {
  entryRows,
  gaugePara,
  indicatorJsonp,
  indicatorPost,
  type KpiTile,
  kpiTile,
  modulePara,
  PERIODS,
  type PeriodId,
  recordList,
  START_PERIOD,
  userParams,
} from '../core/indicator';
import { store } from '../core/store';
import { host } from '../platform/host';
import { diag } from '../platform/log';
import type { Result } from '../platform/transport';
import { toast, waiting } from '../platform/ui';
import { GAUGES, type GaugeId, type GaugeState, gaugeValue, TILE_LIST, TILE_VALUES, tileScreen, tileValue } from './gauges';

export interface TileState {
  tile: KpiTile;
  /** undefined until the tile's values arrive: the new tile shows "0" and two empty lines */
  value: string | undefined;
}

type Gauges = Record<GaugeId, GaugeState>;

const GAUGE_ENTRIES = GAUGES.map((g) => ({ procedure: g.procedure, name: g.caption, chartId: g.id }));

const blankGauges = (kind: 'blank' | 'zero'): Gauges => Object.fromEntries(GAUGES.map((g) => [g.id, { kind }])) as Gauges;

/** One request kind's replies: only the newest one sent for the period in force is drawn. */
class Turns {
  private sent = 0;
  private drawn = 0;
  next(): number {
    this.sent += 1;
    return this.sent;
  }
  /** whether the reply of turn `n`, sent for `period`, may be drawn now; marks it drawn when so */
  take(n: number, period: PeriodId, current: PeriodId): boolean {
    if (period !== current || n <= this.drawn) return false;
    this.drawn = n;
    return true;
  }
}

/** A batch reply's records by id; a failure or a reply of another shape is logged and changes nothing. */
function batchRecords(r: Result, idKey: 'CHARTID' | 'MODULENO', what: string) {
  if (!r.ok) {
    diag(`${what} failed`, r.error.message);
    return undefined;
  }
  const found = entryRows(r.value, idKey);
  if (!found) diag(`${what}: reply of another shape`);
  return found;
}

export function createIndexModel() {
  const gauges = signal<Gauges>(blankGauges('blank'));
  const tiles = signal<TileState[]>([]);
  const period = signal<PeriodId>(START_PERIOD);
  /** set by InitDeviceData: before it the gauges and the period bar do not react */
  const bound = signal(false);
  /** which tile list is shown: values asked for an earlier one (or for none) do not belong to it */
  let listGen = 0;
  const gaugeTurns = new Turns();
  const valueTurns = new Turns();

  async function loadGauges(): Promise<void> {
    const p = period.value;
    const { days, days2 } = PERIODS[p];
    const turn = gaugeTurns.next();
    waiting.show('加载中...');
    try {
      const r = await indicatorPost({ type: 'guage', procedure: '', params: userParams(days), para: gaugePara(GAUGE_ENTRIES, days2) });
      const found = batchRecords(r, 'CHARTID', 'gauge batch');
      if (!found || !gaugeTurns.take(turn, p, period.value)) return;
      const next = { ...gauges.value };
      for (const g of GAUGES) {
        const rows = found.get(g.id);
        if (rows) next[g.id] = { kind: 'value', value: gaugeValue(rows) };
      }
      gauges.value = next;
    } finally {
      waiting.hide();
    }
  }

  async function loadTileValues(): Promise<void> {
    const p = period.value;
    const { days, days2 } = PERIODS[p];
    const sentFor = tiles.value;
    const gen = listGen;
    const turn = valueTurns.next();
    const r = await indicatorPost({
      type: 'graphicsData',
      procedure: TILE_VALUES,
      params: userParams(days, days2),
      para: modulePara(sentFor.map((t) => ({ MODULE_NO: t.tile.MODULE_NO, PARENT_STR: t.tile.PARENT_STR }))),
    });
    const found = batchRecords(r, 'MODULENO', 'tile values');
    if (!found || gen !== listGen || !valueTurns.take(turn, p, period.value)) return;
    tiles.value = sentFor.map((t) => ({ tile: t.tile, value: tileValue(found.get(t.tile.MODULE_NO)) }));
  }

  async function loadTileList(): Promise<void> {
    const r = await indicatorJsonp({ type: 'graphicTable', procedure: TILE_LIST, params: userParams() });
    if (!r.ok) {
      diag('tile list failed', r.error.message);
      return;
    }
    const list = recordList(r.value);
    if (!list) {
      diag('tile list: reply of another shape');
      return;
    }
    listGen += 1;
    tiles.value = list.map((rec) => ({ tile: kpiTile(rec), value: undefined }));
    await loadTileValues();
  }

  return {
    gauges,
    tiles,
    period,
    bound,

    /** The launch screen calls this once the plant is stored. */
    InitDeviceData(): Promise<void> {
      gauges.value = blankGauges('zero');
      bound.value = true;
      return loadTileList();
    },

    /** Gauges and tile values for the period in force; the tile list is not asked again. */
    refreshData(): Promise<void> {
      return Promise.all([loadGauges(), loadTileValues()]).then(() => undefined);
    },

    choosePeriod(id: PeriodId): Promise<void> {
      if (!bound.value) return Promise.resolve();
      period.value = id;
      return this.refreshData();
    },

    tapGauge(id: GaugeId): void {
      const g = GAUGES.find((x) => x.id === id);
      if (!bound.value || !g) return;
      store('category', g.category);
      void host().open(g.screen);
    },

    tapTile(tile: KpiTile): void {
      if (!tile.NEXTURL) return;
      const path = tileScreen(tile);
      if (!path) {
        diag('tile link refused', tile.NEXTURL);
        toast('该功能暂未开放');
        return;
      }
      if (host().has(path)) store('category', tile.PARENT_STR);
      void host().open(path);
    },
  };
}

export type IndexModel = ReturnType<typeof createIndexModel>;
