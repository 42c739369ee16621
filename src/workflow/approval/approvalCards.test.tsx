/*
 * Runs the card-style approval screen against the demo server through the shared report world,
 * with a faked clock. The tests read two things: the list requests the screen sent, whose
 * customParams show which filter was in force, and the cards it drew from the replies. Searches go
 * through one helper that opens the sheet, fills it and waits out the screen's delay, so each test
 * only states what it changes in the sheet.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOC_COUNT } from '../../../demo-server/ops/approval.mjs';
import { parseQuery } from '../../core/query';
import { registry } from '../../screens';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { button, dialogText as dialog, pullUp as pullUpOn, settle, tapDialog } from '../../testing/screenKit';

let w: ReportWorld;
beforeEach(async () => {
  // With shouldAdvanceTime the faked clock also moves along with real time, so awaited work can
  // finish while settle still controls the longer waits.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  w = await openReport(registry, 'views2/CustomReports/AUTIONTEST');
  await settle();
});
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

const items = () => [...w.top().querySelectorAll('.ap-card')] as HTMLElement[];
const itemOf = (code: string) => items().find((i) => i.textContent?.includes(`单据号：${code}`)) as HTMLElement;
const sheet = () => w.top().querySelector('.ap-sheet') as HTMLElement;
/**
 * Takes the edits as a callback, because the sheet must be opened first and confirmed after. The
 * 500 ms wait matches the screen's own pause between 搜索 and the request; a shorter one would read
 * the requests too early.
 */
async function search(fill: (sheet: HTMLElement) => void) {
  fireEvent.click(w.top().querySelector('.ap-magnifier') as HTMLElement);
  fill(sheet());
  fireEvent.click(button(sheet(), '搜索'));
  await settle(500);
}

describe('the test approval list', () => {
  it('starts with pending documents; every item slides to a 审核 button; badges are coloured by type', async () => {
    // The bars separate seven positions: number, approver, start, end, status, type and a last one
    // left empty here. Pending is therefore 否 in the fifth.
    expect(w.loads()[0]).toMatchObject({ tag: '单据审核', customParams: '||||否||' });
    expect(items()).toHaveLength(20);
    expect(items().every((i) => button(i, '审核'))).toBe(true);
    expect(itemOf('SO240003').querySelector('.ap-badge')?.className).toBe('ap-badge c1');
    expect(itemOf('BC240005').querySelector('.ap-badge')?.className).toBe('ap-badge');
    expect(itemOf('BC240005').textContent).toContain('类型：BOM变更单');
  });

  // The class sent is not the document's own type: it is mapped first, and a type without a class,
  // such as 采购申请单, still goes out with an empty p_type.
  it.each([
    ['特殊入库', 'TI240007', '入库订单'],
    ['生产领料', 'PK240009', '出库订单'],
    ['采购申请单', 'PA240002', ''],
  ])('approving a %s document (%s) sends the class %j', async (_, code, pType) => {
    fireEvent.click(button(itemOf(code), '审核'));
    await settle();
    expect(dialog()).toBe('确定审核该条记录？');
    await tapDialog('确定');
    const q = Object.fromEntries(parseQuery(w.t.ofType('aution')[0].url));
    expect(q).toMatchObject({ p_type: pType, p_code: code });
  });

  it('an approved document is refused without a request; 重置 and 搜索 ask for pending documents again', async () => {
    await search((s) => fireEvent.click(button(s, '已审核')));
    expect(w.loads().at(-1)?.customParams).toBe('||||是||');
    fireEvent.click(button(items()[0], '审核'));
    await settle();
    expect(dialog()).toBe('已审核的不能审核');
    expect(w.t.ofType('aution')).toEqual([]);

    // The number is typed before 重置 so that the empty first position proves the reset cleared it,
    // besides bringing the status back to pending.
    await search((s) => {
      fireEvent.input(s.querySelector('[placeholder="请输入单号"]') as HTMLElement, { target: { value: 'PO' } });
      fireEvent.click(button(s, '重置'));
    });
    expect(w.loads().at(-1)?.customParams).toBe('||||否||');
  });

  it('the panel\u2019s values fill their positions; two pull-ups add two pages under the first', async () => {
    await search((s) => {
      fireEvent.input(s.querySelector('[placeholder="请输入审核人"]') as HTMLElement, { target: { value: '张伟' } });
      fireEvent.input(s.querySelector('[placeholder="请输入单号"]') as HTMLElement, { target: { value: 'PO' } });
      fireEvent.click(button(s, '全部'));
    });
    expect(w.loads().at(-1)).toMatchObject({ currPage: '1', customParams: 'PO|张伟|||||' });
    // 全部 is not chosen again: the sheet keeps it from the search before, so clearing the two texts
    // leaves no filter at all and three pages reach the full document count.
    await search((s) => {
      fireEvent.input(s.querySelector('[placeholder="请输入审核人"]') as HTMLElement, { target: { value: '' } });
      fireEvent.input(s.querySelector('[placeholder="请输入单号"]') as HTMLElement, { target: { value: '' } });
    });
    await pullUpOn(w.top());
    await pullUpOn(w.top());
    expect(
      w
        .loads()
        .map((q) => q.currPage)
        .slice(-3),
    ).toEqual(['1', '2', '3']);
    expect(items()).toHaveLength(DOC_COUNT);
  });
});
