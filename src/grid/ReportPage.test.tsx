/*
 * Drives a whole report screen in a simulated world and checks both sides of it: the table,
 * messages and mask that are drawn, and the requests that go out. Typically a test opens the
 * screen through `open`, waits for the first 20 rows, acts by taps, input or pulls, then compares
 * rows and requested pages. The current world sits in `w`, which the helpers read afresh on each
 * call, so they work only once a world is open. Bad or late replies come from `setFault` or a
 * `through` handler around the demo one.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { mask } from '../platform/ui';
import { type OpenReportOptions, openReport, type ReportWorld } from '../testing/reportWorld';
import { flush } from '../testing/setup';
import { sampleReport } from './harness/sampleReport';
import { reportScreen } from './ReportPage';
import type { FrameOptions, ReportDef } from './types';

let w: ReportWorld;

/**
 * `through` lets a test answer requests in place of the demo handler, and `extras` reaches the
 * screen as `page.extras`.
 */
async function open(
  def: ReportDef = sampleReport(),
  options?: FrameOptions,
  through?: OpenReportOptions['through'],
  extras?: Record<string, unknown>,
) {
  w = await openReport({ report: async () => reportScreen(def, options) }, 'report', { through, extras });
}

afterEach(() => w.dispose());

const loads = () => w.loads();
const bodyRows = () => w.bodyRows();
const frozenTexts = () => bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent);
const captions = () => [...w.root.querySelectorAll('thead th')].map((th) => th.textContent);
/**
 * Matches cells to a caption by position: the caption's index among the header cells picks the
 * same child of each body row, so both must have the same order. An unknown caption gives index -1
 * and a list of undefined, which the cast hides from the compiler.
 */
const column = (caption: string) => {
  const i = captions().indexOf(caption);
  return bodyRows().map((r) => r.children[i] as HTMLElement);
};

describe('report page', () => {
  it('loads the first 20 rows and draws them as the table says', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    // The three search fields travel joined by bars in `customParams`, so with all of them empty
    // two bars remain.
    expect(loads()[0]).toMatchObject({
      type: 'LoadCustomRptData',
      Plant_Code: 'DEMO01',
      Login_User: 'u1',
      currPage: '1',
      tag: '演示报表',
      customParams: '||',
    });
    expect(captions()).toEqual(['单号', '物料', '状态', '数量', '完成率', '计划日期', '不良数', '库存上限', '工序', '车间', '备注']);
    expect(frozenTexts()[0]).toBe('WO240001');
    expect(w.root.querySelector('col')?.getAttribute('style')).toContain('width: 120px');
    // two lines, the second smaller; the row key and row number are no columns
    const material = column('物料')[0];
    expect(material.querySelector('.grid-line2')?.textContent).toMatch(/^M\d+$/);
    expect(material.textContent).not.toContain('|br|');
    // quantities right-aligned; a status coloured by the screen; progress drawn as a bar
    expect(column('数量')[0].style.textAlign).toBe('right');
    expect(column('不良数')[0].style.textAlign).toBe('right');
    expect(column('车间')[0].style.textAlign).toBe('');
    expect(column('完成率')[0].querySelector('.grid-progress')).not.toBeNull();
    const coloured = column('状态').filter((c) => c.textContent === '在制');
    // `every` also holds for an empty list, so the colour check below needs at least one matching
    // row.
    expect(coloured.length).toBeGreaterThan(0);
    expect(coloured.every((c) => c.style.color === '#00C5FF' || c.style.color === 'rgb(0, 197, 255)')).toBe(true);
    // markup from the server is text
    expect(column('备注')[2].textContent).toBe('<b>不是标记</b>');
    expect(column('备注')[2].querySelector('b')).toBeNull();
    expect(mask.shown).toBe(false);
  });

  it('a tap on the scrolling pane hands the row to the screen, its key last', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    fireEvent.click(column('车间')[0]);
    await waitFor(() => expect(dom.getByText(/^WO240001 \/ WO240001\|/)).toBeTruthy());
  });

  // The sample holds 67 rows, so the pages bring 20, 20, 20 and 7. Each wait lets one page land
  // before the next pull.
  it('pulls the next page past the last row, and nothing more once every page is in', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    w.pullPastEnd();
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    expect(loads().map((q) => q.currPage)).toEqual(['1', '2']);
    w.pullPastEnd();
    await waitFor(() => expect(bodyRows()).toHaveLength(60));
    w.pullPastEnd();
    await waitFor(() => expect(bodyRows()).toHaveLength(67));
    w.pullPastEnd();
    // A missing request cannot be waited for, so pending work gets time to run before the count is
    // taken: four pages, four requests.
    await flush();
    expect(loads()).toHaveLength(4);
  });

  it('a pull that fails closes the mask, says so, and the next pull asks the same page', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    w.demo.setFault('LoadCustomRptData', 'fail', 0, { times: 1 });
    w.pullPastEnd();
    await waitFor(() => expect(dom.getByText('网络请求发生异常')).toBeTruthy());
    expect(mask.shown).toBe(false);
    expect(bodyRows()).toHaveLength(20);
    w.pullPastEnd();
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    // A failed page does not count as loaded: page 2 is asked twice, and the 20 rows become 40
    // without a gap.
    expect(loads().map((q) => q.currPage)).toEqual(['1', '2', '2']);
  });

  it('a page that fails after its report has closed says nothing over the screen below', async () => {
    // Does nothing until the request for page 2 reaches the handler below, which puts that
    // request's resolver here; the test then decides when it fails.
    let fail: () => void = () => {};
    // `open` registers only the report, while this test needs a second screen under it to go back
    // to. The result still goes into `w`, so the helpers and the disposal work as usual.
    w = await openReport(
      { report: async () => reportScreen(sampleReport()), below: async () => ({ title: '', view: () => <div>below</div> }) },
      'below',
      {
        through: (demo) => ({
          handle: (req) =>
            req.url.includes('currPage=2') ? new Promise((answer) => (fail = () => answer({ drop: true }))) : demo.handle(req),
        }),
      },
    );
    await w.host.open('report');
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    await flush();
    w.pullPastEnd();
    // The request must be out before the screen closes, or there would be no late failure to test.
    await waitFor(() => expect(loads().map((q) => q.currPage)).toEqual(['1', '2']));
    await w.host.back();
    await waitFor(() => expect(w.host.top()?.path).toBe('below'));
    fail();
    // The late failure needs time to pass through the report's code; checked at once, the absence
    // of a message would prove nothing.
    await flush(10);
    expect(dom.queryByText('网络请求发生异常')).toBeNull();
    expect(mask.shown).toBe(false);
  });

  it('sorts by a number caption, reverses on the next tap and cancels back to load order', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    const loadOrder = frozenTexts();
    // Commas are taken out first because `Number` would turn a text with them into NaN: "1,200"
    // becomes "1200" and then 1200.
    const qty = () => column('数量').map((c) => Number(c.textContent?.replace(/,/g, '')));
    const tap = (caption: string) =>
      fireEvent.click([...w.root.querySelectorAll('.grid-caption')].find((b) => b.textContent === caption) as Element);
    // loaded out of order, or the checks below would pass without a sort
    expect(qty()).not.toEqual([...qty()].sort((a, b) => a - b));
    expect(qty()).not.toEqual([...qty()].sort((a, b) => b - a));
    tap('数量');
    await waitFor(() => expect(qty()).toEqual([...qty()].sort((a, b) => a - b)));
    expect(w.root.querySelector('th[aria-sort="ascending"]')?.textContent).toBe('数量');
    tap('数量');
    await waitFor(() => expect(qty()).toEqual([...qty()].sort((a, b) => b - a)));
    fireEvent.click(dom.getByText('取消排序'));
    await waitFor(() => expect(frozenTexts()).toEqual(loadOrder));
    expect(dom.queryByText('取消排序')).toBeNull();
    // Sorting and cancelling rearrange rows already held, so the first load remains the only
    // request.
    expect(loads()).toHaveLength(1);
  });

  it('a new load keeps the sort state: the next tap on the same caption reverses', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    const tap = (caption: string) =>
      fireEvent.click([...w.root.querySelectorAll('.grid-caption')].find((b) => b.textContent === caption) as Element);
    tap('数量');
    w.pullPastEnd();
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    // The new page takes the mark off the header, yet the caption and its direction are
    // remembered: a fresh sort would start ascending, while the tap below gives descending.
    expect(w.root.querySelector('th[aria-sort="ascending"]')).toBeNull();
    tap('数量');
    await waitFor(() => expect(w.root.querySelector('th[aria-sort="descending"]')?.textContent).toBe('数量'));
  });

  it('searches from page 1 with the panel values after the delay; "重置" keeps the choice list', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    fireEvent.click(dom.getByLabelText('搜索'));
    // Opening the panel locks the screen to portrait; by the end of the search a second call with
    // 'none' has followed, as the last check shows.
    expect(w.bridge.calls.filter((c) => c.name === 'lockOrientation').map((c) => c.args[0])).toEqual(['portrait']);
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '齿轮' } });
    fireEvent.change(dom.getByLabelText('状态:'), { target: { value: '在制' } });
    fireEvent.click(dom.getByText('重置'));
    expect((dom.getByLabelText('物料:') as HTMLInputElement).value).toBe('');
    expect((dom.getByLabelText('状态:') as HTMLSelectElement).value).toBe('在制');
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '齿轮' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    // The search is sent after a delay, so right after the tap only the first load is on record.
    // The longer timeout below leaves room for it, as `waitFor` gives up after one second by
    // default.
    expect(loads()).toHaveLength(1);
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 2000 });
    // Material, status and date go in that order: 齿轮, 在制 and an empty date give "齿轮|在制|".
    expect(loads()[1]).toMatchObject({ currPage: '1', customParams: '齿轮|在制|' });
    await waitFor(() => expect(column('状态').every((c) => c.textContent === '在制')).toBe(true));
    expect(column('物料').every((c) => c.textContent?.startsWith('齿轮'))).toBe(true);
    expect(w.bridge.calls.filter((c) => c.name === 'lockOrientation').map((c) => c.args[0])).toEqual(['portrait', 'none']);
  });

  it('shows the no-data message for a search that matches nothing', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '无此物料' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(dom.getByText('找不到与您查询相匹配的结果！')).toBeTruthy(), { timeout: 2000 });
    expect(bodyRows()).toHaveLength(0);
  });

  it('a report without rows shows the no-data message at once', async () => {
    await open(sampleReport('空报表'));
    await waitFor(() => expect(dom.getByText('找不到与您查询相匹配的结果！')).toBeTruthy());
  });

  it('a failed search closes the mask and says so', async () => {
    await open();
    // the first request went out before a fault could be set; ask again through a search
    w.demo.setFault('LoadCustomRptData', 'fail');
    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(dom.getByText('网络请求发生异常')).toBeTruthy(), { timeout: 2000 });
    expect(mask.shown).toBe(false);
  });

  it('a screen that sets its title when ready shows it, and presets fields from its extras before the first load', async () => {
    await open(
      {
        ...sampleReport(),
        title: undefined,
        // The screen's own hook starts the load, so the values it sets before that are part of the
        // request for page 1.
        ready(page) {
          page.setTitle('库存报表');
          page.setValue('p_date', String(page.extras.day));
          page.load();
        },
      },
      undefined,
      undefined,
      { day: '2024-03-05' },
    );
    await waitFor(() => expect(loads()).toHaveLength(1));
    expect(dom.getByText('库存报表')).toBeTruthy();
    expect(dom.queryByText('此处自定义标题')).toBeNull();
    expect(loads()[0].customParams).toBe('||2024-03-05');
  });
});

/** Answers the tag loader's page `page` with `value` in a well-formed frame while `on` holds. */
function replacePage(page: string, value: () => unknown): OpenReportOptions['through'] {
  return (demo) => ({
    async handle(req) {
      const q = new URLSearchParams(req.url.split('?')[1] ?? '');
      if (q.get('type') !== 'LoadCustomRptData' || q.get('currPage') !== page) return demo.handle(req);
      // The reply is a call of the requested callback with the JSON as its argument, so only the
      // value itself can be wrong: null arrives as the callback's name followed by "(null)".
      // `value` runs for each matching request, so a test can change the answer between two pulls.
      return { status: 200, body: `${q.get('callback')}(${JSON.stringify(value())})` };
    },
  });
}

describe('a reply that is no row set', () => {
  it.each([
    ['an array', [{ total: 67, rows: [] }]],
    ['a text', 'rows'],
    ['null', null],
    ['a total that is no number', { total: 'many', rows: [{ 单号: 'X' }] }],
  ])('%s for page 2 keeps the rows shown, says so, and the next pull asks page 2 again', async (_, bad) => {
    // Read again at each request for page 2, so clearing it turns the next reply into a good one.
    let garbled = true;
    await open(
      sampleReport(),
      undefined,
      replacePage('2', () => (garbled ? bad : { total: 67, rows: [{ 单号: 'WO249999' }] })),
    );
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    w.pullPastEnd();
    await waitFor(() => expect(dom.getByText('网络请求发生异常')).toBeTruthy());
    expect(bodyRows()).toHaveLength(20);
    // A malformed reply must not pass for an empty result, which would put the no-match view in
    // place of the table.
    expect(dom.queryByText('找不到与您查询相匹配的结果！')).toBeNull();
    expect(mask.shown).toBe(false);
    garbled = false;
    w.pullPastEnd();
    // The good reply carries a single row: 20 + 1 = 21.
    await waitFor(() => expect(bodyRows()).toHaveLength(21));
    expect(loads().map((q) => q.currPage)).toEqual(['1', '2', '2']);
  });
});

describe('frame options', () => {
  it('without the mask a load shows none; no search saving files nothing', async () => {
    // Keeps the reply for page 2 back until `release` is called, so that the mask can be checked
    // while the load is under way.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await open(sampleReport(), { mask: false, saveSearch: false }, (demo) => ({
      async handle(req) {
        if (req.url.includes('currPage=2')) await held;
        return demo.handle(req);
      },
    }));
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    w.pullPastEnd();
    await flush();
    expect(mask.shown).toBe(false);
    release();
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    expect(w.t.ofType('SaveSearchlog')).toHaveLength(0);
  });

  it('two start loads ask page 1 twice and show it once', async () => {
    await open(sampleReport(), { startLoads: 2 });
    await waitFor(() => expect(loads()).toHaveLength(2));
    await flush();
    expect(loads().map((q) => q.currPage)).toEqual(['1', '1']);
    // Both replies are for page 1, so the second must not be appended to the first: 20 rows, not
    // 40.
    expect(bodyRows()).toHaveLength(20);
  });

  it('delegated taps: "搜索", "取消排序" and the frozen column reach the screen instead of the frame', async () => {
    // Collects the calls in order, with a value from each handler's arguments: the field's current
    // text for the search, the tapped row's number for the frozen column.
    const seen: string[] = [];
    await open(sampleReport(), {
      onSearch: (page) => seen.push(`search ${page.value('p_mtr')}`),
      onCancelSort: () => seen.push('cancel'),
      onFrozenTap: (rows, i) => seen.push(`frozen ${rows[i].单号}`),
    });
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    fireEvent.click(bodyRows()[1].querySelector('.grid-frozen') as Element);
    fireEvent.click([...w.root.querySelectorAll('.grid-caption')].find((b) => b.textContent === '数量') as Element);
    fireEvent.click(await dom.findByText('取消排序'));
    await waitFor(() => expect(dom.queryByText('取消排序')).toBeNull());
    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '端盖' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await flush();
    expect(seen).toEqual(['frozen WO240002', 'cancel', 'search 端盖']);
    // Neither the frozen tap nor the search has changed the top screen, and the first load is
    // still the only one.
    expect(w.host.top()?.path).toBe('report');
    expect(loads()).toHaveLength(1);
  });

  it('the plain drawing: plain captions, the row key dropped, values drawn as they are', async () => {
    await open(sampleReport(), { variant: 'plain' });
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    expect(w.root.querySelector('.grid-caption')).toBeNull();
    expect(w.root.querySelector('.grid-v-plain')).not.toBeNull();
    const cells = bodyRows()[0].children;
    // As many cells as captions means that no cell is left over for the dropped row key.
    expect(cells).toHaveLength(captions().length);
    expect(bodyRows()[0].querySelector('.grid-frozen.grid-link')).toBeNull();
    // "|br|" drawn as it is
    expect(column('物料')[0].textContent).toContain('|br|');
  });
});
