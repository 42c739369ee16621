// The gauge, tile and period state of the index pane and of the dashboard screen, kept apart from the
// drawing so the launch screen can drive it by name. The two differ only in the options below.
import { signal } from '@preact/signals';
import {
  entryRows,
  gaugePara,
  type IndicatorQuery,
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
import { NETWORK_ERROR } from '../core/request';
import { store } from '../core/store';
import { host, type Screen } from '../platform/host';
import { diag } from '../platform/log';
import type { Result } from '../platform/transport';
import { toast, waiting } from '../platform/ui';
import {
  GAUGES,
  type GaugeDef,
  type GaugeId,
  type GaugeState,
  type GaugeValueField,
  gaugeValue,
  TILE_LIST,
  TILE_VALUES,
  tileScreen,
  tileValue,
} from './gauges';

export interface DashboardOptions {
  /** how the gauge batch and the tile values travel: form POST on the index tab, JSONP on the dashboard screen */
  transport: 'post' | 'jsonp';
  /** the member of a gauge record's first row that holds the value */
  valueField: GaugeValueField;
  /** the waiting dialog "加载中..." over the gauge batch */
  waiting: boolean;
}

export interface TileState {
  tile: KpiTile;
  /** undefined until the tile's values arrive: the new tile shows that it has no value yet, and two empty lines */
  value: string | undefined;
}

type Gauges = Record<GaugeId, GaugeState>;

const GAUGE_ENTRIES = GAUGES.map((g) => ({ procedure: g.procedure, name: g.caption, chartId: g.id }));

const blankGauges = (kind: 'blank' | 'zero'): Gauges => Object.fromEntries(GAUGES.map((g) => [g.id, { kind }])) as Gauges;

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

/** A gauge or dial tap on every dashboard: the gauge's `category`, then its drill screen. */
export function openGauge(g: GaugeDef): void {
  store('category', g.category);
  void host().open(g.screen);
}

export function createIndexModel(screen: Screen, opts: DashboardOptions) {
  const gauges = signal<Gauges>(blankGauges('blank'));
  const tiles = signal<TileState[]>([]);
  const period = signal<PeriodId>(START_PERIOD);
  /** set by InitDeviceData: before it the gauges and the period bar do not react */
  const bound = signal(false);
  // a superseded period's or refresh's reply is dropped: only the request asked last is drawn
  const gaugeSlot = screen.latest();
  const valueSlot = screen.latest();
  const batch = (q: IndicatorQuery) => (opts.transport === 'post' ? indicatorPost(q) : indicatorJsonp(q));
  // failures are told in one toast until a reply is read again, however many requests failed
  let told = false;
  const failed = () => {
    if (told) return;
    told = true;
    toast(NETWORK_ERROR);
  };
  const anew = () => {
    told = false;
  };

  async function loadGauges(): Promise<void> {
    const { days, days2 } = PERIODS[period.value];
    const sent = batch({ type: 'guage', procedure: '', params: userParams(days), para: gaugePara(GAUGE_ENTRIES, days2) });
    if (opts.waiting) {
      waiting.show('加载中...');
      void sent.finally(() => waiting.hide());
    }
    const found = batchRecords(await gaugeSlot(sent), 'CHARTID', 'gauge batch');
    if (!found) return failed();
    anew();
    const next = { ...gauges.value };
    for (const g of GAUGES) {
      const rows = found.get(g.id);
      if (rows) next[g.id] = { kind: 'value', value: gaugeValue(rows, opts.valueField) };
    }
    gauges.value = next;
  }

  async function loadTileValues(): Promise<void> {
    const { days, days2 } = PERIODS[period.value];
    // the list these values are for: a newer list sends its own request, which drops this reply
    const sentFor = tiles.value;
    const sent = batch({
      type: 'graphicsData',
      procedure: TILE_VALUES,
      params: userParams(days, days2),
      para: modulePara(sentFor.map((t) => ({ MODULE_NO: t.tile.MODULE_NO, PARENT_STR: t.tile.PARENT_STR }))),
    });
    const found = batchRecords(await valueSlot(sent), 'MODULENO', 'tile values');
    if (!found) return failed();
    anew();
    tiles.value = sentFor.map((t) => ({ tile: t.tile, value: tileValue(found.get(t.tile.MODULE_NO)) }));
  }

  async function loadTileList(): Promise<void> {
    const r = await screen.live(indicatorJsonp({ type: 'graphicTable', procedure: TILE_LIST, params: userParams() }));
    if (!r.ok) {
      diag('tile list failed', r.error.message);
      return failed();
    }
    const list = recordList(r.value);
    if (!list) {
      diag('tile list: reply of another shape');
      return failed();
    }
    anew();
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

    /** The gauge batch alone: the start refresh of the dashboard screen, whose tile values the tile list asks. */
    refreshGauges(): Promise<void> {
      return loadGauges();
    },

    choosePeriod(id: PeriodId): Promise<void> {
      if (!bound.value) return Promise.resolve();
      period.value = id;
      return this.refreshData();
    },

    tapGauge(id: GaugeId): void {
      const g = GAUGES.find((x) => x.id === id);
      if (bound.value && g) openGauge(g);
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
