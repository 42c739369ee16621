// Every screen of the approvals, alerts and traceability under a broken reply to its first load: the
// failure is said once, what the screen showed stays, no server text runs, and a load that never
// answers still lets the user go back.
import { waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { NETWORK_ERROR } from '../core/request';
import { registry } from '../screens';
import { openReport, type ReportWorld } from '../testing/reportWorld';
import { flush } from '../testing/setup';
import type { DemoLike } from '../testing/transport';

type Kind = 'garble' | 'http500' | 'fail' | 'shape' | 'script' | 'hold';

interface Case {
  path: string;
  op: string;
  extras?: Record<string, unknown>;
  keys?: Record<string, string>;
  /** the Part's own failure is an alert dialog; otherwise a toast */
  says: 'toast' | 'alert';
  /** a text the screen keeps showing */
  still: string;
  /** the reply's sets may be missing, each then counting as empty: a wrong shape draws an empty document */
  setsMayLack?: true;
}

const SCREENS: Case[] = [
  { path: 'views2/s_FllowCardTrace_main', op: 'getPlateInfo', extras: { fllowcardno: 'FC2600001' }, says: 'toast', still: '追溯报表' },
  { path: 'views2/s_FllowCardTrace_main', op: 'getPlateLines', extras: { fllowcardno: 'FC2600001' }, says: 'toast', still: '流转卡信息' },
  {
    path: 'views2/flow_card_detail',
    op: 'getFllowCardData2',
    extras: { fllow_card_no: 'FC2600020', sale_no: 'SO260021' },
    says: 'toast',
    still: 'FC2600020',
  },
  { path: 'views2/s_pro_detail', op: 'getData2', extras: { parent_str: 'MO260001|SO260002' }, says: 'alert', still: 'BOM明细' },
  { path: 'views/RptView_Alert', op: 'Query_Alert_Rpt', extras: { AlertId: '1001' }, says: 'toast', still: '预警报表' },
  {
    path: 'views/alert_index',
    op: 'Query_Alert_List',
    extras: { type: 'ALM01', name: ' 设备报警' },
    keys: { EMP_Code: 'E001' },
    says: 'toast',
    still: '设备报警',
  },
  { path: 'views/wko_index', op: 'Query_WKO_list', says: 'alert', still: '工单' },
  { path: 'views/schedule_list', op: 'Query_VQP_TODO', says: 'toast', still: '待办事项' },
  { path: 'views/stock2_main', op: 'Query_Stick2_Sum', extras: { guid: 'G-STOCK', name: '成品库存' }, says: 'toast', still: '成品库存' },
  { path: 'views2/CustomReports/AUTION1', op: 'LoadCustomRptData', says: 'toast', still: '单据审核' },
  { path: 'views2/CustomReports/AUTIONTEST', op: 'LoadCustomRptData', says: 'toast', still: '单据审核' },
  { path: 'views2/CustomReports/AUTION', op: 'LoadCustomRptData', says: 'toast', still: '单据审核' },
  {
    path: 'views2/CustomReports/AUTION_DetailSO',
    op: 'getSOData',
    extras: { tid: 'D012' },
    says: 'alert',
    still: '审核',
    setsMayLack: true,
  },
  { path: 'views2/s_process', op: 'getData3', extras: { parent_str: 'WK260001-1' }, says: 'alert', still: '工艺进度' },
  { path: 'views/CheckIndex', op: 'Query_CheckList', says: 'alert', still: '审批' },
  { path: 'views/alarm_index', op: 'Query_Alarm_List', says: 'alert', still: '报警' },
  {
    path: 'views/WarningProgress',
    op: 'GetProcedure',
    extras: { AlertId: '1001' },
    keys: { AlertId: '1001' },
    says: 'toast',
    still: '预警处理',
  },
  {
    path: 'views/stock2_index',
    op: 'Query_Stock2_list',
    keys: { guid: 'G-STOCK', wh_name: '成品仓', pageTitle: '成品库存' },
    says: 'toast',
    still: '成品库存明细',
  },
];

const KINDS: Kind[] = ['garble', 'http500', 'fail', 'shape', 'script', 'hold'];

const POISON = '<img src=x onerror="window.__ran=1">';
const poison = (v: unknown): unknown => {
  if (typeof v === 'string') return `${v}${POISON}`;
  if (Array.isArray(v)) return v.map(poison);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, poison(x)]));
  return v;
};

/** Rewrites the replies of `op`: a text that is no JSON, JSON of the wrong shape, or its own reply with markup in every text. */
const rewrite =
  (op: string, kind: Kind, answered: () => void) =>
  (demo: DemoLike): DemoLike => ({
    async handle(req) {
      const r = await demo.handle(req);
      const query = new URLSearchParams(req.url.split('?')[1] ?? '');
      const type = query.get('type') ?? new URLSearchParams(req.body ?? '').get('type');
      if (type === op) answered();
      if (!['garble', 'shape', 'script'].includes(kind) || type !== op || 'drop' in r) return r;
      if (kind === 'garble') return { ...r, body: '<html><body>Server Error in Application</body></html>' };
      const cb = query.get('callback');
      // a JSONP frame, or a form post's JSON that may come in one pair of parentheses
      const inner = cb ? r.body.slice(cb.length + 1, r.body.lastIndexOf(')')) : r.body.replace(/^\s*\(([\s\S]*)\)\s*$/, '$1');
      const value = kind === 'shape' ? { rows: 'x', data: 'x', success: true, total: 'x' } : poison(JSON.parse(inner));
      const json = JSON.stringify(value);
      return { ...r, body: cb ? `${cb}(${json})` : json };
    },
  });

let w: ReportWorld | undefined;
afterEach(() => {
  w?.dispose();
  w = undefined;
  (window as { __ran?: number }).__ran = undefined;
});

const said = () => [
  ...[...document.querySelectorAll('.ui-toast')].map((t) => ['toast', t.textContent]),
  ...[...document.querySelectorAll('.ui-dialog-message')].map((d) => ['alert', d.textContent]),
];

describe.each(SCREENS)('$path when $op breaks', (c) => {
  it.each(KINDS)('%s', async (kind) => {
    let demoRef: ReportWorld['demo'] | undefined;
    let answers = 0;
    w = await openReport(registry, c.path, {
      keys: c.keys,
      extras: c.extras,
      through(demo) {
        demoRef = demo as ReportWorld['demo'];
        if (kind === 'http500' || kind === 'fail' || kind === 'hold') demoRef.setFault(c.op, kind);
        return rewrite(c.op, kind, () => answers++)(demo);
      },
    });
    const world = w;
    const asked = () => world.t.ofType(c.op).length + world.t.requests.filter((r) => r.body?.includes(`type=${c.op}`)).length;
    // the screen's chunk loads first, which takes its time on a busy machine
    await waitFor(() => expect(kind === 'hold' ? asked() : answers).toBeGreaterThan(0), { timeout: 5000 });
    const quiet = kind === 'hold' || kind === 'script' || (kind === 'shape' && c.setsMayLack);
    if (!quiet) await waitFor(() => expect(said().length).toBeGreaterThan(0));
    await flush(20);
    const el = () => world.root.querySelector(`.screen[data-screen="${c.path}"]`) as HTMLElement | null;
    expect(el()?.textContent).toContain(c.still);
    expect(document.querySelector('img[onerror]')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    if (kind === 'script') {
      // server text shows as text, the handling's own refusal message included; nothing is taken for a failure
      expect(said().filter(([, t]) => t === NETWORK_ERROR)).toEqual([]);
    } else if (kind === 'shape' && c.setsMayLack) {
      expect(said()).toEqual([]);
    } else if (kind === 'hold') {
      expect(said()).toEqual([]);
      world.host.close(c.path);
      await flush();
      expect(el()).toBeNull();
      demoRef?.release(c.op);
      await flush(20);
      expect(said()).toEqual([]);
    } else {
      expect(said()).toEqual([[c.says, NETWORK_ERROR]]);
    }
  });
});
