import { screen as dom, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { getRptDateS, ymd } from '../../core/dates';
import { parseQuery } from '../../core/query';
import { webStorage } from '../../platform/storage';
import { type TestWorld, world } from '../../testing/setup';
import { demoTransport, type RecordingTransport } from '../../testing/transport';
import { screen } from './index';
import historyScreen from './public';

const DIR = 'views2/NewReports/';
const IQC = `${DIR}IQCResultReports`;
let w: TestWorld;
let t: RecordingTransport;
let demo: ReturnType<typeof createDemo>;

beforeEach(() => {
  vi.useFakeTimers();
  demo = createDemo();
  t = demoTransport(demo);
  w = world({
    transport: t,
    registry: { [IQC]: async () => screen(IQC), [`${DIR}public`]: async () => historyScreen },
  });
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('loginNo', 'u1');
  void w.bridge.storage.set('plantcode', 'DEMO01');
});
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const loads = () => t.ofType('LoadIQCResultData').map((r) => parseQuery(r.url).filter(([k]) => k !== 'callback'));
const el = (id: string) => w.root.querySelector(`[data-screen-id="${id}"]`) as HTMLElement;
const cards = () => [...el(IQC).querySelectorAll('.lr-card')];
const cardText = (i: number) => [...cards()[i].querySelectorAll('.lr-line')].map((l) => l.textContent);
const pullUp = () => {
  const s = el(IQC).querySelector('.ui-pull') as HTMLElement;
  Object.defineProperties(s, {
    scrollHeight: { configurable: true, value: 2000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, writable: true, value: 1400 },
  });
  fireEvent.scroll(s);
};
const panelButton = (name: string) =>
  [...el(IQC).querySelectorAll<HTMLButtonElement>('.lr-panel-buttons button')].find((b) => b.textContent === name) as HTMLButtonElement;

async function open() {
  await w.host.open(IQC);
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
    expect(first[3]).toMatch(/^\d{4}-\d{2}-\d{2} \d\.\.\.$/);

    pullUp();
    await tick(500);
    pullUp();
    await tick(500);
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
    expect(loads().at(-1)?.[1]).toEqual(['curPage', '2']);
  });

  it('a chip tap empties the box and loads nothing; the hand-back reloads page 1 under the new chip', async () => {
    await open();
    w.host.call(IQC, 'refresh', 'M1007');
    await tick(500);
    expect(loads()[1].slice(1, 4)).toEqual([
      ['curPage', '1'],
      ['Plant_Code', 'DEMO01'],
      ['物料代码/名称', 'M1007'],
    ]);
    fireEvent.click(dom.getByText('检验人', { selector: '.lr-chip' }));
    expect((dom.getByLabelText('搜索框') as HTMLInputElement).value).toBe('');
    await tick(1000);
    expect(loads()).toHaveLength(2);
    w.host.call(IQC, 'refresh', '');
    await tick(500);
    expect(loads()[2][3]).toEqual(['检验人', '']);
  });

  it('drops a reply that left before a reload; the reload draws its own page once', async () => {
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
    expect(loads().map((q) => q[1][1])).toEqual(['1', '2', '2']);
    expect(cards()).toHaveLength(40);
  });

  it('a malformed reply is a failure, an empty one ends the list without a message', async () => {
    await open();
    w.host.call(IQC, 'refresh', 'ERROR');
    await tick(500);
    expect(dom.getByText('网络请求发生异常')).toBeTruthy();
    w.host.call(IQC, 'refresh', '无数据');
    await tick(500);
    expect(cards()).toHaveLength(0);
    expect(dom.getByText('没有更多数据了')).toBeTruthy();
  });

  it('"重置" then "搜索" reloads without date keys; a picked date goes with the next load', async () => {
    await open();
    fireEvent.click(dom.getByLabelText('筛选'));
    fireEvent.click(panelButton('重置'));
    expect(dom.getByLabelText('检验时间起').textContent).toBe('选择日期');
    fireEvent.click(panelButton('搜索'));
    await tick(500);
    expect(loads()[1].map(([k]) => k)).toEqual(['type', 'curPage', 'Plant_Code', '物料代码/名称']);
    w.bridge.dateAnswer = { ok: true, value: '2026-01-05' };
    fireEvent.click(dom.getByLabelText('检验时间起'));
    fireEvent.click(dom.getByLabelText('检验时间起'));
    await tick(0);
    expect(w.bridge.calls.filter((c) => c.name === 'pickDate')).toEqual([{ name: 'pickDate', args: [getRptDateS()] }]);
    expect(dom.getByLabelText('检验时间起').textContent).toBe('2026-01-05');
    expect(loads()).toHaveLength(2);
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
    webStorage.set(String(1_766_700_000_000), '齿轮箱');
    await open();
    const made = w.host.get(HISTORY);
    expect(made && w.host.stack().includes(made)).toBe(false);
    w.host.call(IQC, 'refresh', 'M10');
    await tick(500);

    fireEvent.click(dom.getByLabelText('搜索框'));
    await tick(0);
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
    expect(dom.getByText('最近搜索')).toBeTruthy();
    fireEvent.click(dom.getByLabelText('清空搜索历史'));
    fireEvent.click(dom.getByText('确认删除'));
    expect(dom.getByText('暂无搜索历史')).toBeTruthy();
    expect(dom.queryByText('最近搜索')).toBeNull();
    expect(webStorage.get('loginNo')).toBe('u1');
  });
});
