/*
 * Opens the row viewer with hand-made extras and checks titles, lines, paging, colours and the
 * jump to the WIP detail report. `openWith` builds a new world for each test, with a plain report
 * screen beneath the viewer so that going back has somewhere to land. The transport throws on any
 * request, since the viewer works from its extras alone. The WIP screen loads only when
 * `releaseWip` is called, and notes the extras it was given in `wipOpened`.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { Extras, ScreenDef } from '../../platform/host';
import { waiting } from '../../platform/ui';
import { flush, type TestWorld, world } from '../../testing/setup';
import { scriptedTransport } from '../../testing/transport';
import { openViewer, REPORT_DETAIL, ROW_INFO } from './open';
import { WIP_DETAIL } from './RowViewer';
import type { RowInfoRecord } from './records';
import { screen as viewer } from './viewerScreens';

let w: TestWorld;
let wipOpened: Extras | undefined;
/**
 * Does nothing until the host asks for the WIP screen; from then on it resolves that load, so it
 * must be called after the tap on the jump line.
 */
let releaseWip: () => void = () => {};

const wip: ScreenDef = {
  title: '',
  core: false,
  view: ({ screen }) => {
    wipOpened = screen.extras;
    return <div>wip</div>;
  },
};

async function openWith(path: string, extras: Extras) {
  wipOpened = undefined;
  w = world({
    transport: scriptedTransport(() => {
      throw new Error('the viewer asks the server for nothing');
    }),
    registry: {
      under: async () => ({ title: '', core: false, view: () => <div>report</div> }),
      [ROW_INFO]: async () => viewer(ROW_INFO),
      'views2/s_ViewReportDetail': async () => viewer(REPORT_DETAIL),
      // held until the test lets it load, so the waiting dialog can be seen
      [WIP_DETAIL]: () => new Promise((r) => (releaseWip = () => r(wip))),
    },
  });
  await w.host.open('under');
  await w.host.open(path, { extras });
  await flush();
}

afterEach(() => w.dispose());

/**
 * `extra` comes after the defaults and can replace them, while `index` comes last and cannot be
 * replaced.
 */
const rec = (no: string, extra: RowInfoRecord = {}, i = 0): RowInfoRecord => ({
  单号: no,
  Title: no,
  物料: `料${no}`,
  ...extra,
  index: String(i),
});
/**
 * Screens lower in the stack may still have their headers in the page, so the last one is taken as
 * the top screen's.
 */
const title = () => [...w.root.querySelectorAll('.ui-header-title')].at(-1)?.textContent;
const lines = () => [...w.root.querySelectorAll('.row-viewer-line')].map((l) => l.textContent);
const prev = () => fireEvent.click(dom.getByText('上一个'));
const next = () => fireEvent.click(dom.getByText('下一个'));

describe('the row viewer', () => {
  it('opens on initIndex and pages to both ends', async () => {
    // The last record's index is 3 although it stands at position 2: paging goes by the position
    // in the list, not by `index`.
    const params = [rec('A1', {}, 0), rec('A2', { 状态: '在制' }, 1), rec('A3', {}, 3)];
    await openWith(ROW_INFO, { params, initIndex: 1 });
    expect(title()).toBe('A2');
    expect(lines()).toEqual(['单号:A2', '物料:料A2', '状态:在制']);
    next();
    await flush();
    expect(title()).toBe('A3');
    next();
    await waitFor(() => expect(dom.getByText('已是最后一条数据')).toBeTruthy());
    expect(title()).toBe('A3');
    // From the last row two taps go 2 to 1 to 0; the refused step before them did not move the
    // position.
    prev();
    prev();
    await flush();
    expect(title()).toBe('A1');
    prev();
    await waitFor(() => expect(dom.getByText('已是第一条数据')).toBeTruthy());
    expect(title()).toBe('A1');
    // the plain viewer colours nothing
    expect((w.root.querySelector('.row-viewer-value') as HTMLElement).style.color).toBe('');
  });

  it('one row: both buttons say it is the end', async () => {
    // Position 0 is both first and last, so each button gives its message and the row stays.
    await openWith(ROW_INFO, { params: [rec('A1')], initIndex: 0 });
    prev();
    next();
    await waitFor(() => expect(dom.getByText('已是第一条数据')).toBeTruthy());
    expect(dom.getByText('已是最后一条数据')).toBeTruthy();
    expect(title()).toBe('A1');
  });

  it.each([
    ['no extras', {}],
    ['params not a list', { params: 'garbage', initIndex: 0 }],
    ['params of no records', { params: [1, null, 'x'], initIndex: 2 }],
  ])('%s: shows the empty text and pages nowhere', async (_, extras) => {
    // Each of these extras leaves no records, so there is no row to take a title from, and a step
    // still answers with the end message.
    await openWith(ROW_INFO, extras);
    expect(dom.getByText('没有数据！')).toBeTruthy();
    expect(title()).toBe('');
    next();
    await waitFor(() => expect(dom.getByText('已是最后一条数据')).toBeTruthy());
  });

  it('an initIndex past the end opens the last row', async () => {
    // Two rows end at index 1, so 9 is brought down to 1.
    await openWith(ROW_INFO, { params: [rec('A1'), rec('A2')], initIndex: 9 });
    expect(title()).toBe('A2');
  });

  it('values are text, lines of a two-line value on their own lines', async () => {
    await openWith(ROW_INFO, { params: [rec('<b>x</b>', { 物料: '齿轮箱\nM1001' })], initIndex: 0 });
    expect(title()).toBe('<b>x</b>');
    expect(w.root.querySelector('b')).toBeNull();
    expect(lines()[1]).toBe('物料:齿轮箱\nM1001');
  });

  it('each opening is a further viewer, even over an open one', async () => {
    await openWith(ROW_INFO, { params: [rec('A1')], initIndex: 0 });
    await openViewer(ROW_INFO, [rec('A2')], 0);
    await openViewer(ROW_INFO, [rec('A3')], 0);
    await flush();
    expect(w.host.stack().map((s) => s.path)).toEqual(['under', ROW_INFO, ROW_INFO, ROW_INFO]);
    expect(title()).toBe('A3');
  });

  it('the back button goes back to the report', async () => {
    await openWith(ROW_INFO, { params: [rec('A1')], initIndex: 0 });
    fireEvent.click(w.root.querySelector('.ui-back') as Element);
    await flush();
    expect(w.host.top()?.id).toBe('under');
  });
});

describe('the progress row viewer', () => {
  // W1 holds both 生产订单号 and 生产订单, so the jump test can tell which of the two becomes `p_pro_no`:
  // it is P1, from 生产订单.
  const params = [
    rec('W1', { 生产订单号: 'P0', 生产订单: 'P1', 物料编码: 'M1', 工序代码: 'OP10', 状态: '已完工', Wip数: '5' }),
    rec('W2', { 状态: '待开工' }),
    rec('W3', { 状态: '已生成' }),
  ];
  // The colon makes the whole key match, not just its beginning.
  const value = (key: string) =>
    [...w.root.querySelectorAll<HTMLElement>('.row-viewer-line')]
      .find((l) => l.textContent?.startsWith(`${key}:`))
      ?.querySelector<HTMLElement>('.row-viewer-value');

  it('colours status values by their class', async () => {
    await openWith('views2/s_ViewReportDetail', { params, initIndex: 0 });
    expect(value('状态')?.style.color).toMatch(/#33B81E|rgb\(51, 184, 30\)/i);
    next();
    await flush();
    expect(value('状态')?.style.color).toMatch(/#FF9800|rgb\(255, 152, 0\)/i);
    // W2 has no "Wip数" key, so no line in it leads anywhere.
    expect(w.root.querySelector('.row-viewer-arrow')).toBeNull();
    next();
    await flush();
    expect(value('状态')?.style.color).toMatch(/#33B81E|rgb\(51, 184, 30\)/i);
  });

  it('the "Wip数" line leads to the WIP detail report under the waiting dialog; other lines lead nowhere', async () => {
    await openWith('views2/s_ViewReportDetail', { params, initIndex: 0 });
    fireEvent.click(dom.getByText('OP10'));
    await flush();
    expect(wipOpened).toBeUndefined();
    expect(waiting.text).toBeUndefined();
    fireEvent.click(w.root.querySelector('.row-viewer-jump') as Element);
    await flush();
    // The screen is still held back here, so the dialog stays up until `releaseWip` lets the load
    // finish.
    expect(waiting.text).toBe('正在加载...');
    releaseWip();
    await flush();
    expect(waiting.text).toBeUndefined();
    expect(wipOpened).toEqual({ p_pro_no: 'P1', mtr_code: 'M1', p_op_code: 'OP10', sta: '已完工' });
  });
});
