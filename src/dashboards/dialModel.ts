// The dial dashboard's state and requests: one request per dial, the module list once, the module values
// for all charts. Each dial and the module values draw only the reply asked last.
import { signal } from '@preact/signals';
import { entryRows, indicatorJsonp, modulePara, userParams } from '../core/indicator';
import { NETWORK_ERROR } from '../core/request';
import type { Screen } from '../platform/host';
import { diag } from '../platform/log';
import type { Result } from '../platform/transport';
import { toast } from '../platform/ui';
import {
  DIAL_PERIODS,
  DIAL_START,
  DIALS,
  type DialPeriodId,
  dialValue,
  MODULE_LIST,
  MODULE_VALUES,
  type ModuleChart,
  moduleList,
} from './dials';
import type { GaugeId } from './gauges';
import { openGauge } from './indexModel';

export interface ModuleState {
  chart: ModuleChart;
  /** the rows of its record in the last values reply; empty until then, and when it had none */
  rows: Record<string, string>[];
}

/** A reply's value, or undefined (logged) for a failed request. */
function value(r: Result, what: string): unknown {
  if (r.ok) return r.value;
  diag(`${what} failed`, r.error.message);
  return undefined;
}

export function createDialModel(screen: Screen) {
  /** undefined until a dial's first reply: its place stays empty; null when no value arrived for it */
  const dials = signal<Partial<Record<GaugeId, number | null>>>({});
  const modules = signal<ModuleState[]>([]);
  const period = signal<DialPeriodId>(DIAL_START);
  const bound = signal(false);
  const dialSlots = Object.fromEntries(DIALS.map((d) => [d.id, screen.latest()])) as Record<GaugeId, ReturnType<Screen['latest']>>;
  const valueSlot = screen.latest();
  const days = () => DIAL_PERIODS.find((p) => p.id === period.value)?.days ?? 7;
  // failures are told in one toast until a reply is read again, however many requests failed
  let told = false;
  const failed = () => {
    if (told) return;
    told = true;
    toast(NETWORK_ERROR);
  };

  function loadDials(): void {
    for (const d of DIALS) {
      void dialSlots[d.id](indicatorJsonp({ type: 'device', procedure: d.procedure, params: userParams(days()) })).then((r) => {
        const v = dialValue(value(r, `dial ${d.id}`));
        if (v === undefined) {
          if (r.ok) diag(`dial ${d.id}: reply of another shape`);
          failed();
          // a dial that has no value yet says so; one that had keeps it
          if (dials.value[d.id] === undefined) dials.value = { ...dials.value, [d.id]: null };
          return;
        }
        told = false;
        dials.value = { ...dials.value, [d.id]: v };
      });
    }
  }

  async function loadModuleValues(): Promise<void> {
    // the charts these values are for; with no list yet this is the empty batch, which changes nothing
    const sentFor = modules.value;
    const r = await valueSlot(
      indicatorJsonp({
        type: 'graphicsData',
        procedure: MODULE_VALUES,
        params: userParams(days()),
        para: modulePara(sentFor.map((m) => ({ MODULE_NO: m.chart.MODULE_NO, PARENT_STR: m.chart.PARENT_STR }))),
      }),
    );
    const found = entryRows(value(r, 'module values'), 'MODULENO');
    if (!found) {
      if (r.ok) diag('module values: reply of another shape');
      return failed();
    }
    told = false;
    if (sentFor.length === 0) return;
    modules.value = sentFor.map((m) => ({ chart: m.chart, rows: found.get(m.chart.MODULE_NO) ?? [] }));
  }

  async function loadModuleList(): Promise<void> {
    const r = await screen.live(indicatorJsonp({ type: 'graphic', procedure: MODULE_LIST, params: userParams(days()) }));
    const list = moduleList(value(r, 'module list'));
    if (!list) {
      if (r.ok) diag('module list: reply of another shape');
      return failed();
    }
    told = false;
    modules.value = list.map((chart) => ({ chart, rows: [] }));
    await loadModuleValues();
  }

  return {
    dials,
    modules,
    period,
    bound,

    /** The start, once the bridge is ready: the module list and the six dials, then the taps. */
    start(): Promise<void> {
      const list = loadModuleList();
      loadDials();
      bound.value = true;
      return list;
    },

    /** Dials and module values for the period in force; the module list is not asked again. */
    refresh(): Promise<void> {
      loadDials();
      return loadModuleValues();
    },

    tapRefresh(): Promise<void> {
      if (!bound.value) return Promise.resolve();
      toast('正在刷新数据...');
      return this.refresh();
    },

    choosePeriod(id: DialPeriodId): Promise<void> {
      if (!bound.value) return Promise.resolve();
      period.value = id;
      return this.refresh();
    },

    tapDial(id: GaugeId): void {
      const d = DIALS.find((x) => x.id === id);
      if (bound.value && d) openGauge(d);
    },
  };
}

export type DialModel = ReturnType<typeof createDialModel>;
