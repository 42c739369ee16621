import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { useEffect, useRef } from 'preact/hooks';
import { diag } from '../log';

type Charts = typeof import('./echarts');

/** Chart kinds beyond the base set (rings), each its own chunk, registered when a chart first needs it. */
export type ChartKit = 'dial' | 'axis';

const KITS: Record<ChartKit, () => Promise<unknown>> = {
  dial: () => import('./dial'),
  axis: () => import('./axis'),
};

const loads = new Map<string, Promise<unknown>>();

/** Each load once, on first need; a failed load is tried again next time. */
function once<T>(key: string, load: () => Promise<T>): Promise<T> {
  let p = loads.get(key) as Promise<T> | undefined;
  if (!p) {
    p = load().catch((e) => {
      loads.delete(key);
      throw e;
    });
    loads.set(key, p);
  }
  return p;
}

/** Loads the chart library with the kits asked for. */
export async function loadCharts(kits: readonly ChartKit[] = []): Promise<Charts> {
  const [charts] = await Promise.all([once('base', () => import('./echarts')), ...kits.map((k) => once(k, KITS[k]))]);
  return charts;
}

export interface ChartProps {
  option: EChartsCoreOption;
  /** the chart kinds the option draws beyond rings */
  kits?: readonly ChartKit[];
  class?: string;
  style?: string;
}

/**
 * A chart drawn from `option`. The library loads when the box first has a size (a hidden pane loads
 * nothing), the chart follows the box's size and is disposed with the component, and so with its screen.
 */
export function Chart({ option, kits, class: cls, style }: ChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gone = false;
    let starting = false;
    const start = () => {
      if (starting || el.clientWidth === 0 || el.clientHeight === 0) return;
      starting = true;
      loadCharts(kits).then(
        (ec) => {
          if (gone) return;
          chart.current = ec.init(el);
          chart.current.setOption(latest.current);
          el.dataset.chart = 'ready';
        },
        (e) => {
          starting = false;
          diag('chart library failed to load', e);
        },
      );
    };
    const onSize = () => (chart.current ? chart.current.resize() : start());
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onSize);
    watch?.observe(el);
    if (!watch) window.addEventListener('resize', onSize);
    start();
    return () => {
      gone = true;
      watch?.disconnect();
      window.removeEventListener('resize', onSize);
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return <div ref={box} class={cls} style={style} />;
}
