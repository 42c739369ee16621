/*
 * Checks the grid version of the approval screen against the demo server: its search, its tick
 * boxes with the batch button, and the action in a single row. Requests are read as ordered key
 * and value pairs, because the order of the keys is part of what is compared. Unlike a suite with
 * one common start, each test opens the screen itself, some of them already narrowed to a document
 * number.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DONE_TEXT, REFUSED_CODE, REFUSED_TEXT } from '../../../demo-server/ops/approval.mjs';
import { parseQuery } from '../../core/query';
import { registry } from '../../screens';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { dialogText as dialog, dialogButtons, settle, tapDialog } from '../../testing/screenKit';

let w: ReportWorld;
// Sets up the clock alone; w is assigned by open, so a test has to call open before anything else,
// and the cleanup depends on it too.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

const frozen = () => w.bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent);
/**
 * Compares the whole frozen cell, so a number that is merely part of another one does not match.
 */
const rowOf = (code: string) => w.bodyRows().find((r) => r.querySelector('.grid-frozen')?.textContent === code) as HTMLElement;
const tick = (code: string) => fireEvent.click(rowOf(code).querySelector('input[name="checkbox"]') as HTMLElement);
const batch = async () => {
  fireEvent.click(w.top().querySelector('.ap-batch') as HTMLElement);
  await settle();
};
/**
 * Keeps the pairs as an array; turning them into an object would hide their order.
 */
const sent = (type: string) => w.t.ofType(type).map((r) => parseQuery(r.url));

/**
 * Without a code the grid shows its unfiltered first page. With one, it goes through the search
 * box as a user would and waits 500 ms for the result, and that search is a second list request.
 */
async function open(code = '') {
  w = await openReport(registry, 'views2/CustomReports/AUTION');
  await settle();
  if (code) {
    fireEvent.click(w.top().querySelector('.grid-search-button') as HTMLElement);
    fireEvent.input(w.top().querySelector('.grid-search input') as HTMLElement, { target: { value: code } });
    fireEvent.click(w.top().querySelector('.grid-search-go') as HTMLElement);
    await settle(500);
  }
}

describe('the approval grid', () => {
  it('sends the number field alone as the parameters and draws each row with its tick value', async () => {
    await open();
    expect(w.loads()[0]).toMatchObject({ tag: '单据审核', customParams: '', currPage: '1' });
    expect(w.top().querySelector('.ui-header-title')?.textContent).toBe('单据审核审核');
    expect(frozen()[0]).toBe('PO240001');
    // The tick value joins type, number and status with commas; the batch request is built from
    // such values.
    expect((rowOf('PO240001').querySelector('input[name="checkbox"]') as HTMLInputElement).value).toBe('采购订单,PO240001,否');
    expect(w.top().querySelector('col')?.getAttribute('style')).toContain('175px');
    // no loading mask
    expect(document.querySelector('.ui-loading-mask')).toBeNull();
  });

  // In the second case SO240003 is still pending: a single approved row stops the whole batch, and
  // the pending one is not sent alone.
  it.each([
    ['nothing ticked', [], '没有选择任何数据'],
    ['an approved row among the ticked', ['SO240003', 'SO240030'], '已审核的不能审核'],
  ])('the batch button with %s says so and sends nothing', async (_, codes, message) => {
    await open('SO');
    for (const c of codes) tick(c);
    await batch();
    expect(dialog()).toBe(message);
    expect(sent('autioncheck')).toEqual([]);
  });

  it('approves the ticked rows in their order on screen, and starts over 300 ms later with nothing ticked', async () => {
    await open();
    // Ticked out of order on purpose: the request below lists PO240001 before PO240010. The number
    // 是PA2405 begins with the approved mark while its status is 否, so it shows that the check does
    // not take a 是 inside a number for the status.
    tick('PO240010');
    tick('是PA2405');
    tick('PO240001');
    await batch();
    expect(sent('autioncheck')[0].slice(0, 4)).toEqual([
      ['type', 'autioncheck'],
      ['checktext', '采购订单,PO240001,否|采购订单,PO240010,否|采购申请单,是PA2405,否'],
      ['Plant_Code', 'DEMO01'],
      ['Login_User', 'u1'],
    ]);
    expect(dialog()).toBe(`${DONE_TEXT}，共3条`);
    await settle(300);
    expect(w.loads()).toHaveLength(2);
    // The same row now ends in 是, which shows that the rows were fetched again and not merely
    // unticked.
    expect((rowOf('PO240001').querySelector('input') as HTMLInputElement).value).toBe('采购订单,PO240001,是');
    expect(w.bodyRows().some((r) => (r.querySelector('input') as HTMLInputElement).checked)).toBe(false);
  });

  it('a refused batch is shown and reloads nothing', async () => {
    await open();
    tick(REFUSED_CODE);
    await batch();
    expect(dialog()).toBe(REFUSED_TEXT);
    // Well past the 300 ms after which a done approval would have loaded the list again, so a
    // count of one is conclusive.
    await settle(1000);
    expect(w.loads()).toHaveLength(1);
  });

  it('a cell\u2019s 审核 refuses an approved row at once; a pending one after 确认, in the grid\u2019s key order', async () => {
    await open('SO');
    const action = (code: string) => rowOf(code).querySelector('.grid-action') as HTMLElement;
    fireEvent.click(action('SO240030'));
    await settle();
    expect(dialog()).toBe('已审核的不能审核');
    await tapDialog('确定');

    fireEvent.click(action('SO240012'));
    await settle();
    expect(dialog()).toBe('确定审核该条记录？');
    expect(dialogButtons()).toEqual(['取消', '确认']);
    // The cancelled attempt comes first and must leave no request, so the one found after the
    // second attempt belongs to 确认.
    await tapDialog('取消');
    expect(sent('aution')).toEqual([]);

    fireEvent.click(action('SO240012'));
    await settle();
    await tapDialog('确认');
    expect(sent('aution')[0]).toEqual([
      ['type', 'aution'],
      ['p_type', '销售订单'],
      ['Plant_Code', 'DEMO01'],
      ['p_code', 'SO240012'],
      ['Login_User', 'u1'],
      ['callback', expect.any(String)],
    ]);
    expect(dialog()).toBe(DONE_TEXT);
  });
});
