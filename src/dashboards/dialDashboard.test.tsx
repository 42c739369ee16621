/*
 * Runs the dial dashboard as a whole screen against the demo server and checks both what it asks
 * and what it draws. Each test calls open, which builds a new demo, transport and world, then
 * reads requests from the recording transport and results from the page. Charts are replaced by
 * elements carrying their option as JSON, so drawn data can be compared without a layout. Faults
 * set on the demo, or a held reply, put the answers in the order a test needs.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { BAD_PLANT, EMPTY_PLANT } from '../../demo-server/ops/dashboards.mjs';
import { parseQuery } from '../core/query';
import type { ChartProps } from '../platform/charts';
import { webStorage } from '../platform/storage';
import { flush, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';

// happy-dom lays nothing out, so no chart would start: the option each chart is given is what is checked
vi.mock('../platform/charts', () => ({
  // The option passes through JSON, so a member that is undefined or a function would be missing
  // from what charts() returns.
  Chart: ({ option, class: cls }: ChartProps) => <div class={cls} data-option={JSON.stringify(option)} />,
}));

/**
 * These are assigned by open, so a test can use them only after calling it.
 */
let w: TestWorld;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
/**
 * Paths of the screens that became ready. The array is shared, so open empties it in place.
 */
const opened: string[] = [];
const stub = (name: string) => async () => ({ title: name, view: () => <div>{name}</div> });

/** Holds the module list's reply until `release` is called. */
function holdModuleList(base: RecordingTransport) {
  // The promise's executor runs at once, so release is the real resolver by the time this function
  // returns.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The spread keeps the base's other members, ofType among them, so requests are still read from
  // the same record.
  const transport: RecordingTransport = {
    ...base,
    async jsonp(url, cb) {
      // The request goes out before the wait: only its reply is held, and a test can already see
      // that it was sent.
      const r = base.jsonp(url, cb);
      if (new URL(url).searchParams.get('type') === 'graphic') await held;
      return r;
    },
  };
  return { transport, release: () => release() };
}

/**
 * The plant and login go into storage before the screen opens, because its first requests carry
 * them: params 'DEMO01,u1,7' is plant, login and days.
 */
async function open(plant = 'DEMO01', wrap: (base: RecordingTransport) => RecordingTransport = (b) => b) {
  demo = createDemo();
  t = wrap(demoTransport(demo));
  opened.length = 0;
  w = world({
    transport: t,
    registry: { 'views2/s_main_new': () => import('./dialDashboard'), 'views2/s_Device_second': stub('level two') },
    onReady: (s) => opened.push(s.path),
  });
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('plantcode', plant);
  webStorage.set('loginNo', 'u1');
  await w.host.open('views2/s_main_new');
}

afterEach(() => w.dispose());

const dial = (id: string) => w.root.querySelector(`[data-dial="${id}"]`) as HTMLElement;
/**
 * In page order, which is the order of DIALS, so index 0 is item1.
 */
const dialLabels = () => [...w.root.querySelectorAll('[data-dial]')].map((b) => b.getAttribute('aria-label'));
// biome-ignore lint/suspicious/noExplicitAny: the option as the chart got it
const charts = (): any[] =>
  [...w.root.querySelectorAll('[data-module] [data-option]')].map((el) => JSON.parse(el.getAttribute('data-option') ?? ''));
/**
 * An object loses the order of the parameters; the test that checks their order uses parseQuery
 * directly.
 */
const query = (r: { url: string }) => Object.fromEntries(parseQuery(r.url));
/**
 * The start sends six of these, and each refresh or period tap adds six more.
 */
const dialsSent = () => t.ofType('device').map(query);

describe('dial dashboard', () => {
  it('starts with the module list and one request per dial, then the module values for all charts', async () => {
    await open();
    // The module list alone already draws charts with no rows. Waiting for seven points makes sure
    // the values reply was read too.
    await waitFor(() => expect(charts()[0]?.series[0].data).toHaveLength(7));
    expect(dom.getByRole('heading').textContent).toBe('工厂指标');
    expect(dialsSent().map((q) => [q.procedure, q.params])).toEqual([
      ['p_get_productivity_dev_sta1', 'DEMO01,u1,7'],
      ['p_get_productivity_dev_tm_sta1', 'DEMO01,u1,7'],
      ['p_get_productivity_psn_sta1', 'DEMO01,u1,7'],
      ['p_get_productivity_psn_tm_sta1', 'DEMO01,u1,7'],
      ['p_get_productivity_def_rate1', 'DEMO01,u1,7'],
      ['p_get_productivity_sta1', 'DEMO01,u1,7'],
    ]);
    // The order of the parameters is part of what is checked here, not just their names.
    expect(parseQuery(t.ofType('device')[0].url).map(([k]) => k)).toEqual(['type', 'procedure', 'params', 'callback']);
    expect(dialLabels()).toEqual(['设备实际 85.3%', '设备自然 62.4%', '人员实际 20.0%', '人员自然 12.5%', '不良率 3.2%', '生产效率 93.2%']);
    expect(query(t.ofType('graphic')[0])).toMatchObject({ procedure: 'p_get_graphic_rpts_1', params: 'DEMO01,u1,7' });
    const [values] = t.ofType('graphicsData').map(query);
    expect(values).toMatchObject({ procedure: 'p_get_graphic_rpts_2', params: 'DEMO01,u1,7' });
    expect(values.para).toBe(
      "[{'MODULE_NO':'M11','PARENT_STR':'good'},{'MODULE_NO':'M12','PARENT_STR':'device'},{'MODULE_NO':'M13','PARENT_STR':'produce'},{'MODULE_NO':'M14','PARENT_STR':'person'},{'MODULE_NO':'M15','PARENT_STR':'incoming'}]",
    );
    // records come back in reverse order; M15 has none and is drawn empty; "pie" is not drawn as such
    const c = charts();
    // The last column follows from the smallest value less 8, rounded up: 86 means the smallest
    // lies above 93 and at most 94, and 2 means it lies above 9 and at most 10.
    expect(c.map((o) => [o.legend.data[0], o.series[0].type, o.series[0].data.length, o.yAxis.min])).toEqual([
      ['一次合格率', 'bar', 7, 86],
      ['设备稼动率', 'line', 7, 2],
      ['准时交付率', 'bar', 7, 86],
      ['人员出勤率', 'line', 7, 86],
      ['来料合格率', 'line', 0, 0],
    ]);
    expect(c[0].xAxis.data).toEqual(['06-24', '06-25', '06-26', '06-27', '06-28', '06-29', '06-30']);
  });

  it('a period tap marks it and asks the dials and module values with its days; the module list is not asked again', async () => {
    await open();
    // Charts appear once the list is read, and the model sends the first values request in that
    // same step. The tap below therefore makes the second one.
    await waitFor(() => expect(charts()).toHaveLength(5));
    expect(dom.getAllByRole('tab').map((b) => [b.textContent, b.getAttribute('aria-selected')])).toEqual([
      ['当天', 'false'],
      ['近 7天', 'true'],
      ['近15天', 'false'],
      ['近30天', 'false'],
    ]);
    fireEvent.click(dom.getByText('当天'));
    await waitFor(() => expect(dial('item1').getAttribute('aria-label')).toBe('设备实际 12.3%'));
    expect(dom.getByText('当天').getAttribute('aria-selected')).toBe('true');
    expect(dom.getByText('近 7天').getAttribute('aria-selected')).toBe('false');
    // The first six requests belong to the start, so they are skipped.
    expect(
      dialsSent()
        .slice(6)
        .map((q) => q.params),
    ).toEqual(Array(6).fill('DEMO01,u1,1'));
    expect(query(t.ofType('graphicsData')[1]).params).toBe('DEMO01,u1,1');
    await waitFor(() => expect(charts()[0].series[0].data).toHaveLength(1));
    expect(t.ofType('graphic')).toHaveLength(1);
  });

  it('draws only the reply asked last when a superseded period answers late', async () => {
    await open();
    await waitFor(() => expect(dialLabels()[0]).toBe('设备实际 85.3%'));
    // Each delay applies to one request. The 15-day tap comes first, so its item1 request and its
    // values request are slowed and answer after those of the 30-day tap.
    demo.setFault('device', 'delay', 60, { times: 1 });
    demo.setFault('graphicsData', 'delay', 60, { times: 1 });
    fireEvent.click(dom.getByText('近15天'));
    fireEvent.click(dom.getByText('近30天'));
    await waitFor(() => expect(dialLabels()[0]).toBe('设备实际 20.0%'));
    // Longer than the 60 ms delay, so the late replies have arrived before the labels are checked
    // again.
    await new Promise((r) => setTimeout(r, 100));
    await flush();
    expect(dialLabels()[0]).toBe('设备实际 20.0%');
    // 30 rows belong to the last tap; the late reply would have left 15.
    expect(charts()[0].series[0].data).toHaveLength(30);
  });

  it('the refresh button before the module list sends the empty batch and changes no chart; the list then fills them', async () => {
    let release = () => {};
    await open('DEMO01', (base) => {
      const held = holdModuleList(base);
      release = held.release;
      return held.transport;
    });
    await waitFor(() => expect(t.ofType('device')).toHaveLength(6));
    fireEvent.click(dom.getByRole('button', { name: '刷新' }));
    expect(document.body.textContent).toContain('正在刷新数据...');
    // The click sends all six dial requests before it returns, so no wait is needed.
    expect(t.ofType('device')).toHaveLength(12);
    expect(query(t.ofType('graphicsData')[0]).para).toBe('[]');
    await flush();
    // The reply to an empty batch is read but leaves the modules as they were, so there is still
    // nothing to draw.
    expect(charts()).toEqual([]);
    release();
    await waitFor(() => expect(charts()).toHaveLength(5));
    await waitFor(() => expect(charts()[0].series[0].data).toHaveLength(7));
    // One is the empty batch, the other is sent by the list once it arrives. The refresh adds no
    // list request of its own.
    expect(t.ofType('graphicsData')).toHaveLength(2);
  });

  it('a dial tap stores its category and opens its screen', async () => {
    await open();
    await waitFor(() => expect(dialLabels()[0]).toBe('设备实际 85.3%'));
    fireEvent.click(dial('item2'));
    await waitFor(() => expect(opened).toContain('views2/s_Device_second'));
    expect(webStorage.get('category')).toBe('devicetm');
    // This dial opens no screen and shows a notice instead, yet its category is stored all the
    // same.
    fireEvent.click(dial('item5'));
    await waitFor(() => expect(document.body.textContent).toContain('该功能暂未开放'));
    expect(webStorage.get('category')).toBe('good');
  });
});

describe('dial dashboard, bad replies', () => {
  it('without records the dials show 0.0% and there are no charts', async () => {
    await open(EMPTY_PLANT);
    // The blank before 0.0% matters: without it a label such as "20.0%" would match as well.
    await waitFor(() => expect(dialLabels().every((l) => l?.endsWith(' 0.0%'))).toBe(true));
    // An empty list is a valid reply, so the values are still asked, with an empty batch.
    expect(query(t.ofType('graphicsData')[0]).para).toBe('[]');
    expect(charts()).toEqual([]);
  });

  it('replies of another shape show dials without a value, never 0, and draw no charts', async () => {
    await open(BAD_PLANT);
    await waitFor(() => expect(t.ofType('graphic')).toHaveLength(1));
    await flush();
    expect(dialLabels()).toEqual([
      '设备实际 无数据',
      '设备自然 无数据',
      '人员实际 无数据',
      '人员自然 无数据',
      '不良率 无数据',
      '生产效率 无数据',
    ]);
    // A dial whose value is null gets no chart at all, so no pointer can suggest 0.
    expect(w.root.querySelector('[data-dial] [data-option]')).toBeNull();
    expect(charts()).toEqual([]);
  });

  it('failed requests keep what the dials and charts showed', async () => {
    await open();
    await waitFor(() => expect(charts()[0]?.series[0].data).toHaveLength(7));
    // These faults have no count, so they hit all six dials and the values request of the tap
    // below.
    demo.setFault('device', 'fail');
    demo.setFault('graphicsData', 'garble');
    fireEvent.click(dom.getByText('近30天'));
    await waitFor(() => expect(t.ofType('graphicsData')).toHaveLength(2));
    await flush();
    // The 30-day figures would be 20.0% and 30 points; the 7-day ones stay because a failed reply
    // never overwrites a value already shown.
    expect(dialLabels()[0]).toBe('设备实际 85.3%');
    expect(charts()[0].series[0].data).toHaveLength(7);
  });
});
