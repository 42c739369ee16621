import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { DEMO_OAUTH, NEWS, publishArticle, SCHOOL } from '../../demo-server/ops/promotion.mjs';
import { getMyPoints2, readSummary } from '../core/feedPoints';
import { parseQuery } from '../core/query';
import type { ScreenProps } from '../platform/host';
import { webStorage } from '../platform/storage';
import { type Demo, freshDemoEachTest } from '../testing/demoRun';
import { flush, type TestWorld, world } from '../testing/setup';
import type { RecordingTransport } from '../testing/transport';
import { SCROLL_END_MS } from './discoverTab';

/**
 * `demo` and `t` are handed over by the callback given to `freshDemoEachTest`; `w` stays undefined
 * until `start` assigns it, hence the optional chaining in the query helpers.
 */
let demo: Demo;
let t: RecordingTransport;
let w: TestWorld | undefined;

// The discover pane in a stand-in of the launch page: mounted into a container, asked for the
// share base and the first page as the start-up does, and showing the points it is told to reload.
function LaunchStandIn({ screen }: ScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  const [points, setPoints] = useState('');
  useEffect(() => {
    const loadPoints = async () => {
      // A failed request leaves the points line as it was; a reply without a readable summary
      // blanks it.
      const r = await getMyPoints2();
      if (r.ok) setPoints(readSummary(r.value)?.allpoint ?? '');
    };
    // Exposed before the child is mounted, because the pane calls this name on its parent once a
    // share has booked its points.
    screen.expose('getMyPoints', () => void loadPoints());
    if (webStorage.get('loginNo')) void loadPoints();
    // The calls wait for the mount, since the pane exposes its names during its first render. `w`
    // must already be set here, so `start` assigns it before opening the page.
    void (w as TestWorld).host.mountChild(screen, box.current as HTMLElement, 'main2/discover', { id: 'main2/discover' }).then(() => {
      const h = (w as TestWorld).host;
      h.call('main2/discover', 'getServerAddress', 'APP_outside');
      h.call('main2/discover', 'LoadContent');
    });
  }, []);
  return (
    <>
      <div ref={box} />
      <span data-testid="points">{points}</span>
    </>
  );
}

/**
 * The pane is the real module under test. The sign-in and article screens are stubs, enough for a
 * test to see on the host's stack that they were opened.
 */
const registry = {
  main2: async () => ({ title: '', core: false, view: LaunchStandIn }),
  'main2/discover': () => import('./discoverTab'),
  login2: async () => ({ title: '', core: false, view: () => <div>login</div> }),
  news_detail: async () => ({ title: '', core: false, view: () => <div>article</div> }),
};

async function start(signedIn: boolean, setup?: (d: typeof demo) => void) {
  w = world({ registry, transport: t });
  if (signedIn) {
    webStorage.set('loginNo', 'demo');
    webStorage.set('LoginCategory', 'BqAccount');
    webStorage.set('oauthId', DEMO_OAUTH);
  }
  setup?.(demo);
  await w.host.open('main2');
  await flush(10);
}

const area = () => w?.root.querySelector('.discover-scroll') as HTMLElement;
const cards = () => [...(w?.root.querySelectorAll('.feed-card') ?? [])] as HTMLElement[];
/**
 * Reduces each recorded page request to channel and page. The `params` value starts with the
 * channel and a comma, so `行业资讯,` with `currPage` 2 becomes `行业资讯:2`; the list keeps the sending
 * order, repeats included.
 */
const pages = () =>
  t.ofType('analysisRpt').map((r) => {
    const q = Object.fromEntries(parseQuery(r.url));
    return `${q.params.split(',')[0]}:${q.currPage}`;
  });
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A scroll that ends near the bottom (the test DOM has no layout, so every scroll is at the end). */
async function scrollToEnd() {
  // Without layout, `scrollTop` and both heights are 0, so `feedPosition` gives y 0 and maxScrollY
  // 0. As 0 < 0 + 20, the scroll arms the next page, and the request goes out after the 150 ms of
  // quiet; the wait is 180 ms.
  fireEvent.scroll(area());
  await wait(SCROLL_END_MS + 30);
  await flush();
}

/**
 * `px` is the offset the pane should see, so the finger travels twice as far: `pullDown(30)` moves
 * it 60, and the short-pull test relies on that staying at or below the threshold of 50. The
 * reload starts from the scroll-end timer after the release, hence the same wait as for a scroll.
 */
async function pullDown(px: number) {
  fireEvent.touchStart(area(), { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area(), { touches: [{ clientY: px * 2 }] });
  fireEvent.touchEnd(area(), { touches: [] });
  await wait(SCROLL_END_MS + 30);
  await flush();
}

/**
 * The sheet is judged by its class, not by its presence. If no sheet is drawn the result is
 * undefined, which fails both `toBe(true)` and `toBe(false)`.
 */
const sheetShown = () => w?.root.querySelector('[data-share-sheet]')?.classList.contains('shown');
const shareTo = async (target: string) => {
  fireEvent.click(dom.getByRole('button', { name: target }));
  await flush(10);
};

// The world is passed as a function because `start` assigns `w` later, inside the test.
freshDemoEachTest(
  (d, rt) => {
    demo = d;
    t = rt;
  },
  () => w,
);

describe('feed paging', () => {
  // The news channel holds 23 articles at 10 a page, so the third page brings 3. The third scroll
  // finds `currPage` 3 equal to `pageCount` 3 and sends nothing.
  it('loads page 1 at start and pages 2 and 3 at the end of scrolls, then nothing more', async () => {
    await start(false);
    expect(cards()).toHaveLength(10);
    expect(t.ofType('analysisRpt')[0].url).toContain(`params=${encodeURIComponent(`${NEWS},`)}`);
    await scrollToEnd();
    await scrollToEnd();
    expect(cards()).toHaveLength(23);
    await scrollToEnd();
    expect(pages()).toEqual([`${NEWS}:1`, `${NEWS}:2`, `${NEWS}:3`]);
    expect(dom.getByText('没有更多了')).toBeTruthy();
  });

  it('a second scroll end while a page is loading does not ask for that page again', async () => {
    await start(false);
    // The hold applies to one request: page 2 stays unanswered until `release`, which returns how
    // many replies it let go. Meanwhile `loading` is true, so the second scroll end starts no page
    // and the end line stays hidden.
    demo.setFault('analysisRpt', 'hold', 0, { times: 1 });
    fireEvent.scroll(area());
    await wait(SCROLL_END_MS + 30);
    expect(dom.queryByText('没有更多了')).toBeNull();
    await scrollToEnd();
    expect(pages()).toEqual([`${NEWS}:1`, `${NEWS}:2`]);
    expect(demo.release('analysisRpt')).toBe(1);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(pages()).toEqual([`${NEWS}:1`, `${NEWS}:2`]);
  });

  it('the loading strip shows only while a page is on its way; past the last page no scroll shows it', async () => {
    const strip = () => dom.queryByText('正在加载...');
    await start(false);
    demo.setFault('analysisRpt', 'hold', 0, { times: 1 });
    fireEvent.scroll(area());
    // The scroll alone just arms the page; the strip appears when the quiet time has passed and
    // `loadPage` has begun.
    expect(strip()).toBeNull();
    await wait(SCROLL_END_MS + 30);
    expect(strip()).toBeTruthy();
    demo.release('analysisRpt');
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(strip()).toBeNull();
    await scrollToEnd();
    // All three pages are in by now. The strip is checked both right after the scroll event and
    // after its end, since either handler could bring it up.
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(area());
      expect(strip()).toBeNull();
      await wait(SCROLL_END_MS + 30);
      await flush();
      expect(strip()).toBeNull();
    }
    expect(pages()).toEqual([`${NEWS}:1`, `${NEWS}:2`, `${NEWS}:3`]);
    expect(dom.getByText('没有更多了')).toBeTruthy();
  });

  it('a failed page keeps the list and the page position, so the next scroll end asks for it again', async () => {
    await start(false);
    demo.setFault('analysisRpt', 'fail', 0, { times: 1 });
    await scrollToEnd();
    expect(cards()).toHaveLength(10);
    // The end line returns after a failure as well, because `loadPage` restores it before it looks
    // at the reply. The position stays at page 1 with the pull still armed, so the next scroll end
    // asks for page 2 again.
    expect(dom.getByText('没有更多了')).toBeTruthy();
    await scrollToEnd();
    expect(pages()).toEqual([`${NEWS}:1`, `${NEWS}:2`, `${NEWS}:2`]);
    expect(cards()).toHaveLength(20);
  });

  it('a channel switch after three pages shows page 1 of the other channel, and drops a late reply', async () => {
    await start(false);
    await scrollToEnd();
    await scrollToEnd();
    fireEvent.click(dom.getByRole('button', { name: SCHOOL }));
    // the reply for the news channel comes last, after the switch back
    demo.setFault('analysisRpt', 'hold', 0, { times: 1 });
    // Going back to news sends the request that is held, and the next tap drops it.
    // `chooseChannel` also clears `loading`, without which the held request would block the school
    // channel's page. When the news reply is released, the 7 school cards must stay untouched.
    fireEvent.click(dom.getByRole('button', { name: NEWS }));
    fireEvent.click(dom.getByRole('button', { name: SCHOOL }));
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(demo.release('analysisRpt')).toBe(1);
    await flush();
    expect(cards()).toHaveLength(7);
    expect(cards()[0].dataset.article).toBe('B01');
    expect(webStorage.get('ConType')).toBe(SCHOOL);
  });
});

describe('pull-down', () => {
  // The pull-down asks for page 1 to compare dates but leaves `currPage` at 2 when nothing is
  // newer. The following scroll end therefore asks for page 3, giving the order 1, 2, 1, 3 and 20
  // + 3 cards.
  it('when nothing is newer: "已是最新内容", the pages stay and the next pull-up appends the page after them', async () => {
    await start(false);
    await scrollToEnd();
    await pullDown(80);
    expect(await dom.findByText('已是最新内容')).toBeTruthy();
    expect(cards()).toHaveLength(20);
    await scrollToEnd();
    expect(pages()).toEqual([`${NEWS}:1`, `${NEWS}:2`, `${NEWS}:1`, `${NEWS}:3`]);
    expect(cards()).toHaveLength(23);
  });

  it('a newer first article replaces the list by page 1; a short pull reloads nothing', async () => {
    await start(false);
    await scrollToEnd();
    // An offset of 30 is below the threshold of 50, so no pull is armed and the request count
    // stays at the two pages already loaded.
    await pullDown(30);
    expect(pages()).toHaveLength(2);
    publishArticle(demo.state, NEWS);
    await pullDown(80);
    // Page 1 replaces the 20 cards instead of being put in front of them, so the list shrinks to
    // 10.
    expect(cards()).toHaveLength(10);
    expect(cards()[0].textContent).toContain(`${NEWS}最新文章`);
    expect(dom.queryByText('已是最新内容')).toBeNull();
  });

  it('on an empty feed (the first load failed) a pull-down loads page 1', async () => {
    // The fault is set through `setup` so that it hits the start-up request. With no card to
    // compare against, the pull-down takes page 1 without a date check.
    await start(false, (d) => d.setFault('analysisRpt', 'fail', 0, { times: 1 }));
    expect(cards()).toHaveLength(0);
    await pullDown(80);
    expect(cards()).toHaveLength(10);
  });
});

describe('cards', () => {
  it('draws text as text, encodes picture names, shows a player for a video', async () => {
    await start(false);
    const [first, second, third] = cards();
    // 100 characters of text and the ellipsis make 101.
    expect(first.querySelector('.feed-summary')?.textContent).toHaveLength(101);
    expect(first.querySelector('.feed-summary')?.textContent?.endsWith('…')).toBe(true);
    expect(second.querySelector('video')?.getAttribute('poster')).toMatch(/\/Picture\/news-02\.jpg$/);
    expect(third.querySelector('img')).toBeNull();
    const fourth = cards()[3];
    // The space and the ampersand in the file name have to arrive as `%20` and `%26`.
    expect(fourth.querySelector('img')?.getAttribute('src')).toMatch(/\/Picture\/news%2004%26a\.jpg$/);
    // Markup in a title would appear in `innerHTML` as `&lt;` when drawn as text; a bare `<` would
    // mean an element had been created.
    expect(first.querySelector('.feed-title')?.innerHTML).not.toContain('<');
  });

  it('a like without a login opens the sign-in and sends nothing', async () => {
    await start(false);
    fireEvent.click(cards()[0].querySelector('.feed-like') as HTMLElement);
    await flush();
    expect(w?.host.top()?.path).toBe('login2');
    expect(t.ofType('ThumbUp')).toHaveLength(0);
  });

  it('signed in: an empty like count shows 0, a like shows 1 and the liked icon, a second tap sends nothing', async () => {
    await start(true);
    const like = () => cards()[0].querySelector('.feed-like') as HTMLElement;
    expect(like().textContent).toBe('0');
    fireEvent.click(like());
    // The second tap comes before the reply and is stopped by `pendingLikes`. The one after the
    // flush is stopped by `liked`, so both guards are covered by the single request counted below.
    fireEvent.click(like());
    await flush();
    expect(like().textContent).toBe('1');
    expect(like().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(like());
    await flush();
    expect(t.ofType('ThumbUp')).toHaveLength(1);
    expect(parseQuery(t.ofType('ThumbUp')[0].url)).toContainEqual(['userno', 'demo']);
  });

  it('a title tap after three pages opens the article once and adds exactly one read', async () => {
    await start(false);
    await scrollToEnd();
    await scrollToEnd();
    // Index 21 is the 22nd article, N22, on the third page. The element is kept across the tap:
    // the card's key does not change when its read count does, so `reads` sees the new number.
    const card = cards()[21];
    const reads = () => card.querySelector('.feed-reads')?.textContent;
    const before = Number(reads());
    fireEvent.click(card.querySelector('.feed-title') as HTMLElement);
    await flush();
    expect(Number(reads())).toBe(before + 1);
    expect(webStorage.get('arId')).toBe('N22');
    expect(w?.host.stack().filter((s) => s.path === 'news_detail')).toHaveLength(1);
  });

  it('a read counted by the launch page (a recommendation opened there) adds one on the card', async () => {
    await start(false);
    const reads = () => cards()[1].querySelector('.feed-reads')?.textContent;
    const before = Number(reads());
    // Goes through the name the pane exposes, the same way the launch page reports a read, without
    // opening an article.
    (w as TestWorld).host.call('main2/discover', 'countRead', 'N02');
    await flush();
    expect(Number(reads())).toBe(before + 1);
  });
});

describe('sharing', () => {
  const shareCalls = () => (w as TestWorld).bridge.calls.filter((c) => c.name === 'wechatShare');
  const shareCell = (i: number) => cards()[i].querySelector('.feed-share') as HTMLElement;

  it('an article share: the server link base, ShareAdd, the article points, the sheet closes and the points reload', async () => {
    await start(true, () => {});
    (w as TestWorld).bridge.wechatOn = true;
    // The points must be on screen before the share, so that the later 105 shows a reload and not
    // the first load.
    expect(await dom.findByTestId('points')).toHaveProperty('textContent', '100');
    fireEvent.click(shareCell(1));
    expect(sheetShown()).toBe(true);
    expect([webStorage.get('isAPP'), webStorage.get('arId')]).toEqual(['N', 'N02']);
    const shares = () => shareCell(1).textContent;
    const before = Number(shares());
    await shareTo('朋友圈');
    const [scene, content] = shareCalls()[0].args as [string, { description: string; url: string; thumb: string }];
    expect(scene).toBe('timeline');
    // `Array.from` counts code points, so a character made of two UTF-16 units counts once towards
    // the 60.
    expect(Array.from(content.description).length).toBeLessThanOrEqual(60);
    expect(content.url).toBe('http://127.0.0.1:8041/AppPages/share/ContentShare.htm?arId=N02');
    expect(content.thumb).toMatch(/\/img\/icon-logo\.png$/);
    expect(Number(shares())).toBe(before + 1);
    expect(parseQuery(t.ofType('Point_Share_Add')[0].url)).toEqual(
      expect.arrayContaining([
        ['USERID', DEMO_OAUTH],
        ['PCODE', 'P0004'],
      ]),
    );
    expect(dom.getByText('分享成功')).toBeTruthy();
    expect(sheetShown()).toBe(false);
    // The reload is a further request started by the pane's `getMyPoints` call, so it arrives
    // after the sheet has closed. The booked share adds 5 to the 100.
    await waitFor(() => expect(dom.getByTestId('points').textContent).toBe('105'));
  });

  // Booking is skipped but must still report success, since `shareMessage` returns before closing
  // the sheet when it gets a falsy result.
  it('a share without a login books no points naming "null", and the sheet still closes', async () => {
    await start(false);
    (w as TestWorld).bridge.wechatOn = true;
    fireEvent.click(shareCell(0));
    await shareTo('微信好友');
    expect(shareCalls()).toHaveLength(1);
    expect(t.ofType('Point_Share_Add')).toHaveLength(0);
    expect(dom.getByText('分享成功')).toBeTruthy();
    expect(sheetShown()).toBe(false);
  });

  // `wechatOn` is left unset here. A failed send closes the sheet and returns before the share is
  // counted; reopening it then shows that the failure left the sheet usable.
  it('without WeChat: "分享失败", nothing counted or booked; the sheet goes; 取消 leaves it too', async () => {
    await start(true);
    fireEvent.click(shareCell(0));
    await shareTo('微信好友');
    expect(dom.getByText('分享失败')).toBeTruthy();
    expect(t.ofType('ShareAdd')).toHaveLength(0);
    expect(t.ofType('Point_Share_Add')).toHaveLength(0);
    expect(sheetShown()).toBe(false);
    fireEvent.click(shareCell(0));
    expect(sheetShown()).toBe(true);
    fireEvent.click(dom.getByText('取消'));
    expect(sheetShown()).toBe(false);
  });

  it('an empty share base keeps the initial article link', async () => {
    await start(false, (d) => {
      d.state.promotion.shareBases.APP_outside = '';
    });
    (w as TestWorld).bridge.wechatOn = true;
    expect(cards()).toHaveLength(10);
    fireEvent.click(shareCell(0));
    await shareTo('微信好友');
    const [, content] = shareCalls()[0].args as [string, { url: string }];
    expect(content.url).toMatch(/\/AppPages\/ContentShare\.htm\?arId=N01$/);
    expect(content.url).not.toContain('/AppPages/share/');
  });
});

describe('channels', () => {
  it('stores the default channel when the pane starts and the channel of a tap', async () => {
    // A channel left from an earlier visit must not survive: creating the feed overwrites it with
    // the default.
    webStorage.set('ConType', 'Brisko学院');
    await start(false);
    expect(webStorage.get('ConType')).toBe('行业资讯');
    fireEvent.click(dom.getByText('Brisko学院'));
    expect(webStorage.get('ConType')).toBe('Brisko学院');
  });
});
