/*
 * Drives the list screens through the real registry against a demo server, then reads the result
 * back from the DOM. Each test gets its own demo, held transport and world through the shared
 * module variables. A screen's request passes through the transport, which records it and can hold
 * its reply, to the demo, which can be told to fail. Tests therefore check both what was asked and
 * what was drawn. Loads and navigation are asynchronous, so an action needs a flush before its
 * effect is read.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { CHECK_REFUSED_MSG, FAILING_CHECK_ID, NO_ALARM_PLANT, REFUSED_CHECK_ID } from '../../../demo-server/ops/workflow.mjs';
import { parseQuery } from '../../core/query';
import { NETWORK_ERROR } from '../../core/request';
import { webStorage } from '../../platform/storage';
import { registry } from '../../screens';
import { EVERY_OPERATION, type HeldTransport, heldTransport } from '../../testing/held';
import { flush, pullDown, type TestWorld, world } from '../../testing/setup';
import { demoTransport } from '../../testing/transport';
import { CHECK_FAILED_TEXT, CHECKED_TEXT } from './approve';

/**
 * Kept outside the setup so that a test can set faults on the demo and read what it recorded.
 */
let demo: ReturnType<typeof createDemo>;
let t: HeldTransport;
let w: TestWorld;

// The plant code must be stored before a screen opens, because the alarm list puts it into its
// query. A test that needs another plant overwrites it first.
beforeEach(() => {
  demo = createDemo();
  t = heldTransport(demoTransport(demo));
  w = world({ registry, transport: t });
  webStorage.set('plantcode', 'DEMO01');
});
afterEach(() => w.dispose());

const screenEl = (path: string) => w.root.querySelector(`[data-screen="${path}"]`) as HTMLElement;
/**
 * A screen that is not open gives an empty array here, while `fields` and `header` throw for it.
 * An expectation of no cards therefore says more next to a check that reads the screen itself.
 */
const cards = (path: string) => [...(screenEl(path)?.querySelectorAll('.wf-card') ?? [])] as HTMLElement[];
/**
 * Nested as card, line, text: the first work order reads [['WKO-24050', '生产工单'], ['张伟',
 * '2024-05-06']]. An empty text stays in its place as '', so left and right remain
 * distinguishable.
 */
const lines = (path: string) =>
  cards(path).map((c) => [...c.querySelectorAll('.wf-line')].map((l) => [...l.children].map((s) => s.textContent)));
/**
 * Caption, value and placeholder of each field. An input without a placeholder attribute reports
 * '', which is what the fields after the third show.
 */
const fields = (path: string) =>
  [...screenEl(path).querySelectorAll('.wf-field')].map((f) => {
    const input = f.querySelector('input') as HTMLInputElement;
    return [f.querySelector('.wf-caption')?.textContent, input.value, input.placeholder];
  });
const dialogText = () => document.querySelector('.ui-dialog-message')?.textContent;
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((e) => e.textContent);
/**
 * Keys in the order sent, so the expectations also fix their order.
 */
const keysOf = (url: string) => parseQuery(url).map(([k]) => k);
const header = (path: string) => screenEl(path).querySelector('.ui-header-title')?.textContent;

/**
 * Waits after opening, so that a frame's hosted list and its first reply are in the DOM when the
 * test goes on.
 */
async function open(path: string, extras?: Record<string, unknown>) {
  await w.host.open(path, { extras });
  await flush(10);
}

/**
 * Does not wait for the load; the caller flushes, which lets a test look at the list while the
 * reply is still held.
 */
const pull = (path: string) => pullDown(screenEl(path).querySelector('.ui-pull') as HTMLElement);

describe('simple lists', () => {
  it('the work-order frame hosts its list, which asks only its operation and draws a card per record', async () => {
    await open('views/wko_index');
    expect(header('views/wko_index')).toBe('工单');
    const asked = t.ofType('Query_WKO_list');
    // The single entry also proves that opening loads once, unlike the older approval list, which
    // loads twice.
    expect(asked.map((r) => new URL(r.url).pathname)).toEqual(['/VQP_APP_Serve.ashx']);
    expect(keysOf(asked[0].url)).toEqual(['type', 'callback']);
    expect(lines('views/wko_list')).toEqual([
      [
        ['WKO-24050', '生产工单'],
        ['张伟', '2024-05-06'],
      ],
      // an empty person still leaves the date at the right
      [
        ['', '返工工单'],
        ['', '2024-05-07'],
      ],
      [
        ['WKO-24052', '试制工单'],
        ['李娜', '2024-05-08'],
      ],
    ]);
  });

  it('a card opens a fresh detail with its record; an empty value leaves the placeholder', async () => {
    await open('views/wko_index');
    fireEvent.click(cards('views/wko_list')[1]);
    await flush(10);
    // Empty fields are handed over as '' and not left out. `sid` carries the record's ID, here
    // W02.
    expect(w.host.top()?.extras).toEqual({
      sid: 'W02',
      wko_no: '',
      wko_type: '返工工单',
      mtr_name: '后视镜支架',
      plan_qty: '120',
      sta: '已下达',
      emp: '',
      c_date: '2024-05-07',
    });
    expect(header('views/wko_detail')).toBe('工单信息');
    // Placeholders go by position and not by meaning, so the third field, 物料, has the one about
    // remarks. `sid` and `emp` are handed over but have no field.
    expect(fields('views/wko_detail')).toEqual([
      ['工单编号', '', '-无单据类型-'],
      ['工单类型', '返工工单', '-无主题-'],
      ['物料', '后视镜支架', '-无备注-'],
      ['计划数量', '120', ''],
      ['状态', '已下达', ''],
      ['创建日期', '2024-05-07', ''],
    ]);
    // The second card must not show what the first left behind: the number was empty for W02 and
    // has to read WKO-24052 now.
    await w.host.back();
    fireEvent.click(cards('views/wko_list')[2]);
    await flush(10);
    expect(fields('views/wko_detail')[0]).toEqual(['工单编号', 'WKO-24052', '-无单据类型-']);
    // One request in the whole test: details draw from the extras alone, and coming back does not
    // reload the list.
    expect(t.requests).toHaveLength(1);
  });

  it('the alarm list carries the plant; a plant without alarms shows an empty list that says so', async () => {
    webStorage.set('plantcode', NO_ALARM_PLANT);
    await open('views/alarm_index');
    expect(parseQuery(t.ofType('Query_Alarm_List')[0].url)).toEqual([
      ['type', 'Query_Alarm_List'],
      ['Plant_Code', NO_ALARM_PLANT],
      ['callback', expect.any(String)],
    ]);
    // No cards alone could also mean a failed load. The absent dialog and the text in the list
    // tell the two apart.
    expect(cards('views/alarm_list')).toEqual([]);
    expect(dialogText()).toBeUndefined();
    expect(screenEl('views/alarm_list').querySelector('.grid-empty')?.textContent).toBe('暂无数据');
  });

  it('the alarm detail shows the three document values under the server captions', async () => {
    await open('views/alarm_index');
    fireEvent.click(cards('views/alarm_list')[0]);
    await flush(10);
    expect(header('views/alarm_detail')).toBe('报警信息');
    // The discount '0' is a value like any other and must not be treated as empty.
    expect(fields('views/alarm_detail').map(([c, v]) => [c, v])).toEqual([
      ['Docuemnt NUmber', 'DOC-1001'],
      ['Docuemnt Total', '12'],
      ['DisCount%for Docuemnt', '0'],
    ]);
  });

  it('the stock detail heads with the description, "物料描述" while it is empty; the report detail is titled by its name', async () => {
    await open('views/stock_index');
    fireEvent.click(cards('views/stock_list')[1]);
    await flush(10);
    expect(screenEl('views/stock_detail').querySelector('.wf-head')?.textContent).toBe('物料描述');
    await w.host.back();
    await open('views/rpt_index');
    const rpt = cards('views/rpt_list');
    // The fourth report has an empty name. Its card is still drawn and can be opened, which leads
    // to the detail with an empty header and the blank text.
    expect(rpt.map((c) => c.textContent)).toEqual(['生产日报', '库存月报', '质量周报', '']);
    fireEvent.click(rpt[3]);
    await flush(10);
    expect(header('views/rpt_detail')).toBe('');
    expect(screenEl('views/rpt_detail').querySelectorAll('.wf-field')).toHaveLength(0);
    expect(screenEl('views/rpt_detail').querySelector('.wf-blank')?.textContent).toBe('没有数据！');
    // The card elements found earlier are clicked again after going back, so this also relies on
    // the list keeping them while a detail is open.
    await w.host.back();
    fireEvent.click(rpt[0]);
    await flush(10);
    expect(header('views/rpt_detail')).toBe('生产日报');
    expect(screenEl('views/rpt_detail').querySelector('.wf-blank')).toBeNull();
  });

  it('the report detail opened from a menu entry, with no report name, says it has nothing to show', async () => {
    // A menu entry passes `name` but no `rptname`, and the missing extra counts as empty.
    await open('views/rpt_detail', { type: '', name: '报表明细', guid: 'G1' });
    expect(screenEl('views/rpt_detail').querySelector('.wf-blank')?.textContent).toBe('没有数据！');
  });

  it('a pull-down empties the list at once and draws the reply; a failed load says so and leaves it empty', async () => {
    await open('views/stock_index');
    expect(cards('views/stock_list')).toHaveLength(3);
    // Holding the reply freezes the moment between the pull and the answer, where the list must be
    // empty and the caption visible.
    t.hold.add(EVERY_OPERATION);
    pull('views/stock_list');
    await flush();
    expect(cards('views/stock_list')).toHaveLength(0);
    expect(screenEl('views/stock_list').querySelector('.ui-pull-caption')?.textContent).toBe('正在刷新...');
    t.releaseAll();
    await flush(10);
    expect(cards('views/stock_list')).toHaveLength(3);
    expect(screenEl('views/stock_list').querySelector('.ui-pull-caption')).toBeNull();

    // Holding ends here so that the next load runs through to its fault.
    t.hold.clear();
    demo.setFault('Query_Stock_list', 'garble');
    pull('views/stock_list');
    await flush(10);
    expect(cards('views/stock_list')).toHaveLength(0);
    expect(dialogText()).toBe(NETWORK_ERROR);
    expect(screenEl('views/stock_list').querySelector('.ui-pull-caption')).toBeNull();
  });
});

describe('older approval', () => {
  it('lists each item once although it loads on opening and on the first pull-down', async () => {
    await open('views/CheckIndex');
    expect(header('views/CheckIndex')).toBe('审批');
    // Two loads of four items would leave eight cards if the second were appended, so the count of
    // four below shows that a reply replaces the cards.
    expect(t.ofType('Query_CheckList')).toHaveLength(2);
    expect(keysOf(t.ofType('Query_CheckList')[0].url)).toEqual(['type', 'callback']);
    expect(lines('views/Check_List')[0]).toEqual([['采购订单审批'], ['从 张伟', '2024-05-06']]);
    expect(cards('views/Check_List')).toHaveLength(4);
  });

  it('a failed load keeps the items shown', async () => {
    await open('views/Check_list_Index');
    // Set only after opening, so that the first two loads succeed and there are cards to keep. The
    // stock list empties in the same situation.
    demo.setFault('Query_CheckList', 'fail');
    pull('views/Check_List');
    await flush(10);
    expect(dialogText()).toBe(NETWORK_ERROR);
    expect(cards('views/Check_List')).toHaveLength(4);
  });

  // Goes through the list because the detail gets its record from the tapped card. Index 0 is
  // C001.
  async function detailOf(index: number) {
    await open('views/CheckIndex');
    fireEvent.click(cards('views/Check_List')[index]);
    await flush(10);
  }
  const approve = async () => {
    fireEvent.click(screenEl('views/Check_Detail').querySelector('.wf-approve') as HTMLElement);
    await flush(10);
  };

  it('the detail fills its boxes from the extras; a null memo shows its hint', async () => {
    await detailOf(1);
    expect(fields('views/Check_Detail')).toEqual([
      ['单据类型', '销售订单', '-无单据类型-'],
      ['模板', '标准销售', '-无主题-'],
      ['备注', '', '-无备注-'],
      ['业务伙伴代码', 'C2001', ''],
      ['业务伙伴名称', '远航机械', ''],
      ['日期', '2024-05-07', ''],
      ['折扣', '5', ''],
      ['税', '13', ''],
      ['总计', '45200.00', ''],
    ]);
  });

  it('"审批" posts the id as plain form text, and says so each time; the detail stays', async () => {
    await detailOf(0);
    await approve();
    await approve();
    const posts = t.ofType('CheckFun');
    // The body is the bare id, with no key in front of it. The second post shows that the button
    // still works after an approval.
    expect(posts.map((p) => [p.method, p.body])).toEqual([
      ['POST', 'C001'],
      ['POST', 'C001'],
    ]);
    expect(demo.state.checked).toEqual(['C001', 'C001']);
    expect(toasts()).toEqual([CHECKED_TEXT, CHECKED_TEXT]);
    expect(w.host.top()?.path).toBe('views/Check_Detail');
  });

  it.each([
    ['a bare "success" is approved', 'C002', CHECKED_TEXT],
    ["a JSON refusal says the server's words", REFUSED_CHECK_ID, CHECK_REFUSED_MSG],
  ])('%s', async (_, id, said) => {
    // Turns the id into the card's position, C002 into 1. An id outside these four gives -1, and
    // there would be no card to click.
    await detailOf(['C001', 'C002', 'C003', 'C004'].indexOf(id));
    await approve();
    expect(toasts()).toEqual([said]);
  });

  // The faults are functions because this table is built before any setup has run; `demo` exists
  // only once the test calls them.
  it.each([
    ['a reply that is no JSON', () => undefined, FAILING_CHECK_ID],
    ['no reply', () => demo.setFault('CheckFun', 'fail'), 'C001'],
    ['an error status', () => demo.setFault('CheckFun', 'http500'), 'C001'],
  ])('%s is told as a failure, not as approved', async (_, fault, id) => {
    await detailOf(['C001', 'C002', 'C003', 'C004'].indexOf(id));
    fault();
    await approve();
    expect(toasts()).toEqual([CHECK_FAILED_TEXT]);
  });

  it('"拒绝" only goes back', async () => {
    await detailOf(0);
    fireEvent.click(screenEl('views/Check_Detail').querySelector('.wf-refuse') as HTMLElement);
    await flush(10);
    expect(w.host.top()?.path).toBe('views/CheckIndex');
    expect(t.ofType('CheckFun')).toEqual([]);
    // Still the two loads from opening: going back does not ask for the list again.
    expect(t.ofType('Query_CheckList')).toHaveLength(2);
  });
});
