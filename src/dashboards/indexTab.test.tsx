/*
 * Runs the index pane from named calls and touches through to the requests sent and the DOM drawn,
 * with a demo server behind a recording transport. `start` builds a new world, stores plant and
 * login and opens the pane; the helpers read the `w`, `demo` and `t` it assigns, so it has to run
 * before them. The first group starts the default plant before each test, while the second calls
 * `start` itself because the plant varies. Gauge and period taps do nothing until `InitDeviceData`
 * has run, so tests that rely on them call it first.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { BAD_PLANT, EMPTY_PLANT } from '../../demo-server/ops/dashboards.mjs';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { waiting } from '../platform/ui';
import { flush, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import { CYAN, GREEN, RED, ZERO_COLOR } from './gauges';

let w: TestWorld;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
/**
 * Filled by the `onReady` callback in `start`, which empties it in place for each world. The
 * pane's own path lands here too.
 */
const opened: string[] = [];
/**
 * Stands in for a drill screen, so a tap can be followed to its path without loading the real one.
 */
const stub = (name: string) => async () => ({ title: name, view: () => <div>{name}</div> });

async function start(plant = 'DEMO01') {
  demo = createDemo();
  t = demoTransport(demo);
  opened.length = 0;
  w = world({
    transport: t,
    registry: {
      'main2/index': () => import('./indexTab'),
      'views2/s_Device_second': stub('level two'),
      'views2/s_stockAnalysis': stub('stock analysis'),
    },
    onReady: (s) => opened.push(s.path),
  });
  // Plant and login come back as the first two parts of `params`: "DEMO01,u1,7" is plant, login
  // and the days of the period.
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('plantcode', plant);
  webStorage.set('loginNo', 'u1');
  await w.host.open('main2/index');
}

/**
 * Calls in by exposed name, as the launch screen does. The promise is the model's own: for
 * `InitDeviceData` it settles only after the tile list and then the tile values are dealt with.
 */
const call = (name: string) => w.host.call('main2/index', name) as Promise<void>;
const gauge = (id: string) => w.root.querySelector<HTMLElement>(`[data-gauge="${id}"]`) as HTMLElement;
/**
 * Null while the gauge is blank, hence the optional chaining in the tests.
 */
const label = (id: string) => gauge(id).querySelector<HTMLElement>('.idx-ring-label');
const colour = (id: string) => label(id)?.style.color.toUpperCase();
const tileTexts = () => [...w.root.querySelectorAll('.idx-tile')].map((el) => [...el.children].map((c) => c.textContent));
/**
 * The gauge batch numbered `i`, the latest by default. A POST splits it: type, procedure and
 * params travel in the URL, the gauge entries in the body's `para`.
 */
const form = (i = -1) => {
  const r = t.ofType('guage').at(i);
  if (!r) throw new Error('no gauge batch');
  return { query: Object.fromEntries(parseQuery(r.url)), para: new URLSearchParams(r.body).get('para') ?? '' };
};
const values = (i = -1) => {
  const r = t.ofType('graphicsData').at(i);
  if (!r) throw new Error('no tile values');
  return { query: Object.fromEntries(parseQuery(r.url)), para: new URLSearchParams(r.body).get('para') ?? '' };
};

afterEach(() => w.dispose());

describe('index tab', () => {
  beforeEach(() => start());

  it('starts blank; InitDeviceData sets the zero state and fills the tiles, without asking the gauges', async () => {
    expect(label('item1')).toBeNull();
    expect(dom.getByText('工业指数')).toBeTruthy();
    await call('InitDeviceData');
    for (const id of ['item1', 'item6']) {
      expect(label(id)?.textContent).toBe('--');
      expect(colour(id)).toBe(ZERO_COLOR);
    }
    // `InitDeviceData` loads the tiles alone; the gauges wait for `refreshData` or a period tap.
    expect(t.ofType('guage')).toHaveLength(0);
    const [list] = t.ofType('graphicTable');
    // The list travels by JSONP even on this pane, whose batches are POSTed, so a `callback` key
    // comes last. The next check leaves its value open.
    expect(parseQuery(list.url).map(([k]) => k)).toEqual(['type', 'procedure', 'params', 'callback']);
    expect(Object.fromEntries(parseQuery(list.url))).toMatchObject({ procedure: 'p_get_graphic_rpts_4', params: 'DEMO01,u1' });
    // The start period's pair, 7 and 0, ends the params. The gauge batch has only the first number
    // there and carries the second as `extraParams` in each entry.
    expect(values().query).toMatchObject({ type: 'graphicsData', procedure: 'p_get_graphic_rpts_3', params: 'DEMO01,u1,7,0' });
    expect(values().para).toBe(
      "[{'MODULE_NO':'M01','PARENT_STR':'Over_Safe'},{'MODULE_NO':'M02','PARENT_STR':'Under_Safe'},{'MODULE_NO':'M03','PARENT_STR':'turnover'},{'MODULE_NO':'M04','PARENT_STR':'Equip_FRate'},{'MODULE_NO':'M05','PARENT_STR':'output'},{'MODULE_NO':'M06','PARENT_STR':'wip'},{'MODULE_NO':'M07','PARENT_STR':'incoming'},{'MODULE_NO':'M08','PARENT_STR':'outstockdata'},{'MODULE_NO':'M09','PARENT_STR':'SL_NUMBER'}]",
    );
    // records come back in reverse order; M07 has none and shows 0, M06's empty values 0
    expect(tileTexts()).toEqual([
      ['36项', '物料数', '超储物料'],
      ['10项', '物料数', '低于安全库存'],
      ['3.3天', '周转天数', '库存周转'],
      ['10.5h', '停机时长', '设备停机'],
      ['870件', '完工数量', '今日产量'],
      ['0单', '工单数', '在制工单'],
      ['0批', '批次', '来料批次'],
      ['84件', '出库数量', '出库台账'],
      ['9次', '停线次数', '停线次数比例'],
    ]);
  });

  it('refreshData sends the gauge batch by form POST and draws values, labels and colours', async () => {
    await call('InitDeviceData');
    // Not awaited yet: the dialog opens before the model's first await and closes when the batch
    // settles, so it can only be seen in between.
    const pending = call('refreshData');
    expect(waiting.text).toBe('加载中...');
    await pending;
    expect(waiting.text).toBeUndefined();
    const { query, para } = form();
    expect(t.ofType('guage')[0].method).toBe('POST');
    // `procedure` is empty because each entry of `para` names its own.
    expect(query).toEqual({ type: 'guage', procedure: '', params: 'DEMO01,u1,7' });
    expect(para.startsWith("[{'procedure':'p_get_productivity_dev_sta1','name':'设备实际效率','chartId':'item1',extraParams:0},")).toBe(
      true,
    );
    expect(para.match(/extraParams:0}/g)).toHaveLength(6);
    const shown = ['item1', 'item3', 'item4', 'item5', 'item6'].map((id) => [label(id)?.textContent, colour(id)]);
    expect(shown).toEqual([
      ['85.3%', RED],
      ['20.0%', CYAN],
      ['12.5%', GREEN],
      ['3.2%', GREEN],
      ['150.0%', RED],
    ]);
    expect(t.ofType('graphicTable')).toHaveLength(1);
  });

  it('a period tap marks the choice and reloads gauges and tiles with its pair', async () => {
    await call('InitDeviceData');
    expect(dom.getByText('近 7天').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(dom.getByText('前一天'));
    // A click hands back no promise, so the test polls for the redrawn label.
    await waitFor(() => expect(label('item1')?.textContent).toBe('72.4%'));
    expect(dom.getByText('前一天').getAttribute('aria-selected')).toBe('true');
    expect(dom.getByText('近 7天').getAttribute('aria-selected')).toBe('false');
    // "前一天" is the pair 2 and 1: the gauges send 2 here and 1 as `extraParams`, the tile values
    // send both, as "2,1".
    expect(form().query.params).toBe('DEMO01,u1,2');
    expect(form().para.match(/extraParams:1}/g)).toHaveLength(6);
    await waitFor(() => expect(values().query.params).toBe('DEMO01,u1,2,1'));
    await waitFor(() => expect(tileTexts()[0][0]).toBe('16项'));
    // the values of the last period bring the empty and unreadable values: 0 in green
    fireEvent.click(dom.getByText('近 30天'));
    await waitFor(() => expect(label('item6')?.textContent).toBe('0%'));
    expect(colour('item5')).toBe(GREEN);
    expect(t.ofType('graphicTable')).toHaveLength(1);
  });

  it('draws only the replies of the period in force when an earlier one is late', async () => {
    await call('InitDeviceData');
    // Each fault holds one request, so the 15-day pair hangs while the pair for "当天" is answered.
    demo.setFault('guage', 'hold', 0, { times: 1 });
    demo.setFault('graphicsData', 'hold', 0, { times: 1 });
    fireEvent.click(dom.getByText('近 15天'));
    fireEvent.click(dom.getByText('当天'));
    await waitFor(() => expect(label('item1')?.textContent).toBe('45.0%'));
    // the 15-day replies arrive after the ones of "当天"
    expect([demo.release('guage'), demo.release('graphicsData')]).toEqual([1, 1]);
    // Gives the late replies time to be drawn, without which the checks below could pass too
    // early.
    await flush();
    // Both batches were sent; a superseded request is not spared, only its reply is dropped by the
    // slot.
    expect(t.ofType('guage')).toHaveLength(2);
    expect(label('item1')?.textContent).toBe('45.0%');
    expect(tileTexts()[0][0]).toBe('12项');
    expect(waiting.text).toBeUndefined();
  });

  it('a gauge tap stores its category and opens its screen; an unbuilt one opens nothing and says so', async () => {
    fireEvent.click(gauge('item2'));
    // The tap is stopped before `openGauge`, which would have stored the category first.
    expect(webStorage.get('category')).toBeUndefined();
    await call('InitDeviceData');
    fireEvent.click(gauge('item2'));
    await waitFor(() => expect(opened).toContain('views2/s_Device_second'));
    expect(webStorage.get('category')).toBe('devicetm');
    fireEvent.click(gauge('item5'));
    await waitFor(() => expect(document.body.textContent).toContain('该功能暂未开放'));
    // A gauge stores its category before the open is tried, so it changes even when no screen
    // opens. A tile stores its own only if the host has the path.
    expect(webStorage.get('category')).toBe('good');
  });

  it('a tile with a NEXTURL opens it with category set; one without does nothing', async () => {
    await call('InitDeviceData');
    const tiles = [...w.root.querySelectorAll<HTMLElement>('.idx-tile')];
    expect(tiles[4].tagName).toBe('DIV');
    // The tile without a link is tapped first, so a screen opened by it would show up in the final
    // list.
    fireEvent.click(tiles[4]);
    fireEvent.click(tiles[1]);
    await waitFor(() => expect(opened).toContain('views2/s_stockAnalysis'));
    expect(webStorage.get('category')).toBe('Under_Safe');
    expect(opened.filter((p) => p !== 'main2/index')).toEqual(['views2/s_stockAnalysis']);
  });

  it('refreshes at the end of a pull past 50 px, even when brought back before the release', async () => {
    await call('InitDeviceData');
    const area = w.root.querySelector('.idx-scroll') as HTMLElement;
    // Offsets count from a touch at y 100: `pull(60, 120)` moves to 160 and then 220. The finger
    // stays down until the test sends `touchEnd`.
    const pull = (...ys: number[]) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      for (const y of ys) fireEvent.touchMove(area, { touches: [{ clientY: 100 + y }] });
    };
    pull(60);
    expect(dom.getByText('下拉刷新...')).toBeTruthy();
    fireEvent.touchEnd(area, { touches: [] });
    await flush();
    expect(dom.queryByText('下拉刷新...')).toBeNull();
    expect(t.ofType('guage')).toHaveLength(0);

    pull(60, 120);
    expect(dom.getByText('释放刷新...')).toBeTruthy();
    // Back to 40 px from the start: the text reverts, but the pull has already gone far enough, so
    // the release still refreshes.
    fireEvent.touchMove(area, { touches: [{ clientY: 140 }] });
    expect(dom.getByText('下拉刷新...')).toBeTruthy();
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(t.ofType('guage')).toHaveLength(1));
    expect(dom.queryByText('下拉刷新...')).toBeNull();
  });
});

describe('index tab, bad replies', () => {
  it('a plant without tiles sends the empty batch; records without rows show 0.0 in green', async () => {
    await start(EMPTY_PLANT);
    await call('InitDeviceData');
    await call('refreshData');
    expect(tileTexts()).toEqual([]);
    // An empty tile list still sends its values request, with an empty batch.
    expect(values().para).toBe('[]');
    // A record found in the reply replaces "--" even without rows; a gauge whose id is absent
    // would keep what it showed.
    expect(label('item1')?.textContent).toBe('0.0%');
    expect(colour('item1')).toBe(GREEN);
  });

  it('replies of another shape leave gauges and tiles as they were, without a value that reads as 0, and say so once', async () => {
    await start(BAD_PLANT);
    await call('InitDeviceData');
    await call('refreshData');
    expect(label('item1')?.textContent).toBe('--');
    expect(colour('item1')).toBe(ZERO_COLOR);
    expect(tileTexts()).toEqual([]);
    expect(waiting.text).toBeUndefined();
    // The first failure sets `told`, and only a readable reply clears it, so the failures of the
    // list and the later refresh share one toast.
    expect([...document.querySelectorAll('.ui-toast')].map((el) => el.textContent)).toEqual(['网络请求发生异常']);
  });

  it('failed requests keep what was shown and close the waiting dialog', async () => {
    await start();
    await call('InitDeviceData');
    await call('refreshData');
    demo.setFault('guage', 'fail');
    demo.setFault('graphicsData', 'garble');
    fireEvent.click(dom.getByText('当天'));
    // One request each from `InitDeviceData`, `refreshData` and the tap.
    await waitFor(() => expect(t.ofType('graphicsData')).toHaveLength(3));
    await flush();
    // Still the 7-day value, although the tap has already moved the period: a failure does not
    // roll the choice back.
    expect(label('item1')?.textContent).toBe('85.3%');
    expect(tileTexts()[0][0]).toBe('36项');
    expect(waiting.text).toBeUndefined();
  });

  it('a tap on the tab before the tile list arrived sends "[]"; the tiles fill on their own request', async () => {
    await start();
    demo.setFault('graphicTable', 'hold', 0, { times: 1 });
    // Awaiting here would hang, since this promise waits for the held list.
    const init = call('InitDeviceData');
    await call('refreshData');
    expect(values(0).para).toBe('[]');
    expect(demo.release('graphicTable')).toBe(1);
    await init;
    // The list's arrival sends a second values request, now with its tiles; the first one had
    // nothing to ask for.
    expect(values().para).toContain('M01');
    expect(tileTexts()[0][0]).toBe('36项');
  });
});
