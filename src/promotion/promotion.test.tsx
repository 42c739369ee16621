/*
 * Runs the article, points, history and gift detail screens against a demo server and checks both
 * what is drawn and which requests went out. Each test opens a screen in a test world whose
 * transport records the requests; faults set on the demo server make a request fail or hold it
 * until released. The module variables `demo`, `t` and `w` are shared by the helpers, so a test
 * that needs its own transport must replace `t` before it creates the world. The history tests
 * that depend on waiting times drive a faked clock.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_OAUTH, DEMO_TEL, REFUSED_GIFT, REFUSED_GIFT_MSG } from '../../demo-server/ops/promotion.mjs';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { type Demo, freshDemoEachTest } from '../testing/demoRun';
import { flush, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import { EXCHANGE_FAILED } from './content';
import { NO_PHONE } from './points';
import { PULL_DOWN_WAIT_MS, PULL_UP_WAIT_MS } from './pointsHistory';

let demo: Demo;
let t: RecordingTransport;
let w: TestWorld | undefined;

/**
 * Maps the paths used here to the real screens, loaded on demand. The sign-in screen is a stub,
 * because the tests only check that it was opened.
 */
const registry = {
  news_detail: () => import('./article'),
  'Market_Promotion/My_Points': () => import('./points'),
  'Market_Promotion/My_Points_Main': () => import('./pointsHistoryFrame'),
  'Market_Promotion/My_Points_Detail': () => import('./pointsHistory'),
  'Market_Promotion/Gift_Detail': () => import('./giftDetail'),
  login2: async () => ({ title: '', core: false, view: () => <div>login</div> }),
};

/**
 * Opens a screen in a new world. The storage keys are written before the opening, since screens
 * read them while they load, and `keys` comes last so that it can override the login values. With
 * `signedIn` false no login is written, but this function removes none either.
 */
async function open(path: string, keys: Record<string, string> = {}, signedIn = true) {
  w = world({ registry, transport: t });
  if (signedIn) {
    webStorage.set('loginNo', 'demo');
    webStorage.set('oauthId', DEMO_OAUTH);
  }
  for (const [k, v] of Object.entries(keys)) webStorage.set(k, v);
  await w.host.open(path);
  await flush(10);
}

/**
 * The cast hides a missing match: at run time the result can still be null, which is what the
 * `toBeNull` checks rely on.
 */
const q = (sel: string) => w?.root.querySelector(sel) as HTMLElement;
const qa = (sel: string) => [...(w?.root.querySelectorAll(sel) ?? [])] as HTMLElement[];
/**
 * Turns the query of each recorded request of one type into an object, in the order sent, so index
 * 0 is the first request.
 */
const sentKeys = (type: string) => t.ofType(type).map((r) => Object.fromEntries(parseQuery(r.url)));

freshDemoEachTest(
  (d, rt) => {
    demo = d;
    t = rt;
  },
  () => w,
);

describe('article screen', () => {
  it('a video article: date, media without a fixed height, body sections, reads + 1, "视频来源："', async () => {
    await open('news_detail', { arId: 'N02' });
    expect(q('.pr-article-title').dataset.article).toBe('N02');
    expect(q('.pr-article-date').textContent).toBe('2026-03-20');
    expect(q('video').getAttribute('height')).toBeNull();
    expect(qa('.pr-article-section')).toHaveLength(3);
    // In the pattern, `%20` is the encoded blank and the following 1 belongs to the file name, so
    // `N02-body 1.jpg` must arrive encoded.
    expect(qa('.pr-article-section img')[0].getAttribute('src')).toMatch(/\/Picture\/N02-body%201\.jpg$/);
    expect(q('.pr-article-reads').textContent).toBe('103');
    expect(q('.pr-article-source').textContent).toBe('视频来源：演示资讯中心');
    expect(sentKeys('appArticle')[0].params).toBe('N02,demo');
  });

  it('an article without rows leaves the screen empty', async () => {
    await open('news_detail', { arId: 'N404' });
    expect(q('.pr-article').textContent).toBe('');
  });

  it('a like goes out once; without a login the sign-in opens', async () => {
    await open('news_detail', { arId: 'N05' });
    // Looked up at each use, so the count is read from the element currently drawn.
    const like = () => q('.pr-article-like');
    const before = Number(like().textContent);
    fireEvent.click(like());
    // The second tap comes before the first reply has been handled and the third one after it, so
    // both moments are covered: a like under way and a like already counted.
    fireEvent.click(like());
    await flush();
    fireEvent.click(like());
    await flush();
    expect(Number(like().textContent)).toBe(before + 1);
    expect(t.ofType('ThumbUp')).toHaveLength(1);
    w?.dispose();
    await open('news_detail', { arId: 'N05' }, false);
    fireEvent.click(q('.pr-article-like'));
    await flush();
    expect(w?.host.top()?.path).toBe('login2');
  });

  it('a share counts the opened article, books its points and puts the sheet away', async () => {
    await open('news_detail', { arId: 'N04' });
    // The bridge belongs to the world, so it can be switched on only after `open` has created it.
    // The browser test below leaves this step out and gets the failure path.
    (w as TestWorld).bridge.wechatOn = true;
    // Read before sharing, so the check at the end does not depend on the count in the demo data.
    const shares = Number(q('[aria-label="分享"]').textContent);
    fireEvent.click(q('[aria-label="分享"]'));
    expect(q('[data-share-sheet]').classList.contains('shown')).toBe(true);
    fireEvent.click(dom.getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(q('[data-share-sheet]').classList.contains('shown')).toBe(false));
    const share = (w as TestWorld).bridge.calls.find((c) => c.name === 'wechatShare')?.args as [string, { url: string }];
    expect(share[1].url).toBe('http://127.0.0.1:8041/AppPages/share/ContentShare.htm?arId=N04');
    expect(sentKeys('ShareAdd')[0].id).toBe('N04');
    expect(sentKeys('Point_Share_Add')[0]).toMatchObject({ USERID: DEMO_OAUTH, PCODE: 'P0004' });
    expect(Number(q('[aria-label="分享"]').textContent)).toBe(shares + 1);
    expect(dom.getByText('分享成功')).toBeTruthy();
  });

  it('in a browser the share fails with "分享失败" and the sheet goes', async () => {
    await open('news_detail', { arId: 'N04' });
    fireEvent.click(q('[aria-label="分享"]'));
    fireEvent.click(dom.getByRole('button', { name: '朋友圈' }));
    expect(await dom.findByText('分享失败')).toBeTruthy();
    expect(q('[data-share-sheet]').classList.contains('shown')).toBe(false);
    // A share that did not happen must not be counted on the server.
    expect(t.ofType('ShareAdd')).toHaveLength(0);
  });
});

describe('points screen', () => {
  const button = (gift: string) => q(`[data-gift="${gift}"] .pr-exchange`) as HTMLButtonElement;

  it('decides each button against the balance: below active, equal and above grey', async () => {
    await open('Market_Promotion/My_Points');
    expect(q('[data-balance]').textContent).toBe('100');
    expect(webStorage.get('AllPoint')).toBe('100');
    expect([button('G050').disabled, button('G100').disabled, button('G150').disabled]).toEqual([false, true, true]);
  });

  it('a gift list that arrives before the balance still waits for it', async () => {
    // Only the first balance request is held; the gift list is answered as usual, which produces
    // the reversed order of arrival.
    demo.setFault('Get_Points', 'hold', 0, { times: 1 });
    await open('Market_Promotion/My_Points');
    // The log proves that the gift request reached the server. After the flush, an empty list
    // therefore means that the screen is waiting for the balance, not for the gifts.
    await waitFor(() => expect(demo.log.some((e) => e.url.includes('Get_Gift'))).toBe(true));
    await flush();
    expect(qa('.pr-gift')).toHaveLength(0);
    // The result 1 confirms that a balance request was really being held until now.
    expect(demo.release('Get_Points')).toBe(1);
    await waitFor(() => expect(qa('.pr-gift')).toHaveLength(5));
    expect([button('G050').disabled, button('G100').disabled, button('G150').disabled]).toEqual([false, true, true]);
  });

  it('without a balance every button is grey', async () => {
    demo.setFault('Get_Points', 'fail');
    await open('Market_Promotion/My_Points');
    expect(q('[data-balance]').textContent).toBe('');
    expect(qa('.pr-exchange').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  it('a goods exchange shows its dialog; "知道了" shows the new balance and redraws the buttons', async () => {
    await open('Market_Promotion/My_Points');
    fireEvent.click(button('G050'));
    expect(await dom.findByText('工作人员会与您尽快联系')).toBeTruthy();
    // The exchange reply has already put the new balance, 100 - 50 = 50, into the store while the
    // dialog is still open. The figure on screen follows only after the dialog is closed.
    expect(webStorage.get('AllPoint')).toBe('50');
    expect(sentKeys('Gift_Exchange')[0]).toMatchObject({ giftid: 'G050', userid: DEMO_OAUTH });
    fireEvent.click(dom.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(q('[data-balance]').textContent).toBe('50'));
    // The cost of 50 now equals the balance of 50, and an equal cost counts as too high on this
    // screen.
    expect(button('G050').disabled).toBe(true);
    expect(q('[data-backdrop]')).toBeNull();
  });

  it("a refused exchange shows the server's message, not the success dialog, and reads the balance again", async () => {
    await open('Market_Promotion/My_Points');
    // Counted after the opening, so the one extra request expected below is the reading that
    // follows the refusal.
    const balances = t.ofType('Get_Points').length;
    fireEvent.click(button(REFUSED_GIFT));
    expect(await dom.findByText(REFUSED_GIFT_MSG)).toBeTruthy();
    expect(dom.queryByText('知道了')).toBeNull();
    expect(q('[data-backdrop]')).toBeNull();
    await flush();
    expect(t.ofType('Get_Points').length).toBe(balances + 1);
  });

  it('a failed exchange closes the backdrop and says so', async () => {
    await open('Market_Promotion/My_Points');
    // Set once the screen has loaded, so that balance and gifts are there and only the exchange
    // fails.
    demo.setFault('Gift_Exchange', 'fail');
    fireEvent.click(button('G050'));
    expect(await dom.findByText(EXCHANGE_FAILED)).toBeTruthy();
    expect(q('[data-backdrop]')).toBeNull();
  });

  it('a top-up shows the phone and the cost, then sends and shows "充值成功"', async () => {
    await open('Market_Promotion/My_Points');
    fireEvent.click(button('T030'));
    // The send button stays disabled until the number has arrived, so clicking earlier would do
    // nothing.
    await waitFor(() => expect(q('[data-tel]').textContent).toBe(DEMO_TEL));
    expect(webStorage.get('giftid')).toBe('T030');
    fireEvent.click(dom.getByRole('button', { name: '立即充值' }));
    expect(await dom.findByText('实际到账以运营商短信通知为准')).toBeTruthy();
    expect(sentKeys('Gift_Exchange')[0].giftid).toBe('T030');
  });

  // The ways of leaving are functions because the buttons they look for exist only once the dialog
  // is open.
  it.each([
    ['取消', () => fireEvent.click(dom.getByRole('button', { name: '取消' }))],
    ['a tap beside the dialog', () => fireEvent.click(q('.pr-backdrop-close'))],
  ])('a top-up with its phone shown is left by %s, sending nothing', async (_, leave) => {
    await open('Market_Promotion/My_Points');
    fireEvent.click(button('T030'));
    await waitFor(() => expect(q('[data-tel]').textContent).toBe(DEMO_TEL));
    expect(q('[data-backdrop]').classList.contains('dim')).toBe(true);
    leave();
    expect(q('[data-backdrop]')).toBeNull();
    await flush();
    expect(t.ofType('Gift_Exchange')).toHaveLength(0);
  });

  it('a phone number that comes after the top-up was left opens nothing', async () => {
    demo.setFault('Get_UserTel', 'hold');
    await open('Market_Promotion/My_Points');
    fireEvent.click(button('T030'));
    await flush();
    fireEvent.click(dom.getByRole('button', { name: '取消' }));
    // The held reply is let go only after the cancel, so it reaches a screen that has already
    // dropped it.
    demo.release('Get_UserTel');
    await flush(10);
    expect(q('[data-backdrop]')).toBeNull();
  });

  it('a top-up without a phone number is never sent', async () => {
    // With no numbers on the server the request itself succeeds, so the message is the server's
    // own. In the next test the request fails and the screen's fallback text appears instead.
    demo.state.promotion.tels.clear();
    await open('Market_Promotion/My_Points');
    fireEvent.click(button('T030'));
    expect(await dom.findByText('未绑定手机号')).toBeTruthy();
    const send = dom.getByRole('button', { name: '立即充值' }) as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    // Clicking the disabled button on purpose checks that no request slips out, beyond the state
    // of the button itself.
    fireEvent.click(send);
    await flush();
    expect(t.ofType('Gift_Exchange')).toHaveLength(0);
    fireEvent.click(dom.getByRole('button', { name: '取消' }));
    expect(q('[data-backdrop]')).toBeNull();
    expect(t.ofType('Gift_Exchange')).toHaveLength(0);
  });

  it('a failed phone request says so and keeps "立即充值" off', async () => {
    demo.setFault('Get_UserTel', 'fail');
    await open('Market_Promotion/My_Points');
    fireEvent.click(button('T030'));
    expect(await dom.findByText(NO_PHONE)).toBeTruthy();
    expect((dom.getByRole('button', { name: '立即充值' }) as HTMLButtonElement).disabled).toBe(true);
    expect(dom.getByRole('button', { name: '取消' })).toBeTruthy();
  });

  it('the history icon opens the history frame with its list', async () => {
    await open('Market_Promotion/My_Points');
    fireEvent.click(dom.getByRole('button', { name: '积分明细' }));
    // The 50 entries are the first page, drawn by the child screen inside the frame; the top of
    // the stack is still the frame.
    await waitFor(() => expect(qa('.pr-entry')).toHaveLength(50));
    expect(w?.host.top()?.path).toBe('Market_Promotion/My_Points_Main');
    expect(dom.getByRole('heading', { name: '积分明细' })).toBeTruthy();
  });
});

describe('points history', () => {
  const lines = () => qa('.pr-entry');
  // Where the test DOM computes no layout, the sizes are 0 and 0 + 0 >= 0 - 20 holds, so a scroll
  // event counts as reaching the bottom. The extra 10 ms carry the clock past the wait and let the
  // reply be handled.
  async function pullUp() {
    fireEvent.scroll(q('.ui-pull'));
    await vi.advanceTimersByTimeAsync(PULL_UP_WAIT_MS + 10);
  }

  it('pages 50, 50 and 20; the second pull-up reports the end; a pull-down starts over', async () => {
    // Only the two timer functions are faked; promises still settle by themselves, and the clock
    // moves only when a test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    w = world({ registry, transport: t });
    webStorage.set('oauthId', DEMO_OAUTH);
    // The opening is not awaited at once: anything in it that waits on a faked timer needs the
    // clock to move first.
    const opening = w.host.open('Market_Promotion/My_Points_Detail');
    await vi.advanceTimersByTimeAsync(10);
    await opening;
    await vi.advanceTimersByTimeAsync(10);
    expect(lines()).toHaveLength(50);
    await pullUp();
    expect(lines()).toHaveLength(100);
    expect(dom.queryByText('没有更多数据了')).toBeNull();
    await pullUp();
    expect(lines()).toHaveLength(120);
    expect(dom.getByText('没有更多数据了')).toBeTruthy();
    await pullUp();
    // 120 entries at 50 a page make three pages of 50, 50 and 20. The third pull-up finds the list
    // at its end and sends nothing, so no page 4 is asked for.
    expect(sentKeys('Get_Points_List').map((k) => k.currPage)).toEqual(['1', '2', '3']);

    const area = q('.ui-pull');
    // The drag of 200 is well beyond the list's pull threshold of 50. The reload starts only after
    // the pull-down wait has passed.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await vi.advanceTimersByTimeAsync(PULL_DOWN_WAIT_MS + 10);
    expect(lines()).toHaveLength(50);
    await pullUp();
    expect(lines()).toHaveLength(100);
    // After the pull-down the position is back at 0, so page 1 is loaded again and the next
    // pull-up asks for page 2.
    expect(sentKeys('Get_Points_List').map((k) => k.currPage)).toEqual(['1', '2', '3', '1', '2']);
    expect(sentKeys('Get_Points_List')[0]).toMatchObject({ ID: DEMO_OAUTH, pageSize: '50' });
  });

  it('a pull-down drops the pull-up pending before it, and a pull-up waits for a page on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // history pages are held until `release` runs, as on a slow network
    let held: (() => void)[] = [];
    // Lets the waiting requests go and empties the list, so a later call affects only requests
    // held since then.
    const release = () => {
      for (const go of held) go();
      held = [];
    };
    // Replaces the shared transport before the world is built, so the screen uses it and
    // `sentKeys` reads its records.
    t = demoTransport({
      async handle(req) {
        if (req.url.includes('Get_Points_List')) await new Promise<void>((go) => held.push(go));
        return demo.handle(req);
      },
    });
    w = world({ registry, transport: t });
    webStorage.set('oauthId', DEMO_OAUTH);
    const opening = w.host.open('Market_Promotion/My_Points_Detail');
    await vi.advanceTimersByTimeAsync(10);
    await opening;
    // a pull-up while page 1 is still on its way sends nothing
    await pullUp();
    release();
    await vi.advanceTimersByTimeAsync(10);
    expect(lines()).toHaveLength(50);
    // The pull-up timer ran out while page 1 was loading, so it skipped its request and returned
    // to idle. A later scroll can therefore start a new pull-up.
    expect(sentKeys('Get_Points_List').map((k) => k.currPage)).toEqual(['1']);

    fireEvent.scroll(q('.ui-pull'));
    // The pull-up is due 1500 ms after the scroll. The drag comes at 100 ms and its reload at 1100
    // ms, so the pull-up is still pending when the reload clears it.
    await vi.advanceTimersByTimeAsync(100);
    const area = q('.ui-pull');
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area, { touches: [] });
    // Advances 2500 ms, past the moments at which both timers would have run, so a pull-up that
    // was still alive would have had its turn.
    await vi.advanceTimersByTimeAsync(PULL_UP_WAIT_MS + PULL_DOWN_WAIT_MS);
    release();
    await vi.advanceTimersByTimeAsync(10);
    expect(lines()).toHaveLength(50);
    // The second request is for page 1, from the pull-down; page 2 was never asked for.
    expect(sentKeys('Get_Points_List').map((k) => k.currPage)).toEqual(['1', '1']);
  });

  it('amounts: earned in orange with "+", spent and zero unchanged in green', async () => {
    await open('Market_Promotion/My_Points_Detail');
    expect(t.ofType('Get_Points_List')).toHaveLength(1);
    const amounts = lines()
      .slice(0, 8)
      .map((l) => {
        const a = l.querySelector('.pr-amount') as HTMLElement;
        // The colour words only label whether the `earned` class is set; no computed style is
        // read. Zero is not earned, so it keeps its plain text and counts as green.
        return `${a.textContent}:${a.classList.contains('earned') ? 'orange' : 'green'}`;
      });
    expect(amounts).toEqual(['+20:orange', '+20:orange', '+20:orange', '-300:green', '+20:orange', '+20:orange', '+20:orange', '0:green']);
  });
});

describe('gift detail', () => {
  const action = () => q('.pr-gift-bar .pr-exchange') as HTMLButtonElement;

  // A balance equal to the cost is enough here, while the points list greys a gift at an equal
  // cost. With no stored balance the button also stays active.
  it.each([
    ['100', false, '立即兑换'],
    ['99', true, '积分不足'],
    [undefined, false, '立即兑换'],
  ])('balance %s against a cost of 100: disabled %s, "%s"', async (allPoint, disabled, label) => {
    // For the undefined case the key is left out altogether, because storing it would not stand
    // for a missing balance.
    await open('Market_Promotion/Gift_Detail', allPoint === undefined ? { giftid: 'G100' } : { giftid: 'G100', AllPoint: allPoint });
    expect(action().disabled).toBe(disabled);
    expect(action().textContent).toBe(label);
    expect(q('.pr-gift-detail').textContent).toContain('便携蓝牙音箱。');
  });

  it('an exchange names the user `ID` and shows the goods dialog; a refused one shows the message', async () => {
    await open('Market_Promotion/Gift_Detail', { giftid: 'G050', AllPoint: '100' });
    fireEvent.click(action());
    expect(await dom.findByText('工作人员会与您尽快联系')).toBeTruthy();
    // This screen sends the user as `ID`, whereas the points screen sends the same value as
    // `userid`.
    expect(sentKeys('Gift_Exchange')[0]).toMatchObject({ giftid: 'G050', ID: DEMO_OAUTH });
    expect(webStorage.get('AllPoint')).toBe('50');
    fireEvent.click(dom.getByRole('button', { name: '知道了' }));
    // The text queries search the whole document, so the first screen is removed before the
    // refused case looks for a dialog that must be absent.
    w?.dispose();
    await open('Market_Promotion/Gift_Detail', { giftid: REFUSED_GIFT, AllPoint: '100' });
    fireEvent.click(action());
    expect(await dom.findByText(REFUSED_GIFT_MSG)).toBeTruthy();
    expect(dom.queryByText('知道了')).toBeNull();
  });
});
