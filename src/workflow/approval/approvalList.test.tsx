/*
 * Drives the approval list with its filter and search panels, from the first load through
 * approving to leaving the screen. It builds its own small world instead of using the report
 * world, because the tests need a launch screen beneath the list and detail screens above it. Some
 * of those are probes that only record being opened or told something; the sales order detail is
 * the real one. The checks compare recorded requests, drawn documents, dialogs and toasts.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { DONE_TEXT, FAILING_CODE, PENDING_COUNT, REFUSED_CODE, REFUSED_TEXT } from '../../../demo-server/ops/approval.mjs';
import { parseQuery } from '../../core/query';
import { NETWORK_ERROR } from '../../core/request';
import type { Registry, ScreenDef } from '../../platform/host';
import { registry } from '../../screens';
import { signInDemo } from '../../testing/reportWorld';
import { button, dialogText as dialog, dialogButtons, pullUp as pullUpOn, settle, tapDialog } from '../../testing/screenKit';
import { type TestWorld, world } from '../../testing/setup';
import { demoTransport, type RecordingTransport } from '../../testing/transport';

const PATH = 'views2/CustomReports/AUTION1';
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
let w: TestWorld;
/**
 * Filled by the probes and shared by all tests, hence emptied before each one.
 */
const opened: { path: string; extras: unknown }[] = [];
const events: string[] = [];

const probe = (path: string): ScreenDef => ({
  title: '',
  view: ({ screen }) => {
    opened.push({ path, extras: screen.extras });
    if (path === 'main2') screen.on('setFvTips', () => events.push('setFvTips'));
    return <div />;
  },
});
/**
 * Holds just the screens these tests can reach. The purchase detail is a probe because only its
 * extras matter; the sales detail is real, since a test approves a document inside it.
 */
const reg: Registry = {
  [PATH]: registry[PATH],
  main2: async () => probe('main2'),
  'views2/CustomReports/AUTION_DetailPO': async () => probe('views2/CustomReports/AUTION_DetailPO'),
  'views2/CustomReports/AUTION_DetailSO': registry['views2/CustomReports/AUTION_DetailSO'],
};

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  demo = createDemo();
  t = demoTransport(demo);
  opened.length = 0;
  events.length = 0;
  w = world({ registry: reg, transport: t });
  signInDemo();
  // The launch screen is opened first so that it lies beneath the list: going back then closes the
  // list and leaves a listener for its event.
  await w.host.open('main2');
  await w.host.open(PATH);
  await settle();
});
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

/**
 * Looked up anew at each call, as are the items below, because an approval replaces the list's
 * elements and a kept reference would point at the old ones.
 */
const el = () => w.host.get(PATH)?.el as HTMLElement;
const items = () => [...el().querySelectorAll('.ap-item')] as HTMLElement[];
const codes = () => items().map((i) => i.querySelector('.ap-code')?.textContent?.replace('单据号：', ''));
/**
 * Objects are enough for list requests, where single values are checked; approvals keep their
 * pairs, as one test compares the order of the keys.
 */
const loads = () => t.ofType('LoadCustomRptData').map((r) => Object.fromEntries(parseQuery(r.url)));
const approvals = () => t.ofType('aution').map((r) => parseQuery(r.url));
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((x) => x.textContent);
const itemOf = (code: string) => items().find((i) => i.textContent?.includes(`单据号：${code}`)) as HTMLElement;

describe('the approval list', () => {
  it('starts with pending documents, 20 a page, and a pull-up adds the next page under them', async () => {
    expect(loads()).toEqual([
      expect.objectContaining({ currPage: '1', tag: '单据审核', customParams: '||||否||', Plant_Code: 'DEMO01', Login_User: 'u1' }),
    ]);
    expect(items()).toHaveLength(20);
    expect(items().every((i) => i.textContent?.includes('未审核') && button(i, '审核'))).toBe(true);
    await pullUpOn(el());
    expect(loads().map((q) => q.currPage)).toEqual(['1', '2']);
    // All pending documents fit on two pages, so the second reply completes the list.
    expect(items()).toHaveLength(PENDING_COUNT);
    // no pages remain: a further pull asks nothing
    await pullUpOn(el());
    expect(loads()).toHaveLength(2);
  });

  it('filters by the chips and the search text; an approved document shows its approver and no button', async () => {
    fireEvent.click(button(el(), '搜索'));
    const box = el().querySelector('input') as HTMLInputElement;
    fireEvent.input(box, { target: { value: 'SO' } });
    fireEvent.click(button(el(), '确认'));
    await settle();
    // The one text fills both the number and the approver position. The status position is now
    // empty: the list opens with pending documents, but the panels start at 全部, and the first 确认
    // puts their values in force.
    expect(loads().at(-1)?.customParams).toBe('SO|SO|||||');
    const texts = items().map((i) => i.textContent ?? '');
    expect(texts.some((x) => x.includes('未审核'))).toBe(true);
    const done = items().find((i) => i.textContent?.includes('已审核')) as HTMLElement;
    expect(done.textContent).toMatch(/审核人：.+审核时间：2024-/);
    expect(button(done, '审核')).toBeUndefined();
    // pending ones first
    const firstApproved = texts.findIndex((x) => x.includes('已审核'));
    // From the first approved document on, no pending one may follow.
    expect(texts.slice(firstApproved).every((x) => x.includes('已审核'))).toBe(true);

    fireEvent.click(button(el(), '筛选'));
    fireEvent.click(button(el(), '已审核'));
    fireEvent.click(button(el(), '生产订单'));
    expect(button(el(), '生产订单').getAttribute('aria-pressed')).toBe('true');
    expect(button(el(), '全部').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button(el(), '确认'));
    await settle();
    // The text typed in the search panel is still sent with the chips of the filter panel, because
    // 确认 on either panel reads both.
    expect(loads().at(-1)?.customParams).toBe('SO|SO|||是|生产订单|');
    // no 生产订单 number holds "SO"
    expect(el().querySelector('.ap-empty')?.textContent).toBe('没有与之相关的数据！');
    expect(items()).toHaveLength(0);
  });

  it('a chosen date is written padded; cancelling the picker clears it; "关闭" applies nothing', async () => {
    fireEvent.click(button(el(), '搜索'));
    // The bridge answers without leading zeros here, and the panel has to show 2024-05-03.
    w.bridge.dateAnswer = { ok: true, value: '2024-5-3' };
    fireEvent.click(el().querySelector('[aria-label="审核开始时间"]') as HTMLElement);
    await settle();
    expect(el().querySelector('[aria-label="审核开始时间"]')?.textContent).toBe('2024-05-03');
    expect(w.bridge.calls.filter((c) => c.name === 'pickDate')[0].args[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(w.bridge.calls.filter((c) => c.name === 'pickDate')[0].args[1]).toBe('请选择日期');
    w.bridge.dateAnswer = { ok: true, value: '2024-05-09' };
    fireEvent.click(el().querySelector('[aria-label="审核结束时间"]') as HTMLElement);
    await settle();
    // 关闭 sends nothing, yet the chosen dates stay in the panel: the end date picked before it
    // turns up in the last request of this test.
    fireEvent.click(button(el(), '关闭'));
    expect(loads()).toHaveLength(1);
    fireEvent.click(button(el(), '搜索'));
    w.bridge.dateAnswer = { ok: false, reason: 'cancelled' };
    fireEvent.click(el().querySelector('[aria-label="审核开始时间"]') as HTMLElement);
    await settle();
    expect(el().querySelector('[aria-label="审核开始时间"]')?.textContent).toBe('请选择日期');
    fireEvent.click(button(el(), '确认'));
    await settle();
    // Only the fourth position is filled: the cancelled picker cleared the start date and left the
    // end date alone.
    expect(loads().at(-1)?.customParams).toBe('|||2024-05-09|||');
  });

  it('a failed list request keeps the list and says so', async () => {
    demo.setFault('LoadCustomRptData', 'fail');
    fireEvent.click(button(el(), '筛选'));
    fireEvent.click(button(el(), '已审核'));
    fireEvent.click(button(el(), '确认'));
    await settle();
    expect(toasts()).toContain(NETWORK_ERROR);
    // The panel asked for approved documents, yet the 20 pending ones remain, since rows are
    // replaced by a reply and not by the request.
    expect(items()).toHaveLength(20);
    expect(items()[0].textContent).toContain('未审核');
  });

  it('a tap on a document opens its type\u2019s detail with its id; a 生产领料 document opens nothing', async () => {
    fireEvent.click((itemOf('PO240001') as HTMLElement).querySelector('.ap-item-body') as HTMLElement);
    await settle();
    // The extras carry the row's ID, D001, and not the document number shown on the item.
    expect(opened.at(-1)).toEqual({ path: 'views2/CustomReports/AUTION_DetailPO', extras: { tid: 'D001' } });
    const before = opened.length;
    fireEvent.click(itemOf('PK240009').querySelector('.ap-item-body') as HTMLElement);
    await settle();
    // The number of opened screens is compared rather than the last entry, which would look the
    // same after a tap that did nothing.
    expect(opened).toHaveLength(before);
  });
});

describe('approving from the list', () => {
  it('confirms, sends aution in order, shows the result and starts over 300 ms later without the document', async () => {
    fireEvent.click(button(itemOf('PO240001'), '审核'));
    await settle();
    expect(dialog()).toBe('确定审核该条记录？');
    // The buttons differ from the grid's dialog in both label and order: here 确定 comes first,
    // there 取消 comes before 确认.
    expect(dialogButtons()).toEqual(['确定', '取消']);
    await tapDialog('确定');
    const sent = approvals()[0];
    // This order differs from the grid's aution request: Login_User precedes p_code, and a time is
    // sent before the callback.
    expect(sent.map(([k]) => k)).toEqual(['type', 'p_type', 'Plant_Code', 'Login_User', 'p_code', 'time', 'callback']);
    expect(Object.fromEntries(sent)).toMatchObject({ p_type: '采购订单', Plant_Code: 'DEMO01', Login_User: 'u1', p_code: 'PO240001' });
    expect(Number(Object.fromEntries(sent).time)).toBeGreaterThanOrEqual(0);
    expect(dialog()).toBe(DONE_TEXT);
    // The result is already on show while the list has not been asked again; the second request
    // falls due 300 ms later.
    expect(loads()).toHaveLength(1);
    await settle(300);
    expect(loads()).toHaveLength(2);
    expect(loads()[1].customParams).toBe('||||否||');
    expect(codes()).not.toContain('PO240001');
  });

  // An undefined text marks the case without a server answer, where a toast appears instead of a
  // dialog.
  it.each([
    ['a refusal is shown and changes nothing', REFUSED_CODE, REFUSED_TEXT],
    ['a failed request says so and changes nothing', FAILING_CODE, undefined],
  ])('%s', async (_, code, shown) => {
    fireEvent.click(button(itemOf(code), '审核'));
    await settle();
    await tapDialog('确定');
    expect(approvals()).toHaveLength(1);
    if (shown) expect(dialog()).toBe(shown);
    else expect(toasts()).toContain(NETWORK_ERROR);
    // Longer than the 300 ms delay of a done approval, so a reload started by mistake would be
    // counted.
    await settle(1000);
    expect(loads()).toHaveLength(1);
    expect(codes()).toContain(code);
  });

  it('back from a detail that approved its document, the list asks again with its filter; back from one that did not, it does not', async () => {
    const detail = () => w.host.get('views2/CustomReports/AUTION_DetailSO')?.el as HTMLElement;
    // Opens a document's detail, approves it there if asked, and returns to the list. The result
    // dialog is closed and 300 ms pass before going back, so that the detail has finished its own
    // work after the approval.
    const visit = async (code: string, approve: boolean) => {
      fireEvent.click(itemOf(code).querySelector('.ap-item-body') as HTMLElement);
      // the detail's chunk and its document come first
      await waitFor(() => expect((button(detail(), '审核') as HTMLButtonElement | undefined)?.disabled).toBe(false));
      if (approve) {
        fireEvent.click(button(detail(), '审核'));
        await settle();
        await tapDialog('确定');
        await waitFor(() => expect(dialog()).toBe(DONE_TEXT));
        await tapDialog('确定');
        await settle(300);
      }
      await w.host.back();
      await settle();
    };
    fireEvent.click(button(el(), '筛选'));
    fireEvent.click(button(el(), '销售订单'));
    fireEvent.click(button(el(), '确认'));
    await settle();
    expect(codes()).toContain('SO240012');
    // Two requests stand at this point, the first load and the filter; a visit without an approval
    // must not add a third.
    await visit('SO240012', false);
    expect(loads()).toHaveLength(2);
    await visit('SO240012', true);
    await waitFor(() => expect(loads()).toHaveLength(3));
    await settle();
    // The third request repeats the type filter with an empty status, which is why the approved
    // document is still in the list and can be checked for its new state.
    expect(loads()[2].customParams).toBe('|||||销售订单|');
    expect(itemOf('SO240012').textContent).toContain('已审核');
    expect(button(itemOf('SO240012'), '审核')).toBeUndefined();
  });

  it('"取消" sends nothing; leaving the list reloads the launch screen\u2019s badge', async () => {
    fireEvent.click(button(itemOf('PO240001'), '审核'));
    await settle();
    await tapDialog('取消');
    // Nothing was approved in this test, and the launch screen is still told to reload its badge:
    // leaving the list is enough.
    expect(approvals()).toHaveLength(0);
    await w.host.back();
    await settle();
    expect(events).toEqual(['setFvTips']);
  });
});
