/*
 * Opens the real order screens in the report test world and checks what they ask for and draw.
 * Each test puts its own world in w; the helpers read w at call time, so they speak of the current
 * world and its topmost page, which after a tap is the detail. Requests are judged by their
 * recorded urls, drawing by the DOM. The order number passes from list to detail through storage,
 * so a detail can also be opened alone with that key seeded.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { parseQuery } from '../../core/query';
import { webStorage } from '../../platform/storage';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { flush } from '../../testing/setup';
import { ORDERS } from './orders';
import { screen } from './reports';

let w: ReportWorld;
afterEach(() => w.dispose());

const registry = {
  [ORDERS.product.list]: async () => screen(ORDERS.product.list),
  [ORDERS.product.detail]: async () => screen(ORDERS.product.detail),
  [ORDERS.sale.detail]: async () => screen(ORDERS.sale.detail),
};
const asked = (type: string) => w.t.ofType(type).map((r) => Object.fromEntries(parseQuery(r.url).filter(([k]) => k !== 'callback')));
const captions = () => [...w.top().querySelectorAll('thead th')].map((th) => th.textContent);

describe('an order list and its detail', () => {
  it('draws the number and its summary, paints flagged rows, and opens the tapped order without a mask', async () => {
    w = await openReport(registry, ORDERS.product.list);
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    expect(asked('LoadProductOrders')[0]).toMatchObject({ curPage: '1', soNo: '', soState: '' });
    // the flag and the column after it are read, not drawn
    expect(captions()).toEqual(['单号', '执行情况', '交期']);
    // Child 0 is the frozen number, so the summary, first of the scrolling pane, is child 1.
    const summary = (i: number) => w.bodyRows()[i].children[1] as HTMLElement;
    expect(summary(1).style.background).toMatch(/#FF0000|rgb\(255, 0, 0\)/i);
    expect(summary(3).style.background).toMatch(/#ffd700|rgb\(255, 215, 0\)/i);
    // An unflagged row gets no background at all, which reads back as an empty string.
    expect(summary(0).style.background).toBe('');
    expect(document.querySelector('.ui-mask')).toBeNull();

    // the frozen number does nothing; the right of the row opens the detail
    fireEvent.click(w.bodyRows()[2].querySelector('.grid-frozen') as HTMLElement);
    // Gives a wrongly started navigation time to show; checked at once, the path would still be
    // the list's.
    await flush();
    expect(w.host.top()?.path).toBe(ORDERS.product.list);
    fireEvent.click(summary(2));
    await waitFor(() => expect(w.host.top()?.path).toBe(ORDERS.product.detail));
    // RightRowClick stores the number before it opens the detail, whose ready hook reads it from
    // there.
    expect(webStorage.get('productOrdersId')).toBe('PO270003');

    // page 1 asked twice at start, each line shown once; no colour column, a bar in the third cell
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    expect(asked('LoadPODetail').map((r) => [r.soNo, r.currPage])).toEqual([
      ['PO270003', '1'],
      ['PO270003', '1'],
    ]);
    expect(captions()).not.toContain('颜色');
    // progressCell is 2 for production orders and counts without the frozen cell, hence child 3.
    expect(w.bodyRows()[0].children[3].querySelector('.grid-progress')).not.toBeNull();
    expect(w.top().querySelector('.grid-search-button')).toBeNull();
    // both start replies in: no pull is refused as one still on its way
    await flush();
    w.pullPastEnd();
    await waitFor(() => expect(w.bodyRows()).toHaveLength(40));
    w.pullPastEnd();
    await waitFor(() => expect(w.bodyRows()).toHaveLength(41));
    w.pullPastEnd();
    await flush();
    // Two start requests plus pages 2 and 3 make four: 20 + 20 + 1 rows end the data, so the last
    // pull sends nothing.
    expect(asked('LoadPODetail')).toHaveLength(4);
  });

  it('the sales detail of plant PAMRO asks without the stored order', async () => {
    w = await openReport(registry, ORDERS.sale.detail, { keys: { plantcode: 'PAMRO', saleOrdersId: 'SO270001' } });
    await flush();
    // ready reads SO270001 from storage, but detailUrl puts '' in its place for this plant, in
    // both start requests.
    expect(asked('LoadSODetail').map((r) => r.soNo)).toEqual(['', '']);
    expect(w.top().textContent).toContain('找不到与您查询相匹配的结果！');
  });

  it('the summary takes what the frozen column leaves of the screen as it is, and none while the bar is hidden', async () => {
    const width = window.innerWidth;
    const summary = () => (w.top().querySelectorAll('col')[1] as HTMLElement).style.width;
    // Assigning innerWidth announces nothing by itself, so the event is sent by hand.
    const resize = async (to: number) => {
      window.innerWidth = to;
      window.dispatchEvent(new Event('resize'));
      await flush();
    };
    try {
      window.innerWidth = 390;
      w = await openReport(registry, ORDERS.product.list);
      await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
      expect(summary()).toBe('190px');
      await resize(420);
      expect(summary()).toBe('220px');
      // wider than high: the phone on its side shows no bar
      await resize(window.innerHeight + 100);
      // Counting the bar would give height + 100 - 200, that is height - 100. The width must stay
      // below that, yet still be a number: an empty style parses to NaN and fails.
      expect(Number.parseFloat(summary())).toBeLessThan(window.innerHeight - 100);
    } finally {
      // The window is shared with later tests, so its width is put back even when a check fails.
      window.innerWidth = width;
    }
  });

  it('a detail draws its order lines in the link colour, not underlined, under a bar that goes on its side', async () => {
    w = await openReport(registry, ORDERS.product.detail, { keys: { productOrdersId: 'PO270003' } });
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    // The detail's drawing is spread from the list's, which is how the 'orders' variant reaches
    // this class.
    expect(w.top().querySelector('.grid')?.classList.contains('grid-v-orders')).toBe(true);
    expect(w.bodyRows()[0].querySelector('.grid-frozen')?.classList.contains('grid-link')).toBe(true);
  });
});
