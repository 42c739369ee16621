/*
 * Runs the five drill screens against the demo server's handlers, through the app's own transport
 * and on a fake clock. A test opens a path with the extras a caller would pass, lets `settle`
 * bring in the replies, and then checks the drawn elements, the recorded queries or the screen on
 * top of the host. Demo, transport and world are built anew before each test, so the request
 * record starts empty.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { parseQuery } from '../core/query';
import { screenOpened } from '../core/session';
import { webStorage } from '../platform/storage';
import { type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import { screen as traceScreen } from '.';

// The drill below a production order against the in-process demo server: MO260001 has three work
// orders, five operations each, and the flow cards FC2600020, FC2600040 and FC2600060.

let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
let w: TestWorld;
/**
 * Taps lead from one of these screens to the next, so the list has to hold the targets as well as
 * the screens a test opens itself.
 */
const PATHS = ['views2/s_pro_detail', 'views2/s_pro_detail2', 'views2/s_process', 'views2/s_process2', 'views2/flow_card_detail'] as const;

beforeEach(async () => {
  // The fake clock comes first, so that timers set while the demo and the world are built already
  // belong to it.
  vi.useFakeTimers();
  demo = createDemo();
  t = demoTransport(demo);
  w = world({
    registry: Object.fromEntries(PATHS.map((p) => [p, async () => traceScreen(p)])),
    transport: t,
    // Reports the title of an opened screen; the last test reads these reports back as
    // `LogOpenFunction` requests.
    onReady: (s) => void screenOpened(s.def.title),
  });
  webStorage.set('localService', '127.0.0.1:8041');
  // Awaited before any screen opens, because the screens send this plant as `FactoryNo`.
  await w.bridge.storage.set('plantcode', 'DEMO01');
});
afterEach(() => {
  // Disposed while the fake clock is still in place, so a timer cancelled here is cancelled on the
  // clock that issued it.
  w.dispose();
  vi.useRealTimers();
});

/**
 * Moves the clock by `ms` and then by eight steps of 20 ms, 160 ms in all. The small steps matter:
 * a reply may cause a render or a further request whose timer is set only after the step before
 * it.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(20);
}
/**
 * Returns the element on top once the replies are in. It goes on pointing at this screen after a
 * later tap has opened another one above it.
 */
async function open(path: string, extras: Record<string, string>) {
  await w.host.open(path, { extras });
  await settle();
  return w.host.top()?.el as HTMLElement;
}
/**
 * Keeps each query as ordered key and value pairs, so the tests can check parameter order: index 0
 * is `type`, and `slice(1, 3)` takes the two after it.
 */
const asked = (type: string) => t.ofType(type).map((r) => parseQuery(r.url));
/**
 * Text of nested spans is joined without a gap, so a two-line cell reads as one string, such as
 * "WK260003-1精车".
 */
const lines = (el: HTMLElement, sel: string) => [...el.querySelectorAll(sel)].map((x) => x.textContent);
/**
 * Production order, work order and sales order joined by "|": the `PARENT_STR` of the first work
 * order, which the next screen receives as `parent_str`.
 */
const WKO = 'MO260001|WK260001-1|SO260002';

describe('work orders', () => {
  it('lists the order’s work orders under the caption row, each opening its operations', async () => {
    const el = await open('views2/s_pro_detail', { parent_str: 'MO260001|SO260002' });
    // Comparing the whole list proves a single request as well as its parameters. The callback
    // name is left open, any string will do.
    expect(asked('getData2')).toEqual([
      [
        ['type', 'getData2'],
        ['parent_str', 'MO260001|SO260002'],
        ['FactoryNo', 'DEMO01'],
        ['callback', expect.any(String)],
      ],
    ]);
    expect(el.querySelector('.ui-header-title')?.textContent).toBe('BOM明细');
    expect(lines(el, '.drill-captions .drill-cell')).toEqual(['生产工单部件', '数量完成', '交期Delay']);
    const rows = [...el.querySelectorAll('.drill-list .drill-row')] as HTMLElement[];
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelector('.drill-cell')?.textContent).toMatch(/^WK260001-1.+壳体$/);
    fireEvent.click(rows[0]);
    await settle();
    expect(w.host.top()?.path).toBe('views2/s_process');
    expect(w.host.top()?.extras).toEqual({ parent_str: WKO });
  });

  it('the assembly twin shows the operation under the work order and opens the material timeline', async () => {
    const el = await open('views2/s_pro_detail2', { parent_str: 'MO260003|SO260004' });
    expect(lines(el, '.drill-captions .drill-cell')[0]).toBe('生产工单工序');
    expect(el.querySelector('.drill-list .drill-cell')?.textContent).toBe('WK260003-1精车');
    fireEvent.click(el.querySelector('.drill-list .drill-row') as HTMLElement);
    await settle();
    expect(w.host.top()?.path).toBe('views2/s_process2');
  });

  it('an order without work orders keeps only the caption row; a failed request says so', async () => {
    // An unknown order is answered with an empty list, not a failure. An empty array is truthy in
    // `useRowsOnce`, so no alert is raised.
    let el = await open('views2/s_pro_detail', { parent_str: 'MO999999' });
    expect(el.querySelectorAll('.drill-captions')).toHaveLength(1);
    expect(el.querySelectorAll('.drill-list li')).toHaveLength(0);
    expect(document.body.textContent).not.toContain('网络请求发生异常');
    // Set after the check that no alert is shown, since both screens ask `getData2` and the alert
    // is looked for in the whole document.
    demo.setFault('getData2', 'garble');
    el = await open('views2/s_pro_detail2', { parent_str: 'MO260003' });
    expect(el.querySelectorAll('.drill-list li')).toHaveLength(0);
    expect(document.body.textContent).toContain('网络请求发生异常');
  });
});

describe('operation timeline', () => {
  it('draws the operations as nodes; a node lists its batches, a batch opens its route with the reference’s fields', async () => {
    const el = await open('views2/s_process', { parent_str: WKO });
    expect(asked('getData3')[0].slice(1, 3)).toEqual([
      ['parent_str', WKO],
      ['FactoryNo', 'DEMO01'],
    ]);
    const nodes = [...el.querySelectorAll('.ui-timeline-node')] as HTMLElement[];
    expect(nodes).toHaveLength(5);
    expect(nodes[0].classList.contains('head')).toBe(true);
    // The first line has two spaces before the finished count, and the second starts with a space;
    // both are part of the expected text.
    expect(lines(nodes[0], '.ui-timeline-line')).toEqual([
      expect.stringMatching(/^下料 状态:已完工 {2}完工数:\d+$/),
      ' 开工时间:2026-03-02 08:00:00 完工时间:2026-03-03 17:30:00',
    ]);
    // The third node is operation OP30, which the reference sent for its batches must start with.
    fireEvent.click(nodes[2].querySelector('button') as HTMLElement);
    await settle();
    const lot = asked('getData3_lot');
    expect(lot[0].slice(1, 3)).toEqual([
      ['parent_str', expect.stringMatching(/^OP30\|SO260002\|MO260001\|/)],
      ['FactoryNo', 'DEMO01'],
    ]);
    const batches = [...el.querySelectorAll('.drill-batch')] as HTMLElement[];
    expect(batches.map((b) => b.textContent?.match(/FC\d+/)?.[0])).toEqual(['FC2600020', 'FC2600040', 'FC2600060']);
    fireEvent.click(batches[1]);
    await settle();
    expect(w.host.top()?.path).toBe('views2/flow_card_detail');
    // First request, its `parent_str` pair, the value of that pair, then the ninth "|" field.
    // Taking the quantity from the reference actually sent ties `currt_qty` to it without fixing a
    // number here.
    const plan = lot[0][1][1].split('|')[8];
    expect(w.host.top()?.extras).toEqual({
      fllow_card_no: 'FC2600040',
      sale_no: 'SO260002',
      prod_no: 'MO260001',
      wko_no: 'WK260001-1',
      currt_qty: plan,
    });
  });

  it('two quick taps on different operations list only the second one’s batches', async () => {
    const el = await open('views2/s_process', { parent_str: WKO });
    const nodes = [...el.querySelectorAll('.ui-timeline-node button')] as HTMLElement[];
    // `times: 1` holds back the first batch request alone, so the second tap is answered at once.
    demo.setFault('getData3_lot', 'hold', 0, { times: 1 });
    fireEvent.click(nodes[4]);
    await settle();
    fireEvent.click(nodes[0]);
    await settle();
    expect(el.querySelectorAll('.drill-batch')).toHaveLength(1);
    // The older reply now arrives after the newer one; `batchSlot` has moved on to the second tap,
    // so the list must stay as it is.
    demo.release('getData3_lot');
    await settle();
    expect(el.querySelectorAll('.drill-batch')).toHaveLength(1);
  });

  it('a failed batch list says so and stays empty', async () => {
    const el = await open('views2/s_process', { parent_str: WKO });
    demo.setFault('getData3_lot', 'fail');
    // The tap clears the old batches before it asks, which is why a failure leaves the list empty.
    fireEvent.click(el.querySelector('.ui-timeline-node button') as HTMLElement);
    await settle();
    expect(el.querySelectorAll('.drill-batch')).toHaveLength(0);
    expect(document.body.textContent).toContain('网络请求发生异常');
  });

  it('the material timeline has three lines a node and takes no tap', async () => {
    const el = await open('views2/s_process2', { parent_str: 'MO260003|WK260003-2|SO260004' });
    const node = el.querySelector('.ui-timeline-node') as HTMLElement;
    expect(lines(node, '.ui-timeline-line')[1]).toMatch(/^ 需求数:\d+ 完工数:\d+$/);
    // Without `def.batches` the nodes get no `onTap` and the batch list itself is not drawn.
    expect(el.querySelectorAll('.ui-timeline button, .drill-batches')).toHaveLength(0);
    fireEvent.click(node);
    await settle();
    expect(asked('getData3_lot')).toHaveLength(0);
  });
});

describe('flow-card route', () => {
  it('fills the head from the extras and draws the route, the current step highlighted', async () => {
    const el = await open('views2/flow_card_detail', { fllow_card_no: 'FC2600020', sale_no: 'SO260002', prod_no: 'MO260001' });
    // The work order and quantity are not among the extras, so their rows keep the caption with an
    // empty value.
    expect(lines(el, '.drill-head tr')).toEqual(['销售订单:SO260002', '生产订单:MO260001', '生产工单:', '流转卡:FC2600020', '数量:']);
    // Here the plant comes before the card, the reverse of the order in the `getData3` queries.
    expect(asked('getFllowCardData2')[0].slice(1, 3)).toEqual([
      ['FactoryNo', 'DEMO01'],
      ['fllow_card', 'FC2600020'],
    ]);
    const nodes = [...el.querySelectorAll('.ui-timeline-node')] as HTMLElement[];
    expect(nodes).toHaveLength(5);
    expect(nodes.map((n) => n.classList.contains('current'))).toEqual([false, true, false, false, false]);
    expect(lines(nodes[1], '.ui-timeline-aside span')).toEqual(['2026-03-03', ' 09:05']);
    expect(lines(nodes[1], '.ui-timeline-line')).toEqual([
      'OP20:粗车 进站',
      '员工：李娜',
      expect.stringMatching(/^ 完成数量：\d+$/),
      expect.stringMatching(/^分批流转卡:FC2600020-01分批数量：\d+分批原因：返修分批$/),
    ]);
    // A node has as many lines as its step has to tell: four for the second step, one for this
    // last one.
    expect(lines(nodes[4], '.ui-timeline-line')).toEqual(['OP50:装配']);
  });

  it('a failed route says so once: the head stays, the timeline is empty', async () => {
    // Set before opening, because the route is asked for as soon as the screen is ready.
    demo.setFault('getFllowCardData2', 'fail');
    const el = await open('views2/flow_card_detail', { fllow_card_no: 'FC2600020', currt_qty: '7' });
    expect(lines(el, '.drill-head td')).toEqual(['', '', '', 'FC2600020', '7']);
    expect(el.querySelectorAll('.ui-timeline-node')).toHaveLength(0);
    // The exact list proves a single toast; the route reports failure this way where the other
    // drill screens raise an alert.
    expect([...document.querySelectorAll('.ui-toast')].map((t) => t.textContent)).toEqual(['网络请求发生异常']);
  });
});

it('every drill screen reports its own title', async () => {
  for (const [path, extras] of [
    ['views2/s_pro_detail', { parent_str: 'MO260001' }],
    ['views2/s_pro_detail2', { parent_str: 'MO260003' }],
    ['views2/s_process', { parent_str: WKO }],
    ['views2/s_process2', { parent_str: WKO }],
    ['views2/flow_card_detail', { fllow_card_no: 'FC2600020' }],
  ] as const)
    await open(path, extras);
  // Each `open` settles before the next begins, so the log follows the order of the loop. These
  // are the screens' `title` values, which may differ from the header: "BOM明细" there is
  // "生产订单-BOM明细" here.
  const titles = t.ofType('LogOpenFunction').map((r) => new URL(r.url).searchParams.get('functionName'));
  expect(titles).toEqual(['生产订单-BOM明细', '生产订单-BOM明细2', '工艺进度', '工艺进度2', '流转卡详细信息']);
});
