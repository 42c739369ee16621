/*
 * Drives the messages screen against the demo server through a transport that can hold list
 * requests or replace the replies to changes. The tests open the screen, act on it by click or
 * touch, and compare the rows shown with the requests recorded. `held` and `changeReply` are
 * shared with the transport wrapper and have to be set before the request they are meant to
 * affect.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { NO_MESSAGES_USER } from '../../../demo-server/ops/messages.mjs';
import { parseQuery } from '../../core/query';
import { webStorage } from '../../platform/storage';
import { flush, type TestWorld, world } from '../../testing/setup';
import { demoTransport, type RecordingTransport } from '../../testing/transport';
import { UNSENDABLE_TEXT } from './messageList';

let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
let w: TestWorld;
/** held getMsgList requests, released by the test */
let held: (() => void)[] | undefined;
/** when set, the answer to every changeMsgState */
let changeReply: unknown;

beforeEach(() => {
  demo = createDemo();
  t = demoTransport(demo);
  held = undefined;
  changeReply = undefined;
  const gated = {
    ...t,
    // Both switches are read at call time, so a test can set them after the world is built. A held
    // list request is passed to `t`, and so recorded, once the test releases it.
    async jsonp(url: string, cb: string) {
      if (held && url.includes('type=getMsgList')) await new Promise<void>((r) => held?.push(r));
      if (changeReply !== undefined && url.includes('type=changeMsgState')) {
        // This reply bypasses `t.jsonp`, so the request is recorded by hand; otherwise `changes`
        // would miss it.
        t.requests.push({ method: 'GET', url });
        return { ok: true as const, value: changeReply };
      }
      return t.jsonp(url, cb);
    },
  };
  w = world({ registry: { msg_index: () => import('./messageList') }, transport: gated });
  // The screen reads plant and user once as it starts, so both must be stored before it opens.
  webStorage.set('plantcode', 'wmoc');
  webStorage.set('loginNo', 'Test');
});
afterEach(() => {
  // Brings real timers back even when the pull test fails before it does so itself.
  vi.useRealTimers();
  w.dispose();
});

const q = (url: string) => Object.fromEntries(parseQuery(url));
const items = () => [...w.root.querySelectorAll('.msg-row')] as HTMLElement[];
const headings = () => items().map((r) => r.querySelector('.msg-kind')?.textContent);
/**
 * Undefined when no row holds the text; the delete tests check for exactly that.
 */
const rowOf = (text: string) => items().find((r) => r.textContent?.includes(text)) as HTMLElement;
const tap = async (row: HTMLElement, label: string) => {
  fireEvent.click([...row.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLElement);
  await flush(10);
};
/**
 * The `objs_in` texts in sending order, each being plant, user, MSGID, kind, ID and new state
 * joined by commas.
 */
const changes = () => t.ofType('changeMsgState').map((r) => q(r.url).objs_in);

async function openScreen() {
  await w.host.open('msg_index');
  await flush(10);
}

describe('messages screen', () => {
  it('lists the messages as text with the picture of their kind and a dot when unread', async () => {
    await openScreen();
    // The whole query is compared, so a second load or an extra parameter fails; the callback's
    // name alone is left open.
    expect(t.ofType('getMsgList').map((r) => q(r.url))).toEqual([
      { type: 'getMsgList', FactoryNo: 'wmoc', Userid: 'Test', callback: expect.any(String) },
    ]);
    expect(headings()).toEqual([
      '通知消息',
      '审核消息',
      '通知消息',
      '审核消息',
      '系统消息',
      '通知消息',
      '审核<消息>',
      '审核消息',
      '通知消息',
    ]);
    // the pictures are inlined; their titles tell them apart
    const pics = items().map((r) => decodeURIComponent(r.querySelector('img')?.getAttribute('src') ?? ''));
    // A stands for the approval picture, N for the other. The seventh row, 审核<消息>, gives N because
    // the screen compares the kind with 审核消息 exactly.
    expect(pics.map((p) => (p.includes('<title>审核消息') ? 'A' : 'N')).join('')).toBe('NANANNNAN');
    expect(
      items()
        .map((r) => (r.querySelector('.msg-dot') ? 1 : 0))
        .join(''),
    ).toBe('110011101');
    // Dot and `read` class must be opposites on each row.
    expect(items().map((r) => r.querySelector('.msg-kind.read') !== null)).toEqual(items().map((r) => !r.querySelector('.msg-dot')));
    const markup = rowOf('质量');
    // The server's tags must appear as characters and create no element.
    expect(markup.querySelector('b')).toBeNull();
    expect(markup.querySelector('.msg-content')?.textContent).toBe('<b>质量</b>周报已生成 & 请查阅');
    expect(rowOf('MO-0042').querySelector('.msg-kind')?.textContent).toBe('审核<消息>');
  });

  it('marks read and unread, sending Y then N', async () => {
    await openScreen();
    // Looked up again on each call, so each check sees the row as it is rendered at that moment.
    const row = () => items()[0];
    await tap(row(), '标为已读');
    expect(row().querySelector('.msg-dot')).toBeNull();
    expect(row().querySelector('.msg-kind.read')).not.toBeNull();
    expect(demo.state.messages[0].消息状态).toBe('已读');
    await tap(row(), '标为未读');
    expect(row().querySelector('.msg-dot')).not.toBeNull();
    expect(row().textContent).toContain('标为已读');
    expect(changes()).toEqual(['wmoc,Test,1001,通知消息,M1,Y', 'wmoc,Test,1001,通知消息,M1,N']);
  });

  it('shows a change before the answer, and undoes a refused one with the server message', async () => {
    // The demo keeps one answer back until `release`, which leaves time to look at the row while
    // its change is pending.
    demo.setFault('changeMsgState', 'hold', 0, { times: 1 });
    await openScreen();
    const row = () => rowOf('置顶公告');
    await tap(row(), '标为已读');
    expect(row().querySelector('.msg-dot')).toBeNull();
    expect(row().textContent).toContain('标为未读');
    // a second change waits for the first answer
    expect(row().querySelectorAll('button[disabled]')).toHaveLength(2);
    // One answer was waiting. It refuses the change, so `settle` puts the row back to unread and
    // the server's own message is shown.
    expect(demo.release('changeMsgState')).toBe(1);
    expect(await dom.findByText('该消息不可修改')).toBeTruthy();
    expect(row().querySelector('.msg-dot')).not.toBeNull();
    expect(row().textContent).toContain('标为已读');
  });

  it('takes a delete away before the answer', async () => {
    demo.setFault('changeMsgState', 'hold', 0, { times: 1 });
    await openScreen();
    await tap(rowOf('PO2024-0031'), '删除');
    expect(rowOf('PO2024-0031')).toBeUndefined();
    demo.release('changeMsgState');
    await flush(10);
    // Still gone after the answer: `settle` has now removed the row that `shownRows` was merely
    // hiding.
    expect(rowOf('PO2024-0031')).toBeUndefined();
  });

  // [reply of changeMsgState, kept]; undefined stands for a lost request
  it.each([
    [{ success: true }, true],
    [true, true],
    [{}, true],
    ['ok', true],
    [{ success: false, msg: '' }, false],
    [{ success: 'false' }, false],
    [undefined, false],
  ])('a reply %j keeps the change: %s', async (reply, kept) => {
    // An undefined `changeReply` means no override, so a lost request has to come from a fault in
    // the demo instead.
    if (reply === undefined) demo.setFault('changeMsgState', 'fail', 0);
    else changeReply = reply;
    await openScreen();
    await tap(rowOf('PO2024-0031'), '删除');
    // M1 is the first row, so deleting M2 does not shift it, and both a delete and a mark are
    // tried with the same reply.
    await tap(items()[0], '标为已读');
    expect(rowOf('PO2024-0031') === undefined).toBe(kept);
    expect(items()[0].querySelector('.msg-dot') === null).toBe(kept);
    const told = document.body.textContent ?? '';
    // A lost request gives the network text; these refusals carry no message, so the screen falls
    // back to 操作失败.
    expect(told.includes(reply === undefined ? '网络请求发生异常' : '操作失败')).toBe(!kept);
    expect(changes()).toEqual(['wmoc,Test,1002,审核消息,M2,D', 'wmoc,Test,1001,通知消息,M1,Y']);
  });

  it('refuses to send a change for a row whose texts hold a comma', async () => {
    // Joined, this row would give seven parts instead of six, with M2 standing where the state
    // belongs.
    demo.state.messages.push({ ID: 'M1,M2', MSGID: '1010', 消息类型: '通知消息', 消息状态: '未读', 消息内容: '逗号消息' });
    await openScreen();
    await tap(rowOf('逗号消息'), '删除');
    expect(await dom.findByText(UNSENDABLE_TEXT)).toBeTruthy();
    expect(rowOf('逗号消息')).toBeDefined();
    expect(changes()).toEqual([]);
    // M2, the id hidden behind the comma, must still be on the server.
    expect(demo.state.messages.map((m: { ID: string }) => m.ID)).toContain('M2');
  });

  it('deletes a row when accepted and brings it back when the request is lost', async () => {
    await openScreen();
    await tap(rowOf('PO2024-0031'), '删除');
    expect(rowOf('PO2024-0031')).toBeUndefined();
    // The demo starts with nine messages.
    expect(items()).toHaveLength(8);

    demo.setFault('changeMsgState', 'fail', 0, { times: 1 });
    await tap(rowOf('SO2024-0107'), '删除');
    expect(await dom.findByText('网络请求发生异常')).toBeTruthy();
    // Eight again and not seven: the lost delete gave its row back.
    expect(items()).toHaveLength(8);
    expect(changes()).toEqual(['wmoc,Test,1002,审核消息,M2,D', 'wmoc,Test,1004,审核消息,M4,D']);
  });

  it('a pull reloads after 1500 ms and a late reply of the earlier load does not double the rows', async () => {
    // An empty array switches holding on, so the very first load already waits.
    held = [];
    await openScreen();
    expect(items()).toHaveLength(0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const area = w.root.querySelector('.ui-pull') as HTMLElement;
    // A drag of 200 px, to pass the screen's pull threshold of 50.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.ofType('getMsgList')).toHaveLength(0);
    // Reaches 1500 ms: the pull drops the first load and asks again, which adds the second held
    // request.
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(w.root.querySelector('.ui-pull-caption')).toBeNull();
    // `second` belongs to the pull and is released first, so that the reply to the earlier load
    // comes late.
    const [first, second] = held;
    held = undefined;
    second();
    await flush(10);
    first();
    await flush(10);
    expect(t.ofType('getMsgList')).toHaveLength(2);
    // Nine rows, not eighteen: the dropped reply was not appended.
    await waitFor(() => expect(items()).toHaveLength(9));
  });

  it('a user without messages and a failed load show an empty list', async () => {
    webStorage.set('loginNo', NO_MESSAGES_USER);
    await openScreen();
    expect(items()).toHaveLength(0);
    // A new world is needed for the second half; it takes `t` directly, as nothing is held or
    // replaced here.
    w.dispose();
    w = world({ registry: { msg_index: () => import('./messageList') }, transport: t });
    demo.setFault('getMsgList', 'garble', 0, { times: 1 });
    await openScreen();
    expect(items()).toHaveLength(0);
    // Shows that the screen is really there, since a screen that failed to open would have no rows
    // either.
    expect(w.root.querySelector('.msg-index')).not.toBeNull();
  });
});
