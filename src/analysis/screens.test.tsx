/*
 * Runs the analysis screens inside a test host against a demo server, and checks both the requests
 * they send and what they draw. start builds a fresh server, a recording transport and a world,
 * and fills the two storages; open then brings up a screen by path. Time is faked, so replies and
 * delays take effect when wait advances it. The server can hold, fail or release replies of one
 * request type, which is how overlapping and failed loads are staged. Later groups put a whole set
 * of screens through broken and empty replies.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { parseQuery } from '../core/query';
import type { Registry, ScreenDef } from '../platform/host';
import { webStorage } from '../platform/storage';
import { BROKEN_KINDS, type BrokenKind, breaking } from '../testing/broken';
import { pullDown, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import defectRate from './defectRate';
import defectReasons from './defectReasons';
import defectRecords from './defectRecords';
import employeeOutput from './employeeOutput';
import { screen as frame } from './frames';
import monthCost from './monthCost';
import monthCostDetail from './monthCostDetail';
import qualityTrace from './qualityTrace';
import safeStock from './safeStock';
import safeStockList from './safeStockList';
import shortMaterials from './shortMaterials';
import shortOrders from './shortOrders';
import stockAnalysis from './stockAnalysis';
import stockAnalysisReport from './stockAnalysisReport';
import stockTurnover from './stockTurnover';
import yieldDemo from './yieldDemo';
import yieldDemoDetail from './yieldDemoDetail';

/**
 * start replaces all three, so a test must call it before it opens a screen or reads a request.
 */
let w: TestWorld;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
/**
 * The async form also lets pending promises run. wait(0) is therefore the usual step after a tap:
 * it moves no time but lets the reply arrive and the screen redraw.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * A screen with nothing but its name, for paths that need to exist in the stack but are not tested
 * here.
 */
const stub = (name: string) => async () => ({ title: name, view: () => <div>{name}</div> });
// loaded up front: a dynamic import does not settle under fake timers
const defs: Record<string, ScreenDef> = {
  'views2/s_stockAnalysis': frame('views2/s_stockAnalysis'),
  'views2/s_stockAnalysis_sub': stockAnalysis,
  'views2/s_stockAnalysisrpt': stockAnalysisReport,
  'views2/s_turnover': frame('views2/s_turnover'),
  'views2/s_turnover_sub': stockTurnover,
  'views2/s_monthcost': frame('views2/s_monthcost'),
  'views2/s_monthcost_rpt': monthCost,
  'views2/s_month_main': frame('views2/s_month_main'),
  'views2/s_monthcost2': monthCostDetail,
  'views2/s_empsalary': frame('views2/s_empsalary'),
  'views2/s_empsalary_rpt': employeeOutput,
  'views2/s_stock': safeStock,
  'views2/s_stock2': safeStockList,
  'views2/s_lack_mtr1': shortMaterials,
  'views2/s_lack_mtr2': shortOrders,
  'views2/s_Undesirable_second': defectRate,
  'views2/s_Undesirable_third': defectReasons,
  'views2/s_noCheck': qualityTrace,
  'views2/s_noCheck2_index': frame('views2/s_noCheck2_index'),
  'views2/s_noCheck2_list': defectRecords,
  'views2/s_Undesirable': yieldDemo,
  'views2/s_Undesirable_detail': yieldDemoDetail,
};
/**
 * The host expects a loader for each path, so the ready definitions are wrapped in async
 * functions. main2 and the dashboard are stubs.
 */
const registry: Registry = {
  ...Object.fromEntries(Object.entries(defs).map(([p, d]) => [p, async () => d])),
  main2: stub('launch'),
  'views2/s_main': stub('dashboard'),
};

/**
 * keys overrides the web storage defaults. late can set faults on the server before a screen asks
 * anything, and broken makes the named request types answer in one of the broken ways.
 */
async function start(keys: Record<string, string> = {}, late?: (d: typeof demo) => void, broken?: [readonly string[], BrokenKind]) {
  window.innerHeight = 4000;
  demo = createDemo();
  // Runs before the transport and the world exist, so a fault set here already meets the first
  // request of a screen.
  late?.(demo);
  t = demoTransport(broken ? breaking(demo, ...broken) : demo);
  w = world({ transport: t, registry });
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('plantcode', 'DEMO01');
  webStorage.set('loginNo', 'u1');
  // Comes after the defaults, so a test's own plantcode wins over DEMO01.
  for (const [k, v] of Object.entries(keys)) webStorage.set(k, v);
  // The bridge keeps its own plant, apart from the web storage one. A test that passes plantcode
  // changes only the web side; bridgePlant changes what the lists read.
  await w.bridge.storage.set('plantcode', keys.bridgePlant ?? 'DEMO01');
}
const open = async (path: string) => {
  // Opening loads the screen; the wait after it lets the first requests and replies through.
  // Screens that delay their request need a longer wait in the test.
  await w.host.open(path);
  await wait(0);
};
/**
 * Turns the query into an object, which loses the order of the parameters. Tests that care about
 * order compare parseQuery's pairs instead.
 */
const query = (r: { url: string } | undefined) => Object.fromEntries(parseQuery(r?.url ?? ''));
const top = () => w.host.top()!.el;
const heading = () => top().querySelector('.ui-header-title')?.textContent;
/**
 * Filler rows are left out, so the count is of rows with data. The search covers the whole root,
 * not just the top screen.
 */
const gridRows = () => [...w.root.querySelectorAll('tbody tr[data-i]:not([data-filler])')];
const firstCells = () => gridRows().map((tr) => tr.querySelector('th, td')?.textContent);
/**
 * Writes the bar as short text: '3*' is the current page and '»-' a disabled button, so one
 * comparison covers labels, order and state.
 */
const pager = () =>
  [...w.root.querySelectorAll<HTMLButtonElement>('.grid-pager button')].map(
    (b) => `${b.textContent}${b.classList.contains('current') ? '*' : ''}${b.disabled ? '-' : ''}`,
  );
const pagerButton = (text: string) =>
  [...w.root.querySelectorAll<HTMLButtonElement>('.grid-pager button')].find((b) => b.textContent === text)!;
const tab = (label: string) => [...w.root.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) => b.textContent === label)!;
/**
 * Hidden cells are skipped, so the result holds what a user can read in the table.
 */
const table = () =>
  [...w.root.querySelectorAll('.an-table tbody tr')].map((tr) => [...tr.querySelectorAll('td:not([hidden])')].map((td) => td.textContent));
/**
 * Returns the text of the whole body, so use it with toContain. The messages helper further down
 * is the one for exact comparison.
 */
const toasts = () => document.body.textContent ?? '';

// Only these three are faked; other timing functions stay real. The month counts from 0, so the
// date is 15 April 2026, which the cost and output tests rely on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 3, 15) });
});
afterEach(() => {
  // Optional, because a test may fail before start has made a world. The world goes first, while
  // its timers are still the faked ones.
  w?.dispose();
  vi.useRealTimers();
});

describe('stock analysis', () => {
  it('Shelf_Life: the host shows its title at once, asks 1.5 s after opening with the fixed callback, draws the rows', async () => {
    await start({ category: 'Shelf_Life' });
    await open('views2/s_stockAnalysis');
    expect(heading()).toBe('保质期分析');
    // The two waits pin the delay from both sides: nothing at 1499 ms, one request at 1500 ms.
    await wait(1499);
    expect(t.ofType('device')).toHaveLength(0);
    await wait(1);
    const [r] = t.ofType('device');
    expect(r.url).toMatch(/^http:\/\/127\.0\.0\.1:8041\/VQP_DEVICE_Service\.ashx\?/);
    // Compared as pairs, so a parameter that is added, missing or out of order fails the test.
    expect(parseQuery(r.url)).toEqual([
      ['type', 'device'],
      ['procedure', 'p_get_shelflife_sta2'],
      ['params', 'DEMO01,u1'],
      ['callback', 'success_jsonpCallback'],
    ]);
    // The request went out on the last tick; this lets its reply come back and draw.
    await wait(0);
    expect(gridRows()).toHaveLength(25);
    expect(w.root.querySelector('.grid-table th')?.textContent).toBe('物料编码');
  });

  it('an empty reply shows the toast and keeps the grid; a failed one changes nothing', async () => {
    await start({ category: 'Over_time_cnt' });
    await open('views2/s_stockAnalysis');
    await wait(1500);
    expect(gridRows()).toHaveLength(7);
    // The stored plant changes under an open screen, so the next pull asks for a plant without
    // rows while seven are still drawn.
    webStorage.set('plantcode', 'EMPTY01');
    pullDown(w.root.querySelector('.ui-pull') as HTMLElement);
    await wait(1500);
    expect(toasts()).toContain('未查询到数据');
    expect(gridRows()).toHaveLength(7);
    demo.setFault('device', 'fail', 0);
    pullDown(w.root.querySelector('.ui-pull') as HTMLElement);
    await wait(1500);
    // Three requests: the opening, the empty pull and the failed pull. This shows that the last
    // pull did ask, so the unchanged grid is not just a pull that never happened.
    expect(t.ofType('device')).toHaveLength(3);
    expect(gridRows()).toHaveLength(7);
  });

  it('Home closes the analysis and brings the dashboard to the front', async () => {
    await start({ category: 'Over_Safe' });
    for (const p of ['main2', 'views2/s_main', 'views2/s_stockAnalysis']) await open(p);
    fireEvent.click(top().querySelector('.ui-home')!);
    // The analysis is gone from the stack and the dashboard is last, while the launch screen stays
    // below it.
    expect(w.host.stack().map((s) => s.id)).toEqual(['main2', 'views2/s_main']);
  });
});

describe('paged stock report', () => {
  it('41 rows: « 1 2 3 »; 3 disables »; « from 1 reloads page 1 and draws the bar anew', async () => {
    await start({ category: 'Over_Safe' });
    await open('views2/s_stockAnalysisrpt');
    await wait(0);
    expect(heading()).toBe('高于安全库存');
    // Only the names are compared here, in the order sent; later steps check the values.
    expect(parseQuery(t.ofType('analysisRpt')[0].url).map(([k]) => k)).toEqual([
      'type',
      'currPage',
      'pageSize',
      'procedure',
      'params',
      'callback',
    ]);
    expect(pager()).toEqual(['«', '1*', '2', '3', '»']);
    expect(gridRows()).toHaveLength(20);
    // a column whose caption holds 数 is right-aligned, caption and values alike
    const heads = [...w.root.querySelectorAll<HTMLElement>('thead th:not(.grid-corner)')];
    // Each caption is joined with its alignment, '-' for none. 安全上限 shows the rule at work: it is
    // a quantity, but its caption lacks 数.
    expect(heads.map((th) => `${th.textContent}:${th.style.textAlign || '-'}`)).toEqual([
      '物料名称:-',
      '仓库:-',
      '库存数量:right',
      '安全上限:-',
      '超出数量:right',
    ]);
    expect(gridRows()[0].querySelectorAll<HTMLElement>('td')[3].style.textAlign).toBe('right');
    fireEvent.click(pagerButton('3'));
    await wait(0);
    expect(query(t.ofType('analysisRpt').at(-1)).currPage).toBe('3');
    expect(pager()).toEqual(['«', '1', '2', '3*', '»-']);
    // 41 rows fill two pages of 20 and leave one for page 3.
    expect(gridRows()).toHaveLength(1);
    // Goes back to page 1 first, because the case wanted is « pressed while 1 is current. It must
    // ask for page 1 again rather than do nothing.
    fireEvent.click(pagerButton('1'));
    await wait(0);
    fireEvent.click(pagerButton('«'));
    await wait(0);
    expect(query(t.ofType('analysisRpt').at(-1)).currPage).toBe('1');
    expect(pager()).toEqual(['«', '1*', '2', '3', '»']);
  });

  it('120 rows: 1 to 5; » from 5 shows 6 alone, active', async () => {
    await start({ category: 'Under_Safe' });
    await open('views2/s_stockAnalysisrpt');
    await wait(0);
    // 120 rows at 20 a page make 6 pages, one more than the bar holds.
    expect(pager()).toEqual(['«', '1*', '2', '3', '4', '5', '»']);
    fireEvent.click(pagerButton('5'));
    await wait(0);
    // The step past 5 opens the next group of numbers, which here has a single member, and also
    // loads its page.
    fireEvent.click(pagerButton('»'));
    await wait(0);
    expect(query(t.ofType('analysisRpt').at(-1)).currPage).toBe('6');
    expect(pager()).toEqual(['«', '6*', '»']);
    // Page 6 starts after 100 rows, so this is the row in place 101.
    expect(firstCells()[0]).toBe('MT1101');
  });

  it('another category asks the stock above its maximum under the screen title; no rows change nothing', async () => {
    // The category is one the report does not know, and the plant has no rows, so one load covers
    // both the fallback and the empty case.
    await start({ category: 'nothing', plantcode: 'EMPTY01' });
    await open('views2/s_stockAnalysisrpt');
    await wait(0);
    expect(query(t.ofType('analysisRpt')[0]).procedure).toBe('p_get_maxstock_sta2');
    expect(heading()).toBe('库存周转');
    expect(toasts()).toContain('未查询到数据');
    // The bar is drawn from a reply with rows; without one it never appears.
    expect(w.root.querySelector('.grid-pager')).toBeNull();
  });
});

describe('turnover', () => {
  it('starts with locations over 7 days; "物料" asks the materials; a superseded reply is dropped', async () => {
    await start();
    await open('views2/s_turnover');
    expect(heading()).toBe('周\u00a0\u00a0\u00a0转');
    await wait(1500);
    // In params the third value is the period and the last one chooses locations (1) or materials
    // (2).
    expect(query(t.ofType('turnover')[0])).toMatchObject({
      procedure: 'p_get_turnover_sta2',
      params: 'DEMO01,u1,7,0,1',
      funcId: 'RateStandard',
    });
    expect(w.root.querySelector('.an-table th')?.textContent).toBe('库位');
    expect(table()).toHaveLength(5);
    // Holds one reply only. The 30-day request for locations stays open, while the request for
    // materials sent after it is answered.
    demo.setFault('turnover', 'hold', 0, { times: 1 });
    fireEvent.click(tab('近30天'));
    fireEvent.click(tab('物\u00a0\u00a0\u00a0\u00a0料'));
    await wait(0);
    // Each tap sends its own request, and the second keeps the 30 days chosen by the first.
    expect(t.ofType('turnover').map((r) => query(r).params)).toEqual(['DEMO01,u1,7,0,1', 'DEMO01,u1,30,0,1', 'DEMO01,u1,30,0,2']);
    expect(w.root.querySelector('.an-table th')?.textContent).toBe('物料');
    expect(table()).toHaveLength(9);
    // The held reply arrives last. Nine rows must remain: a screen that took replies in order of
    // arrival would now show locations under the materials caption.
    demo.release('turnover');
    await wait(0);
    expect(table()).toHaveLength(9);
  });
});

describe('monthly cost', () => {
  it('opens on this month; the entry opens the month of the reply that drew it, even after a failed load', async () => {
    await start();
    await open('views2/s_monthcost');
    expect(heading()).toBe('成本月报表');
    await wait(1500);
    // The month is sent and stored with two digits, so April is '04'.
    expect(query(t.ofType('loadMultipleTable')[0])).toMatchObject({ procedure: 'p_get_monthcost_rpt1', params: 'DEMO01,u1,2026,04' });
    expect(webStorage.get('month')).toBe('04');
    expect(w.root.querySelector('.an-entry')?.textContent).toBe('202604');
    // The failure is for one request, so the month can move on to 05 while its figures never
    // arrive.
    demo.setFault('loadMultipleTable', 'fail', 0, { times: 1 });
    fireEvent.click(w.root.querySelector('[aria-label="月份加"]')!);
    await wait(0);
    expect(query(t.ofType('loadMultipleTable')[1]).params).toBe('DEMO01,u1,2026,05');
    expect(webStorage.get('month')).toBe('05');
    // The stored month is 05 but the figures and the entry are still those of April. Tapping the
    // entry has to open what it shows.
    fireEvent.click(w.root.querySelector('.an-entry')!);
    await wait(0);
    // A second round, as the detail screen has to load before it can send its own request.
    await wait(0);
    expect(w.host.top()?.id).toBe('views2/s_month_main');
    // The third request is the detail's. '04' proves that the tap stored the month of the drawn
    // reply over the 05 left by the failed load.
    expect(query(t.ofType('loadMultipleTable')[2]).params).toBe('DEMO01,u1,2026,04');
    expect(gridRows().length).toBeGreaterThan(0);
  });

  it('February has no detail: no entry; the detail of a month without rows shows the toast', async () => {
    // The detail screen is opened directly, with year and month stored as the report would have
    // left them.
    await start({ year: '2026', month: '02' });
    await open('views2/s_month_main');
    expect(toasts()).toContain('未查询到数据');
    expect(w.root.querySelector('.grid-table th')?.textContent).toBe('没有数据！');
    // This test uses two worlds, and the first must be gone before start makes the second. The one
    // left at the end is disposed of in afterEach.
    w.dispose();
    // The report takes its month from the clock, so February is reached by setting the date, month
    // index 1.
    vi.setSystemTime(new Date(2026, 1, 1));
    await start();
    await open('views2/s_monthcost');
    await wait(1500);
    expect(query(t.ofType('loadMultipleTable')[0]).params).toBe('DEMO01,u1,2026,02');
    expect(w.root.querySelector('.an-entry')).toBeNull();
  });

  it('the month stays within 1 to 12: "+" at 12 sends nothing', async () => {
    // Month index 11 is December, the upper bound.
    vi.setSystemTime(new Date(2026, 11, 1));
    await start();
    await open('views2/s_monthcost');
    await wait(1500);
    fireEvent.click(w.root.querySelector('[aria-label="月份加"]')!);
    await wait(0);
    // The one request is that of the opening; the tap has added none.
    expect(t.ofType('loadMultipleTable')).toHaveLength(1);
  });
});

describe('output value', () => {
  it('asks the year, lists every row; a year without rows shows the toast and an empty table', async () => {
    await start();
    await open('views2/s_empsalary');
    expect(heading()).toBe('人员工资报表');
    await wait(1500);
    expect(query(t.ofType('loadMultipleTable')[0])).toMatchObject({ procedure: 'p_get_empsalary_rpt2', params: 'DEMO01,u1,2026' });
    // All 71 rows appear at once; this table has no pages.
    expect(table()).toHaveLength(71);
    expect(table()[0]).toEqual(['张伟', expect.any(String)]);
    const year = w.root.querySelector<HTMLInputElement>('input[aria-label="年份"]')!;
    year.value = '2019';
    // Setting value alone raises no event, so the change has to be fired by hand.
    fireEvent.change(year);
    await wait(0);
    // a year the plant has no rows for
    expect(query(t.ofType('loadMultipleTable')[1]).params).toBe('DEMO01,u1,2019');
    expect(toasts()).toContain('未查询到数据');
    expect(table()).toEqual([]);
  });
});

/**
 * Reads the top screen only, since the screens below it in the stack stay in the page. The heading
 * row has the same class and is left out.
 */
const lines = () =>
  [...top().querySelectorAll('.an-row:not(.an-heads)')].map((r) => [...r.querySelectorAll('.an-cell')].map((c) => c.textContent));
const box = () => top().querySelector<HTMLInputElement>('.an-search-field input')!;

describe('safe stock and shortage', () => {
  it('the counters show "..." until they arrive; "低于安全库存" opens its list with data_type N', async () => {
    // The hold must be in place before the screen opens, because the counters ask at once. BIG01
    // goes to web storage only, so the bridge still says DEMO01 and the two sources can be told
    // apart below.
    await start({ plantcode: 'BIG01' }, (d) => d.setFault('getStockData1', 'hold', 0, { times: 1 }));
    await open('views2/s_stock');
    // With the reply held, the entries are drawn and still carry their placeholders.
    expect([...top().querySelectorAll('.an-count')].map((b) => b.textContent)).toEqual(['...', '...', '...']);
    demo.release('getStockData1');
    await wait(0);
    expect(parseQuery(t.ofType('getStockData1')[0].url).slice(0, 2)).toEqual([
      ['type', 'getStockData1'],
      ['FactoryNo', 'BIG01'],
    ]);
    // A large count is cut to '999+'; smaller ones are shown as they are.
    expect([...top().querySelectorAll('.an-count')].map((b) => b.textContent)).toEqual(['999+', '8', '6']);
    // the fixed callback name, which a server may answer under whatever was sent
    expect(query(t.ofType('getStockData1')[0]).callback).toBe('success_jsonpCallback');
    fireEvent.click(top().querySelector('.an-entry')!);
    await wait(0);
    await wait(0);
    expect(w.host.top()?.path).toBe('views2/s_stock2');
    expect(heading()).toBe('低于安全库存');
    // the lists read the plant of the bridge storage
    expect(query(t.ofType('getStockData2')[0])).toMatchObject({ FactoryNo: 'DEMO01', data_type: 'N' });
    expect(lines()).toHaveLength(12);
    // Two rows are enough to see both states of the badge.
    expect([...top().querySelectorAll('.an-badge')].slice(0, 2).map((b) => b.classList.contains('late'))).toEqual([true, false]);
  });

  it('the safe-stock list: scan, search box with voice and "搜索" each reload the list and keep the rows holding the text', async () => {
    await start();
    // Calls the host itself, as the open helper takes no extras. The waits that follow stand in
    // for those of the helper and for the plant read from the bridge.
    await w.host.open('views2/s_stock2', { extras: { data_type: 'Y' } });
    await wait(0);
    await wait(0);
    expect(box().placeholder).toBe('请输入流转卡');
    expect(top().querySelector('[aria-label="扫码"]')).not.toBeNull();
    expect(lines()).toHaveLength(8);
    fireEvent.input(box(), { target: { value: '2号仓' } });
    fireEvent.click([...top().querySelectorAll('button')].find((b) => b.textContent === '搜索')!);
    await wait(0);
    await wait(0);
    // Both requests are alike: the search text is not sent. The reload brings the full list, and
    // the narrowing happens on the screen.
    expect(t.ofType('getStockData2').map((r) => parseQuery(r.url).slice(0, 3))).toEqual(
      Array(2).fill([
        ['type', 'getStockData2'],
        ['FactoryNo', 'DEMO01'],
        ['data_type', 'Y'],
      ]),
    );
    // The same text can match in either part of the first cell, so the result is checked by that
    // cell.
    expect(lines().map((c) => c[0])).toEqual(['2号仓B-02', '2号仓A-05', '2号仓D-08']);
    // refresh is the name under which the screen exposes its search, and calling it is how a
    // scanned text comes in.
    w.host.call(w.host.top()!.id, 'refresh', '钢板Q235');
    await wait(0);
    await wait(0);
    expect(box().value).toBe('钢板Q235');
    expect(t.ofType('getStockData2')).toHaveLength(3);
    expect(lines().map((c) => c[1])).toEqual(['钢板Q235']);
    // Speech recognition tends to end in a full stop. 'C-03。' must reach the box as 'C-03', or it
    // would match no location.
    w.bridge.speechAnswer = { ok: true, value: 'C-03。' };
    fireEvent.click(top().querySelector('.ui-voice')!);
    await wait(0);
    await wait(0);
    expect(box().value).toBe('C-03');
    expect(t.ofType('getStockData2')).toHaveLength(4);
    expect(lines()).toHaveLength(1);
  });

  it('a failed list says so in an alert and stays empty', async () => {
    // The bad plant is set on the bridge side, because that is where this list reads it.
    await start({ bridgePlant: 'BAD01' });
    await open('views2/s_lack_mtr1');
    await wait(0);
    expect(toasts()).toContain('网络请求发生异常');
    expect(lines()).toEqual([]);
  });

  it('a material opens its orders; an order tap, a scan and voice search all orders by the text', async () => {
    await start();
    await open('views2/s_lack_mtr1');
    await wait(0);
    expect(query(t.ofType('getLackMtr1')[0])).toMatchObject({ FactoryNo: 'DEMO01', p_od_type: '' });
    // Index 1 is the second material; its key LACK-MT1002 is what the orders are asked by.
    fireEvent.click(top().querySelectorAll('.an-row.taps')[1]);
    await wait(0);
    await wait(0);
    expect(heading()).toBe('未齐套订单');
    // Opened from a material, the list is asked by the material's key and with no order number.
    expect(query(t.ofType('getLackMtr2')[0])).toMatchObject({ p_od_no: '', p_parent_str: 'LACK-MT1002' });
    expect(lines().map((c) => c[0])).toEqual(['PO260201铝型材6063', 'PO260202铝型材6063', 'PO260203铝型材6063']);
    fireEvent.click(top().querySelectorAll('.an-row.taps')[2]);
    await wait(0);
    expect(box().value).toBe('PO260203');
    // Tapping an order turns this round: the order number is sent and the material key is empty,
    // so the search runs over all orders.
    expect(query(t.ofType('getLackMtr2')[1])).toMatchObject({ p_od_no: 'PO260203', p_parent_str: '' });
    expect(lines()).toHaveLength(1);
    w.host.call(w.host.top()!.id, 'refresh', '北方机械');
    await wait(0);
    expect(box().value).toBe('北方机械');
    expect(query(t.ofType('getLackMtr2')[2]).p_od_no).toBe('北方机械');
    w.bridge.speechAnswer = { ok: true, value: 'PO2601。' };
    fireEvent.click(top().querySelector('.ui-voice')!);
    await wait(0);
    expect(box().value).toBe('PO2601');
    // Unlike the safe-stock list, the text goes to the server here, again without the spoken full
    // stop.
    expect(query(t.ofType('getLackMtr2')[3]).p_od_no).toBe('PO2601');
    expect(lines()).toHaveLength(3);
  });

  it('overlapping searches: the list holds the rows of the search asked last', async () => {
    await start();
    await open('views2/s_lack_mtr2');
    await wait(0);
    // The first search is held and the second answered, so the replies come back in the reverse
    // order.
    demo.setFault('getLackMtr2', 'hold', 0, { times: 1 });
    fireEvent.input(box(), { target: { value: 'PO2601' } });
    fireEvent.click([...top().querySelectorAll('button')].find((b) => b.textContent === '搜索')!);
    fireEvent.input(box(), { target: { value: 'PO2602' } });
    fireEvent.click([...top().querySelectorAll('button')].find((b) => b.textContent === '搜索')!);
    await wait(0);
    expect(lines().map((c) => c[0]?.slice(0, 6))).toEqual(['PO2602', 'PO2602', 'PO2602']);
    demo.release('getLackMtr2');
    await wait(0);
    // The same expectation as before the release: the late rows of PO2601 must not replace those
    // of PO2602.
    expect(lines().map((c) => c[0]?.slice(0, 6))).toEqual(['PO2602', 'PO2602', 'PO2602']);
  });
});

describe('defect rate', () => {
  it("asks by model over 7 days; a row without today's data only stores its empty key; a row opens its reasons over 7 days", async () => {
    await start();
    // This screen takes the user from the bridge storage, which start does not fill with a login.
    await w.bridge.storage.set('loginNo', 'u1');
    await open('views2/s_Undesirable_second');
    await wait(0);
    expect(parseQuery(t.ofType('getLianglv')[0].url).slice(0, 5)).toEqual([
      ['type', 'getLianglv'],
      ['p_plant_code', 'DEMO01'],
      ['p_user_no', 'u1'],
      ['p_days', '7'],
      ['p_by_type', '1'],
    ]);
    expect([webStorage.get('datatype'), webStorage.get('dayType')]).toEqual(['1', '7']);
    fireEvent.click(tab('工\u00a0\u00a0\u00a0\u00a0序'));
    await wait(0);
    fireEvent.click(tab('近60天'));
    await wait(0);
    // The third request carries both choices, so picking a period has kept the view picked before
    // it.
    expect(query(t.ofType('getLianglv')[2])).toMatchObject({ p_days: '60', p_by_type: '2' });
    expect(w.root.querySelector('.an-table th')?.textContent).toBe('工序');
    const rows = () => [...top().querySelectorAll('.an-table tbody tr')] as HTMLElement[];
    expect(rows()).toHaveLength(4);
    // Seeded with another value, so that the empty string below proves the tap wrote it.
    webStorage.set('parentstr', 'old');
    fireEvent.click(rows()[3]);
    await wait(0);
    expect(webStorage.get('parentstr')).toBe('');
    expect(toasts()).toContain('当天没有数据');
    // The row without data for the day must not open anything.
    expect(w.host.top()?.path).toBe('views2/s_Undesirable_second');
    fireEvent.click(rows()[0]);
    await wait(0);
    await wait(0);
    expect(w.host.top()?.path).toBe('views2/s_Undesirable_third');
    // The list was showing 60 days, yet the reasons are asked over 7: the period is not carried
    // over.
    expect(query(t.ofType('getLianglvTh')[0])).toMatchObject({ p_days: '7', p_parent_str: 'NC-2-1' });
    const reasons = rows().map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent));
    expect(reasons).toHaveLength(5);
    expect(reasons[0][2]).toMatch(/%$/);
  });
});

describe('quality traceability', () => {
  it('by reason over 7 days; by operation; the ticked names narrow it; a row opens its defect records', async () => {
    await start();
    await open('views2/s_noCheck');
    await wait(0);
    expect(parseQuery(t.ofType('getDefectData')[0].url).slice(0, 5)).toEqual([
      ['type', 'getDefectData'],
      ['FactoryNo', 'DEMO01'],
      ['dtype', '7'],
      ['oprType', '1'],
      ['opnc', ''],
    ]);
    expect(w.bridge.calls).toContainEqual({ name: 'count', args: ['quality'] });
    // Names come from a request type of their own for each view: getOpList here, getDefect after
    // the switch to operations.
    expect(t.ofType('getOpList')).toHaveLength(1);
    expect([t.ofType('getDefectData')[0], t.ofType('getOpList')[0]].map((r) => query(r).callback)).toEqual([
      'success_jsonpCallback',
      'success_jsonpCallback',
    ]);
    fireEvent.click(tab('工\u00a0\u00a0\u00a0\u00a0序'));
    await wait(0);
    expect(query(t.ofType('getDefectData')[1])).toMatchObject({ dtype: '7', oprType: '2', opnc: '' });
    expect(query(t.ofType('getDefect')[0]).dttype).toBe('7');
    expect(w.root.querySelector('.an-table th')?.textContent).toBe('工序');
    fireEvent.click([...top().querySelectorAll('button')].find((b) => b.textContent === '选择不良原因')!);
    const boxes = [...top().querySelectorAll<HTMLInputElement>('.an-popover input[type="checkbox"]')];
    // Two boxes are ticked, the third before the first, and no request goes out until the popover
    // closes.
    fireEvent.change(boxes[2]);
    fireEvent.change(boxes[0]);
    fireEvent.click([...top().querySelectorAll('button')].find((b) => b.textContent === '确定')!);
    await wait(0);
    // The ticked names travel in opnc, joined by a comma, with the view unchanged.
    expect(query(t.ofType('getDefectData')[2])).toMatchObject({ oprType: '2', opnc: '尺寸超差,焊点虚焊' });
    // Still one: a search does not ask for the names again.
    expect(t.ofType('getDefect')).toHaveLength(1);
    fireEvent.click(top().querySelectorAll('.an-table tbody tr')[1]);
    await wait(0);
    await wait(0);
    // The second row's key, in the form the 7-day operation view gives it. The records screen
    // sends the same key as parent_str.
    expect(webStorage.get('parentstr')).toBe('O-7-2');
    expect(w.host.top()?.id).toBe('views2/s_noCheck2_index');
    expect(heading()).toBe('不良明细');
    expect(query(t.ofType('getDefectData2')[0])).toMatchObject({ FactoryNo: 'DEMO01', parent_str: 'O-7-2', currPage: '1' });
    expect(top().querySelectorAll('.an-card')).toHaveLength(20);
    expect(pager()).toEqual(['«', '1*', '2', '3', '»']);
    fireEvent.click(pagerButton('3'));
    await wait(0);
    // 45 records in pages of 20 leave 5 for page 3.
    expect(top().querySelectorAll('.an-card')).toHaveLength(5);
    expect(pager()).toEqual(['«', '1', '2', '3*', '»-']);
  });
});

describe('yield samples', () => {
  it('say their figures are samples, ask nothing, and a row opens the detail with the bridge plant stored', async () => {
    // The old key makes it visible that a row tap stores an empty one.
    await start({ parentstr: 'old' });
    await open('views2/s_Undesirable');
    await wait(0);
    expect(top().querySelector('[role="note"]')?.textContent).toContain('示例数据');
    expect([webStorage.get('datatype'), webStorage.get('dayType')]).toEqual(['1', '7']);
    fireEvent.click(tab('30天'));
    // No wait before this check: the tab stores its period straight away.
    expect(webStorage.get('dayType')).toBe('30');
    fireEvent.click(top().querySelector('.an-table tbody tr')!);
    await wait(0);
    await wait(0);
    // The plant stored for the detail is the one the bridge holds.
    expect([webStorage.get('parentstr'), webStorage.get('plant_code')]).toEqual(['', 'DEMO01']);
    expect(w.host.top()?.path).toBe('views2/s_Undesirable_detail');
    expect(top().querySelector('[role="note"]')?.textContent).toContain('示例数据');
    expect(top().querySelectorAll('.an-table tbody tr')).toHaveLength(7);
    // Checked last, so it covers both screens, the tab and the row tap.
    expect(t.requests).toEqual([]);
  });
});

const NETWORK_ERROR = '网络请求发生异常';
/** The toasts and dialogs on the page. */
const messages = () => [...document.querySelectorAll('.ui-toast, .ui-dialog-message')].map((el) => el.textContent);
/** What the screen shows below its header. */
const shown = () => {
  // Takes the header's text out of the screen's text, so a page with only a title counts as blank.
  const el = top();
  return (el.textContent ?? '').replace(el.querySelector('.ui-header')?.textContent ?? '', '').trim();
};

const BROKEN_SCREENS: {
  /**
   * path is the screen to open, ops the request types to break, and wait the time until its first
   * request: 1500 for the screens that delay it, 0 for the others.
   */
  path: string;
  ops: readonly string[];
  keys?: Record<string, string>;
  wait: number;
  /** the screen's own text for a reply without its rows, where its Part gives one */
  wrongShape?: string;
}[] = [
  { path: 'views2/s_stockAnalysis', ops: ['device'], keys: { category: 'Over_Safe' }, wait: 1500 },
  { path: 'views2/s_stockAnalysisrpt', ops: ['analysisRpt'], keys: { category: 'Under_Safe' }, wait: 0 },
  { path: 'views2/s_turnover', ops: ['turnover'], wait: 1500 },
  { path: 'views2/s_monthcost', ops: ['loadMultipleTable'], wait: 1500 },
  { path: 'views2/s_month_main', ops: ['loadMultipleTable'], keys: { year: '2026', month: '04' }, wait: 0 },
  { path: 'views2/s_empsalary', ops: ['loadMultipleTable'], wait: 1500 },
  { path: 'views2/s_noCheck', ops: ['getDefectData'], wait: 0, wrongShape: '未查询到数据' },
  { path: 'views2/s_noCheck2_index', ops: ['getDefectData2'], keys: { parentstr: 'R-7-1', plant_code: 'DEMO01' }, wait: 0 },
  { path: 'views2/s_Undesirable_second', ops: ['getLianglv'], wait: 0 },
  { path: 'views2/s_Undesirable_third', ops: ['getLianglvTh'], keys: { parentstr: 'NC-2-1' }, wait: 0 },
];

describe('a broken reply', () => {
  // Pairs each screen with each kind of broken reply. The path and the kind come first in the
  // tuple because the test title prints them.
  const cases = BROKEN_SCREENS.flatMap((s) => BROKEN_KINDS.map((kind) => [s.path, kind, s] as const));
  it.each(cases)('%s, %s: one message at most, nothing blank, nothing run', async (_, kind, s) => {
    await start(s.keys, undefined, [s.ops, kind]);
    // Set for all the screens, as the defect rate asks the bridge for the login.
    await w.bridge.storage.set('loginNo', 'u1');
    await open(s.path);
    await wait(s.wait);
    await wait(0);
    await wait(0);
    // Makes sure that the broken request was sent. Without this, the cases that expect no message
    // would also pass on a screen that asked nothing.
    expect(t.requests.some((r) => s.ops.includes(new URL(r.url).searchParams.get('type') ?? ''))).toBe(true);
    // No answer and rows holding script are expected to pass without a message. The remaining
    // kinds give one: the screen's own text for a wrong shape where it has one, otherwise the
    // network error.
    if (kind === 'no answer' || kind === 'script rows') expect(messages()).toEqual([]);
    else expect(messages()).toEqual([kind === 'wrong shape' && s.wrongShape ? s.wrongShape : NETWORK_ERROR]);
    expect(shown()).not.toBe('');
    expect(top().querySelector('script, img[onerror]')).toBeNull();
    // Complements the check for elements: it notices code from a reply that ran even if its
    // element is no longer in the page.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('a load without rows', () => {
  it.each([
    ['views2/s_stockAnalysis', 1500],
    ['views2/s_stockAnalysisrpt', 0],
    ['views2/s_monthcost_rpt', 1500],
    ['views2/s_empsalary_rpt', 1500],
  ])('%s says it has nothing to show, below the toast', async (path, ms) => {
    // The same keys serve all four screens. The empty plant is set in web storage only.
    await start({ category: 'Over_Safe', plantcode: 'EMPTY01' });
    await open(path);
    await wait(ms);
    await wait(0);
    // An exact comparison, so a second toast or a dialog beside it would fail.
    expect(messages()).toEqual(['未查询到数据']);
    // The toast goes away, so the page itself has to keep saying that there is nothing to show.
    expect(shown()).toContain('暂无数据');
  });
});
