/*
 * Follows the production progress screens from report to report by tapping their links, checking
 * at each stop the request sent and the rows drawn. Tests begin with open, which puts a new world
 * in w and returns once rows are there; the helpers read that world's topmost page, so after a
 * drill they speak of the screen just reached. The chain ends at a stubbed trace page, whose
 * opening parameters are collected in traced. Both w and traced are shared, so they are cleaned up
 * after each test.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { BROKEN_ORDER, NO_ORDER } from '../../../demo-server/ops/progress.mjs';
import { parseQuery } from '../../core/query';
import { NO_MATCH, REPORT_DETAIL } from '../../grid';
import { screen as viewerScreen } from '../../grid/rowViewer/viewerScreens';
import type { ScreenDef } from '../../platform/host';
import { waiting } from '../../platform/ui';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { flush } from '../../testing/setup';
import { TRACE } from './chain';
import { CARDS, PROGRESS, WIP, WIP_DETAIL } from './paths';
import { screen } from './reports';

// The chain against the in-process demo server: each report's request, and each drill to the next one.

let w: ReportWorld;
const traced: Record<string, unknown>[] = [];
/**
 * Draws nothing: the last drill is judged only by the parameters it hands over.
 */
const traceStub: ScreenDef = { title: '', view: () => null };

const registry = {
  [PROGRESS]: async () => screen(PROGRESS),
  [WIP]: async () => screen(WIP),
  [WIP_DETAIL]: async () => screen(WIP_DETAIL),
  [CARDS]: async () => screen(CARDS),
  [REPORT_DETAIL]: async () => viewerScreen(REPORT_DETAIL),
  [TRACE]: async () => traceStub,
};

/**
 * The extras stand in for what a previous screen would pass on, so a report can be opened without
 * tapping through to it. The wait needs at least one row, so an opening that finds nothing would
 * time out here.
 */
async function open(path = PROGRESS, extras?: Record<string, unknown>) {
  w = await openReport(registry, path, {
    extras,
    // Fires for the other pages too; only the trace page's parameters are kept.
    onReady: (s) => {
      if (s.path === TRACE) traced.push(s.extras);
    },
  });
  await waitFor(() => expect(w.bodyRows().length).toBeGreaterThan(0));
}

afterEach(() => {
  w.dispose();
  // Emptied in place, because the array is a constant that the onReady callback pushes into.
  traced.length = 0;
});

/** The requests of one operation, each as its query pairs in order. */
const sent = (type: string) => w.t.ofType(type).map((r) => parseQuery(r.url).filter(([k]) => k !== 'callback'));
/**
 * With no such request this is an empty object, so the test fails on the missing keys instead of
 * throwing here.
 */
const last = (type: string) => Object.fromEntries(sent(type).at(-1) ?? []);
const captions = () => [...w.top().querySelectorAll('thead th')].map((th) => th.textContent);
/**
 * A caption's position among the headings is also its cell's position in the row, the frozen
 * column included. A caption that is not drawn gives -1 and no cell.
 */
const cell = (row: number, caption: string) => w.bodyRows()[row].children[captions().indexOf(caption)] as HTMLElement;
/**
 * A linked value is a button inside its cell; a cell without a link has nothing to click and the
 * call fails.
 */
const tapLink = (row: number, caption: string) => fireEvent.click(cell(row, caption).querySelector('button') as HTMLElement);
/**
 * The path is awaited first: the rows of the screen being left would satisfy the second wait at
 * once. It does not suit the stubbed trace page, which never has rows.
 */
const onTop = async (path: string) => {
  await waitFor(() => expect(w.host.top()?.path).toBe(path));
  await waitFor(() => expect(w.bodyRows().length).toBeGreaterThan(0));
};
const fieldValue = (id: string) => (w.top().querySelector(`input[name="${id}"]`) as HTMLInputElement).value;
const search = (values: Record<string, string>) => w.search(values);

describe('the production progress report', () => {
  it('asks page 1 with every filter empty and links the quantities of started orders', async () => {
    await open();
    expect(w.top().querySelector('.ui-header-title')?.textContent).toBe('生产进度报表');
    // The whole set of keys is compared, so an extra or missing filter fails, though their order
    // is not checked.
    expect(last('GETPROGRESS1')).toEqual({
      type: 'GETPROGRESS1',
      currPage: '1',
      p_prod_no: '',
      Plant_Code: 'DEMO01',
      Login_User: 'u1',
      p_mtr_code: '',
      p_sale_no: '',
      D_DELIVERY_DATEs: '',
      D_DELIVERY_DATEe: '',
    });
    expect(captions()).toEqual([
      '生产订单',
      '销售订单',
      '物料',
      '计划数量',
      '已投数量',
      'WIP数量',
      '待入库',
      '已入库',
      '状态',
      '计划完工日期',
      '进度',
      '交期',
    ]);
    expect(cell(0, '进度').querySelector('.grid-progress')).not.toBeNull();
    expect(cell(0, 'WIP数量').className).toBe('wip');
    // an order not started has no links
    expect(cell(8, '已投数量').textContent).toBe('');
    expect(cell(8, '已投数量').querySelector('button')).toBeNull();
  });

  it('pages by pull-up to the last row; a search asks page 1 and saves the searched values', async () => {
    await open();
    w.pullPastEnd();
    await waitFor(() => expect(w.bodyRows()).toHaveLength(40));
    w.pullPastEnd();
    await waitFor(() => expect(w.bodyRows()).toHaveLength(47));
    w.pullPastEnd();
    await flush();
    // 20 + 20 + 7 rows end the data on page 3. The third pull must send nothing, and the flush
    // before this gives a stray request time to appear.
    expect(sent('GETPROGRESS1').map((q) => Object.fromEntries(q).currPage)).toEqual(['1', '2', '3']);

    await search({ p_prod_no: 'MO26000', p_sale_no: 'SO26001' });
    expect(last('GETPROGRESS1')).toMatchObject({ currPage: '1', p_prod_no: 'MO26000', p_sale_no: 'SO26001' });
    expect(w.bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent)).toEqual(['MO260001', 'MO260002', 'MO260003']);
    const saved = w.t.ofType('SaveSearchlog').map((r) => Object.fromEntries(parseQuery(r.url)).objs_in);
    // Compared as text, so the order of the fields counts too; the filters left empty are not in
    // the log.
    expect(saved.at(-1)).toBe(
      JSON.stringify([
        { id: 'p_prod_no', value: 'MO26000' },
        { id: 'p_sale_no', value: 'SO26001' },
      ]),
    );
  });

  it('an empty result stands in for the rows, a later search draws them again; a failed request keeps them and says so once', async () => {
    await open();
    // The failure comes first, while 20 rows are drawn, to show that they stay. The empty result
    // follows, so the last search has to bring rows back from none.
    await search({ p_prod_no: BROKEN_ORDER });
    expect(last('GETPROGRESS1').p_prod_no).toBe(BROKEN_ORDER);
    expect(w.bodyRows()).toHaveLength(20);
    // Collects the toasts of the whole document, so a message shown twice would make two entries.
    expect([...document.querySelectorAll('.ui-toast')].map((t) => t.textContent)).toEqual(['网络请求发生异常']);

    await search({ p_prod_no: NO_ORDER });
    expect(w.top().textContent).toContain(NO_MATCH);
    expect(w.bodyRows()).toHaveLength(0);
    await search({ p_prod_no: 'MO26000' });
    expect(w.bodyRows()).toHaveLength(9);
  });
});

describe('the drills of the chain', () => {
  it('WIP数量 opens the WIP report of that order, its Wip数 the flow cards in work, a flow card its trace', async () => {
    await open();
    tapLink(0, 'WIP数量');
    // Read with no await after the tap: the wait text has to be set by the time the click returns,
    // and may be gone once the next report is drawn.
    expect(waiting.text).toBe('正在加载...');
    await onTop(WIP);
    expect(w.top().querySelector('.ui-header-title')?.textContent).toBe('Wip报表');
    expect([fieldValue('p_prod_no'), fieldValue('p_mtr_code'), fieldValue('p_status')]).toEqual(['MO260001', 'M3001', '']);
    // The filters are prefilled by the drill, and that must not cost a second request.
    expect(sent('GETWIPRPT2')).toHaveLength(1);
    expect(last('GETWIPRPT2')).toMatchObject({ p_prod_no: 'MO260001', p_mtr_code: 'M3001', p_status: '', Login_User: 'u1' });
    // the period column is not drawn; the viewer still lists it
    expect(captions()).not.toContain('区间日期');
    expect(captions()).toContain('工序');
    // OP10 is done: no WIP, no link
    expect(cell(0, 'Wip数').querySelector('button')).toBeNull();
    fireEvent.click(w.bodyRows()[1].querySelector('.grid-frozen') as HTMLElement);
    await waitFor(() => expect(w.host.top()?.path).toBe(REPORT_DETAIL));
    // The viewer gets the rows as a list, in which index 1 is the row tapped; its values are keyed
    // by caption.
    const params = w.host.top()?.extras.params as Record<string, string>[];
    expect(params[1]).toMatchObject({ 工序代码: 'OP20', 工序名称: '车削', Wip数: '146' });
    expect(params[1].区间日期).toMatch(/~/);
    // Back to the WIP report, since the next tap looks for its link on the topmost page.
    await w.host.back();

    tapLink(1, 'Wip数');
    await onTop(WIP_DETAIL);
    expect(w.top().querySelector('.ui-header-title')?.textContent).toBe('Wip报表明细');
    const asked = sent('GetWipDetail')[0];
    expect(asked.map(([k]) => k)).not.toContain('Login_User');
    // The operation comes from the tapped row, OP20, and the state is fixed to cards in work,
    // while order and material carry over from the WIP report.
    expect(Object.fromEntries(asked)).toMatchObject({ p_prod_no: 'MO260001', p_mtr_code: 'M3001', p_op_code: 'OP20', p_status: '在制' });
    expect(w.bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent)).toEqual(['MO260001', 'MO260001']);

    tapLink(0, '流转卡号');
    // One entry exactly: a tap that opened the trace twice would fail here.
    await waitFor(() => expect(traced).toEqual([{ fllowcardno: 'FC260001-01' }]));
  });

  it('the report viewer\'s "Wip数" line opens the WIP detail report on the viewed row', async () => {
    // The opening parameter is spelled p_pro_no, the request key p_prod_no. No material is passed,
    // so the M3001 expected below has to come from the viewed row.
    await open(WIP, { p_pro_no: 'MO260001' });
    fireEvent.click(w.bodyRows()[2].querySelector('.grid-frozen') as HTMLElement);
    await waitFor(() => expect(w.host.top()?.path).toBe(REPORT_DETAIL));
    // The jump line is awaited separately, as the viewer can be on top before its lines are drawn.
    await waitFor(() => expect(w.root.querySelector('.row-viewer-jump')).not.toBeNull());
    fireEvent.click(w.root.querySelector('.row-viewer-jump') as HTMLElement);
    await onTop(WIP_DETAIL);
    expect(last('GetWipDetail')).toMatchObject({ p_prod_no: 'MO260001', p_mtr_code: 'M3001', p_op_code: 'OP30', p_status: '在制' });
    expect(w.bodyRows()).toHaveLength(1);
  });

  // Each case gives the tapped caption, the state it passes on and the cards then listed. 待入库
  // passes 已完工 and leaves cards 04 and 05 of the six; 已投数量 passes no state, so all six come.
  it.each([
    ['待入库', '已完工', ['FC260001-04', 'FC260001-05']],
    ['已投数量', '', ['FC260001-01', 'FC260001-02', 'FC260001-03', 'FC260001-04', 'FC260001-05', 'FC260001-06']],
  ])('%s opens the flow-card list of that order in state %j', async (caption, state, cards) => {
    await open();
    tapLink(0, caption);
    await onTop(CARDS);
    expect(w.top().querySelector('.ui-header-title')?.textContent).toBe('流转卡报表');
    // The keys are matched as spelt, with their differing prefixes textE, txtE and btnE.
    expect(last('Sel_Card_List')).toMatchObject({
      textE_C_LOT_NO: '',
      txtE_MES_PROD_NO: 'MO260001',
      txtE_STA: state,
      btnE_C_INVCODE: 'M3001',
      txtE_C_MATERIAL_NAME: '齿轮箱',
    });
    expect(fieldValue('txtE_STA')).toBe(state);
    expect(w.bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent)).toEqual(cards);
  });
});

describe('the flow-card list', () => {
  it('opened bare sends every key empty but page and plant; "重置" empties the prefilled fields too', async () => {
    await open(CARDS);
    const q = last('Sel_Card_List');
    // type is left out as it is never empty; what remains shows that no filter was filled in.
    expect(Object.entries(q).filter(([k, v]) => v !== '' && k !== 'type')).toEqual([
      ['currPage', '1'],
      ['Plant_Code', 'DEMO01'],
    ]);
    w.pullPastEnd();
    await waitFor(() => expect(w.bodyRows()).toHaveLength(40));
    // open replaces w, and afterEach reaches only the latest world, so the first one is disposed
    // of here.
    w.dispose();

    await open(CARDS, { p_pro_no: 'MO260001', sta: '待入库' });
    fireEvent.click(w.top().querySelector('.grid-search-button') as HTMLElement);
    fireEvent.click(w.top().querySelector('.grid-search-reset') as HTMLElement);
    // Both fields were filled by the opening parameters; a reset goes to empty, not back to those
    // values.
    expect([fieldValue('txtE_MES_PROD_NO'), fieldValue('txtE_STA')]).toEqual(['', '']);
  });

  it('sorts only by the merged captions, by name, the toggle shared between them', async () => {
    await open(CARDS);
    // Only a sortable heading holds a button, so this list is the complete set of sortable
    // columns.
    const sortable = [...w.top().querySelectorAll('thead th button.grid-caption')].map((b) => b.textContent);
    expect(sortable).toEqual(['物料', '工序']);
    // A merged cell stacks its values; the first line is the name, which the sort goes by.
    const names = (caption: string) =>
      w.bodyRows().map((r) => cell(w.bodyRows().indexOf(r), caption).querySelector('.grid-line1')?.textContent ?? '');
    // Names are compared by the rules of the default locale; plain code-unit order could differ
    // for Chinese text.
    const collate = new Intl.Collator(undefined).compare;
    fireEvent.click(w.top().querySelector('thead th button.grid-caption') as HTMLElement);
    await flush();
    expect(names('物料')).toEqual([...names('物料')].sort(collate));
    fireEvent.click([...w.top().querySelectorAll('thead th button.grid-caption')][1] as HTMLElement);
    await flush();
    // This is the first tap on 工序, yet the order is descending: the tap on 物料 already used the
    // ascending turn of the shared toggle. Equal names look the same either way, so reversing the
    // sorted list is a fair comparison.
    expect(names('工序')).toEqual([...names('工序')].sort(collate).reverse());
  });
});
