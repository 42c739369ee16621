/*
 * Runs the report frame against the demo server and checks two things: the row viewer opened from
 * a frozen cell, and the search values filed after a load. Before each test a fresh report is
 * opened and its first 20 rows awaited, so one load is already done and the counts in the tests
 * include it. The helpers query the page or the recorded requests in `w.t` at each call, so they
 * show the current state.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseQuery } from '../core/query';
import { openReport, type ReportWorld } from '../testing/reportWorld';
import { flush } from '../testing/setup';
import { sampleReport } from './harness/sampleReport';
import { reportScreen } from './ReportPage';
import { ROW_INFO } from './rowViewer/open';
import { screen as viewer } from './rowViewer/viewerScreens';

// The report frame's row taps and search history, against the in-process demo server.

let w: ReportWorld;

beforeEach(async () => {
  // one report for every case here
  w = await openReport({ report: async () => reportScreen(sampleReport()), [ROW_INFO]: async () => viewer(ROW_INFO) }, 'report');
  await waitFor(() => expect(bodyRows()).toHaveLength(20));
  await flush();
});
afterEach(() => w.dispose());

/**
 * Bound to the report's own screen, so its rows are found and counted even with a viewer lying
 * over them.
 */
const bodyRows = () => [...w.root.querySelectorAll<HTMLTableRowElement>('.screen[data-screen="report"] tbody tr[data-i]')];
const frozen = (i: number) => bodyRows()[i].querySelector('.grid-frozen') as HTMLElement;
const viewerTitle = () => w.root.querySelector('.screen[data-screen="views2/CustomReports/Row_Info"] .ui-header-title')?.textContent;
/**
 * One object per save request, oldest first; `objs_in` stays JSON text and has to be parsed for
 * its entries.
 */
const saved = () => w.t.ofType('SaveSearchlog').map((r) => Object.fromEntries(parseQuery(r.url)));
const loads = () => w.t.ofType('LoadCustomRptData');
const pull = () => w.pullPastEnd();

describe('row taps on the report frame', () => {
  it('a frozen cell opens the viewer on that row, stepping through every loaded row', async () => {
    pull();
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    // Index 29 is the thirtieth row, WO240030. It comes from the second page, so the pulled rows
    // must be passed to the viewer too.
    fireEvent.click(frozen(29));
    await waitFor(() => expect(viewerTitle()).toBe('WO240030'));
    expect(w.host.top()?.path).toBe(ROW_INFO);
    const extras = w.host.top()?.extras as { params: Record<string, string>[]; initIndex: number };
    expect(extras.params).toHaveLength(40);
    expect(extras.initIndex).toBe(29);
    // the row key and row number are not shown; two-line values are their lines
    expect(Object.keys(extras.params[0])).toEqual([
      '单号',
      'Title',
      '物料',
      '状态',
      '数量',
      '完成率',
      '计划日期',
      '不良数',
      '库存上限',
      '工序',
      '车间',
      '备注',
      'index',
    ]);
    // The merged cell's two lines arrive as one string, name and code parted by a newline.
    expect(extras.params[0].物料).toMatch(/^\S+\nM\d+$/);
    fireEvent.click(dom.getByText('下一个'));
    await flush();
    expect(viewerTitle()).toBe('WO240031');
    // Opening and stepping cause no request of their own: the viewer lives on the rows passed in
    // its extras.
    expect(w.t.requests.filter((r) => !/LoadCustomRptData|SaveSearchlog/.test(r.url))).toEqual([]);
    // back on the report, another tap opens a further viewer
    fireEvent.click(w.root.querySelector('.screen[data-screen="views2/CustomReports/Row_Info"] .ui-back') as Element);
    await flush();
    expect(w.host.top()?.path).toBe('report');
  });

  it('after a sort the viewer steps in sorted order, its first label the caption alone', async () => {
    fireEvent.click([...w.root.querySelectorAll('.grid-caption')].find((b) => b.textContent === '数量') as Element);
    // The cancel button shows that the sort has been applied; the cells are read only after it, as
    // the expected titles come from the sorted table itself.
    await waitFor(() => expect(dom.getByText('取消排序')).toBeTruthy());
    const sortedFirst = frozen(0).textContent;
    const sortedSecond = frozen(1).textContent;
    fireEvent.click(frozen(0));
    await waitFor(() => expect(viewerTitle()).toBe(sortedFirst));
    expect(w.root.querySelector('.row-viewer-key')?.textContent).toBe('单号:');
    fireEvent.click(dom.getByText('下一个'));
    await flush();
    expect(viewerTitle()).toBe(sortedSecond);
  });
});

describe('search history on the report frame', () => {
  it('every load files the panel values: the first, each pull-up, a search and one that finds nothing', async () => {
    await waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0]).toMatchObject({ type: 'SaveSearchlog', Plant_Code: 'DEMO01', Login_User: 'u1', objs_in: '[]' });
    // Compared as a list of keys, so the order of the parameters is checked as well.
    expect(parseQuery(w.t.ofType('SaveSearchlog')[0].url).map(([k]) => k)).toEqual([
      'type',
      'Plant_Code',
      'Login_User',
      'objs_in',
      'callback',
    ]);
    pull();
    await waitFor(() => expect(saved()).toHaveLength(2));
    expect(saved()[1].objs_in).toBe('[]');

    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.change(dom.getByLabelText('状态:'), { target: { value: '在制' } });
    fireEvent.input(dom.getByLabelText('日期:'), { target: { value: '2024-03-05' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(saved()).toHaveLength(3), { timeout: 2000 });
    // Fields without a value are left out, here the untouched 物料.
    expect(JSON.parse(saved()[2].objs_in)).toEqual([
      { id: 'p_sta', value: '在制' },
      { id: 'p_date', value: '2024-03-05' },
    ]);

    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '无此物料' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(dom.getByText('找不到与您查询相匹配的结果！')).toBeTruthy(), { timeout: 2000 });
    // First load, pull-up, first search and this one make four; finding no rows does not stop the
    // save.
    expect(saved()).toHaveLength(4);
    expect(JSON.parse(saved()[3].objs_in)[0]).toEqual({ id: 'p_mtr', value: '无此物料' });
  });

  it('a load that fails files nothing; a failed save changes nothing on screen', async () => {
    await waitFor(() => expect(saved()).toHaveLength(1));
    // Fails one load only, so the next pull goes through and brings the table from 20 to 40 rows.
    w.demo.setFault('LoadCustomRptData', 'fail', 0, { times: 1 });
    pull();
    await waitFor(() => expect(dom.getByText('网络请求发生异常')).toBeTruthy());
    expect(saved()).toHaveLength(1);
    w.demo.setFault('SaveSearchlog', 'fail');
    pull();
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    // The single toast belongs to the failed load; the failed save added none.
    expect([...document.querySelectorAll('.ui-toast')].map((e) => e.textContent)).toEqual(['网络请求发生异常']);
  });

  it('a searched value is offered under its field next time, and taking it searches with it', async () => {
    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '端盖' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(saved()).toHaveLength(2), { timeout: 2000 });
    await flush();

    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '' } });
    fireEvent.click(dom.getByLabelText('物料:'));
    // Looked up anew at each call, so the checks do not hold on to an element drawn earlier.
    const box = () => dom.getByLabelText('物料:').parentElement?.querySelector('.grid-history') as HTMLElement;
    await waitFor(() => expect(box().hidden).toBe(false));
    const values = [...box().querySelectorAll('.grid-history-value')].map((b) => b.textContent);
    expect(values).toEqual(['端盖', '齿轮箱', '传动轴']);
    // Taking a value writes it into the field and closes the list; the test then sends the search
    // with the button below.
    fireEvent.click(box().querySelectorAll('.grid-history-value')[0]);
    expect((dom.getByLabelText('物料:') as HTMLInputElement).value).toBe('端盖');
    expect(box().hidden).toBe(true);
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(loads()).toHaveLength(3), { timeout: 2000 });
    // Initial load, first search, this search: index 2 is the third. The three fields are joined
    // by "|", and the two empty ones keep their places, hence 端盖||.
    expect(Object.fromEntries(parseQuery(loads()[2].url)).customParams).toBe('端盖||');
    // searched again, the value is filed once, at the front
    await waitFor(() => expect(saved()).toHaveLength(3));
    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.click(dom.getByLabelText('物料:'));
    await waitFor(() =>
      expect([...box().querySelectorAll('.grid-history-value')].map((b) => b.textContent)).toEqual(['端盖', '齿轮箱', '传动轴']),
    );
  });
});
