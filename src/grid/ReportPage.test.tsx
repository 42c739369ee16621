import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { mask } from '../platform/ui';
import { flush, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import { sampleReport } from './harness/sampleReport';
import { reportScreen } from './ReportPage';
import type { ReportDef } from './types';

let w: TestWorld;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;

async function open(def: ReportDef = sampleReport()) {
  demo = createDemo();
  t = demoTransport(demo);
  w = world({ transport: t, registry: { report: async () => reportScreen(def) } });
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('plantcode', 'DEMO01');
  webStorage.set('loginNo', 'u1');
  await w.host.open('report');
  await flush();
}

afterEach(() => w.dispose());

const loads = () => t.ofType('LoadCustomRptData').map((r) => Object.fromEntries(parseQuery(r.url)));
const bodyRows = () => [...w.root.querySelectorAll<HTMLTableRowElement>('tbody tr[data-i]')];
const frozenTexts = () => bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent);
const captions = () => [...w.root.querySelectorAll('thead th')].map((th) => th.textContent);
const column = (caption: string) => {
  const i = captions().indexOf(caption);
  return bodyRows().map((r) => r.children[i] as HTMLElement);
};

/** Scrolls the table to `y` and lets the movement end. */
function scrollTo(y: number) {
  const el = w.root.querySelector('.grid-scroll') as HTMLElement;
  let top = y;
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  fireEvent.scroll(el);
  el.dispatchEvent(new Event('scrollend'));
}

describe('report page', () => {
  it('loads the first 20 rows and draws them as the table says', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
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

  it('pulls the next page past the last row, and nothing more once every page is in', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    scrollTo(10_000);
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    expect(loads().map((q) => q.currPage)).toEqual(['1', '2']);
    scrollTo(10_000);
    await waitFor(() => expect(bodyRows()).toHaveLength(60));
    scrollTo(10_000);
    await waitFor(() => expect(bodyRows()).toHaveLength(67));
    scrollTo(10_000);
    await flush();
    expect(loads()).toHaveLength(4);
  });

  it('a pull that fails closes the mask, says so, and the next pull asks the same page', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    demo.setFault('LoadCustomRptData', 'fail', 0, { times: 1 });
    scrollTo(10_000);
    await waitFor(() => expect(dom.getByText('网络请求发生异常')).toBeTruthy());
    expect(mask.shown).toBe(false);
    expect(bodyRows()).toHaveLength(20);
    scrollTo(10_000);
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    expect(loads().map((q) => q.currPage)).toEqual(['1', '2', '2']);
  });

  it('sorts by a number caption, reverses on the next tap and cancels back to load order', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    const loadOrder = frozenTexts();
    const qty = () => column('数量').map((c) => Number(c.textContent?.replace(/,/g, '')));
    const tap = (caption: string) =>
      fireEvent.click([...w.root.querySelectorAll('.grid-caption')].find((b) => b.textContent === caption) as Element);
    tap('数量');
    await waitFor(() => expect(qty()).toEqual([...qty()].sort((a, b) => a - b)));
    expect(w.root.querySelector('th[aria-sort="ascending"]')?.textContent).toBe('数量');
    tap('数量');
    await waitFor(() => expect(qty()).toEqual([...qty()].sort((a, b) => b - a)));
    fireEvent.click(dom.getByText('取消排序'));
    await waitFor(() => expect(frozenTexts()).toEqual(loadOrder));
    expect(dom.queryByText('取消排序')).toBeNull();
    expect(loads()).toHaveLength(1);
  });

  it('a new load keeps the sort state: the next tap on the same caption reverses', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    const tap = (caption: string) =>
      fireEvent.click([...w.root.querySelectorAll('.grid-caption')].find((b) => b.textContent === caption) as Element);
    tap('数量');
    scrollTo(10_000);
    await waitFor(() => expect(bodyRows()).toHaveLength(40));
    expect(w.root.querySelector('th[aria-sort="ascending"]')).toBeNull();
    tap('数量');
    await waitFor(() => expect(w.root.querySelector('th[aria-sort="descending"]')?.textContent).toBe('数量'));
  });

  it('searches from page 1 with the panel values after the delay; "重置" keeps the choice list', async () => {
    await open();
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    fireEvent.click(dom.getByLabelText('搜索'));
    expect(w.bridge.calls.filter((c) => c.name === 'lockOrientation').map((c) => c.args[0])).toEqual(['portrait']);
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '齿轮' } });
    fireEvent.change(dom.getByLabelText('状态:'), { target: { value: '在制' } });
    fireEvent.click(dom.getByText('重置'));
    expect((dom.getByLabelText('物料:') as HTMLInputElement).value).toBe('');
    expect((dom.getByLabelText('状态:') as HTMLSelectElement).value).toBe('在制');
    fireEvent.input(dom.getByLabelText('物料:'), { target: { value: '齿轮' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    expect(loads()).toHaveLength(1);
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 2000 });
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
    demo.setFault('LoadCustomRptData', 'fail');
    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(dom.getByText('网络请求发生异常')).toBeTruthy(), { timeout: 2000 });
    expect(mask.shown).toBe(false);
  });

  it('a screen that sets its title when ready shows it, and presets fields before the first load', async () => {
    await open({
      ...sampleReport(),
      title: undefined,
      ready(page) {
        page.setTitle('库存报表');
        page.setValue('p_date', '2024-03-05');
        page.load();
      },
    });
    await waitFor(() => expect(loads()).toHaveLength(1));
    expect(dom.getByText('库存报表')).toBeTruthy();
    expect(dom.queryByText('此处自定义标题')).toBeNull();
    expect(loads()[0].customParams).toBe('||2024-03-05');
  });
});
