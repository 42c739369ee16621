/*
 * Drives the two guid viewers from opening to search, paging, sorting and row taps, and checks
 * both the drawn page and the requests sent. Each test opens a screen through `open`, waits until
 * its rows or its empty message are drawn, then acts on the top screen. The shared `w` holds the
 * current world, and the helpers read it at call time, so they follow a reopened screen. Waiting
 * for the first reply matters because the paging viewer builds its form from it.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseQuery } from '../core/query';
import type { Registry } from '../platform/host';
import { openReport, type ReportWorld } from '../testing/reportWorld';
import { flush } from '../testing/setup';
import { REPORT_DETAIL } from './rowViewer/open';
import { screen as viewer } from './rowViewer/viewerScreens';

// The guid viewers against the in-process demo server: RPT-0001 has a form, RPT-0002 none.

let w: ReportWorld;
/**
 * The row viewer is registered under its own path so that a row tap has a real screen to open.
 */
const registry: Registry = {
  'views2/RptView_APP': () => import('./guidViewer'),
  'views2/opensearch': () => import('./simpleGuidViewer'),
  [REPORT_DETAIL]: async () => viewer(REPORT_DETAIL),
};

async function open(path: string, guid: string, name = '工单报表') {
  // the menu opens the viewer with its entry's extras
  w = await openReport(registry, path, { extras: { type: '', name, guid } });
}

// This disposes of the current world alone. A test that opens twice must dispose of the first one
// itself before `w` is overwritten.
afterEach(() => w.dispose());

const top = () => w.top();
/**
 * `callback` is dropped so that the remaining parameters can be compared as a whole object.
 */
const requests = (type: string) => w.t.ofType(type).map((r) => Object.fromEntries(parseQuery(r.url).filter(([k]) => k !== 'callback')));
const captions = () => [...top().querySelectorAll('thead th')].map((th) => th.textContent);
const frozen = () => w.bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent);
const field = (name: string) => top().querySelector(`input[name="${name}"]`) as HTMLInputElement;
/**
 * Time is faked just before the go button is clicked, so that the timers it starts can be run by
 * advancing 500 ms. Real timers come back before the flush, since the `waitFor` calls that follow
 * rely on them.
 */
async function search(values: Record<string, string>) {
  fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
  for (const [k, v] of Object.entries(values)) fireEvent.input(field(k), { target: { value: v } });
  vi.useFakeTimers();
  fireEvent.click(top().querySelector('.grid-search-go') as HTMLElement);
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
  await flush();
}

describe('views2/RptView_APP', () => {
  // No form exists before the first reply, so the first request sends "{}" as `searchs`. Markup in
  // the entry's name must appear as plain text in the title. The drawn label adds its own colon,
  // which is why 工单号： shows two.
  it('opens page 1 with an empty form, titled by the entry, and builds the form from the reply', async () => {
    await open('views2/RptView_APP', 'RPT-0001', '<b>工单</b>');
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    expect(requests('GetRptView')).toEqual([{ type: 'GetRptView', currPage: '1', guid: 'RPT-0001', Plant_Code: 'DEMO01', searchs: '{}' }]);
    expect(top().querySelector('.ui-header-title')?.textContent).toBe('<b>工单</b>');
    expect([...top().querySelectorAll('.grid-search-label')].map((l) => l.textContent)).toEqual(['物料名称:', '工单号：:', '工序名称:']);
    // the merged captions, the only ones that sort
    expect(captions()).toEqual(['工单号', '物料', '工序', '计划数量', '状态', '已入库']);
    // The other captions are not buttons, so a tap cannot sort by them.
    expect([...top().querySelectorAll('thead button.grid-caption')].map((b) => b.textContent)).toEqual(['物料', '工序']);
    // only captions holding 数 are right-aligned here
    const cell = (c: string) => w.bodyRows()[0].children[captions().indexOf(c)] as HTMLElement;
    // This viewer switches the quantity rule off: 计划数量 holds 数 and goes right, while 已入库 keeps the
    // default alignment.
    expect(cell('计划数量').style.textAlign).toBe('right');
    expect(cell('已入库').style.textAlign).toBe('');
  });

  it('searches with the form, keeps it for the next page, and one toggle serves both merged captions', async () => {
    await open('views2/RptView_APP', 'RPT-0001');
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    await search({ p_wk_no: 'WK2600' });
    // Empty fields are sent too, keyed by caption. The key 工单号 goes without the trailing colon its
    // label shows.
    const searchs = '{"物料名称":"","工单号":"WK2600","工序名称":""}';
    expect(requests('GetRptView').at(-1)).toMatchObject({ currPage: '1', searchs });
    w.pullPastEnd();
    await waitFor(() => expect(w.bodyRows()).toHaveLength(40));
    // Page 2 must carry the same `searchs`, otherwise rows of the unfiltered report would be
    // appended to the filtered ones.
    expect(requests('GetRptView').at(-1)).toMatchObject({ currPage: '2', searchs });
    const sortBy = async (caption: string) => {
      fireEvent.click([...top().querySelectorAll('thead button.grid-caption')].find((b) => b.textContent === caption) as HTMLElement);
      await flush();
    };
    const line1 = (caption: string) =>
      w.bodyRows().map((r) => r.children[captions().indexOf(caption)].querySelector('.grid-line1')?.textContent ?? '');
    // The expected order is computed with the default locale's collation rather than written out,
    // so it does not depend on the demo data.
    const collate = new Intl.Collator(undefined).compare;
    await sortBy('物料');
    expect(line1('物料')).toEqual([...line1('物料')].sort(collate));
    // This is the first tap on 工序 but the second overall, so the shared toggle gives descending
    // order.
    await sortBy('工序');
    expect(line1('工序')).toEqual([...line1('工序')].sort(collate).reverse());
  });

  // `read` gives each form field a clear button, and `panelFixed` keeps the panel from moving into
  // the page when a field takes the focus.
  it('its form fields empty by a clear button, and its panel stays fixed while one has the focus', async () => {
    await open('views2/RptView_APP', 'RPT-0001');
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
    fireEvent.input(field('p_wk_no'), { target: { value: 'WK2600' } });
    fireEvent.focusIn(field('p_wk_no'));
    expect(top().querySelector('.grid-search.in-page')).toBeNull();
    fireEvent.click(field('p_wk_no').parentElement?.querySelector('.grid-search-clear') as HTMLElement);
    expect(field('p_wk_no').value).toBe('');
  });

  // Seven rows and 13 fillers make 20. The first `col` belongs to the frozen column and is sliced
  // off, and the one left takes the whole 375 px because the first row has at most three keys.
  it('a report without a form draws narrow and filled up to 20 rows', async () => {
    await open('views2/RptView_APP', 'RPT-0002');
    await waitFor(() => expect(w.bodyRows()).toHaveLength(7));
    expect(top().querySelectorAll('tr[data-filler]')).toHaveLength(13);
    expect(top().querySelectorAll('.grid-search-row')).toHaveLength(0);
    const widths = [...top().querySelectorAll('col')].slice(1).map((c) => (c as HTMLElement).style.width);
    expect(widths).toEqual(['375px']);
  });

  // The tap passes on all four rows with the index of the tapped one: index 2 opens 丙班, the third
  // row, not the first.
  it('a frozen-cell tap opens the tapped row, also where nothing stands right of the frozen column', async () => {
    await open('views2/RptView_APP', 'RPT-0003');
    await waitFor(() => expect(w.bodyRows()).toHaveLength(4));
    fireEvent.click(w.bodyRows()[2].querySelector('.grid-frozen') as HTMLElement);
    await waitFor(() => expect(w.host.top()?.path).toBe(REPORT_DETAIL));
    const extras = w.host.top()?.extras as { params: Record<string, string>[]; initIndex: number };
    expect(extras.params.map((p) => p.Title)).toEqual(['甲班', '乙班', '丙班', '丁班']);
    expect(extras.initIndex).toBe(2);
    // The report page may still be in the root below the viewer, so the last title found is the
    // one on top.
    await waitFor(() => expect([...w.root.querySelectorAll('.ui-header-title')].at(-1)?.textContent).toBe('丙班'));
  });

  it('an unknown guid shows the no-match view, and the frozen caption opens the detail viewer', async () => {
    await open('views2/RptView_APP', 'NO-SUCH');
    await waitFor(() => expect(top().textContent).toContain('找不到与您查询相匹配的结果！'));
    // The first world has to go before the second `open` replaces `w`, or it would be left
    // undisposed.
    w.dispose();
    await open('views2/RptView_APP', 'RPT-0001');
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    fireEvent.click(top().querySelector('.grid-corner-tap') as HTMLElement);
    await waitFor(() => expect(w.host.top()?.path).toBe(REPORT_DETAIL));
    const extras = w.host.top()?.extras as { params: Record<string, string>[]; initIndex: number };
    expect(extras.initIndex).toBe(0);
    // The code stands before the name, as `combineDataSource` writes a merged pair, and `Title`
    // follows the frozen key.
    expect(Object.keys(extras.params[0]).slice(0, 4)).toEqual(['工单号', 'Title', '物料编码', '物料名称']);
  });
});

describe('views2/opensearch', () => {
  // Unlike the paging viewer, this one sends neither page, plant nor `searchs` at first, and its
  // panel also lists 内部编号, which the other form leaves out.
  it('asks with the guid only, lists every form entry, and searches by code with empty fields sent', async () => {
    await open('views2/opensearch', 'RPT-0001');
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    expect(requests('GetRptView')).toEqual([{ type: 'GetRptView', guid: 'RPT-0001' }]);
    expect([...top().querySelectorAll('.grid-offcanvas-row span')].map((s) => s.textContent)).toEqual([
      '物料名称',
      '工单号：',
      '内部编号',
      '工序名称',
    ]);
    // no paging, no sort, no row viewer
    w.pullPastEnd();
    // The flush gives a wrongly sent page request time to show up before the count is checked.
    await flush();
    expect(requests('GetRptView')).toHaveLength(1);
    expect(top().querySelectorAll('thead button')).toHaveLength(0);
    fireEvent.click(w.bodyRows()[0].querySelector('.grid-frozen') as HTMLElement);
    await flush();
    // The path is unchanged after the tap, so no row viewer was opened.
    expect(w.host.top()?.path).toBe('views2/opensearch');

    fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
    expect(top().querySelector('.ui-offcanvas.open')).not.toBeNull();
    fireEvent.input(field('p_mtr_name'), { target: { value: '端盖' } });
    fireEvent.click([...top().querySelectorAll('.ui-offcanvas button')].find((b) => b.textContent === '确定') as HTMLElement);
    await waitFor(() => expect(requests('GetRptViewInfo')).toHaveLength(1));
    // The raw address is compared because `requests` would lose the order of the parameters.
    // Fields go by code in form order, the untouched ones with an empty value, and 端盖 is
    // percent-encoded as UTF-8.
    expect(w.t.ofType('GetRptViewInfo')[0].url).toContain(
      '?type=GetRptViewInfo&guid=RPT-0001&p_mtr_name=%E7%AB%AF%E7%9B%96&p_wk_no=&p_inner=&p_op=',
    );
    await waitFor(() => expect(frozen().length).toBeGreaterThan(0));
    // A finished search also has to close the panel, which would otherwise cover the new rows.
    expect(top().querySelector('.ui-offcanvas.open')).toBeNull();
  });

  // An empty reply keeps the table here: one caption with the message and 20 fillers, since there
  // are no rows to count against them. The paging viewer shows its no-match view instead.
  it('draws an empty reply as the plain grid does, and widens a narrow one to the pane', async () => {
    await open('views2/opensearch', 'NO-SUCH');
    await waitFor(() => expect(top().querySelector('thead th')?.textContent).toBe('没有数据！'));
    expect(top().textContent).not.toContain('找不到与您查询相匹配的结果！');
    expect(top().querySelectorAll('tr[data-filler]')).toHaveLength(20);
    w.dispose();
    await open('views2/opensearch', 'RPT-0002');
    await waitFor(() => expect(w.bodyRows()).toHaveLength(7));
    const widths = [...top().querySelectorAll('col')].slice(1).map((c) => (c as HTMLElement).style.width);
    expect(widths).toEqual(['375px']);
  });
});

// RPT-0002 has no form, so this also shows that the search button is drawn when there is nothing
// to fill in.
it.each(['views2/opensearch', 'views2/RptView_APP'])('%s draws the search icon in its header button', async (path) => {
  await open(path, 'RPT-0002');
  await waitFor(() => expect(w.bodyRows()).toHaveLength(7));
  expect(top().querySelector('.grid-search-button svg')).not.toBeNull();
});
