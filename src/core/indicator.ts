// The indicator handler: one request frame and one reply reader for every dashboard, analysis and feed caller.
import { diag } from '../platform/log';
import { fail, type Result } from '../platform/transport';
import { isObject, list, type RowSet, records, rowSet, text } from './envelope';
import { buildQuery, type QueryPairs } from './query';
import { send } from './request';
import { getServerUrl, serverUrlAsStored } from './server';
import { loginNo, plantcode } from './store';

export const INDICATOR_HANDLER = 'VQP_DEVICE_Service.ashx';

export type IndicatorOperation =
  | 'guage'
  | 'graphicTable'
  | 'graphicsData'
  | 'graphic'
  | 'device'
  | 'loadMultipleTable2'
  | 'loadMultipleTable'
  | 'turnover'
  | 'analysisRpt'
  | 'appArticle'
  | 'ThumbUp'
  | 'ShareAdd';

declare const procedureBrand: unique symbol;
/** A stored-procedure name; made only from a constant of the client's code by `procedure()`. */
export type Procedure = string & { readonly [procedureBrand]: true };

const PROCEDURE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Declares a stored procedure the client may ask for. Only a literal is accepted, so a name can never
 * come from the server or the user; a malformed constant fails when its module loads.
 */
export function procedure<const T extends string>(name: string extends T ? never : T): Procedure {
  if (!PROCEDURE_NAME.test(name)) throw new Error(`bad procedure name ${name}`);
  return name as string as Procedure;
}

export type ParamValue = string | number | undefined | null;

/** Where `procedure` and the paging keys stand; the callers outside the dashboards write them otherwise. */
export type KeyOrder = 'standard' | 'procedure-first' | 'paging-first';

export interface IndicatorQuery {
  type: IndicatorOperation;
  /** '' is sent as the empty value (`guage`); absent leaves the key out (`ThumbUp`, `ShareAdd`) */
  procedure?: Procedure | '';
  /** the positional values; absent leaves the key out */
  params?: readonly ParamValue[];
  /** the last value is the rest of the list (a drill code), so a "," in it shifts nothing */
  openLast?: boolean;
  currPage?: number;
  pageSize?: number;
  funcId?: 'RateStandard';
  /** the batch list, already written by `gaugePara` or `modulePara` */
  para?: string;
  /** further keys (the like and share counters' `id`, `userno`), in order, after the others */
  extra?: QueryPairs;
  order?: KeyOrder;
}

/** Thrown by `joinParams` for a value the comma-joined list cannot carry. */
export class ParamError extends Error {}

/**
 * The positional list: values joined by "," with no quoting, a missing value as an empty item.
 * The server splits on ",", so a value holding one would shift every later value; it is refused,
 * unless it is the last value and `openLast` says the server reads that one as the rest.
 */
export function joinParams(values: readonly ParamValue[], openLast = false): string {
  return values
    .map((v, i) => {
      const s = v === undefined || v === null ? '' : String(v);
      if (s.includes(',') && !(openLast && i === values.length - 1)) throw new ParamError(`a value holds ",": ${s}`);
      return s;
    })
    .join(',');
}

/** The stored plant code and login (read now), then the operation's own values. */
export function userParams(...values: ParamValue[]): ParamValue[] {
  return [plantcode(), loginNo(), ...values];
}

/** A value inside the single-quoted batch list; a quote or backslash in it would end the text early. */
export function quoted(v: string): string {
  return `'${v.replace(/[\\']/g, (c) => `\\${c}`)}'`;
}

export interface GaugeEntry {
  procedure: Procedure;
  name: string;
  chartId: string;
}

/** `[{'procedure':'..','name':'..','chartId':'..',extraParams:<days2>},...]` */
export function gaugePara(entries: readonly GaugeEntry[], days2: number): string {
  const items = entries.map(
    (e) =>
      `{${quoted('procedure')}:${quoted(e.procedure)},${quoted('name')}:${quoted(e.name)},${quoted('chartId')}:${quoted(e.chartId)},extraParams:${Math.trunc(days2)}}`,
  );
  return `[${items.join(',')}]`;
}

export interface ModuleEntry {
  MODULE_NO: string;
  PARENT_STR: string;
}

/** `[{'MODULE_NO':'..','PARENT_STR':'..'},...]`, the values as the server gave them. */
export function modulePara(entries: readonly ModuleEntry[]): string {
  const items = entries.map((e) => `{${quoted('MODULE_NO')}:${quoted(e.MODULE_NO)},${quoted('PARENT_STR')}:${quoted(e.PARENT_STR)}}`);
  return `[${items.join(',')}]`;
}

/** The query pairs in the operation's order. Throws `ParamError` for a value `params` cannot carry. */
export function indicatorPairs(q: IndicatorQuery, opts: IndicatorUrlOptions = {}): [string, string][] {
  const head: [string, string][] = [['type', q.type]];
  const proc: [string, string][] = q.procedure === undefined ? [] : [['procedure', q.procedure]];
  const params: [string, string][] = q.params === undefined ? [] : [['params', joinParams(q.params, q.openLast)]];
  const paging: [string, string][] = [];
  if (q.currPage !== undefined) paging.push(['currPage', String(q.currPage)]);
  if (q.pageSize !== undefined) paging.push(['pageSize', String(q.pageSize)]);
  const tail: [string, string][] = [];
  if (q.funcId !== undefined) tail.push(['funcId', q.funcId]);
  if (q.para !== undefined && opts.withPara !== false) tail.push(['para', q.para]);
  for (const [k, v] of q.extra ?? []) tail.push([k, v === undefined || v === null ? '' : String(v)]);
  switch (q.order ?? 'standard') {
    case 'procedure-first':
      return [...proc, ...head, ...params, ...paging, ...tail];
    case 'paging-first':
      return [...head, ...paging, ...proc, ...params, ...tail];
    default:
      return [...head, ...proc, ...params, ...paging, ...tail];
  }
}

export interface IndicatorUrlOptions {
  withPara?: boolean;
  /** the stored address as it stands, no default stored first (the analysis screens) */
  asStored?: boolean;
}

/** The address of the JSONP form, without the callback (the transport adds it). */
export function indicatorUrl(q: IndicatorQuery, opts: IndicatorUrlOptions = {}): string {
  const base = opts.asStored ? serverUrlAsStored(INDICATOR_HANDLER) : getServerUrl(INDICATOR_HANDLER);
  return `${base}?${buildQuery(indicatorPairs(q, opts))}`;
}

function refused(e: unknown): Result {
  if (!(e instanceof ParamError)) throw e;
  diag('indicator request not sent:', e.message);
  return fail('malformed', e.message);
}

/** JSONP GET: every key, `para` included, in the query; `callback` where the screen names one. */
export async function indicatorJsonp(q: IndicatorQuery, opts: { callback?: string; asStored?: boolean } = {}): Promise<Result> {
  let url: string;
  try {
    url = indicatorUrl(q, { asStored: opts.asStored });
  } catch (e) {
    return refused(e);
  }
  return send(url, { callback: opts.callback });
}

/** Form POST: `para` as the only body field, the other keys in the query; the answer is JSON text. */
export async function indicatorPost(q: IndicatorQuery): Promise<Result> {
  let url: string;
  try {
    url = indicatorUrl(q, { withPara: false });
  } catch (e) {
    return refused(e);
  }
  return send(url, { form: 'postForm', fields: { para: q.para ?? '[]' } });
}

// ---- the reply ----

/** A value as a number: a number or a number text; empty, missing or anything else counts as 0. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the reply has a `data` list at all; anything else is not an indicator reply. */
export function hasData(reply: unknown): reply is { data: unknown[] } {
  return isObject(reply) && Array.isArray(reply.data);
}

/** The result-set list shape: the first set of `data`. */
export function firstSet(reply: unknown): RowSet {
  return rowSet(isObject(reply) ? list(reply.data)[0] : undefined);
}

/**
 * The per-entry shape: the rows of each record's first `TABLE_ROWS` set, by the record's id
 * (`CHARTID` for gauges, `MODULENO` for modules). Undefined when the reply is not of this shape.
 * The first record of an id wins.
 */
export function entryRows(reply: unknown, idKey: 'CHARTID' | 'MODULENO'): Map<string, Record<string, string>[]> | undefined {
  if (!hasData(reply)) return undefined;
  const out = new Map<string, Record<string, string>[]>();
  for (const r of records(reply.data)) {
    const id = text(r[idKey]);
    if (!id || out.has(id)) continue;
    out.set(id, rowSet(list(r.TABLE_ROWS)[0]).rows);
  }
  return out;
}

/** The record-list shape: `data[0]` is itself a plain list of records. Undefined when it is not. */
export function recordList(reply: unknown): Record<string, unknown>[] | undefined {
  if (!hasData(reply)) return undefined;
  const first = reply.data[0];
  if (first === undefined) return [];
  return Array.isArray(first) ? records(first) : undefined;
}

/** `dataX` or `data2`: a list of result sets. */
export function sideSets(reply: unknown, key: 'dataX' | 'data2'): RowSet[] {
  return isObject(reply) ? list(reply[key]).map(rowSet) : [];
}

/** The standard line; empty or missing counts as 0. */
export function rateStandard(reply: unknown): number {
  return isObject(reply) ? toNumber(reply.rateStandard) : 0;
}

/** One dashboard tile; a missing or null field is the empty text. */
export interface KpiTile {
  MODULE_NAME: string;
  MODULE_NO: string;
  NEXTURL: string;
  PARENT_STR: string;
  UNIT_TYPE: string;
  UNIT: string;
}

export function kpiTile(r: Record<string, unknown>): KpiTile {
  return {
    MODULE_NAME: text(r.MODULE_NAME),
    MODULE_NO: text(r.MODULE_NO),
    NEXTURL: text(r.NEXTURL),
    PARENT_STR: text(r.PARENT_STR),
    UNIT_TYPE: text(r.UNIT_TYPE),
    UNIT: text(r.UNIT),
  };
}

// ---- the period ----

export type PeriodId = 'lastD' | 'oneD' | 'sevenD' | 'fifteenD' | 'thirtyD';

export interface PeriodChoice {
  id: PeriodId;
  label: string;
  /** the length of the period in days, today included */
  days: number;
  /** the most recent days the period leaves out */
  days2: number;
}

export const PERIODS: Readonly<Record<PeriodId, PeriodChoice>> = {
  lastD: { id: 'lastD', label: '前一天', days: 2, days2: 1 },
  oneD: { id: 'oneD', label: '当天', days: 1, days2: 0 },
  sevenD: { id: 'sevenD', label: '近 7天', days: 7, days2: 0 },
  fifteenD: { id: 'fifteenD', label: '近 15天', days: 15, days2: 0 },
  thirtyD: { id: 'thirtyD', label: '近 30天', days: 30, days2: 0 },
};

/** The choice when a screen opens. */
export const START_PERIOD: PeriodId = 'sevenD';
