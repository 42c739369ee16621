/*
 * Opens stock screens from the catalogue in a simulated host and checks what a user would meet:
 * cell colours, drill-downs, links and the lookup-filled choice. Each test assigns the shared
 * world, drives it by clicks, then reads three traces: the drawn rows, the host's page stack and
 * the requests recorded by the transport. Requests and drawing finish asynchronously, so a test
 * waits for rows or a request before it asserts on what follows from them.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { parseQuery } from '../../core/query';
import { webStorage } from '../../platform/storage';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { flush } from '../../testing/setup';
import type { DemoLike } from '../../testing/transport';
import { catalogueScreens, DIR } from './fixture';

let w: ReportWorld;
afterEach(() => w.dispose());

/**
 * A drill can only be followed to a screen registered here, so both children of the realtime
 * report are listed beside it.
 */
const NAMES = ['Rpt_Inventory_Realtime', 'Rpt_Inventory_Realtime_Detail', 'Rpt_Inventory_Realtime_Detail_Carton', 'WMS_OUTSTOCKS'];
const registry = catalogueScreens(NAMES);
/**
 * Gives one entry per recorded request with this tag, in request order, so comparing with a
 * one-element array also proves that the report was not loaded twice.
 */
const customParams = (tag: string) =>
  w.t
    .ofType('LoadCustomRptData')
    .map((r) => Object.fromEntries(parseQuery(r.url)))
    .filter((q) => q.tag === tag)
    .map((q) => q.customParams);
const column = (i: number) => w.bodyRows().map((r) => r.children[i] as HTMLElement);
/** A colour as "#RRGGBB", whether the DOM gives it back as hex or as rgb(). */
const hex = (c: string) => {
  // "rgb(255, 255, 0)" gives 255, 255 and 0, hence "#FFFF00"; without the padding the zero would
  // become a single digit.
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(c);
  return m
    ? `#${m
        .slice(1)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`.toUpperCase()
    : c.toUpperCase();
};

describe('the stock reports', () => {
  it('colour the quantity against its limits, drill to the detail, and link a carton to its history once', async () => {
    w = await openReport(registry, `${DIR}Rpt_Inventory_Realtime`);
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    const colours = column(5)
      .slice(0, 10)
      .map((c) => hex(c.style.color));
    expect(colours).toEqual(['#FF0000', '#FFFF00', '#FFFF00', '#87CEFA', '#87CEFA', '#FFFF00', '#FFFF00', '#FF0000', '#FF0000', '#FFFF00']);

    fireEvent.click(column(3)[0]);
    await waitFor(() => expect(w.host.top()?.path).toBe(`${DIR}Rpt_Inventory_Realtime_Detail`));
    expect([webStorage.get('sel_wh_code'), webStorage.get('sel_mtr_code')]).toEqual(['WH01', 'M1001']);
    await waitFor(() => expect(w.bodyRows().length).toBeGreaterThan(0));
    // Seven positions: the warehouse and material of the tapped row, then five empty ones, as
    // nothing was typed in the parent's panel.
    expect(customParams('库存实时报表子表')).toEqual(['WH01|M1001|||||']);

    // the carton cell is a link unless blank; one tap opens the history once
    const blank = column(1).filter((c) => c.textContent === '');
    // Needed because `every` on an empty list is true: without a blank carton in the data the next
    // check would prove nothing.
    expect(blank.length).toBeGreaterThan(0);
    expect(blank.every((c) => c.querySelector('button') === null)).toBe(true);
    const link = column(1)[0].querySelector('button') as HTMLElement;
    fireEvent.click(link);
    await waitFor(() => expect(w.host.top()?.path).toBe(`${DIR}Rpt_Inventory_Realtime_Detail_Carton`));
    expect(w.host.stack().filter((s) => s.path.endsWith('_Carton'))).toHaveLength(1);
    await waitFor(() => expect(w.bodyRows()).toHaveLength(6));
    expect(customParams('库存实时报表子表-条码操作记录')).toEqual(['CT880000']);
  });
});

describe('the pick records', () => {
  it('fill the document type from the lookup, take the tapped shipment from its keys and remove them', async () => {
    w = await openReport(registry, `${DIR}WMS_OUTSTOCKS`, { keys: { outstockno: 'CK770001', product: 'M1001' } });
    await waitFor(() => expect(customParams('出库下架记录')).toHaveLength(1));
    expect(customParams('出库下架记录ActionType')).toEqual(['']);
    // The tapped shipment and product land in positions one and four, and the untouched document
    // type goes last as "ALL".
    expect(customParams('出库下架记录')[0]).toBe('CK770001|||M1001|||ALL');
    expect([webStorage.get('outstockno'), webStorage.get('product')]).toEqual([undefined, undefined]);
    const options = [...(w.top().querySelector('select[name="p_type"]') as HTMLSelectElement).options].map((o) => [o.value, o.text]);
    expect(options).toEqual([
      ['ALL', '全部'],
      ['XS', '销售出库'],
      ['DB', '调拨出库'],
      ['LL', '领料出库'],
    ]);
  });

  it('say so when the lookup fails, and still load with "全部"', async () => {
    // Drops only the lookup's reply. The tag is encoded because it is compared with the raw URL,
    // and its "ActionType" ending keeps the report's own request out of the match.
    const through = (demo: DemoLike): DemoLike => ({
      handle: (req) =>
        req.url.includes(encodeURIComponent('出库下架记录ActionType')) ? Promise.resolve({ drop: true }) : demo.handle(req),
    });
    w = await openReport(registry, `${DIR}WMS_OUTSTOCKS`, { through });
    await waitFor(() => expect(customParams('出库下架记录')).toEqual(['||||||ALL']));
    await flush();
    expect(document.querySelector('.ui-toast')?.textContent).toContain('单据类型加载失败');
    expect((w.top().querySelector('select[name="p_type"]') as HTMLSelectElement).options).toHaveLength(1);
  });
});
