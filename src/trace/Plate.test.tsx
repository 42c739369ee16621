/*
 * Drives the traceability report through its boxes, icons and scan result, with the demo server
 * answering in-process on a fake clock. A search works in two stages: `getPlateInfo` brings the
 * list of sections, drawn as shells, and `getPlateLines` brings their tables. The tests break,
 * hold or overtake either stage and then read the sections on the page, the toasts and the
 * recorded queries.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { NO_TRACE_PLANT } from '../../demo-server/ops/trace-chain.mjs';
import { parseQuery } from '../core/query';
import { NETWORK_ERROR } from '../core/request';
import { stored } from '../core/store';
import { webStorage } from '../platform/storage';
import { type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import { screen as traceScreen } from '.';

// The traceability report against the in-process demo server: FC2600020 (of MO260001) fills every
// section but "设备点检"; the server answers the sections in reverse order.

const FRAME = 'views2/s_FllowCardTrace_main';
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
let w: TestWorld;
/**
 * What the scan screen found in the store each time it was drawn, as "type:barcode". The array is
 * shared by the tests, so `beforeEach` empties it.
 */
const scans: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  demo = createDemo();
  t = demoTransport(demo);
  scans.length = 0;
  w = world({
    registry: {
      [FRAME]: async () => traceScreen(FRAME),
      'views2/s_FllowCard_index': async () => traceScreen('views2/s_FllowCard_index'),
      'views2/ScanImg2': async () => ({
        title: '',
        core: false,
        // Stands in for the scanner: it notes the stored values and scans nothing. A test hands
        // over the result itself by calling `refresh` on the frame.
        view: () => {
          scans.push(`${stored('scan_type')}:${stored('scan_barcode')}`);
          return <div>scan</div>;
        },
      }),
    },
    transport: t,
  });
  // Plant and login come back in the queries joined as "DEMO01,demo".
  for (const [k, v] of Object.entries({ localService: '127.0.0.1:8041', plantcode: 'DEMO01', loginNo: 'demo' })) webStorage.set(k, v);
});
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

/**
 * Ten steps of 20 ms, 200 ms in all, so that the second request, sent after the first is answered,
 * also gets its reply.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(20);
}
async function open(extras: Record<string, string> = {}) {
  await w.host.open(FRAME, { extras });
  await settle();
  return w.host.get(FRAME)?.el as HTMLElement;
}
/**
 * Objects are handy for matching by name but say nothing on parameter order; tests that care about
 * order call `parseQuery` on the URL.
 */
const asked = (type: string) => t.ofType(type).map((r) => Object.fromEntries(parseQuery(r.url)));
/**
 * Looks the sections up afresh at each call, as a new search may have replaced them.
 */
const sections = () => [...w.root.querySelectorAll('.plate-section')] as HTMLElement[];
/**
 * A name not on the page gives undefined despite the cast, and the test then fails at the first
 * use of the result.
 */
const section = (name: string) => sections().find((s) => s.querySelector('.plate-name')?.textContent === name) as HTMLElement;
const body = (s: HTMLElement) => s.querySelector('.plate-body') as HTMLElement;
const box = (hint: string) => w.root.querySelector(`input[placeholder="${hint}"]`) as HTMLInputElement;
/**
 * The first head cell tells the two kinds of table apart: a column caption when there are rows,
 * "没有数据！" when there are none.
 */
const corner = (s: HTMLElement) => s.querySelector('thead th')?.textContent;
/** the sections that show a table with rows */
const filled = () =>
  sections()
    .filter((s) => s.querySelector('tbody tr') !== null)
    .map((s) => s.id);

it('opened with a flow card: the box shows it and every section is traced at once, each table under its own head', async () => {
  await open({ fllowcardno: 'FC2600020' });
  expect(box('请输入流转卡').value).toBe('FC2600020');
  expect(box('请输入生产订单').value).toBe('');
  const info = t.ofType('getPlateInfo')[0];
  // Key order is checked on the pairs, because `toMatchObject` below ignores it.
  expect(parseQuery(info.url).map(([k]) => k)).toEqual(['type', 'procedure', 'params', 'callback']);
  expect(asked('getPlateInfo')[0]).toMatchObject({ procedure: '', params: 'DEMO01,demo' });
  const lines = t.ofType('getPlateLines');
  expect(parseQuery(lines[0].url).map(([k]) => k)).toEqual(['type', 'procedure', 'params', 'fllow_card_no', 'prod_no', 'para', 'callback']);
  // One request carries all four sections. `para` is written with single quotes, so a quote inside
  // a value is escaped: |'M' travels as |\'M\'.
  expect(asked('getPlateLines').at(-1)).toMatchObject({
    fllow_card_no: 'FC2600020',
    prod_no: '',
    para: "[{ModuleName:'流转卡信息',Parent_Str:'p_trace_card',id:'item0'},{ModuleName:'工序报工',Parent_Str:'p_trace_report',id:'item1'},{ModuleName:'物料投料',Parent_Str:'p_trace_feed|\\'M\\'',id:'item2'},{ModuleName:'设备点检',Parent_Str:'p_trace_check',id:'item3'}]",
  });
  // The page follows the section list, although the replies come in reverse.
  expect(sections().map((s) => s.id)).toEqual(['item0', 'item1', 'item2', 'item3']);
  expect(sections().map((s) => s.querySelectorAll('table').length)).toEqual([1, 1, 1, 1]);
  // The section without data has a table too, but no body rows, so it is missing here.
  expect(filled()).toEqual(['item0', 'item1', 'item2']);
  expect(corner(section('设备点检'))).toBe('没有数据！');
  expect(corner(section('流转卡信息'))).toBe('流转卡');
  expect(corner(section('工序报工'))).toBe('工序');
  expect(section('流转卡信息').querySelector('tbody td')?.textContent).toBe('FC2600020');
  expect(w.root.querySelectorAll('.grid-filler')).toHaveLength(0);
});

it('draws a section table: counts right-aligned, a body "0" empty while the frozen "0" stays, a left curly quote plain', async () => {
  await open({ fllowcardno: 'FC2600020' });
  const feed = section('物料投料');
  const captions = [...feed.querySelectorAll('thead th')] as HTMLElement[];
  // An empty string means that no inline alignment is set, which leaves the text columns to the
  // style sheet.
  expect(captions.map((th) => [th.textContent, th.style.textAlign])).toEqual([
    ['批次', ''],
    ['物料编码', ''],
    ['名称', ''],
    ['投料数', 'right'],
  ]);
  const rows = [...feed.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((td) => td.textContent));
  // The first column is the frozen one and keeps its "0". In the name the left curly quote has
  // become a plain one, while the right curly quote stays.
  expect(rows[0]).toEqual(['0', 'RM-0101', '铝锭"A356”', expect.stringMatching(/^\d+$/)]);
  // The last cell is a count of "0", drawn empty because it lies outside the frozen column.
  expect(rows[1]).toEqual(['L2603-02', 'RM-0207', '密封圈', '']);
  expect((feed.querySelector('tbody tr td:last-child') as HTMLElement).style.textAlign).toBe('right');
});

it('a head with rows opens and closes its body; an empty section shows its head only, without arrow or tap', async () => {
  await open({ fllowcardno: 'FC2600020' });
  const card = section('流转卡信息');
  const head = card.querySelector('.plate-head') as HTMLElement;
  expect(card.querySelector('.plate-arrow')?.classList.contains('down')).toBe(true);
  // The same head element is clicked twice, so the section has to be updated in place and not
  // rebuilt.
  fireEvent.click(head);
  await settle();
  expect(body(card).hidden).toBe(true);
  expect(card.querySelector('.plate-arrow')?.classList.contains('right')).toBe(true);
  fireEvent.click(head);
  await settle();
  expect(body(card).hidden).toBe(false);
  const empty = section('设备点检');
  expect(empty.querySelector('.plate-arrow')).toBeNull();
  expect(empty.querySelector('button')).toBeNull();
  // Hidden from the start, and with no button there is no way to open it.
  expect(body(empty).hidden).toBe(true);
});

it('opened without a number: the heads appear over empty bodies, nothing asked for', async () => {
  await open();
  // `every` holds for an empty list as well, so both no request and a request naming no sections
  // pass.
  expect(asked('getPlateLines').every((q) => q.para === '[]')).toBe(true);
  expect(sections()).toHaveLength(4);
  // Not yet asked differs from asked and empty: here the bodies are open and hold no table, while
  // an answered section without rows has its body hidden.
  expect(sections().every((s) => !body(s).hidden && s.querySelector('table') === null)).toBe(true);
});

it('a scan from the production-order icon fills that box and searches with both boxes', async () => {
  await open({ fllowcardno: 'FC2600020' });
  fireEvent.click(w.root.querySelector('[aria-label="扫描生产订单"]') as HTMLElement);
  await settle();
  // The icon stores which box is to be filled before the scan screen opens; the barcode is still
  // empty then.
  expect(scans).toEqual(['prod:']);
  w.host.call(FRAME, 'refresh', 'MO260001');
  await settle();
  expect(box('请输入生产订单').value).toBe('MO260001');
  // The scan starts a search on its own, and the flow card in the other box goes along with it.
  expect(asked('getPlateLines').at(-1)).toMatchObject({ fllow_card_no: 'FC2600020', prod_no: 'MO260001' });
});

it('only the latest search is drawn: a section reply overtaken by a newer search is dropped', async () => {
  await open({ fllowcardno: 'FC2600020' });
  // Holds the table request of the next search alone, so the search after it is answered first.
  demo.setFault('getPlateLines', 'hold', 0, { times: 1 });
  const field = box('请输入流转卡');
  fireEvent.input(field, { target: { value: 'FC2600040' } });
  fireEvent.submit(field.form as HTMLFormElement);
  await settle();
  // A number without records makes the check plain: any filled section could come only from the
  // older search.
  fireEvent.input(field, { target: { value: 'NO-SUCH' } });
  fireEvent.submit(field.form as HTMLFormElement);
  await settle();
  expect(filled()).toEqual([]);
  demo.release('getPlateLines');
  await settle();
  // The held reply for FC2600040 has arrived by now and must not fill the shells of the newer
  // search.
  expect(filled()).toEqual([]);
  expect(sections()).toHaveLength(4);
});

it('a failed section list keeps the sections shown; failed tables leave the new shells empty and open; each says so once', async () => {
  const toasts = () => [...document.querySelectorAll('.ui-toast')].map((x) => x.textContent);
  await open({ fllowcardno: 'FC2600020' });
  // Failing once leaves the next search a good section list, so that its tables can be the part
  // that fails.
  demo.setFault('getPlateInfo', 'fail', 0, { times: 1 });
  fireEvent.click(w.root.querySelector('[aria-label="搜索"]') as HTMLElement);
  await settle();
  // The old sections stay because the new list never came; they are replaced once a list arrives.
  expect(filled()).toEqual(['item0', 'item1', 'item2']);
  expect(toasts()).toEqual([NETWORK_ERROR]);
  demo.setFault('getPlateLines', 'garble', 0, { times: 1 });
  fireEvent.click(w.root.querySelector('[aria-label="搜索"]') as HTMLElement);
  await settle();
  expect(w.root.querySelectorAll('.plate-section table')).toHaveLength(0);
  expect(sections()).toHaveLength(4);
  // The new shells look as they do before anything is asked: open, without a table.
  expect(sections().every((s) => !body(s).hidden)).toBe(true);
  // The first toast is still in the document, so two entries mean one for each failed search.
  expect(toasts()).toEqual([NETWORK_ERROR, NETWORK_ERROR]);
});

it('a search that fails from the start says so once; a plant without trace sections says there is nothing', async () => {
  demo.setFault('getPlateInfo', 'http500');
  await open({ fllowcardno: 'FC2600020' });
  // The section list is asked for twice during this opening, yet the failure is told once.
  expect(asked('getPlateInfo')).toHaveLength(2);
  expect([...document.querySelectorAll('.ui-toast')].map((x) => x.textContent)).toEqual([NETWORK_ERROR]);
  // The first world goes before the second is built. `w` then points at the second, which
  // `afterEach` disposes.
  w.dispose();
  // Demo and transport are carried over to the second world, so the fault has to be lifted by
  // hand.
  demo.clearFaults();
  w = world({
    registry: { [FRAME]: async () => traceScreen(FRAME), 'views2/s_FllowCard_index': async () => traceScreen('views2/s_FllowCard_index') },
    transport: t,
  });
  for (const [k, v] of Object.entries({ localService: '127.0.0.1:8041', plantcode: NO_TRACE_PLANT, loginNo: 'demo' })) webStorage.set(k, v);
  await open({ fllowcardno: 'FC2600020' });
  expect(sections()).toHaveLength(0);
  // With no sections at all the message stands on the page itself, not in the head of a table.
  expect(w.root.querySelector('.plate-none')?.textContent).toBe('没有数据！');
});
