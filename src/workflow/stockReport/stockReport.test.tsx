/*
 * Follows the stock report from the chart of warehouses through a tapped card to the frame and its
 * paged list. The chart screen writes the chosen warehouse and guid to storage and the list reads
 * them from there, so the list tests go through the chart first. Requests pass a recording
 * transport to a demo server, which lets the tests compare the pages asked with the pages drawn.
 * Each test calls `start` itself before opening anything, as one of them needs to wrap the demo.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { parseQuery } from '../../core/query';
import { webStorage } from '../../platform/storage';
import { signInDemo } from '../../testing/reportWorld';
import { flush, type TestWorld, world } from '../../testing/setup';
import { type DemoLike, demoTransport, type RecordingTransport } from '../../testing/transport';
import frame from './warehouseFrame';
import list from './warehouseStock';
import main from './warehouses';

let w: TestWorld;
let t: RecordingTransport;
const registry = { 'views/stock2_main': async () => main, 'views/stock2_index': async () => frame, 'views/stock2_list': async () => list };

/**
 * `through` may wrap the demo before the transport gets it, for example to delay a reply.
 */
async function start(through?: (d: DemoLike) => DemoLike) {
  const demo = createDemo();
  t = demoTransport(through ? through(demo) : demo);
  w = world({ transport: t, registry });
  signInDemo();
}

/**
 * The extras are those of a menu entry; `name` becomes the header and the stored page title.
 */
async function openChart(guid = 'STK-0002') {
  await w.host.open('views/stock2_main', { extras: { type: '', name: '库存分析', guid } });
  await flush();
  return w.host.get('views/stock2_main')?.el as HTMLElement;
}

/**
 * Tapping the card is what stores the keys the list's query needs, so opening the list directly
 * would skip that step.
 */
async function openList(warehouse: string) {
  const chart = await openChart();
  const card = [...chart.querySelectorAll<HTMLElement>('.st2-warehouse')].find(
    (b) => b.querySelector('.st2-name')?.textContent === warehouse,
  );
  fireEvent.click(card as HTMLElement);
  await flush();
}

const listEl = () => w.host.get('views/stock2_list')?.el as HTMLElement;
/**
 * Writes the pager as one string: `*` marks the current page, `-` a disabled button, and '' means
 * that there is no pager. '« 6 7* »-' is page 7 with no way forward.
 */
const pager = () => {
  const nav = listEl().querySelector('.grid-pager');
  if (!nav) return '';
  return [...nav.querySelectorAll('button')]
    .map((b) => `${b.textContent}${b.classList.contains('current') ? '*' : ''}${b.disabled ? '-' : ''}`)
    .join(' ');
};
const tap = async (label: string) => {
  fireEvent.click([...listEl().querySelectorAll<HTMLElement>('.grid-pager button')].find((b) => b.textContent === label) as HTMLElement);
  await flush();
};
/**
 * The page numbers come from the URL and are therefore strings.
 */
const pagesAsked = () => t.ofType('Query_Stock2_list').map((r) => new URL(r.url).searchParams.get('currPage'));
const captions = () => [...listEl().querySelectorAll('.st2-caption')].map((c) => c.textContent);

afterEach(() => w.dispose());

describe('the chart screen', () => {
  it('posts the summary form, reads the reply in parentheses and draws one card per warehouse', async () => {
    await start();
    const el = await openChart();
    const post = t.requests[0];
    expect([post.method, new URL(post.url).pathname, new URL(post.url).search]).toEqual(['POST', '/VQP_APP_Serve.ashx', '']);
    // The form body has the shape of a query, so a leading `?` lets the same parser read it.
    expect(parseQuery(`?${post.body}`).map(([k, v]) => `${k}=${v}`)).toEqual([
      'type=Query_Stick2_Sum',
      'Plant_Code=DEMO01',
      'guid=STK-0002',
    ]);
    expect(el.querySelector('.ui-header-title')?.textContent).toBe('库存分析');
    expect(webStorage.get('pageTitle')).toBe('库存分析');
    expect(
      [...el.querySelectorAll('.st2-warehouse')].map(
        (c) => `${c.querySelector('.st2-name')?.textContent}:${c.querySelector('.st2-amount')?.textContent}`,
      ),
    ).toEqual(['成品仓:1250', '原料仓:2500', '半成品仓:3750', '五金仓:5000', '辅料仓:6250']);
  });

  it('stays empty and says so when the summary is no JSON', async () => {
    await start();
    const el = await openChart('STK-BAD');
    expect(el.querySelectorAll('.st2-warehouse')).toHaveLength(0);
    // An empty chart alone would look like a plant without warehouses, so the failure has to be
    // said.
    expect(document.querySelector('.ui-toast')?.textContent).toBe('网络请求发生异常');
  });

  it('a card stores its warehouse and opens the frame headed by the entry name', async () => {
    await start();
    await openList('原料仓');
    expect(['wh_name', 'guid', 'pageTitle'].map((k) => webStorage.get(k))).toEqual(['原料仓', 'STK-0002', '库存分析']);
    expect(w.host.top()?.path).toBe('views/stock2_index');
    expect(w.host.top()?.el.querySelector('.ui-header-title')?.textContent).toBe('库存分析明细');
    expect(parseQuery(t.ofType('Query_Stock2_list')[0].url).map(([k]) => k)).toEqual(['type', 'guid', 'currPage', 'wh_name', 'callback']);
  });
});

describe('the stock list', () => {
  // Covers no pager, one page, two pages and exactly one full window of five.
  it.each([
    ['辅料仓', ''],
    ['半成品仓', '« 1* »'],
    ['原料仓', '« 1* 2 »'],
    ['五金仓', '« 1* 2 3 4 5 »'],
  ])('of %s draws the pager %j', async (warehouse, want) => {
    await start();
    await openList(warehouse);
    expect(pager()).toBe(want);
  });

  // This warehouse has seven pages, in windows 1 to 5 and 6 to 7. Moving past 5 or back from 6
  // draws the other window. The » on page 7 is disabled and adds nothing to the pages asked.
  it('pages through the windows as the taps ask, one load a tap', async () => {
    await start();
    await openList('成品仓');
    expect(captions()).toHaveLength(20);
    await tap('3');
    await tap('»');
    expect(pager()).toBe('« 1 2 3 4* 5 »');
    await tap('5');
    await tap('»');
    expect(pager()).toBe('« 6* 7 »');
    await tap('7');
    expect(pager()).toBe('« 6 7* »-');
    expect(captions()).toHaveLength(10);
    await tap('»');
    await tap('«');
    await tap('«');
    expect(pager()).toBe('« 1 2 3 4 5* »');
    expect(pagesAsked()).toEqual(['1', '3', '4', '5', '6', '7', '6', '5']);
    // With 20 records a page, page 5 starts at 4 × 20 + 1 = 81.
    expect(captions()[0]).toBe('W01-0081');
  });

  it('a tap on the current number asks nothing; « on page 1 marks it and the reload clears the mark', async () => {
    await start();
    await openList('半成品仓');
    await tap('1');
    expect(pagesAsked()).toEqual(['1']);
    // one page: » asks page 1 again, and its reply draws the pager afresh
    fireEvent.click(listEl().querySelector('.grid-pager button:last-child') as HTMLElement);
    // Read before the flush, while the reply is still out: the tap has disabled », and the redraw
    // after the reply enables it again.
    expect(pager()).toBe('« 1* »-');
    await flush();
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(pager()).toBe('« 1* »');
  });

  it('shows one page when loads overlap: the page asked last', async () => {
    let hold: ((v: unknown) => void) | undefined;
    await start((demo) => ({
      async handle(req) {
        // The demo answers at once and only the delivery waits, until the test calls the captured
        // `hold`.
        const r = await demo.handle(req);
        // the reply to page 2 comes after the one asked later
        if (req.url.includes('currPage=2')) await new Promise((go) => (hold = go));
        return r;
      },
    }));
    await openList('成品仓');
    await tap('2');
    await tap('3');
    // Page 3 is already drawn when the reply to page 2 arrives; the late one must change neither
    // the cards nor the pager. Page 3 starts at 2 × 20 + 1 = 41.
    hold?.(undefined);
    await flush();
    expect(captions()).toHaveLength(20);
    expect(captions()[0]).toBe('W01-0041');
    expect(pager()).toBe('« 1 2 3* 4 5 »');
  });

  it('shows a record whose field repeats the caption once, without RN', async () => {
    await start();
    await openList('原料仓');
    const first = listEl().querySelector('.st2-card') as HTMLElement;
    expect(first.querySelector('.st2-caption')?.textContent).toBe('W02-0001');
    // Neither the field that supplies the caption nor RN is among the keys listed.
    expect([...first.querySelectorAll('.st2-key')].map((k) => k.textContent)).toEqual(['物料名称', '库存数量', '单位']);
  });
});
