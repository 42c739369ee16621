/*
 * Drives the list screens, their search-history screen and the detail and form screens they open,
 * through the host of a test world that talks to a demo server. A test opens a screen by path,
 * acts on its DOM, moves the fake clock on, and then compares the recorded requests and the drawn
 * cards. `w`, `t` and `demo` are shared by the helpers and built anew before each test; a fault
 * set on `demo` changes the replies that reach the screens through `t`. Nothing loads until the
 * clock moves, so each assertion depends on the `tick` before it.
 */
import { screen as dom, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { getRptDateS, ymd } from '../../core/dates';
import { parseQuery } from '../../core/query';
import { webStorage } from '../../platform/storage';
import { type TestWorld, world } from '../../testing/setup';
import { demoTransport, type RecordingTransport } from '../../testing/transport';
import bomDetail from './bomDetail';
import { screen } from './index';
import moldForm from './moldForm';
import { screen as orderDetail } from './orderDetails';
import { LIST_PATHS } from './paths';
import historyScreen from './searchHistory';

const DIR = 'views2/NewReports/';
const IQC = `${DIR}IQCResultReports`;
let w: TestWorld;
let t: RecordingTransport;
let demo: ReturnType<typeof createDemo>;

beforeEach(() => {
  // The clock is faked before the world is built, so timers set while the world starts are already
  // queued on the fake clock and wait for `tick`.
  vi.useFakeTimers();
  demo = createDemo();
  t = demoTransport(demo);
  w = world({
    transport: t,
    registry: {
      ...Object.fromEntries(LIST_PATHS.map((p) => [p, async () => screen(p)])),
      [`${DIR}public`]: async () => historyScreen,
      'views2/ScanImg2': async () => ({ title: '扫码', view: () => null }),
      [`${DIR}BomReport_detail`]: async () => bomDetail,
      [`${DIR}PORReports_detail1`]: async () => orderDetail('views2/NewReports/PORReports_detail1'),
      [`${DIR}SORReports_detail1`]: async () => orderDetail('views2/NewReports/SORReports_detail1'),
      [`${DIR}Rpt_MoldReportsDetail`]: async () => moldForm,
    },
  });
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('loginNo', 'u1');
  // The plant code goes into the bridge's storage, which is apart from the `webStorage` used
  // above. The stock, tool and mould tests further down also set `plantcode` in `webStorage`,
  // because a screen may read it there instead.
  void w.bridge.storage.set('plantcode', 'DEMO01');
});
afterEach(async () => {
  w.dispose();
  // let the frame callbacks queued under the fake clock run, or the next test's effects wait behind them
  await vi.advanceTimersByTimeAsync(200);
  // Real timers come back last. Switched back earlier, the callbacks still queued on the fake
  // clock would not be run by the 200 ms above.
  vi.useRealTimers();
});

/**
 * Even `tick(0)` does work: the async form lets pending promises settle and runs timers that are
 * due, which is enough for a reply without delay or for an answer from the bridge.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Gives the requests of one type as ordered key and value pairs, without `callback`, so that tests
 * can compare the order of the keys too. For the IQC list pair 0 is `type`, 1 `curPage`, 2
 * `Plant_Code` and 3 the box's text under the chip's caption; `q[1][1]` is therefore the page
 * number.
 */
const loads = (type = 'LoadIQCResultData') => t.ofType(type).map((r) => parseQuery(r.url).filter(([k]) => k !== 'callback'));
const el = (id: string) => w.root.querySelector(`[data-screen-id="${id}"]`) as HTMLElement;
const cards = (path = IQC) => [...el(path).querySelectorAll('.lr-card')];
/**
 * The lines of card `i` as drawn, after any cutting. Cards and lines both count from 0, in the
 * order of the document.
 */
const cardText = (i: number, path = IQC) => [...cards(path)[i].querySelectorAll('.lr-line')].map((l) => l.textContent);
const pullUp = (path = IQC) => {
  const s = el(path).querySelector('.ui-pull') as HTMLElement;
  // The sizes are set by hand so that the list stands at its very bottom: 1400 scrolled plus 600
  // visible makes 2000. `scrollTop` is writable, so a screen may still assign to it without an
  // exception.
  Object.defineProperties(s, {
    scrollHeight: { configurable: true, value: 2000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, writable: true, value: 1400 },
  });
  fireEvent.scroll(s);
};
const panelButton = (name: string, path = IQC) =>
  [...el(path).querySelectorAll<HTMLButtonElement>('.lr-panel-buttons button')].find((b) => b.textContent === name) as HTMLButtonElement;

/**
 * Opens a list and waits long enough for its first page to be drawn, if the list loads by itself.
 * A test that opens a detail directly, or has to step in before the first reply, calls
 * `w.host.open` instead and does its own waiting.
 */
async function open(path = IQC) {
  await w.host.open(path);
  // effects run on the next frame, then the first pull-up waits 500 ms
  await tick(50);
  await tick(500);
}

describe('a card list', () => {
  it('loads page 1 with the default dates, end first, and draws each row as a cut card; pull-ups page to the end', async () => {
    await open();
    expect(loads()).toEqual([
      [
        ['type', 'LoadIQCResultData'],
        ['curPage', '1'],
        ['Plant_Code', 'DEMO01'],
        ['物料代码/名称', ''],
        ['检验时间止', ymd()],
        ['检验时间起', getRptDateS()],
      ],
    ]);
    expect(cards()).toHaveLength(20);
    expect(el(IQC).querySelector('.lr-captions')?.textContent).toContain('报检数量/合格数/不合格数');
    // 检验单号 IQC2503000001 has 12 characters and stands whole; the time of 16 is cut
    const first = cardText(0);
    expect(first[4]).toBe('IQC250300001');
    // Twelve characters stay: ten of the date, the blank and the first digit of the hour, followed
    // by three dots.
    expect(first[3]).toMatch(/^\d{4}-\d{2}-\d{2} \d\.\.\.$/);

    pullUp();
    await tick(500);
    pullUp();
    await tick(500);
    // The 47 rows come as pages of 20, 20 and 7. The short third page does not end the list: the
    // next pull still asks for page 4, and after that the end message is shown.
    expect(cards()).toHaveLength(47);
    pullUp();
    await tick(500);
    expect(loads().map((q) => q[1][1])).toEqual(['1', '2', '3', '4']);
    expect(dom.getByText('没有更多数据了')).toBeTruthy();
    // at the end a pull loads nothing, until a search clears it
    pullUp();
    await tick(500);
    expect(loads()).toHaveLength(4);
    fireEvent.click(panelButton('搜索'));
    await tick(500);
    expect(loads().at(-1)?.[1]).toEqual(['curPage', '1']);
    expect(cards()).toHaveLength(20);
    pullUp();
    await tick(500);
    // The search has set the page count back, so the pull after it asks for page 2 and not for
    // page 5.
    expect(loads().at(-1)?.[1]).toEqual(['curPage', '2']);
  });

  it('a chip tap empties the box and loads nothing; the hand-back reloads page 1 under the new chip', async () => {
    await open();
    // Calling the list's `refresh` with a text reloads page 1 with that text. Tests use it as a
    // short way to a search, without going through the history screen. `loads()[1]` is then the
    // second request, since `open` has already caused the first.
    w.host.call(IQC, 'refresh', 'M1007');
    await tick(500);
    expect(loads()[1].slice(1, 4)).toEqual([
      ['curPage', '1'],
      ['Plant_Code', 'DEMO01'],
      ['物料代码/名称', 'M1007'],
    ]);
    fireEvent.click(dom.getByText('检验人', { selector: '.lr-chip' }));
    expect((dom.getByLabelText('搜索框') as HTMLInputElement).value).toBe('');
    // A reload needs 500 ms in these tests. Waiting twice that long makes the unchanged count
    // below mean that the tap started no load, and not that the load was still on its way.
    await tick(1000);
    expect(loads()).toHaveLength(2);
    w.host.call(IQC, 'refresh', '');
    await tick(500);
    expect(loads()[2][3]).toEqual(['检验人', '']);
  });

  it('drops a reply that left before a reload; the reload draws its own page once', async () => {
    // The first request leaves about 550 ms after the opening, so its delayed reply is due near
    // 2550 ms. The reload starts in between and has its own reply, without delay because of
    // `times: 1`, by about 1050 ms. The clock ends near 3050 ms, past the late reply, so a list
    // that still took it would show other materials beside M1007.
    demo.setFault('LoadIQCResultData', 'delay', 2000, { times: 1 });
    await w.host.open(IQC);
    await tick(50);
    await tick(500);
    w.host.call(IQC, 'refresh', 'M1007');
    await tick(500);
    await tick(2000);
    expect(loads()).toHaveLength(2);
    const materials = cards().map((_, i) => cardText(i)[1]);
    expect(materials.length).toBeGreaterThan(0);
    expect(new Set(materials)).toEqual(new Set(['M1007']));
  });

  it('a failure says so and keeps the cards; the next pull asks for the same page', async () => {
    await open();
    demo.setFault('LoadIQCResultData', 'fail', 0, { times: 1 });
    pullUp();
    await tick(500);
    expect(dom.getByText('网络请求发生异常')).toBeTruthy();
    expect(cards()).toHaveLength(20);
    pullUp();
    await tick(500);
    // The page number moves on with a successful reply, not with the request. Page 2 failed, so
    // the next pull asks for page 2 again, and 20 + 20 = 40 cards show that no page was skipped or
    // drawn twice.
    expect(loads().map((q) => q[1][1])).toEqual(['1', '2', '2']);
    expect(cards()).toHaveLength(40);
  });

  it('a malformed reply is a failure, an empty one ends the list saying so in the list, without a message', async () => {
    await open();
    // The demo server picks its reply by the search text here: `ERROR` brings a malformed reply
    // and `无数据` one without rows. The first must end in the same message as a failed request.
    w.host.call(IQC, 'refresh', 'ERROR');
    await tick(500);
    expect(dom.getByText('网络请求发生异常')).toBeTruthy();
    w.host.call(IQC, 'refresh', '无数据');
    await tick(500);
    expect(cards()).toHaveLength(0);
    expect(dom.getByText('暂无数据')).toBeTruthy();
    expect(dom.queryByText('没有更多数据了')).toBeNull();
  });

  it('"重置" then "搜索" reloads without date keys; a picked date goes with the next load', async () => {
    await open();
    fireEvent.click(dom.getByLabelText('筛选'));
    fireEvent.click(panelButton('重置'));
    expect(dom.getByLabelText('检验时间起').textContent).toBe('选择日期');
    fireEvent.click(panelButton('搜索'));
    await tick(500);
    // A cleared date leaves its key out of the request altogether, whereas the empty box still
    // sends its key with an empty value. The two kinds of empty field must not be treated alike.
    expect(loads()[1].map(([k]) => k)).toEqual(['type', 'curPage', 'Plant_Code', '物料代码/名称']);
    w.bridge.dateAnswer = { ok: true, value: '2026-01-05' };
    fireEvent.click(dom.getByLabelText('检验时间起'));
    // The second tap comes while the first picker is still waiting for its answer, and must not
    // open another one. The single `pickDate` call below also shows that an empty start field
    // opens the picker on the default start date.
    fireEvent.click(dom.getByLabelText('检验时间起'));
    await tick(0);
    expect(w.bridge.calls.filter((c) => c.name === 'pickDate')).toEqual([{ name: 'pickDate', args: [getRptDateS(), '请选择日期'] }]);
    expect(dom.getByLabelText('检验时间起').textContent).toBe('2026-01-05');
    // Picking a date sends nothing by itself: the count stays at two, one load from the opening
    // and one from the search.
    expect(loads()).toHaveLength(2);
  });

  it('the scan icon empties scan_barcode and opens the scan screen for this list', async () => {
    await open();
    // A code left from an earlier scan. It has to be gone before the scan screen opens, or the old
    // code could be taken for the new result.
    webStorage.set('scan_barcode', 'OLD');
    fireEvent.click(dom.getByLabelText('扫码'));
    await tick(0);
    const scan = w.host.top();
    expect([scan?.id, webStorage.get('scan_barcode'), scan && w.host.opener(scan)?.id]).toEqual(['views2/ScanImg2', '', IQC]);
  });

  it('voice input drops a trailing full stop and reloads with the rest', async () => {
    await open();
    w.bridge.speechAnswer = { ok: true, value: '张伟。' };
    fireEvent.click(dom.getByLabelText('语音输入'));
    await tick(500);
    expect((dom.getByLabelText('搜索框') as HTMLInputElement).value).toBe('张伟');
    expect(loads()[1][3]).toEqual(['物料代码/名称', '张伟']);
  });
});

describe('the search-history screen', () => {
  const HISTORY = `${DIR}public`;
  it('is made ahead, shown by a tap on the box with its text, and hands the search back', async () => {
    // An entry in the form `remember` writes: the time in milliseconds as key, the text as value.
    // `loginNo` lies in the same storage but is not all digits, so the screen must list this one
    // text and nothing else.
    webStorage.set(String(1_766_700_000_000), '齿轮箱');
    await open();
    const made = w.host.get(HISTORY);
    expect(made && w.host.stack().includes(made)).toBe(false);
    // The history screen already exists when this search is made. That its input shows `M10`
    // afterwards proves the text is passed over at the tap, not when the screen is made ahead.
    w.host.call(IQC, 'refresh', 'M10');
    await tick(500);

    fireEvent.click(dom.getByLabelText('搜索框'));
    await tick(0);
    // `toBe` compares the object itself: the tap has to put the screen made ahead on the stack,
    // not build a second one for the same path.
    expect(w.host.top()).toBe(made);
    const input = dom.getByLabelText('搜索内容') as HTMLInputElement;
    expect(input.value).toBe('M10');
    expect([...el(HISTORY).querySelectorAll('.sh-entry')].map((b) => b.textContent)).toEqual(['齿轮箱']);

    fireEvent.click(dom.getByText('齿轮箱', { selector: '.sh-entry' }));
    await tick(500);
    expect(w.host.top()?.id).toBe(IQC);
    expect(loads().at(-1)?.[3]).toEqual(['物料代码/名称', '齿轮箱']);
    expect((dom.getByLabelText('搜索框') as HTMLInputElement).value).toBe('齿轮箱');
  });

  it('a later tap opens a fresh one; Enter searches the typed text; "确认删除" empties the history', async () => {
    await open();
    fireEvent.click(dom.getByLabelText('搜索框'));
    await tick(0);
    // Cancelling removes the history screen from the host and hands nothing back, so the list
    // stays at its one load. The next tap can no longer show the screen made ahead and has to make
    // a new one.
    fireEvent.click(dom.getByText('取消', { selector: '.sh-cancel' }));
    expect(w.host.get(HISTORY)).toBeUndefined();
    expect(loads()).toHaveLength(1);

    fireEvent.click(dom.getByLabelText('搜索框'));
    await tick(300);
    const input = dom.getByLabelText('搜索内容') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    fireEvent.input(input, { target: { value: '李娜' } });
    fireEvent.keyDown(input, { keyCode: 13 });
    await tick(500);
    expect(loads().at(-1)?.[3]).toEqual(['物料代码/名称', '李娜']);

    fireEvent.click(dom.getByLabelText('搜索框'));
    await tick(0);
    // The search for 李娜 just above has left an entry in the history. Without an entry this heading
    // is missing, as the end of the test checks.
    expect(dom.getByText('最近搜索')).toBeTruthy();
    fireEvent.click(dom.getByLabelText('清空搜索历史'));
    fireEvent.click(dom.getByText('确认删除'));
    expect(dom.getByText('暂无搜索历史')).toBeTruthy();
    expect(dom.queryByText('最近搜索')).toBeNull();
    // The login shares the web storage with the history entries. Emptying the history must
    // therefore pick out its own keys and not clear the whole storage.
    expect(webStorage.get('loginNo')).toBe('u1');
  });
});

describe('the order and BOM lists', () => {
  const PO = `${DIR}PORReports`;
  const SO = `${DIR}SORReports`;
  const BOM = `${DIR}Bom_Report`;

  it('after three pages a tap on a first-page status opens one purchase-order detail with the whole number', async () => {
    await open(PO);
    pullUp(PO);
    await tick(500);
    pullUp(PO);
    await tick(500);
    expect(cards(PO)).toHaveLength(47);
    // the number is cut on the card, whole in the detail's request
    expect(cardText(0, PO)[0]).toBe('PO2503000001');
    const status = cards(PO)[0].querySelector('.lr-tap') as HTMLElement;
    // Three pages are loaded before this tap on purpose of the count below: if drawing a further
    // page bound the tap again on the cards already there, one tap would open several details.
    fireEvent.click(status);
    await tick(50);
    expect(w.host.stack().filter((s) => s.path === `${DIR}PORReports_detail1`)).toHaveLength(1);
    expect(w.host.top()?.extras).toEqual({ pono: 'PO2503000001' });
    const [detail] = loads('getPODetailBYCODE');
    expect(detail.slice(1)).toEqual([
      ['Plant_Code', 'DEMO01'],
      ['pono', 'PO2503000001'],
    ]);
    const page = el(`${DIR}PORReports_detail1`);
    // order 1 has one pictured line: the copy, the slide, the copy
    expect([...page.querySelectorAll('.ui-carousel-slide')].map((s) => s.querySelectorAll('img').length)).toEqual([1, 1, 1]);
    expect(page.textContent).toContain('订单号码：PO2503000001');
    expect(page.querySelectorAll('.od-table tbody tr')).toHaveLength(4);
  });

  it('a sales order with three pictures wraps without a jump: its copies are its own last and first slides', async () => {
    await w.host.open(`${DIR}SORReports_detail1`, { extras: { sono: 'SO2503000003' } });
    await tick(50);
    const page = el(`${DIR}SORReports_detail1`);
    const slides = [...page.querySelectorAll('.ui-carousel-slide')].map((s) =>
      [...s.querySelectorAll('figcaption')].map((c) => c.textContent),
    );
    // Three pictures at two to a slide make two slides, `轴承座` with `端盖` and then `齿轮箱`. A copy of
    // the last slide stands before them and a copy of the first after them, so moving past either
    // end shows the content that comes next in the circle.
    expect(slides).toEqual([['齿轮箱'], ['轴承座', '端盖'], ['齿轮箱'], ['轴承座', '端盖']]);
    expect(page.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(page.textContent).toContain('客户名称：');
    expect(page.querySelector('.od-table thead')?.textContent).toBe('产品名称订单数量交期已发货数完成状态');
  });

  it('an order without pictures shows its head and lines and an empty carousel; a failure says so', async () => {
    await w.host.open(`${DIR}PORReports_detail1`, { extras: { pono: 'PO2503000004' } });
    await tick(50);
    const page = el(`${DIR}PORReports_detail1`);
    expect(page.querySelectorAll('.ui-carousel-slide')).toHaveLength(0);
    expect(page.querySelectorAll('.od-table tbody tr')).toHaveLength(4);
    demo.setFault('getSODetailBYCODE', 'fail');
    await w.host.open(`${DIR}SORReports_detail1`, { extras: { sono: 'SO2503000001' } });
    await tick(50);
    expect(dom.getByText('网络请求发生异常')).toBeTruthy();
  });

  it('the sales list sends the login read at each request and its fixed callback', async () => {
    await open(SO);
    // The login changes while the list stays open. The second request must carry `u2`, which fails
    // if the value is read once at opening and kept. `Login_User` also takes index 2 here, so the
    // chip pair stands at index 4 and not at 3 as on the IQC list.
    webStorage.set('loginNo', 'u2');
    w.host.call(SO, 'refresh', '');
    await tick(500);
    const [first, second] = loads('LoadSaleOrdersData');
    expect(first.map(([k]) => k)).toEqual(['type', 'curPage', 'Login_User', 'Plant_Code', '销售订单号']);
    expect(second).toEqual([
      ['type', 'LoadSaleOrdersData'],
      ['curPage', '1'],
      ['Login_User', 'u2'],
      ['Plant_Code', 'DEMO01'],
      ['销售订单号', ''],
    ]);
    // `loads` strips `callback`, so a test that cares about its value has to read the recorded
    // URL.
    expect(new URL(t.ofType('LoadSaleOrdersData')[0].url).searchParams.get('callback')).toBe('success_jsonpCallback');
  });

  // the panels' captions are the chip keys: a panel value sent beside the chip pair would stand in for it
  it.each([
    [PO, 'LoadPoOrdersData', '采购订单号', '业务员'],
    [SO, 'LoadSaleOrdersData', '销售订单号', '业务员'],
  ])('%s carries the chip pair alone, whatever its panel holds', async (path, type, dateCaption, textCaption) => {
    await open(path);
    fireEvent.click(dom.getByText('完成状态', { selector: '.lr-chip' }));
    fireEvent.click(dom.getByLabelText('筛选'));
    w.bridge.dateAnswer = { ok: true, value: '2026-12-01' };
    fireEvent.click(dom.getByLabelText(dateCaption));
    await tick(0);
    fireEvent.input(dom.getByLabelText(textCaption), { target: { value: '李娜' } });
    fireEvent.input(dom.getByLabelText('完成状态'), { target: { value: '未完成' } });
    // The panel now holds 未完成 and the box 已完成, both under the caption 完成状态. The request must have
    // that key once, with the value of the box, and the cards drawn must agree with it.
    w.host.call(path, 'refresh', '已完成');
    await tick(500);
    const url = t.ofType(type).at(-1)?.url ?? '';
    const keys = parseQuery(url).map(([k]) => k);
    // `Login_User` is left out of the comparison because the sales list sends it; without it both
    // lists can share one expectation. The date and the text typed into the panel must not appear
    // among the keys either.
    expect(keys.filter((k) => k !== 'callback' && k !== 'Login_User')).toEqual(['type', 'curPage', 'Plant_Code', '完成状态']);
    expect(new URL(url).searchParams.getAll('完成状态')).toEqual(['已完成']);
    expect(cards(path).length).toBeGreaterThan(0);
    expect(new Set(cards(path).map((_, i) => cardText(i, path)[1]))).toEqual(new Set(['已完成']));
  });

  it('the BOM list sends the box under "searchtype" whatever the chip; a code opens its components', async () => {
    await open(BOM);
    // On the IQC list a chip tap changes the key of the fourth pair. Here the chip is changed
    // before the reload as well, yet both requests keep the key `searchtype`.
    fireEvent.click(dom.getByText('物料编号', { selector: '.lr-chip' }));
    w.host.call(BOM, 'refresh', 'M1007');
    await tick(500);
    expect(loads('LoadBomData').map((q) => q.slice(1))).toEqual([
      [
        ['curPage', '1'],
        ['Plant_Code', 'DEMO01'],
        ['searchtype', ''],
      ],
      [
        ['curPage', '1'],
        ['Plant_Code', 'DEMO01'],
        ['searchtype', 'M1007'],
      ],
    ]);
    fireEvent.click(cards(BOM)[0].querySelector('.lr-tap') as HTMLElement);
    await tick(50);
    expect(w.host.top()?.extras).toEqual({ bomid: '5001' });
    // The detail receives the id as `bomid` in its extras but sends it under `Pid`; a change to
    // one name does not carry over to the other.
    expect(loads('LoadBomDetails')[0].slice(1)).toEqual([
      ['Plant_Code', 'DEMO01'],
      ['Pid', '5001'],
    ]);
    const page = el(`${DIR}BomReport_detail`);
    expect(page.querySelector('thead')?.textContent).toBe('物料编码物料名称物料规格单位用量');
    expect(page.querySelectorAll('tbody tr').length).toBeGreaterThan(0);
    expect(page.textContent).not.toContain('暂无数据');
  });

  it('a BOM without components says so under the captions, once its reply is in', async () => {
    await open(BOM);
    void w.host.open(`${DIR}BomReport_detail`, { extras: { bomid: '1' } });
    // A function rather than a constant, because the opening above is not awaited: the element has
    // to be looked up after the clock has moved.
    const page = () => el(`${DIR}BomReport_detail`);
    await tick(50);
    expect(page().querySelector('thead')).toBeTruthy();
    expect(page().querySelector('.ui-empty')?.textContent).toBe('暂无数据');
  });

  it('the task list makes no history screen ahead; the first tap on its box does', async () => {
    await open(`${DIR}IQCTaskReports`);
    expect(w.host.get(`${DIR}public`)).toBeUndefined();
    fireEvent.click(dom.getByLabelText('搜索框'));
    await tick(0);
    expect(w.host.top()?.id).toBe(`${DIR}public`);
  });
});

describe('the stock lists', () => {
  const NOW = `${DIR}Stock_StockCurrentReports`;
  const ZZ = `${DIR}Stock_ZZRateReports`;
  const DAY = `${DIR}Stock_OutstockDayReports`;
  const select = () => dom.getByLabelText('仓库') as HTMLSelectElement;

  it('the real-time stock fills its warehouses from the plant stored in the web view and sends the chosen one under "仓库"', async () => {
    webStorage.set('plantcode', 'DEMO01');
    // The two storages hold different plants, so the `DEMO01` expected in the requests can have
    // come from the web view alone.
    await w.bridge.storage.set('plantcode', 'ELSEWHERE');
    await open(NOW);
    expect(loads('LoadDepotDropDownData').map((q) => q.slice(1))).toEqual([[['Plant_Code', 'DEMO01']]]);
    expect(el(NOW).querySelector('.lr-chips')).toBeNull();
    expect([...select().options].map((o) => [o.value, o.text])).toEqual([
      ['', '－请选择仓库－'],
      ['WH01', 'WH01'],
      ['WH02', 'WH02'],
      ['WH03', 'WH03'],
      ['WH05', 'WH05'],
    ]);
    fireEvent.click(dom.getByLabelText('筛选'));
    fireEvent.change(select(), { target: { value: 'WH02' } });
    fireEvent.input(dom.getByLabelText('物料'), { target: { value: '齿轮' } });
    fireEvent.click(panelButton('搜索', NOW));
    await tick(500);
    const [first, second] = loads('LoadStockNowData');
    // The warehouse goes with each request, even when empty, while the empty 物料 field is left out.
    // Once both are filled, as in the second request, 仓库 comes before 物料.
    expect(first.slice(1)).toEqual([
      ['curPage', '1'],
      ['Plant_Code', 'DEMO01'],
      ['仓库', ''],
    ]);
    expect(second.slice(3)).toEqual([
      ['仓库', 'WH02'],
      ['物料', '齿轮'],
    ]);
    expect(new Set(cards(NOW).map((_, i) => cardText(i, NOW)[0]))).toEqual(new Set(['WH02']));
    // "重置" goes back to the first entry, which sends no warehouse
    fireEvent.click(panelButton('重置', NOW));
    fireEvent.click(panelButton('搜索', NOW));
    await tick(500);
    expect(loads('LoadStockNowData')[2].map(([k]) => k)).toEqual(['type', 'curPage', 'Plant_Code', '仓库']);
  });

  it('a plant without warehouses keeps the drop-down empty; a failed list says so', async () => {
    webStorage.set('plantcode', 'EMPTY01');
    await open(NOW);
    // Not even the entry that asks for a choice is there when the plant has no warehouses. The
    // list itself loads all the same and sends its 仓库 key.
    expect(select().options).toHaveLength(0);
    expect(loads('LoadStockNowData')[0].map(([k]) => k)).toEqual(['type', 'curPage', 'Plant_Code', '仓库']);
    w.dispose();
    // The failing case needs a freshly opened list, so the first world is disposed and another
    // built. It is assigned to `w` so that the helpers and the clean-up after the test use the new
    // one. Transport and demo server stay the same, so the requests made so far remain recorded.
    w = world({ transport: t, registry: { [NOW]: async () => screen(NOW), [`${DIR}public`]: async () => historyScreen } });
    demo.setFault('LoadDepotDropDownData', 'fail');
    await open(NOW);
    expect(dom.getByText('网络请求发生异常')).toBeTruthy();
    expect(select().options).toHaveLength(0);
  });

  it('the turnover waits with its panel open; a search sends start then end; without a start date it alerts and sends nothing', async () => {
    await open(ZZ);
    // `open` has already waited as long as the other lists need for page 1, so a count of 0 means
    // that this list does not load by itself.
    expect(loads('LoadZHOUZHUANData')).toHaveLength(0);
    expect(el(ZZ).querySelector('.ui-offcanvas')?.classList.contains('open')).toBe(true);
    fireEvent.click(panelButton('搜索', ZZ));
    await tick(500);
    expect(loads('LoadZHOUZHUANData')[0].slice(3)).toEqual([
      ['物料', ''],
      ['开始日期', getRptDateS()],
      ['截止日期', ymd()],
    ]);
    expect(cards(ZZ)).toHaveLength(20);
    fireEvent.click(dom.getByLabelText('筛选'));
    fireEvent.click(panelButton('重置', ZZ));
    fireEvent.click(panelButton('搜索', ZZ));
    await tick(500);
    // The refused search still empties the list: the 20 cards of the earlier search are gone
    // although no new request was sent.
    expect(cards(ZZ)).toHaveLength(0);
    expect(dom.getByText('请选择开始日期')).toBeTruthy();
    expect(loads('LoadZHOUZHUANData')).toHaveLength(1);
    // the pull-up ends ready: a pull after a date is picked loads
    fireEvent.click(dom.getByText('确定'));
    w.bridge.dateAnswer = { ok: true, value: '2026-01-01' };
    fireEvent.click(dom.getByLabelText('开始日期'));
    await tick(0);
    w.host.call(ZZ, 'refresh', '');
    await tick(500);
    // With a start date and no end date the check gets one step further: the message now names the
    // end date, and the count of requests stays at one.
    expect(dom.getByText('请选择截止日期')).toBeTruthy();
    expect(loads('LoadZHOUZHUANData')).toHaveLength(1);
  });

  it('the day report sends a time range without dates, keeps long lines whole, and "重置" clears the times', async () => {
    await open(DAY);
    // the product name runs past 12 characters and stands whole
    expect(cardText(0, DAY)[4]).toMatch(/^M\d+\/.+（出口标准型）$/);
    fireEvent.click(dom.getByLabelText('筛选'));
    fireEvent.click(panelButton('重置', DAY));
    w.bridge.timeAnswer = { ok: true, value: '07:05' };
    fireEvent.click(dom.getByLabelText('出库时间起'));
    await tick(0);
    // A cancelled picker leaves its field as it was, here empty after the reset. The next request
    // therefore carries the start time and has no key for the end time.
    w.bridge.timeAnswer = { ok: false, reason: 'cancelled' };
    fireEvent.click(dom.getByLabelText('出库时间止'));
    await tick(0);
    expect([dom.getByLabelText('出库时间起').textContent, dom.getByLabelText('出库时间止').textContent]).toEqual(['07:05', '选择时间']);
    fireEvent.click(panelButton('搜索', DAY));
    await tick(500);
    expect(loads('LoadOutstockDayData')[1].slice(3)).toEqual([
      ['条码', ''],
      ['出库时间起', '07:05'],
    ]);
    fireEvent.click(dom.getByLabelText('筛选'));
    fireEvent.click(panelButton('重置', DAY));
    expect(dom.getByLabelText('出库时间起').textContent).toBe('选择时间');
  });

  it('the stagnant-material list carries the fixed callback and has no filter panel', async () => {
    await open(`${DIR}Stock_DZLReports`);
    expect(new URL(t.ofType('LoadDZLData')[0].url).searchParams.get('callback')).toBe('success_jsonpCallback');
    expect(dom.queryByLabelText('筛选')).toBeNull();
    expect(cardText(0, `${DIR}Stock_DZLReports`)[0]).toMatch(/^WH\d\d\/A-\d\d-\d\d$/);
  });
});

describe('the production, tool and cost lists', () => {
  const KNIFE = `${DIR}rpt_knifeMain`;
  const PROGRESS = `${DIR}rpt_progress`;
  const DETAIL = `${DIR}rpt_progress_detail`;
  const COST = `${DIR}rpt_prodcost_detail`;
  // A world with the lists and the history screen but without the detail and form screens
  // registered separately before each test. A caller has to dispose the current world first and
  // assign the new one to `w`.
  const registryWith = () =>
    world({
      transport: t,
      registry: {
        ...Object.fromEntries(LIST_PATHS.map((p) => [p, async () => screen(p)])),
        [`${DIR}public`]: async () => historyScreen,
      },
    });

  it('paints only the tool rows marked "red"', async () => {
    webStorage.set('plantcode', 'DEMO01');
    await open(KNIFE);
    expect(loads('getKnifeInfo')[0].slice(1)).toEqual([
      ['curPage', '1'],
      ['Plant_Code', 'DEMO01'],
      ['刀具代码', ''],
    ]);
    const red = cards(KNIFE).map((c, i) => [c.classList.contains('lr-red'), cardText(i, KNIFE)[4]]);
    // rows 5, 10, 15, 20 run below their minimum, and only they are red
    expect(red.filter(([r]) => r).map(([, sta]) => sta)).toEqual(['低于安全库存', '低于安全库存', '低于安全库存', '低于安全库存']);
    // The other direction of the check above: a row that reads 低于安全库存 without being painted red
    // would be left over here.
    expect(red.filter(([r, sta]) => !r && sta === '低于安全库存')).toEqual([]);
  });

  it('after three pages a tap on a first-page delivery date opens one detail with the whole row; the detail pages that order', async () => {
    await open(PROGRESS);
    pullUp(PROGRESS);
    await tick(500);
    pullUp(PROGRESS);
    await tick(500);
    expect(cards(PROGRESS)).toHaveLength(47);
    expect(
      loads('LoadProgressData')[0]
        .slice(3)
        .map(([k]) => k),
    ).toEqual(['销售订单', '编码', '规格', '完成状态', '交期止', '交期起']);
    // row 1's delivery date carries a time: cut on the card, whole in the extras
    const due = cards(PROGRESS)[0].querySelector('.lr-tap') as HTMLElement;
    expect(due.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\.\.\.$/);
    fireEvent.click(due);
    await tick(50);
    expect(w.host.stack().filter((s) => s.path === DETAIL)).toHaveLength(1);
    const extras = w.host.top()?.extras as Record<string, string>;
    expect(extras).toMatchObject({ code: 'M1007', pono: 'MO25030001', sono: 'SO2503000001', status: '生产中', sname: '传动轴' });
    expect(extras.sdate).toMatch(/^\d{4}-\d\d-\d\d 17:30:00$/);
    await tick(500);
    // The list and its detail use the same request type. The first three requests are the pages of
    // the list, so the detail's own begin at index 3.
    const [detail] = loads('LoadProgressData').slice(3);
    // The delivery date is sent as both ends of the range, whole and with its time, which narrows
    // the detail to that one moment. Had the text cut for the card been passed on, neither end
    // would be a valid time.
    expect(detail.slice(1)).toEqual([
      ['curPage', '1'],
      ['Plant_Code', 'DEMO01'],
      ['编码', 'M1007'],
      ['规格', extras.spec],
      ['生产订单', 'MO25030001'],
      ['销售订单', 'SO2503000001'],
      ['交期起', extras.sdate],
      ['交期止', extras.sdate],
    ]);
    expect(el(DETAIL).querySelector('.lr-search, .lr-chips')).toBeNull();
    expect(el(DETAIL).querySelector('.lr-captions')?.textContent).toBe('销售下单销售交期生产下单投产时间完成状态停线状态');
    expect(cards(DETAIL)).toHaveLength(15);
    // The history screen made ahead for the list still exists, and the detail, which has no search
    // box, has not brought it onto the stack.
    expect(w.host.get(`${DIR}public`)?.path === `${DIR}public` && !w.host.stack().some((s) => s.path === `${DIR}public`)).toBe(true);
  });

  it('the cost detail stops at its last page: a pull past it asks once and then no more', async () => {
    w.dispose();
    w = registryWith();
    await open(COST);
    pullUp(COST);
    await tick(500);
    pullUp(COST);
    await tick(500);
    expect(cards(COST)).toHaveLength(47);
    pullUp(COST);
    await tick(500);
    // The list has already ended with page 4. This pull is followed by 1500 ms, three times the
    // usual wait, so a repeated request would show up in the page numbers below.
    pullUp(COST);
    await tick(1500);
    expect(loads('LoadProdcostDetailData').map((q) => q[1][1])).toEqual(['1', '2', '3', '4']);
    expect(dom.getByText('没有更多数据了')).toBeTruthy();
    expect(new URL(t.ofType('LoadProdcostDetailData')[0].url).searchParams.get('callback')).toBe('success_jsonpCallback');
  });
});

describe('mould maintenance', () => {
  const LIST = `${DIR}Rpt_MoldReports`;
  const FORM = `${DIR}Rpt_MoldReportsDetail`;
  // Filled by the upload stub and shared by all tests of this group, so it is emptied before each
  // of them.
  const uploads: { files: string[]; fields: Record<string, string> }[] = [];
  const photo = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });
  const choose = (...files: File[]) => {
    const input = el(FORM).querySelector('input[type="file"]') as HTMLInputElement;
    // Script cannot put an array into `files` by plain assignment, so the property is defined on
    // the element itself. It must be `configurable`, because a second choice on the same input
    // defines it again with other files.
    Object.defineProperty(input, 'files', { configurable: true, value: files });
    fireEvent.change(input);
  };
  const content = () => el(FORM).querySelector('textarea') as HTMLTextAreaElement;
  const formButton = (name: string) =>
    [...el(FORM).querySelectorAll<HTMLButtonElement>('.mf-buttons button')].find((b) => b.textContent === name) as HTMLButtonElement;
  // Turns the pairs into an object and parses `postdata` from JSON. Overwriting a key after the
  // spread keeps its place, so `Object.keys` still gives the order in which the request carried
  // the keys.
  const saves = () =>
    loads('updateMoldData').map((q) => ({ ...Object.fromEntries(q), postdata: JSON.parse(Object.fromEntries(q).postdata) }));

  beforeEach(() => {
    uploads.length = 0;
    webStorage.set('plantcode', 'DEMO01');
    webStorage.set('loginCnName', '张伟');
    // The outer `beforeEach` has run by now, so the stub lands on the world of the current test.
    // It answers with one entry in `Data` for each file; tests of failing uploads replace it
    // later.
    w.bridge.upload = async (_url, files, fields) => {
      uploads.push({ files: files.map((f) => f.name), fields });
      return { ok: true, value: { Data: files.map((f) => ({ Name: f.name, Url: `/u/${f.name}`, Path: `p/${f.name}`, Size: f.size })) } };
    };
  });

  // `card` counts from 0 and the plan numbers from 1: card 0 opens plan MP2503000001, card 3 plan
  // MP2503000004.
  async function openForm(card = 0) {
    await open(LIST);
    fireEvent.click(cards(LIST)[card].querySelector('.lr-card-button') as HTMLElement);
    await tick(50);
  }

  it('the plan list searches by the panel field only when set; a tap anywhere on a card opens its form, and going back reloads page 1', async () => {
    await open(LIST);
    expect(el(LIST).querySelector('.lr-chips')).toBeNull();
    // its request has no key for a box or a scanned text, so neither is drawn
    expect(el(LIST).querySelector('.lr-box')).toBeNull();
    expect(el(LIST).querySelector('.lr-scan')).toBeNull();
    expect(w.host.get(`${DIR}public`)).toBeUndefined();
    expect(el(LIST).querySelector('.lr-captions')?.textContent).toBe('计划编号产品型号设备编码设备名称设备存放位置计划结束日期');
    fireEvent.click(dom.getByLabelText('筛选'));
    fireEvent.input(dom.getByLabelText('搜索条件'), { target: { value: 'MJ-0003' } });
    fireEvent.click(panelButton('搜索', LIST));
    await tick(500);
    expect(loads('LoadMoldData').map((q) => q.slice(1))).toEqual([
      [
        ['curPage', '1'],
        ['Plant_Code', 'DEMO01'],
      ],
      [
        ['curPage', '1'],
        ['Plant_Code', 'DEMO01'],
        ['mcode', 'MJ-0003'],
      ],
    ]);
    expect(cards(LIST)).toHaveLength(1);
    fireEvent.click(cards(LIST)[0].querySelector('.lr-card-button') as HTMLElement);
    await tick(50);
    // `mcode` has two meanings: in the request of the list it is the mould code typed into the
    // panel, MJ-0003, while in the extras and in the request of the form it is the plan number,
    // MP2503000003.
    expect(w.host.top()?.extras).toEqual({ mcode: 'MP2503000003', mouId: '7003' });
    expect(loads('getMoldData')[0]).toEqual([
      ['Plant_Code', 'DEMO01'],
      ['type', 'getMoldData'],
      ['mcode', 'MP2503000003'],
    ]);
    expect(el(FORM).textContent).toContain('模具编号：MJ-0003');
    expect(el(FORM).textContent).toContain('保养人员：张伟');
    fireEvent.click(formButton('取消'));
    await tick(500);
    expect(w.host.top()?.id).toBe(LIST);
    // One load from the opening, one from the search and one from coming back to the list.
    expect(loads('LoadMoldData')).toHaveLength(3);
    expect(loads('LoadMoldData')[2][1]).toEqual(['curPage', '1']);
  });

  it('saves the record as JSON with the photos of every upload after "确定要提交保养？", and closes', async () => {
    await openForm();
    w.bridge.dateAnswer = { ok: true, value: '2026-12-01' };
    fireEvent.click(dom.getByLabelText('开始日期'));
    await tick(0);
    expect(w.bridge.calls.filter((c) => c.name === 'pickDate').at(-1)?.args).toEqual([ymd(), '请选择日期']);
    // Only the start date is set at this point, so confirming must stop at the missing end date
    // and ask for it, before any question about saving.
    fireEvent.click(formButton('确认'));
    expect(dom.getByText('请选择结束日期!')).toBeTruthy();
    w.bridge.dateAnswer = { ok: true, value: '2026-12-02' };
    fireEvent.click(dom.getByLabelText('结束日期'));
    await tick(0);
    fireEvent.click(dom.getByRole('switch'));
    // The text mixes both kinds of quotation mark with a full-width comma, to show that it comes
    // through the JSON and the encoding of the URL unchanged.
    fireEvent.input(content(), { target: { value: `换"顶针"，it's done` } });
    choose(photo('a.jpg'));
    await tick(0);
    // A second choice adds to the first: each choice is an upload of its own with its own `uid`,
    // and the photos of both stay on the form and go into the saved record.
    choose(photo('b.jpg'));
    await tick(0);
    expect(el(FORM).querySelectorAll('.mf-photo')).toHaveLength(2);
    expect(uploads.map((u) => u.files)).toEqual([['a.jpg'], ['b.jpg']]);
    expect(uploads[0].fields.uid).toMatch(/^[0-9a-f-]{36}$/);
    expect(uploads[1].fields.uid).not.toBe(uploads[0].fields.uid);
    // Uploading a photo and filling the fields save nothing. The request leaves after the question
    // that follows has been answered with 确定.
    expect(loads('updateMoldData')).toHaveLength(0);

    fireEvent.click(formButton('确认'));
    await tick(0);
    expect(dom.getByText('确定要提交保养？')).toBeTruthy();
    fireEvent.click(dom.getByText('确定'));
    await tick(0);
    const [save] = saves();
    expect(Object.keys(save)).toEqual(['type', 'postdata', 'Plant_Code']);
    expect(save.postdata).toMatchObject({
      Mid: '7001',
      PlanNo: 'MP2503000001',
      StartTime: '2026-12-01',
      EndTime: '2026-12-02',
      IsOkey: 'false',
      Contact: `换"顶针"，it's done`,
      UserNo: 'u1',
      UserName: '张伟',
    });
    expect(save.postdata.Images.map((i: { Name: string; Type: string }) => [i.Name, i.Type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.jpg', 'image/jpeg'],
    ]);
    expect(dom.getByText('保存成功！')).toBeTruthy();
    expect(w.host.get(FORM)).toBeUndefined();
    expect(demo.state.moldRecords).toHaveLength(1);
    await tick(500);
    expect(loads('LoadMoldData')).toHaveLength(2);
  });

  /** A form opened from a card, with both dates and a content: ready for 确认. */
  async function fillForm(card: number) {
    await openForm(card);
    // The same answer serves both pickers, so the start and the end fall on one day, which the
    // form accepts.
    w.bridge.dateAnswer = { ok: true, value: '2026-12-01' };
    fireEvent.click(dom.getByLabelText('开始日期'));
    await tick(0);
    fireEvent.click(dom.getByLabelText('结束日期'));
    await tick(0);
    fireEvent.input(content(), { target: { value: '保养' } });
  }

  async function fillAndSave(card: number) {
    await fillForm(card);
    // The first tap brings up the question and the second answers it; each needs its own `tick`,
    // as the question is looked up in the DOM and the save is answered later.
    fireEvent.click(formButton('确认'));
    await tick(0);
    fireEvent.click(dom.getByText('确定'));
    await tick(0);
  }

  it('a refused save keeps the form filled; a failed or unreadable upload keeps the photos before it', async () => {
    // Card 3 is plan MP2503000004, which the demo server refuses to save because it is closed.
    await fillForm(3);
    choose(photo('a.jpg'));
    await tick(0);
    w.bridge.upload = async () => ({ ok: false, reason: 'failed', message: 'HTTP 500' });
    choose(photo('b.jpg'));
    await tick(0);
    expect(dom.getByText('上传失败500')).toBeTruthy();
    expect(dom.getByText('附件上传失败，请重新上传500')).toBeTruthy();
    // The alert has to be closed before the next step: `getByText` throws on more than one match,
    // so a 确定 left over would break the later taps.
    fireEvent.click(dom.getByText('确定'));
    // The upload itself counts as done, `ok: true`, but its value is a page of HTML instead of a
    // `Data` list. The form must treat this as a failed upload and keep the photo it already has.
    w.bridge.upload = async () => ({ ok: true, value: '<html>upload error</html>' });
    choose(photo('c.jpg'));
    await tick(0);
    expect(dom.getByText('上传失败：上传结果无法识别')).toBeTruthy();
    fireEvent.click(dom.getByText('确定'));
    expect(el(FORM).querySelectorAll('.mf-photo')).toHaveLength(1);

    fireEvent.click(formButton('确认'));
    await tick(0);
    fireEvent.click(dom.getByText('确定'));
    await tick(0);
    expect(saves()[0].postdata.PlanNo).toBe('MP2503000004');
    expect(dom.getByText('该计划已关闭，不能保养')).toBeTruthy();
    expect(w.host.top()?.id).toBe(FORM);
    expect(content().value).toBe('保养');
    expect(el(FORM).querySelectorAll('.mf-photo')).toHaveLength(1);
    expect(demo.state.moldRecords).toHaveLength(0);
  });

  // plans 2, 3 and 5 are answered {success: "true"}, {} and true: each a record the server stored
  it.each([1, 2, 4])('a save answered in the form of the plan on card %i counts as saved', async (card) => {
    await fillAndSave(card);
    expect(dom.getByText('保存成功！')).toBeTruthy();
    expect(w.host.get(FORM)).toBeUndefined();
    expect(demo.state.moldRecords).toHaveLength(1);
  });

  it('a save whose request failed says so and keeps the form filled for another try', async () => {
    // The fault holds for one request, so the second confirmation reaches the server. One record
    // in the end shows that the failed try stored nothing.
    demo.setFault('updateMoldData', 'fail', 0, { times: 1 });
    await fillAndSave(0);
    expect(dom.getByText(/^保存失败：/)).toBeTruthy();
    fireEvent.click(dom.getByText('确定'));
    expect(w.host.top()?.id).toBe(FORM);
    expect(content().value).toBe('保养');
    fireEvent.click(formButton('确认'));
    await tick(0);
    fireEvent.click(dom.getByText('确定'));
    await tick(0);
    expect(demo.state.moldRecords).toHaveLength(1);
    expect(w.host.get(FORM)).toBeUndefined();
  });

  it('the waiting dialog of an upload goes when the form is left before the upload ends', async () => {
    await openForm();
    let end: (v: { ok: true; value: unknown }) => void = () => {};
    // The promise stays open until the test calls `end`, which makes it possible to leave the form
    // in the middle of an upload. `end` receives its resolver when `choose` triggers the upload;
    // the empty function above merely gives it a value until then.
    w.bridge.upload = () => new Promise((r) => (end = r));
    choose(photo('a.jpg'));
    await tick(0);
    expect(dom.getByText('图片上传中..')).toBeTruthy();
    await w.host.back();
    // The reply arrives when the form is already gone. It must neither fail nor leave the waiting
    // dialog standing over the list.
    end({ ok: true, value: { Data: [] } });
    await tick(0);
    expect(dom.queryByText('图片上传中..')).toBeNull();
  });
});
