// @ts-check
// Every area's operations in one table. A new area adds one import and one entry in `areas`.
import { PLANT } from '../sample.mjs';
import * as alerts from './alerts.mjs';
import * as analysis from './analysis.mjs';
import * as approval from './approval.mjs';
import * as broker from './broker.mjs';
import * as catalogue from './catalogue.mjs';
import * as dashboards from './dashboards.mjs';
import * as grid from './grid.mjs';
import * as guid from './guid.mjs';
import * as history from './history.mjs';
import * as home from './home.mjs';
import * as info from './info.mjs';
import * as iplookup from './iplookup.mjs';
import * as iqc from './iqc.mjs';
import * as lists from './lists.mjs';
import * as listsMold from './lists-mold.mjs';
import * as listsStock from './lists-stock.mjs';
import * as menus from './menus.mjs';
import * as messages from './messages.mjs';
import * as monitor from './monitor.mjs';
import * as orders from './orders.mjs';
import * as progress from './progress.mjs';
import * as promotion from './promotion.mjs';
import * as salesout from './salesout.mjs';
import * as session from './session.mjs';
import * as shellLogin from './shell-login.mjs';
import * as stock from './stock.mjs';
import * as stock2 from './stock2.mjs';
import * as trace from './trace.mjs';
import * as wechat from './wechat.mjs';
import * as workflow from './workflow.mjs';

/**
 * @typedef {{ state: Record<string, any>, port: number, host: string, edition: 'A' | 'B', body: unknown, query: Array<[string, string]>, remoteAddress: string, method: string }} Context
 * `host` is the host and port the request came to, as the addresses the demo hands out name it.
 * @typedef {(q: Record<string, string>, ctx: Context) => unknown} Handler
 * @typedef {{ ops: Record<string, Record<string, Handler>>, procedureOps?: Record<string, Record<string, Record<string, Handler>>>, tags?: import('./grid.mjs').ReportTags, seed?: (state: Record<string, any>, ...rest: any[]) => void }} Area
 */

/** @type {Area[]} */
const areas = [
  session,
  iplookup,
  dashboards,
  shellLogin,
  menus,
  messages,
  wechat,
  grid,
  guid,
  orders,
  iqc,
  catalogue,
  stock,
  salesout,
  info,
  home,
  history,
  promotion,
  broker,
  lists,
  listsStock,
  listsMold,
  trace,
  workflow,
  progress,
  approval,
  alerts,
  analysis,
  monitor,
  stock2,
];

/** @param {Area[]} list */
export function mergeOps(list) {
  /** @type {Record<string, Record<string, Handler>>} */
  const all = {};
  for (const area of list) {
    for (const [handler, table] of Object.entries(area.ops)) {
      all[handler] ??= {};
      const into = all[handler];
      for (const [type, fn] of Object.entries(table)) {
        // Two areas answering one operation would silently shadow each other.
        if (type in into) throw new Error(`${handler} ${type} is defined twice`);
        into[type] = fn;
      }
    }
  }
  // Operations that run a stored procedure named by the client (`device`) are shared by several areas:
  // each area answers its own procedures, and one dispatcher per operation picks by `procedure`.
  /** @type {Record<string, Record<string, Record<string, Handler>>>} */
  const byProc = {};
  for (const area of list) {
    for (const [handler, types] of Object.entries(area.procedureOps ?? {})) {
      for (const [type, table] of Object.entries(types)) {
        if (type in (all[handler] ?? {})) throw new Error(`${handler} ${type} is both an operation and by procedure`);
        byProc[handler] ??= {};
        byProc[handler][type] ??= {};
        const into = byProc[handler][type];
        for (const [name, fn] of Object.entries(table)) {
          if (name in into) throw new Error(`${handler} ${type} ${name} is defined twice`);
          into[name] = fn;
        }
      }
    }
  }
  for (const [handler, types] of Object.entries(byProc)) {
    for (const [type, table] of Object.entries(types)) {
      all[handler] ??= {};
      all[handler][type] = (q, ctx) => {
        const name = q.procedure ?? '';
        return Object.hasOwn(table, name) ? table[name](q, ctx) : { success: false, msg: `unknown procedure ${name}`, data: [] };
      };
    }
  }
  return all;
}

/** Every area's report tags, for the one tag loader. @param {Area[]} list */
export function mergeTags(list) {
  /** @type {import('./grid.mjs').ReportTags} */
  const all = {};
  for (const area of list) {
    for (const [tag, make] of Object.entries(area.tags ?? {})) {
      if (Object.hasOwn(all, tag)) throw new Error(`report tag ${tag} is answered twice`);
      all[tag] = make;
    }
  }
  return all;
}

/** @type {Area} */
const tagLoader = { ops: { 'CustomReports.ashx': { LoadCustomRptData: grid.tagLoader(mergeTags(areas)) } } };

export const ops = mergeOps([...areas, tagLoader]);

/** Fresh sample data; each area seeds its own part. */
export function createState() {
  /** @type {Record<string, any>} */
  const state = { plant: PLANT };
  for (const area of areas) area.seed?.(state);
  return state;
}
