/*
 * Drives the alert list, the handling screen and the alert report through their buttons and taps,
 * with a demo server answering. Each test opens its screen into the shared world `w`, acts,
 * flushes so that replies and redraws settle, then compares rows, toasts and dialogs with the
 * requests sent. Faults set on the demo server make a call fail, hang, come back garbled or arrive
 * late, which shows what the screens undo, keep or ignore.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ALERT_LOCKED, CLOSED_MSG, doneAnswer, LOCKED_MSG, NO_DEPT_PLANT, UNMARKED_ALERT } from '../../../demo-server/ops/alerts.mjs';
import { parseQuery } from '../../core/query';
import { NETWORK_ERROR } from '../../core/request';
import { webStorage } from '../../platform/storage';
import { registry } from '../../screens';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { flush, pullDown } from '../../testing/setup';
import { HANDLING_SUB, LIST_PATH } from './engine';

/**
 * Assigned by the opening step of each test and disposed after it; the helpers below read it, so
 * none of them works before a screen is open.
 */
let w: ReportWorld;
afterEach(() => w.dispose());

const el = (path: string) => w.root.querySelector(`[data-screen="${path}"]`) as HTMLElement;
/**
 * The query pairs of each request of one type, in sending order, without `callback` and `type`.
 * The pairs keep their order in the URL, so tests pick values by position: for Read_Alert, k[0][1]
 * is the state and k[1][1] the alert id.
 */
const keys = (type: string) => w.t.ofType(type).map((r) => parseQuery(r.url).filter(([k]) => k !== 'callback' && k !== 'type'));
/**
 * Takes the last toast in the document, since several can be up at once; undefined when there is
 * none.
 */
const toastText = () => [...document.querySelectorAll('.ui-toast')].at(-1)?.textContent;
const dialogText = () => document.querySelector('.ui-dialog-message')?.textContent;
/**
 * Finds the dialog button by its exact label, then flushes, so what the answer sets off has
 * happened by the time this returns.
 */
const press = async (label: string) => {
  fireEvent.click([...document.querySelectorAll('.ui-dialog-buttons button')].find((b) => b.textContent === label) as HTMLElement);
  await flush(10);
};

describe('alert list', () => {
  const rows = () => [...el(LIST_PATH).querySelectorAll('.ui-swipe')] as HTMLElement[];
  // Ids in the order drawn, so comparing them checks both which rows are there and where they
  // stand.
  const ids = () => rows().map((r) => r.querySelector('.alert-line')?.textContent?.replace('预警ID：', ''));
  const row = (id: string) => rows().find((r) => r.querySelector('.alert-line')?.textContent === `预警ID：${id}`) as HTMLElement;
  const buttons = (id: string) => [...row(id).querySelectorAll('.ui-swipe-actions button')].map((b) => b.textContent);
  const button = (id: string, label: string) =>
    [...row(id).querySelectorAll('.ui-swipe-actions button')].find((b) => b.textContent === label) as HTMLElement;
  const greyed = (id: string) => row(id).querySelector('.alert-message')?.classList.contains('read');

  // Opens the framing screen rather than the list itself, so the type and name take the real path
  // through it. It waits for at least one row and therefore suits only kinds that have alerts.
  async function openList(type = 'ALM01') {
    w = await openReport(registry, 'views/alert_index', {
      keys: { EMP_Code: 'E001' },
      extras: { type, name: ' 设备报警<span class="mui-badge">3</span>', guid: '' },
    });
    // the first opening loads the list's module, the report grid's empty view with it
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 5000 });
  }

  it('lists the pending and in-hand alerts of the kind with their steps and read buttons', async () => {
    await openList();
    expect(webStorage.get('type')).toBe('ALM01');
    expect(el(LIST_PATH).querySelector('.ui-header')?.textContent).toContain('设备报警');
    expect(keys('Query_Alert_List')).toEqual([
      [
        ['EMP_Code', 'E001'],
        ['loginNo', 'u1'],
        ['alertType', 'ALM01'],
        ['typevalue', 'N,P'],
        ['Plant_Code', 'DEMO01'],
      ],
    ]);
    // The default ticks N and P decide this set: 1003 is missing here and appears in the overlap
    // test below, once Y is ticked as well.
    expect(ids()).toEqual(['1001', '1002', ALERT_LOCKED, '1007']);
    const steps = (id: string) => [...row(id).querySelectorAll('.alert-steps li')].map((li) => li.classList.contains('reached'));
    // State N reaches the first step only, while P, in the next line, reaches the first two.
    expect(steps('1001')).toEqual([true, false, false, false]);
    expect(steps('1002')).toEqual([true, true, false, false]);
    expect(row('1001').querySelector('.alert-step-date')?.textContent).toBe('2024-06-10 08:12:00');
    expect(buttons('1001')).toEqual(['标为已读', '删除']);
    expect(buttons('1002')).toEqual(['标为未读', '删除']);
    // A row whose read mark is neither Y nor N gets no read button, which leaves delete alone.
    expect(buttons(ALERT_LOCKED)).toEqual(['删除']);
    expect([greyed('1001'), greyed('1002')]).toEqual([false, true]);
  });

  it('the filter reloads when it closes, with the ticks in list order, none ticked sending empty', async () => {
    await openList();
    const filter = () => fireEvent.click(el(LIST_PATH).querySelector('[aria-label="筛选"]') as HTMLElement);
    const box = (v: string) => document.querySelector(`.alert-filter input[value="${v}"]`) as HTMLInputElement;
    filter();
    await flush();
    // Dismissing the sheet with nothing changed still reloads, which accounts for the second 'N,P'
    // in the requests checked below.
    fireEvent.click(document.querySelector('.ui-sheet-dismiss') as HTMLElement);
    await flush(10);
    filter();
    await flush();
    // C is ticked before N is unticked, yet the request lists the values in filter order: P,C.
    fireEvent.click(box('C'));
    fireEvent.click(box('N'));
    fireEvent.click(document.querySelector('.alert-filter .ui-picker-ok') as HTMLElement);
    await flush(10);
    expect(ids()).toEqual(['1002', '1005', '1007']);
    // State C counts as having passed all four steps.
    expect(row('1005').querySelectorAll('.alert-steps li.reached')).toHaveLength(4);
    filter();
    await flush();
    for (const v of ['P', 'C']) fireEvent.click(box(v));
    fireEvent.click(document.querySelector('.ui-sheet-dismiss') as HTMLElement);
    await flush(10);
    // k[3] is `typevalue`. The four loads are the opening, the unchanged dismissal, the OK with P
    // and C, and the dismissal with nothing ticked, which sends an empty value instead of falling
    // back to the default.
    expect(keys('Query_Alert_List').map((k) => k[3][1])).toEqual(['N,P', 'N,P', 'P,C', '']);
    expect(ids()).toEqual([]);
    expect(el(LIST_PATH).querySelector('.grid-empty')?.textContent).toBe('暂无数据');
    filter();
    await flush();
    fireEvent.click(box('N'));
    fireEvent.click(document.querySelector('.ui-sheet-dismiss') as HTMLElement);
    await flush(10);
    expect(ids()).toEqual(['1001', ALERT_LOCKED]);
    // The empty text has to go again once a later load brings rows.
    expect(el(LIST_PATH).querySelector('.grid-empty')).toBeNull();
  });

  it('delete asks first, removes the row at once and puts it back with a message when refused or failed', async () => {
    await openList();
    fireEvent.click(button('1001', '删除'));
    await flush();
    await press('取消');
    expect(ids()).toContain('1001');
    // Cancelling must leave the server untouched, not just the row.
    expect(w.t.ofType('Read_Alert')).toHaveLength(0);

    w.demo.setFault('Read_Alert', 'fail');
    fireEvent.click(button('1002', '删除'));
    await flush();
    await press('确定');
    // The row returns to its old place between its neighbours, not to the end of the list.
    expect(ids()).toEqual(['1001', '1002', ALERT_LOCKED, '1007']);
    expect(toastText()).toBe(`删除失败：${NETWORK_ERROR}`);
    w.demo.clearFaults();

    fireEvent.click(button(ALERT_LOCKED, '删除'));
    await flush();
    await press('确定');
    expect(ids()).toEqual(['1001', '1002', ALERT_LOCKED, '1007']);
    // Here the server did answer, so its own message follows the prefix instead of the network
    // text.
    expect(toastText()).toBe(`删除失败：${LOCKED_MSG}`);

    // gone before the server answers
    w.demo.setFault('Read_Alert', 'hold');
    fireEvent.click(button('1007', '删除'));
    await flush();
    await press('确定');
    expect(ids()).toEqual(['1001', '1002', ALERT_LOCKED]);
    // Lets the held answer through; the row must stay gone afterwards, with no second redraw
    // bringing it back.
    w.demo.release('Read_Alert');
    await flush(10);
    expect(ids()).toEqual(['1001', '1002', ALERT_LOCKED]);
    expect(keys('Read_Alert').at(-1)).toEqual([
      ['state', 'D'],
      ['p_ID', '1007'],
      ['Plant_Code', 'DEMO01'],
    ]);
  });

  it('a mark or a delete the server answers "success", true or a count stands', async () => {
    await openList();
    // Makes sure the demo server really gives a different form of success for each of the three
    // ids, so that the deletes below cover the string, the boolean and the number.
    expect(['1001', '1002', '1007'].map(doneAnswer)).toEqual(['success', true, 1]);
    fireEvent.click(button('1001', '标为已读'));
    await flush(10);
    expect([buttons('1001')[0], greyed('1001')]).toEqual(['标为未读', true]);
    for (const id of ['1001', '1002', '1007']) {
      fireEvent.click(button(id, '删除'));
      await flush();
      await press('确定');
    }
    expect(ids()).toEqual([ALERT_LOCKED]);
    // Any success form mistaken for a failure would have raised a toast and put the row back.
    expect(toastText()).toBeUndefined();
    // Joins state and id, so 'Y1001' is the read mark on 1001 and 'D1001' its delete.
    expect(keys('Read_Alert').map((k) => `${k[0][1]}${k[1][1]}`)).toEqual(['Y1001', 'D1001', 'D1002', 'D1007']);
  });

  it('a delete confirmed after a reload drew the list anew still deletes the alert', async () => {
    await openList();
    fireEvent.click(button('1002', '删除'));
    await flush();
    // Reloads while the delete dialog is still open, so the row that was tapped has been replaced
    // by the time the answer is given.
    pullDown(el(LIST_PATH).querySelector('.ui-pull') as HTMLElement);
    await flush(10);
    expect(keys('Query_Alert_List')).toHaveLength(2);
    await press('确定');
    // The delete goes out for 1002 exactly once, so the pending question does not depend on the
    // old row.
    expect(keys('Read_Alert').map((k) => `${k[0][1]}${k[1][1]}`)).toEqual(['D1002']);
    expect(ids()).toEqual(['1001', ALERT_LOCKED, '1007']);
  });

  it('a tap greys a row whose read flag is neither Y nor N, which still has only 删除', async () => {
    await openList('ALM02');
    expect(buttons(UNMARKED_ALERT)).toEqual(['删除']);
    const front = row(UNMARKED_ALERT).querySelector('.ui-swipe-front') as HTMLElement;
    // Down and up at the same clientX make a tap; the front of the row listens to pointer events,
    // so a click would not stand in for them.
    fireEvent.pointerDown(front, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(front, { pointerId: 1, clientX: 100 });
    await flush(10);
    expect(keys('Read_Alert').map((k) => `${k[0][1]}${k[1][1]}`)).toEqual([`Y${UNMARKED_ALERT}`]);
    expect(greyed(UNMARKED_ALERT)).toBe(true);
    expect(buttons(UNMARKED_ALERT)).toEqual(['删除']);
  });

  it('unread then read sends N then Y, the label always the opposite; a failed mark is undone', async () => {
    await openList();
    fireEvent.click(button('1002', '标为未读'));
    await flush(10);
    // After the mark N the row offers to be marked read and loses its grey; the next tap sends Y
    // and turns both back.
    expect([buttons('1002')[0], greyed('1002')]).toEqual(['标为已读', false]);
    fireEvent.click(button('1002', '标为已读'));
    await flush(10);
    expect([buttons('1002')[0], greyed('1002')]).toEqual(['标为未读', true]);
    expect(keys('Read_Alert').map((k) => k[0][1])).toEqual(['N', 'Y']);

    // A garbled reply counts as a failure just as a lost connection does: the mark is undone and
    // the network text shown.
    w.demo.setFault('Read_Alert', 'garble');
    fireEvent.click(button('1001', '标为已读'));
    await flush(10);
    expect([buttons('1001')[0], greyed('1001')]).toEqual(['标为已读', false]);
    expect(toastText()).toBe(`标为已读失败：${NETWORK_ERROR}`);
  });

  it('a row tap marks it read, stores its id and opens the handling at once, every tap again', async () => {
    await openList();
    // The second round taps a row that is already read, and it must send Y once more.
    for (let i = 0; i < 2; i++) {
      const front = row('1001').querySelector('.ui-swipe-front') as HTMLElement;
      fireEvent.pointerDown(front, { pointerId: 1, clientX: 100 });
      fireEvent.pointerUp(front, { pointerId: 1, clientX: 100 });
      // Checked before any flush: the id has to be stored in the tap itself, because the handling
      // screen opens without waiting for the mark's reply.
      expect(webStorage.get('AlertId')).toBe('1001');
      await flush(10);
    }
    expect(keys('Read_Alert').map((k) => k.map(([, v]) => v).join(','))).toEqual(['Y,1001,DEMO01', 'Y,1001,DEMO01']);
    expect(greyed('1001')).toBe(true);
    await waitFor(() => expect(el(HANDLING_SUB)).toBeTruthy());
  });

  it('overlapping loads show only the reply asked last', async () => {
    await openList();
    // With times: 1 only the next list request is slowed, so the pull's reply for N,P lands after
    // the filter's reply for N,P,Y.
    w.demo.setFault('Query_Alert_List', 'delay', 30, { times: 1 });
    pullDown(el(LIST_PATH).querySelector('.ui-pull') as HTMLElement);
    fireEvent.click(el(LIST_PATH).querySelector('[aria-label="筛选"]') as HTMLElement);
    await flush();
    fireEvent.click(document.querySelector(`.alert-filter input[value="Y"]`) as HTMLElement);
    fireEvent.click(document.querySelector('.alert-filter .ui-picker-ok') as HTMLElement);
    // Waits 60 ms, past the 30 ms delay, so that the stale reply has arrived before the rows are
    // compared.
    await new Promise((r) => setTimeout(r, 60));
    await flush(10);
    // 1003 is the telltale row: had the late N,P reply been drawn, it would be missing.
    expect(ids()).toEqual(['1001', '1002', '1003', ALERT_LOCKED, '1007']);
  });
});

describe('warning handling', () => {
  const sub = () => el(HANDLING_SUB);
  const pick = (name: string) => sub().querySelector(`button[name="${name}"]`) as HTMLElement;
  const action = (label: string) => [...sub().querySelectorAll('.wp-action')].find((b) => b.textContent === label) as HTMLButtonElement;
  // Pairs of the active flag and the step's text, in the order drawn.
  const history = () => [...sub().querySelectorAll('.wp-history li')].map((li) => [li.classList.contains('active'), li.textContent]);
  const choose = async (text: string) => {
    fireEvent.click([...document.querySelectorAll('.ui-picker-list button')].find((b) => b.textContent === text) as HTMLElement);
    await flush(10);
  };
  const note = (value: string) => fireEvent.input(sub().querySelector('textarea') as HTMLElement, { target: { value } });

  // Gives the alert id both as a stored key and as an extra. `keysMore` is spread last, so a test
  // can add keys or override the id.
  async function openHandling(alertId = '1001', keysMore: Record<string, string> = {}) {
    w = await openReport(registry, 'views/WarningProgress', { keys: { AlertId: alertId, ...keysMore }, extras: { AlertId: alertId } });
    await flush(10);
  }

  it('loads the alert, checks the form in order, refuses a "," and sends the eight values; the history grows', async () => {
    await openHandling();
    // The load fills only plant, procedure step, alert id and user. Person, department, note and
    // action label stay empty, which leaves five commas between 1001 and u1 and keeps the count at
    // eight values.
    expect(w.t.ofType('GetProcedure').map((r) => parseQuery(r.url).slice(1, 3))).toEqual([
      [
        ['procedure', 'p_EarlyWarningProcessProgress'],
        ['params', 'DEMO01,LoadEarlyWarnInfo,1001,,,,,u1'],
      ],
    ]);
    expect(sub().querySelector('.wp-head')?.textContent).toBe('报警人：系统内容：3号注塑机停机超过30分钟物料：注塑件A-100');
    expect(history()).toHaveLength(1);

    fireEvent.click(action('响应'));
    await flush();
    // All three fields are empty, but only the first failing check is reported, and the person
    // comes first.
    expect(dialogText()).toBe('请填写责任人！');
    await press('确定');
    fireEvent.click(pick('person'));
    await flush();
    // The person picker needs a department first, so without one the tap gives a toast and no
    // list.
    expect(toastText()).toBe('请先选择部门');

    fireEvent.click(pick('dept'));
    await flush();
    // A department whose name holds a comma, picked to provoke the refusal further down.
    await choose('生产一部,二组');
    fireEvent.click(pick('person'));
    await flush(10);
    expect([...document.querySelectorAll('.ui-picker-list button')].map((b) => b.textContent)).toEqual(['周杰']);
    await choose('周杰');
    note('  已派人');
    fireEvent.click(action('响应'));
    await flush();
    // The form is complete, so the missing-field checks pass; the comma is caught before the
    // confirmation dialog, and nothing is sent.
    expect(dialogText()).toBe('责任部门不能包含逗号“,”');
    await press('确定');

    fireEvent.click(pick('dept'));
    await flush();
    // On reopening, the picker marks the department chosen before.
    expect(document.querySelector('.ui-picker-list button[aria-pressed="true"]')?.textContent).toBe('生产一部,二组');
    await choose('设备部');
    fireEvent.click(action('响应'));
    await flush();
    expect(dialogText()).toBe('确认进行响应操作?');
    expect([...document.querySelectorAll('.ui-dialog-buttons button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    // While one action waits for its confirmation the other buttons are locked; they are free
    // again at the end, once the success dialog is closed.
    expect(action('完成').disabled).toBe(true);
    await press('确定');
    // Person 周杰 is still there although the department was changed after he was picked, and the
    // note keeps its two leading spaces.
    expect(w.t.ofType('GetProcedure').at(-1)?.url).toContain(
      `params=${encodeURIComponent('DEMO01,DealWithProcess,1001,周杰,设备部,  已派人,响应,u1')}`,
    );
    expect(dialogText()).toBe('操作成功！');
    // the form is kept until the success has been read
    expect(pick('dept').textContent).toBe('设备部');
    await press('确定');
    expect([pick('dept').textContent, pick('person').textContent, (sub().querySelector('textarea') as HTMLTextAreaElement).value]).toEqual([
      '选择部门',
      '选择责任人',
      '',
    ]);
    // The new step is added at the end and takes the active flag from the first.
    expect(history().map(([active]) => active)).toEqual([false, true]);
    expect(history()[1][1]).toContain('响应');
    expect(action('完成').disabled).toBe(false);
  });

  it('close asks only for confirmation; a refused action keeps the form; cancel sends nothing', async () => {
    await openHandling('1005');
    note('再看看');
    fireEvent.click(action('关闭'));
    await flush();
    await press('取消');
    // The one request is the load made on opening.
    expect(w.t.ofType('GetProcedure')).toHaveLength(1);
    fireEvent.click(action('关闭'));
    await flush();
    await press('确定');
    // Closing skips the required-field checks, so person and department go out as empty values
    // between the commas.
    expect(w.t.ofType('GetProcedure').at(-1)?.url).toContain(
      `params=${encodeURIComponent('DEMO01,DealWithProcess,1005,,,再看看,关闭,u1')}`,
    );
    expect(dialogText()).toBe(CLOSED_MSG);
    await press('确定');
    // Only a success clears the form; after a refusal the note is still there to be sent again.
    expect((sub().querySelector('textarea') as HTMLTextAreaElement).value).toBe('再看看');
  });

  it('no departments: says so at start, and the department button opens nothing', async () => {
    // The stored plant code selects a plant for which the demo server has no departments.
    await openHandling('1001', { plantcode: NO_DEPT_PLANT });
    expect(toastText()).toBe('请先维护部门信息');
    fireEvent.click(pick('dept'));
    await flush();
    // The opening toast is not enough: the button must also not bring up an empty picker.
    expect(document.querySelector('.ui-picker-list')).toBeNull();
  });

  it('a department without people says so at each tap of the person button', async () => {
    await openHandling();
    fireEvent.click(pick('dept'));
    await flush();
    await choose('仓储部');
    fireEvent.click(pick('person'));
    await flush(10);
    // The same text as for a plant without departments, though here it is the person list that is
    // empty.
    expect(toastText()).toBe('请先维护部门信息');
    expect(document.querySelector('.ui-picker-list')).toBeNull();
  });
});

describe('alert report', () => {
  // Button labels with '*' on the current page and '-' on a disabled button, so '»-' is a next
  // arrow that cannot be used.
  const pagerTexts = () =>
    [...w.top().querySelectorAll('.grid-pager button')].map(
      (b) => `${b.textContent}${b.classList.contains('current') ? '*' : ''}${(b as HTMLButtonElement).disabled ? '-' : ''}`,
    );
  const tapPage = async (label: string) => {
    fireEvent.click([...w.top().querySelectorAll('.grid-pager button')].find((b) => b.textContent === label) as HTMLElement);
    await flush(10);
  };
  const captions = () => [...w.top().querySelectorAll('thead th')].map((th) => th.textContent);
  // The `currPage` of each report request, in sending order.
  const pages = () => keys('Query_Alert_Rpt').map((k) => k[0][1]);

  it('pages of 20 replace each other behind the pager; merges and styles stand after every load, a pull-up too', async () => {
    w = await openReport(registry, 'views/RptView_Alert', { extras: { AlertId: '1001' } });
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    expect(keys('Query_Alert_Rpt')[0]).toEqual([
      ['currPage', '1'],
      ['Alert_Id', '1001'],
      ['Plant_Code', 'DEMO01'],
    ]);
    expect(pagerTexts()).toEqual(['«', '1*', '2', '3', '»']);
    // Run again after the pull: a merged cell in the second column and right alignment in the
    // fourth must be applied to each new page, not just to the first.
    const styled = () => {
      expect(captions()).toEqual(['工单号', '物料', '工序', '计划数量', '完成数量', '状态']);
      const cells = w.bodyRows()[0].children;
      expect((cells[1] as HTMLElement).querySelector('.grid-sub')).toBeTruthy();
      expect((cells[3] as HTMLElement).style.textAlign).toBe('right');
    };
    styled();
    // Sorting is off for this grid, so no caption is a button.
    expect(w.top().querySelector('th button')).toBeNull();

    w.pullPastEnd();
    await flush(10);
    expect(pages()).toEqual(['1', '2']);
    // The pull replaces page 1 instead of adding to it: the first row is now the 21st order, and
    // there are still 20 rows.
    expect(w.bodyRows()[0].textContent).toContain('WO2406021');
    expect(w.bodyRows()).toHaveLength(20);
    styled();
    expect(pagerTexts()).toEqual(['«', '1', '2*', '3', '»']);

    await tapPage('3');
    // The last page holds the rest: 20 + 20 + 7 makes 47 rows in three pages.
    expect(w.bodyRows()).toHaveLength(7);
    expect(pagerTexts()).toEqual(['«', '1', '2', '3*', '»-']);
    await tapPage('»');
    // The next arrow is disabled on page 3, so tapping it adds no fourth request.
    expect(pages()).toEqual(['1', '2', '3']);
    await tapPage('1');
    expect(pagerTexts()).toEqual(['«', '1*', '2', '3', '»']);
    expect(w.bodyRows()[0].textContent).toContain('WO2406001');
  });

  it('an alert without report rows shows the no-match text and no pager', async () => {
    w = await openReport(registry, 'views/RptView_Alert', { extras: { AlertId: '1002' } });
    await waitFor(() => expect(w.top().textContent).toContain('找不到与您查询相匹配的结果！'));
    // With no rows the whole pager bar is left out, not merely disabled.
    expect(w.top().querySelector('.grid-pager')).toBeNull();
  });
});
