// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { RAW } from '../frame.mjs';
import { BROKEN_ORDER, NO_ORDER, ORDER_TOTAL, ops } from './progress.mjs';

/**
 * Each call rebuilds the orders from the same fixed seed, so figures from separate replies can be
 * compared.
 */
const rpt = ops['RptHandler.ashx'];
/** @param {string} type @param {Record<string, string>} q */
const ask = (type, q) => /** @type {{ total: number, rows: Record<string, string>[] }} */ (rpt[type](q, /** @type {any} */ ({})));
/** @param {Record<string, string>[]} rows @param {string} key */
const total = (rows, key) => rows.reduce((n, r) => n + Number(r[key]), 0);

describe('the progress chain of the demo plant', () => {
  it('pages the orders by 20 and numbers the rows', () => {
    expect(ask('GETPROGRESS1', { currPage: '1' })).toMatchObject({ total: ORDER_TOTAL });
    const third = ask('GETPROGRESS1', { currPage: '3' }).rows;
    expect(third).toHaveLength(ORDER_TOTAL - 40);
    expect(Object.keys(third[0]).slice(0, 3)).toEqual(['RN', '生产订单', '销售订单']);
    // RN counts across pages: (3 - 1) * 20 + 0 + 1 = 41.
    expect(third[0].RN).toBe('41');
  });

  it("sums each order's WIP count from its operations and each operation's from its flow cards", () => {
    // The first order has cards at stages 1, 1, 2, 4, 4 and 5 of four operations, so the WIP,
    // waiting and stocked sums each have cards behind them.
    const order = ask('GETPROGRESS1', { currPage: '1' }).rows[0];
    const key = { p_prod_no: order.生产订单, p_mtr_code: order.物料编码 };
    const wip = ask('GETWIPRPT2', { currPage: '1', ...key }).rows;
    expect(total(wip, 'Wip数')).toBe(Number(order.WIP数量));
    for (const op of wip.filter((r) => r.Wip数 !== '0')) {
      const cards = ask('GetWipDetail', { currPage: '1', ...key, p_op_code: op.工序代码, p_status: op.状态 }).rows;
      expect(total(cards, 'Wip数')).toBe(Number(op.Wip数));
    }
    // On a card this state means stage 4, finished but not yet stocked; stocked cards read 已入库 and
    // stay out of the sum.
    const waiting = ask('Sel_Card_List', { currPage: '1', txtE_MES_PROD_NO: order.生产订单, txtE_STA: '已完工' }).rows;
    expect(total(waiting, '数量')).toBe(Number(order.待入库));
    expect(total(ask('Sel_Card_List', { currPage: '1', txtE_MES_PROD_NO: order.生产订单 }).rows, '数量')).toBe(Number(order.已投数量));
  });

  it('narrows by delivery dates written without leading zeros', () => {
    const rows = ask('GETPROGRESS1', { currPage: '1', D_DELIVERY_DATEs: '2026-3-1', D_DELIVERY_DATEe: '2026-3-19' }).rows;
    // Without this check an empty reply would pass, since `every` is true for no rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.交期 >= '2026-03-01' && r.交期 <= '2026-03-19')).toBe(true);
  });

  // Sel_Card_List is left out because it reads the order number from txtE_MES_PROD_NO, not
  // p_prod_no.
  it.each(['GETPROGRESS1', 'GETWIPRPT2', 'GetWipDetail'])('%s answers no rows for an unknown order and no frame for "ERROR"', (type) => {
    expect(ask(type, { currPage: '1', p_prod_no: NO_ORDER })).toEqual({ total: 0, rows: [] });
    // The broken order is answered before filtering, with RAW as the reply's sole key.
    expect(/** @type {any} */ (ask(type, { currPage: '1', p_prod_no: BROKEN_ORDER }))[RAW]).toBeDefined();
  });
});
