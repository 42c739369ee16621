/*
 * Runs the drill screens in a host with a demo plant behind a recording transport, so both the
 * requests sent and the table drawn can be checked. A test first calls `start`, which builds the
 * world and fills storage, then opens a path and moves the fake clock past the 1.5 s load delay.
 * Taps go through real DOM events, and the helpers read back the table, the stored keys and the
 * screen stack. The last groups cover Home and check that the demo plant has rows for the
 * categories each level knows.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { indicatorJsonp } from '../core/indicator';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { type Demo, demoWorld } from '../testing/demoRun';
import { pullDown, type TestWorld } from '../testing/setup';
import type { RecordingTransport } from '../testing/transport';
import { levelQuery, readLevelReply } from './drill';
import { DRILL_SCREENS, screen } from './drillScreens';
import { levelEntry, TITLES } from './drillTable';
import { LEVELS } from './levels';
import { DRILL_PATHS } from './paths';

/**
 * `start` replaces these three for each test, and the helpers below read them at call time. A test
 * that calls a helper before `start` would see the previous, disposed world.
 */
let w: TestWorld;
let demo: Demo;
let t: RecordingTransport;
/**
 * Collects id and title of each screen as it becomes ready. It is emptied and not replaced,
 * because the `onReady` callback pushes into this same array.
 */
const reported: string[] = [];
const stub = (name: string) => async () => ({ title: name, view: () => <div>{name}</div> });
/**
 * The async form also lets pending promises run between timers, so `wait(0)` serves throughout to
 * let a reply or an opening screen settle without moving the clock.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// loaded up front: a dynamic import does not settle under fake timers
const drill = Object.fromEntries(DRILL_PATHS.map((p) => [p, async () => screen(p)]));

/**
 * `late` is handed on as the world's `prepare` hook and receives the demo, so a fault can be set
 * before the first request goes out.
 */
async function start(keys: Record<string, string>, late?: (d: typeof demo) => void) {
  reported.length = 0;
  ({ demo, t, w } = demoWorld({
    registry: { ...drill, main2: stub('launch'), 'views2/s_main': stub('dashboard'), CheckIndex: stub('menu') },
    prepare: late,
    onReady: (s) => reported.push(`${s.id}:${s.def.title}`),
  }));
  webStorage.set('localService', '127.0.0.1:8041');
  // The demo plant chooses its answers by this code. Later tests switch it to get a malformed or
  // an empty reply.
  webStorage.set('plantcode', 'DEMO01');
  webStorage.set('loginNo', 'u1');
  // Written after the defaults, so a test can replace one of them as well as add drill keys.
  for (const [k, v] of Object.entries(keys)) webStorage.set(k, v);
}

async function open(path: string) {
  await w.host.open(path);
  await wait(0);
}

/**
 * Levels two to four and the ledger share this request type. Level five asks with type `device`
 * and has to be looked up separately.
 */
const levels = () => t.ofType('loadMultipleTable2');
/**
 * An absent request yields an empty object, so a missing call fails on the compared parameter and
 * not with a type error inside the helper.
 */
const query = (r: { url: string } | undefined) => Object.fromEntries(parseQuery(r?.url ?? ''));
const heading = () => w.host.top()?.el.querySelector('.ui-header-title')?.textContent;
/**
 * Screens lower in the stack may have tables in the root too, so the last one in document order is
 * read by default. `captions` and `cells` rely on this after a tap has opened a further level.
 */
const table = (i = -1) => {
  const tables = [...w.root.querySelectorAll('.lv-table')];
  return tables.at(i) as HTMLTableElement;
};
const captions = () => [...table().querySelectorAll('th')].map((th) => th.textContent);
const cells = () => [...table().querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
/**
 * Looks in the top screen only, since several levels carry tabs with the same labels. The label
 * must match the whole text, including the space in "近 7天".
 */
const tab = (label: string) => [...w.host.top()!.el.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) => b.textContent === label)!;
const stack = () => w.host.stack().map((s) => s.id);

beforeEach(() => {
  // Only the timeout functions are faked; promises and the system clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // The optional call covers the registration test, which builds no world. Disposal comes before
  // the real timers return, so any timeout it clears belongs to the clock that created it.
  w?.dispose();
  vi.useRealTimers();
});

describe('drill levels', () => {
  it('registers every screen the level table draws', () => {
    // Both sides are sorted because the order of registration does not matter, only that no path
    // lacks a screen and no screen lacks a path.
    expect(Object.keys(DRILL_SCREENS).sort()).toEqual([...DRILL_PATHS].sort());
  });

  it('level two for device: title pushed, one request 1.5 s after opening, the table lists the day before the last', async () => {
    await start({ category: 'device' });
    await open('views2/s_Device_second');
    expect(reported).toEqual(['views2/s_Device_second:工厂指标', 'views2/s_Device_second_sub:工厂指标']);
    expect(heading()).toBe('车\u00a0\u00a0\u00a0间');
    expect(w.root.querySelector('.ui-pull-caption')?.textContent).toBe('正在刷新...');
    // Together the two waits pin the delay: nothing at 1499 ms, exactly one request at 1500. The
    // `wait(0)` inside `open` adds no time.
    await wait(1499);
    expect(levels()).toHaveLength(0);
    await wait(1);
    expect(levels()).toHaveLength(1);
    // Compares keys as a list, so the order of the query parameters is fixed too, which the object
    // built by `query` would not show.
    expect(parseQuery(levels()[0].url).map(([k]) => k)).toEqual(['type', 'procedure', 'params', 'funcId', 'callback']);
    expect(query(levels()[0])).toMatchObject({ procedure: 'p_get_productivity_dev_sta2', params: 'DEMO01,u1,7,0', funcId: 'RateStandard' });
    await wait(0);
    expect(w.root.querySelector('.ui-pull-caption')).toBeNull();
    expect(captions()).toEqual(['车间', '日期', '时长/min', '标准工时/min', '效率(%)']);
    // the demo's last day is 2026-06-30: the table shows the 29th, every workshop
    expect(cells().map((c) => c[1])).toEqual(Array(5).fill('2026-06-29'));
    expect(cells()[0][0]).toBe('冲压车间');
    // This tab is active on opening, which is why the table shows the 29th although the chart runs
    // to the 30th.
    expect(tab('前一天').getAttribute('aria-selected')).toBe('true');
  });

  it('"近 30天" then "前一天": the chart keeps 30 days and the table moves from the last day to the day before', async () => {
    await start({ category: 'person' });
    await open('views2/s_Device_second');
    await wait(1500);
    fireEvent.click(tab('近 30天'));
    await wait(0);
    expect(query(levels().at(-1)).params).toBe('DEMO01,u1,30,0');
    // Choosing a period leaves "前一天", so the table moves to the last day. Two workshops have a row
    // on the 30th and three on the 29th, so the row count below changes with the day.
    expect(cells().map((c) => c[1])).toEqual(['2026-06-30', '2026-06-30']);
    fireEvent.click(tab('前一天'));
    await wait(0);
    // Three requests: the opening load and one per tap. Even a tap that only changes the table's
    // day asks again, with the period still at 30.
    expect(levels()).toHaveLength(3);
    expect(query(levels().at(-1)).params).toBe('DEMO01,u1,30,0');
    expect(cells().map((c) => c[1])).toEqual(['2026-06-29', '2026-06-29', '2026-06-29']);
  });

  it('an unknown category shows no title and asks nothing', async () => {
    await start({ category: 'good' });
    await open('views2/s_Device_second');
    // Twice the load delay, so the missing request is due to the category and not to a clock that
    // has not run far enough.
    await wait(3000);
    expect(heading()).toBe('');
    expect(levels()).toHaveLength(0);
    expect(cells()).toEqual([]);
  });

  it('draws only the reply asked last: a late reply of a superseded period is dropped', async () => {
    // Holds back the first reply only; `times: 1` lets the second request be answered at once,
    // which puts the replies in reverse order.
    await start({ category: 'device' }, (d) => d.setFault('loadMultipleTable2', 'hold', 0, { times: 1 }));
    await open('views2/s_Device_second');
    await wait(1500);
    fireEvent.click(tab('近 15天'));
    await wait(0);
    expect(cells().map((c) => c[1])).toEqual(Array(4).fill('2026-06-30'));
    // the first reply (7 days, the day before) comes last and is not drawn
    expect(demo.release('loadMultipleTable2')).toBe(1);
    // Had the held reply been drawn, the table would now show rows of the 29th, as on a normal
    // opening, in place of these four of the 30th.
    await wait(0);
    expect(cells().map((c) => c[1])).toEqual(Array(4).fill('2026-06-30'));
    expect(query(levels()[1]).params).toBe('DEMO01,u1,15,0');
  });

  it('a failed request or a reply of another shape keeps what was drawn; no rows says "未查询到数据" and empties it', async () => {
    await start({ category: 'device' });
    await open('views2/s_Device_second');
    await wait(1500);
    const before = cells();
    // Two kinds of trouble follow in turn: a request that fails once, then a reply of the wrong
    // shape. The table is compared after both, so neither may clear it or show the no-data
    // message.
    demo.setFault('loadMultipleTable2', 'fail', 0, { times: 1 });
    fireEvent.click(tab('近 7天'));
    await wait(0);
    // Storage is read again for each request, so changing the plant between two taps is enough to
    // change the next answer.
    webStorage.set('plantcode', 'BAD01');
    fireEvent.click(tab('近 7天'));
    await wait(0);
    expect(cells()).toEqual(before);
    expect(document.body.textContent).not.toContain('未查询到数据');
    webStorage.set('plantcode', 'EMPTY01');
    fireEvent.click(tab('近 7天'));
    await wait(0);
    expect(document.body.textContent).toContain('未查询到数据');
    expect(cells()).toEqual([]);
    // An empty result removes the rows but leaves the caption row with its five columns.
    expect(captions()).toHaveLength(5);
  });

  it.each([
    ['device', { SecondCode: 'WS01' }, 'views2/s_Device_third'],
    ['SL_NUMBER', { SecondCode: 'MTR201', FirthCode: 'MTR201' }, 'views2/s_DeviceFifth'],
    ['WT_PERCENT', { SecondCode: 'D01' }, undefined],
  ])('a level-two row tap for %s stores %j and opens %s', async (category, keys, opens) => {
    // Both keys start as `old`, so a write shows up, and so does a key left untouched that should
    // have been written.
    await start({ category, SecondCode: 'old', FirthCode: 'old' });
    await open('views2/s_Device_second');
    await wait(1500);
    // The click lands on the cell and reaches the row's handler by bubbling. For WT_PERCENT it
    // still stores the key, although the row opens nothing.
    fireEvent.click(table().querySelector('tbody tr td')!);
    await wait(0);
    for (const [k, v] of Object.entries(keys)) expect(webStorage.get(k)).toBe(v);
    // A tap that leads to level three must leave level five's key alone; only SL_NUMBER writes
    // both.
    if (!('FirthCode' in keys)) expect(webStorage.get('FirthCode')).toBe('old');
    expect(stack().at(-1)).toBe(opens ?? 'views2/s_Device_second');
  });

  it('level three to four to five: codes stored and read on the way, level four lists the chosen device', async () => {
    await start({ category: 'device', SecondCode: 'WS02' });
    await open('views2/s_Device_third');
    await wait(1500);
    expect(query(levels()[0]).params).toBe('DEMO01,u1,7,0,WS02');
    expect(captions()[0]).toBe('设备');
    // the second device misses no day before the last; tap it
    fireEvent.click(table().querySelectorAll('tbody tr')[1].querySelector('td')!);
    await wait(0);
    // ThirdId holds the bare device code, which level four compares with its rows. ThirdCode holds
    // the tapped row's key, which has the day in it and would match no device code.
    expect(webStorage.get('ThirdId')).toBe('WS02-E2');
    expect(webStorage.get('ThirdCode')).toBe('WS02-E2@2026-06-29');
    expect(stack().at(-1)).toBe('views2/s_DeviceFirth');
    // Each level waits its own 1.5 s after opening, so the clock has to move again before level
    // four asks.
    await wait(1500);
    // Level four sends the workshop from SecondCode, not the device. The reply therefore covers
    // every device of WS02, and ThirdId narrows the table afterwards.
    expect(query(levels()[1])).toMatchObject({ procedure: 'p_get_productivity_dev_sta3', params: 'DEMO01,u1,7,0,WS02' });
    expect(captions()).toEqual(['设备', '日期', '时长/min', '标准工时', '效率(%)']);
    // the device lacks the third day of seven: six rows, all its own
    expect(cells().map((c) => c[0])).toEqual(Array(6).fill('加工中心'));
    // Seven days ending on the 30th start on the 24th, so the third is the 26th. It is left out
    // and not shown as a blank row: 7 - 1 = 6.
    expect(cells().map((c) => c[1])).not.toContain('2026-06-26');
    expect(tab('近 7天').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(table().querySelector('tbody tr td')!);
    await wait(1500);
    // The first row is the 24th, so its key carries that day. Level five is thus asked about one
    // device on one day.
    expect(webStorage.get('FirthCode')).toBe('WS02-E2@2026-06-24');
    const [fifth] = t.ofType('device');
    expect(query(fifth)).toMatchObject({ procedure: 'p_get_productivity_dev_sta4', params: 'DEMO01,u1,7,WS02-E2@2026-06-24' });
    expect(heading()).toBe('车\u00a0\u00a0\u00a0间');
    expect(captions()).toEqual(['流转卡号', '时长/min', '标准工时/min', '效率(%)']);
    expect(cells()).toHaveLength(5);
  });

  it('level five for a pause category sends 0 before the code; with no rows it keeps what it showed', async () => {
    await start({ category: 'SL_TIMESCALE', FirthCode: 'MTR201' });
    await open('views2/s_DeviceFifth');
    expect(reported).toEqual(['views2/s_DeviceFifth:设备效率', 'views2/s_DeviceFifth_sub:设备暂停次数']);
    // Level five has no period to choose, in keeping with the fixed 7 its request sends.
    expect(w.root.querySelector('[role="tab"]')).toBeNull();
    await wait(1500);
    expect(query(t.ofType('device')[0])).toMatchObject({ procedure: 'p_get_dev_pause_rate_sta3', params: 'DEMO01,u1,7,0,MTR201' });
    expect(captions()).toEqual(['停线原因', '停线时长', '比例(%)', '累计百分比(%)']);
    const shown = cells();
    expect(shown.map((c) => c[0])).toEqual(['换模调机', '设备故障', '待料', '质量异常']);
    // The last column is the cumulative share, so it must reach 100 on the final reason.
    expect(shown.at(-1)?.[3]).toBe('100');
    webStorage.set('FirthCode', 'EMPTY');
    // Level five has no tabs, so a pull is what makes it ask again. It reads the changed FirthCode
    // from storage and waits the same 1.5 s.
    pullDown(w.root.querySelector('.ui-pull') as HTMLElement, 100, 300);
    await wait(1500);
    expect(query(t.ofType('device')[1]).params).toBe('DEMO01,u1,7,0,EMPTY');
    expect(document.body.textContent).toContain('未查询到数据');
    // Differs from levels two to four: there an empty reply clears the table, here the message
    // appears over the rows already shown.
    expect(cells()).toEqual(shown);
  });
});

describe('stock in/out ledger', () => {
  it('starts on "今天" listing every row, then "近 7天" lists the last day of the types that moved', async () => {
    await start({ category: 'balancedata' });
    await open('views2/s_Device_Industrial_Details');
    expect(reported).toEqual(['views2/s_Device_Industrial_Details:出入库台账']);
    expect(heading()).toBe('出入库台账');
    expect(w.root.querySelector('.ui-home')).toBeNull();
    await wait(1500);
    // "今天" is sent as one day back, 1,0, where the drill levels open with 7,0.
    expect(query(levels()[0])).toMatchObject({ procedure: 'p_get_product_IN_data', params: 'DEMO01,u1,1,0' });
    expect(captions()).toEqual(['仓库', '操作时间', '结存数量']);
    expect(cells()).toHaveLength(3);
    // Four cells under three captions: the movement type has no heading.
    expect(cells()[0]).toHaveLength(4);
    fireEvent.click(tab('近 7天'));
    await wait(0);
    expect(query(levels()[1]).params).toBe('DEMO01,u1,7,0');
    expect(cells().map((c) => c[0])).toEqual(['WH01 原料库', 'WH02 线边库']);
    // rows have no tap
    fireEvent.click(table().querySelector('tbody td')!);
    // The ledger has no tap rules, so after the click the stack still holds this one screen.
    await wait(0);
    expect(stack()).toEqual(['views2/s_Device_Industrial_Details']);
  });

  it('another category asks the same and draws a table without a caption row', async () => {
    await start({ category: 'somethingelse' });
    await open('views2/s_Device_Industrial_Details');
    await wait(1500);
    expect(query(levels()[0]).procedure).toBe('p_get_product_IN_data');
    // No captions means no head element at all, not an empty one. The rows are drawn all the same.
    expect(table().querySelector('thead')).toBeNull();
    expect(cells()).toHaveLength(3);
  });
});

describe('Home', () => {
  it('from level five of a drill begun on the dashboard: every level and anything else closes, the dashboard shows', async () => {
    await start({ category: 'device', SecondCode: 'WS01', FirthCode: 'x' });
    for (const p of ['main2', 'views2/s_main', 'views2/s_Device_second', 'CheckIndex', 'views2/s_Device_third', 'views2/s_DeviceFifth']) {
      await open(p);
    }
    // Opens the launch path a second time under another id. Home has to keep both, so a test on
    // the path alone would miss the difference.
    await w.host.open('main2', { id: '../main2' });
    // The second launch screen is now on top. Level five has to come back to the front because the
    // Home button is looked up in the top screen.
    await w.host.toFront('views2/s_DeviceFifth');
    // Child screens do not appear in `stack()`, so they are fetched by id, and before the click,
    // since a closed screen may no longer be found afterwards.
    const children = ['views2/s_Device_second_sub', 'views2/s_DeviceFifth_sub'].map((id) => w.host.get(id)!);
    fireEvent.click(w.host.top()!.el.querySelector('.ui-home')!);
    // The dashboard was second from the bottom and is now last, which means on top. CheckIndex has
    // gone along with the levels.
    expect(stack()).toEqual(['main2', '../main2', 'views2/s_main']);
    expect(children.every((c) => c.closed)).toBe(true);
  });

  it('from a level of a drill begun on the launch screen: the levels close and the launch screen stays', async () => {
    await start({ category: 'device', SecondCode: 'WS01' });
    for (const p of ['main2', 'views2/s_Device_second', 'views2/s_Device_third']) await open(p);
    fireEvent.click(w.host.top()!.el.querySelector('.ui-home')!);
    // No dashboard is in this stack, so nothing is brought forward; the launch screen is what
    // remains once the levels close.
    expect(stack()).toEqual(['main2']);
  });
});

describe('demo plant', () => {
  // The cases are computed from the configuration: each level is paired with the titled categories
  // that have an entry on it. A newly configured category is therefore tested without touching
  // this list, and fails until the demo plant can answer it.
  it.each(
    LEVELS.flatMap((def) =>
      // the ledger asks the same for every category
      (def.kind === 'ledger' ? ['outstockdata'] : Object.keys(TITLES).filter((c) => levelEntry(def.kind, c))).map(
        (c) => [def.kind, c] as const,
      ),
    ),
  )('answers %s for %s with rows to draw', async (kind, category) => {
    // No screen is opened here; `start` is needed for the transport and the demo plant that answer
    // the request.
    await start({});
    const def = LEVELS.find((l) => l.kind === kind)!;
    // C1 and C2 are made-up codes, so the demo plant has to answer for a code it does not list.
    const q = levelQuery(def, { plantcode: 'DEMO01', loginNo: 'u1', category, SecondCode: 'C1', FirthCode: 'C2' }, 7, 0)!;
    const r = await indicatorJsonp(q);
    const reply = r.ok ? readLevelReply(r.value, kind !== 'fifth') : undefined;
    expect(reply?.rows.length).toBeGreaterThan(0);
    // Seven days were asked, so seven x values are expected, including days on which some name has
    // no row. Level five is read without x values.
    if (kind !== 'fifth') expect(reply?.xs).toHaveLength(7);
  });
});
