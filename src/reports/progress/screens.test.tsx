/*
 * Puts each case through the same four checks: a broken first load, a failing later load, the
 * header's class and the refresh1 event. A case names the operations its screen asks for, and
 * `broken` wraps the demo server so that just those operations are answered badly while the rest
 * pass through. Tests then read the page, the toasts, the mask and the native calls of the shared
 * world `w`, which afterEach disposes of. A new screen joins the checks by gaining a row in CASES
 * and a loader in `registry`.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_ERROR } from '../../core/request';
import { LOADING, NO_MATCH, REPORT_DETAIL } from '../../grid';
import { screen as viewerScreen } from '../../grid/rowViewer/viewerScreens';
import { mask } from '../../platform/ui';
import { type OpenReportOptions, openReport, type ReportWorld } from '../../testing/reportWorld';
import { flush } from '../../testing/setup';
import type { DemoLike } from '../../testing/transport';
import { ORDERS } from './orders';
import { CARDS, PROGRESS, PROGRESS_PATHS, WIP, WIP_DETAIL } from './paths';
import { screen } from './reports';

// Every screen of the progress reports and the guid viewers when the server breaks: one message, a
// table area that is never blank, nothing drawn that did not arrive, and what was shown kept.

interface Case {
  path: string;
  /** the operations its loads ask */
  ops: string[];
  /**
   * The order number that the three order detail cases open with; the other cases set no keys.
   */
  keys?: Record<string, string>;
  extras?: Record<string, unknown>;
  /** how a second load is asked once the first drew */
  again: 'pull' | 'search' | 'offcanvas';
  /** the frame's loading mask covers its loads */
  masked?: boolean;
  /** the header goes while the phone lies on its side */
  portraitOnly: boolean;
  /** where the screen event refresh1 lays the page out upright again (default: on iOS) */
  relock?: 'every' | false;
}

const IQC = 'views2/CustomReports/Rpt_IQC_Report';
const GUID = { type: '', name: '工单报表', guid: 'RPT-0001' };
const CASES: Case[] = [
  { path: PROGRESS, ops: ['GETPROGRESS1'], again: 'pull', portraitOnly: true },
  { path: WIP, ops: ['GETWIPRPT2'], again: 'pull', portraitOnly: true },
  { path: WIP_DETAIL, ops: ['GetWipDetail'], again: 'pull', portraitOnly: true },
  { path: CARDS, ops: ['Sel_Card_List'], again: 'pull', portraitOnly: true },
  { path: ORDERS.product.list, ops: ['LoadProductOrders'], again: 'pull', portraitOnly: true },
  { path: ORDERS.purchase.list, ops: ['LoadPurchaseMain'], again: 'pull', portraitOnly: true },
  { path: ORDERS.sale.list, ops: ['LoadSaleOrdersData'], again: 'pull', portraitOnly: true },
  {
    path: ORDERS.product.detail,
    ops: ['LoadPODetail'],
    keys: { productOrdersId: 'PO270003' },
    again: 'pull',
    portraitOnly: true,
    relock: 'every',
  },
  {
    path: ORDERS.purchase.detail,
    ops: ['LoadPurchaseDetail'],
    keys: { PurchaseOrdersId: 'BO270002' },
    again: 'pull',
    portraitOnly: true,
    relock: 'every',
  },
  {
    path: ORDERS.sale.detail,
    ops: ['LoadSODetail'],
    keys: { saleOrdersId: 'SO270001' },
    again: 'pull',
    portraitOnly: true,
    relock: 'every',
  },
  { path: IQC, ops: ['GetIQCData'], again: 'search', masked: true, portraitOnly: false },
  { path: 'views2/RptView_APP', ops: ['GetRptView'], extras: GUID, again: 'pull', masked: true, portraitOnly: true },
  {
    path: 'views2/opensearch',
    ops: ['GetRptView', 'GetRptViewInfo'],
    extras: GUID,
    again: 'offcanvas',
    masked: true,
    portraitOnly: false,
    relock: false,
  },
];

/**
 * A loader may resolve to a screen definition itself, as for the progress paths, or to a module
 * that has one as its default export, as for the rejection-rate report.
 */
const registry = {
  ...Object.fromEntries(PROGRESS_PATHS.map((p) => [p, async () => screen(p)])),
  [IQC]: () => import('./rejectionRate'),
  'views2/RptView_APP': () => import('../../grid/guidViewer'),
  'views2/opensearch': () => import('../../grid/simpleGuidViewer'),
  [REPORT_DETAIL]: async () => viewerScreen(REPORT_DETAIL),
};

/**
 * Two probes, since a script element inserted through innerHTML does not run while the error
 * handler of a broken image does. Either one would set `__ran`.
 */
const SCRIPT = '<script>window.__ran=1</script><img src=x onerror="window.__ran=1">';

/** Every text inside a list of records gains markup: a reply whose rows carry script. */
function withScript(v: unknown, inList = false): unknown {
  // Strings outside a list stay as they are, so the envelope still reads as valid. In
  // {"msg":"ok","rows":[{"a":"x"}]} the "x" gains the markup and "ok" does not; keys and numbers
  // are left alone too.
  if (typeof v === 'string') return inList ? `${SCRIPT}${v}` : v;
  if (Array.isArray(v)) return v.map((x) => withScript(x, true));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withScript(x, inList)]));
  return v;
}

type Kind = 'not JSON' | 'wrong shape' | 'script rows' | 'HTTP 500' | 'failed request' | 'no answer';
const KINDS: Kind[] = ['not JSON', 'wrong shape', 'script rows', 'HTTP 500', 'failed request', 'no answer'];

/** The demo with the case's operations answered the broken way while `on()` holds. */
function broken(c: Case, kind: Kind, on: () => boolean = () => true): OpenReportOptions['through'] {
  return (demo) => {
    const d = demo as ReportWorld['demo'];
    // `on()` is asked again at each request, so a test can let the first load through and break
    // the next by flipping a flag.
    const ours = (url: string) => on() && c.ops.includes(new URLSearchParams(url.split('?')[1] ?? '').get('type') ?? '');
    const handle: DemoLike['handle'] = async (req) => {
      if (!ours(req.url)) return demo.handle(req);
      const cb = new URLSearchParams(req.url.split('?')[1] ?? '').get('callback');
      switch (kind) {
        case 'not JSON':
          // The slice takes off the closing bracket of the list, so list, object and callback call
          // are all left open and the text cannot be parsed.
          return { status: 200, body: `${cb}({"total":3,"rows":[{"a":"b"}]`.slice(0, -1) };
        case 'wrong shape':
          // Valid JSON in a proper callback, but the total is a word, the rows are a string and
          // dt1 is a number: it has to be turned down by shape and not by parsing.
          return { status: 200, body: `${cb}(${JSON.stringify({ total: 'many', rows: 'x', dt1: 5 })})` };
        case 'script rows': {
          // The genuine reply is fetched first and its JSON cut out between the first "(" and the
          // last ")", so that apart from the markup the rows are what the screen expects.
          const r = await demo.handle(req);
          if ('drop' in r) return r;
          const json = r.body.slice(r.body.indexOf('(') + 1, r.body.lastIndexOf(')'));
          return { ...r, body: `${cb}(${JSON.stringify(withScript(JSON.parse(json)))})` };
        }
        case 'HTTP 500':
          return { status: 500, body: 'Internal Server Error' };
        case 'failed request':
          return { drop: true };
        case 'no answer':
          // A promise that never settles keeps the request pending for the rest of the test.
          return new Promise(() => {});
      }
    };
    return { handle, setFault: d.setFault } as DemoLike;
  };
}

let w: ReportWorld;
afterEach(() => {
  w.dispose();
  // The window outlives a test, so a mark left by one screen would fail the tests after it.
  delete (window as { __ran?: number }).__ran;
});

const toasts = () => [...document.querySelectorAll('.ui-toast')].map((t) => t.textContent);
const area = () => w.top().querySelector('.grid-area') as HTMLElement;

async function open(c: Case, through?: OpenReportOptions['through']) {
  w = await openReport(registry, c.path, { keys: c.keys, extras: c.extras, through });
}

describe.each(CASES)('$path', (c) => {
  it.each(KINDS)('a first load answered "%s": one message at most, no blank page, nothing that did not arrive', async (kind) => {
    await open(c, broken(c, kind));
    // The "&" after the name matters: without it GetRptView would also match a request for
    // GetRptViewInfo.
    await waitFor(() => expect(w.t.requests.some((r) => c.ops.some((op) => r.url.includes(`type=${op}&`)))).toBe(true));
    await flush(10);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    // Markup that was parsed shows up here as an element even if its handler has not fired yet.
    expect(w.root.querySelector('script, img')).toBeNull();
    expect(document.querySelector('.ui-dialog')).toBeNull();
    if (kind === 'script rows') {
      // drawn as the text it is
      await waitFor(() => expect(area().textContent).toContain('<script>'));
      expect(toasts()).toEqual([]);
      return;
    }
    if (kind === 'no answer') {
      expect(area().textContent).toBe(LOADING);
      expect(toasts()).toEqual([]);
      // Masked screens are left out of this check because their loading mask may rightly still be
      // up while the answer is pending.
      if (!c.masked) expect(mask.shown).toBe(false);
      return;
    }
    await waitFor(() => expect(toasts()).toEqual([NETWORK_ERROR]));
    // An exact match: the message is the whole text of the area, with no captions or leftover
    // loading text beside it.
    expect(area().textContent).toBe(NETWORK_ERROR);
    expect(area().textContent).not.toContain(NO_MATCH);
    expect(w.top().querySelector('tbody td')).toBeNull();
    expect(mask.shown).toBe(false);
  });

  it('a later load that fails keeps the rows shown and says so once', async () => {
    let fail = false;
    await open(
      c,
      broken(c, 'failed request', () => fail),
    );
    await waitFor(() => expect(w.bodyRows().length).toBeGreaterThan(0));
    // Lets the first load settle before the rows are noted and the fault is switched on.
    await flush();
    const before = w.bodyRows().map((r) => r.textContent);
    fail = true;
    if (c.again === 'pull') w.pullPastEnd();
    else if (c.again === 'search') {
      fireEvent.click(w.top().querySelector('.grid-search-button') as HTMLElement);
      fireEvent.click(w.top().querySelector('.grid-search-go') as HTMLElement);
    } else {
      fireEvent.click(w.top().querySelector('.grid-search-button') as HTMLElement);
      fireEvent.click([...w.top().querySelectorAll('.ui-offcanvas button')].find((b) => b.textContent === '确定') as HTMLElement);
    }
    // The limit is above waitFor's usual second because a search waits a while before it sends its
    // request.
    await waitFor(() => expect(toasts()).toEqual([NETWORK_ERROR]), { timeout: 3000 });
    await flush();
    // Checked again after a flush, so a second toast for the same failure would be caught.
    expect(toasts()).toEqual([NETWORK_ERROR]);
    expect(w.bodyRows().map((r) => r.textContent)).toEqual(before);
  });

  it(`the header bar ${c.portraitOnly ? 'goes' : 'stays'} while the phone lies on its side`, async () => {
    await open(c);
    expect(w.top().querySelector('.ui-header')?.classList.contains('portrait-only')).toBe(c.portraitOnly);
  });

  it.each(['ios', 'android'])('refresh1 on an upright %s phone whose page lies wide', async (platform) => {
    await open(c);
    (w.bridge as { platform: string }).platform = platform;
    const width = window.innerWidth;
    // One pixel wider than high is enough to make the page count as lying wide.
    window.innerWidth = window.innerHeight + 1;
    try {
      w.host.fire(w.host.top()?.id ?? '', 'refresh1');
      await flush();
    } finally {
      // Restored even when the check throws, since later tests share this window.
      window.innerWidth = width;
    }
    const locks = w.bridge.calls.filter((x) => x.name === 'lockOrientation').map((x) => x.args[0]);
    // A case without `relock` expects the calls on ios and none on android; 'every' expects them
    // on both, and false on neither.
    const relocks = c.relock === false ? false : c.relock === 'every' || platform === 'ios';
    expect(locks).toEqual(relocks ? ['landscape', 'portrait', 'none'] : []);
  });
});
