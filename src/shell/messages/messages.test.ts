/*
 * Checks the message helpers without a screen: reading a reply into rows, building the `objs_in`
 * text, judging a reply, and the pair `begin` and `settle` that shows a change and then ends it.
 * Neither of the two alters the list it is given, so the cases can share one `list`.
 */
import { describe, expect, it } from 'vitest';
import { begin, type Message, objsIn, readMessages, refuses, settle, shownRead, shownRows } from './messages';

/**
 * An unread row with valid texts; a test names just the fields it is about.
 */
const row = (over: Partial<Message> = {}): Message => ({
  key: 1,
  ID: '7',
  MSGID: '1007',
  kind: '通知消息',
  content: 'x',
  read: false,
  ...over,
});

describe('reading the list', () => {
  it('reads rows as text, "已读" only as read, and nothing from a reply without rows', () => {
    // The numeric ID becomes text, missing fields become empty, 已 读 with a space does not count as
    // read, and the bare string is skipped.
    const got = readMessages({
      rows: [
        { ID: 1, MSGID: '11', 消息类型: '审核消息', 消息状态: '已读', 消息内容: '<b>hi</b>' },
        { ID: '2', 消息类型: '其他', 消息状态: '已 读' },
        'junk',
      ],
    });
    // Keys come from a counter that runs on across calls, so they are left out here and checked
    // for being distinct below.
    expect(got.map(({ key: _, ...m }) => m)).toEqual([
      { ID: '1', MSGID: '11', kind: '审核消息', content: '<b>hi</b>', read: true },
      { ID: '2', MSGID: '', kind: '其他', content: '', read: false },
    ]);
    expect(new Set(got.map((m) => m.key)).size).toBe(2);
    for (const r of [undefined, null, [], {}, { rows: 'x' }]) expect(readMessages(r)).toEqual([]);
  });

  it('builds objs_in from the row as shown', () => {
    expect(objsIn('wmoc', 'Test', row({ kind: '审核<消息>' }), 'Y')).toBe('wmoc,Test,1007,审核<消息>,7,Y');
    // A missing plant or user is sent as the word null, which keeps all six positions filled.
    expect(objsIn(undefined, undefined, row(), 'D')).toBe('null,null,1007,通知消息,7,D');
    // a comma in a server text would shift the positions: nothing is built
    for (const over of [{ MSGID: '10,07' }, { kind: '通知,消息' }, { ID: '7,8' }])
      expect(objsIn('wmoc', 'Test', row(over), 'D')).toBeUndefined();
  });
});

describe('a change and the server answer', () => {
  // Only `false` and the text "false" refuse; 0 is falsy too, yet it leaves the change done.
  it.each([
    [{ success: true }, false],
    [{}, false],
    ['ok', false],
    [null, false],
    [{ success: 'true' }, false],
    [{ success: 0 }, false],
    [{ success: false }, true],
    [{ success: 'false' }, true],
  ])('reply %j refuses the change: %s', (reply, refused) => expect(refuses(reply)).toBe(refused));

  const list = [row({ key: 1 }), row({ key: 2, read: true })];
  // After the name come the key changed, the new state and whether it is kept, then the read flags
  // and keys expected at the end.
  it.each([
    ['read kept', 1, 'Y', true, [true, true], [1, 2]],
    ['read undone', 1, 'Y', false, [false, true], [1, 2]],
    ['unread kept', 2, 'N', true, [false, false], [1, 2]],
    ['unread undone', 2, 'N', false, [false, true], [1, 2]],
    ['delete kept', 1, 'D', true, [true], [2]],
    ['delete undone', 1, 'D', false, [false, true], [1, 2]],
  ] as const)('%s', (_name, key, state, kept, reads, keys) => {
    // shown at once, before any answer
    const during = begin(list, key, state);
    expect(during.find((m) => m.key === key)?.pending).toBe(state);
    // A delete hides its row whether or not it is kept later: with end keys 1 and 2, just 2 is
    // shown meanwhile.
    if (state === 'D') expect(shownRows(during).map((m) => m.key)).toEqual(keys.filter((k) => k !== key));
    else expect(shownRead(during.find((m) => m.key === key) as Message)).toBe(state === 'Y');
    const after = settle(during, key, kept);
    expect(after.map((m) => m.key)).toEqual(keys);
    expect(after.map(shownRead)).toEqual(reads);
    expect(after.every((m) => m.pending === undefined)).toBe(true);
  });

  it('read then unread ends as at the start; a second change waits for the first answer', () => {
    let l = begin(list, 1, 'Y');
    // Row 1 is still pending, so the delete is ignored.
    expect(begin(l, 1, 'D')).toEqual(l);
    l = settle(l, 1, true);
    l = settle(begin(l, 1, 'N'), 1, true);
    expect(l).toEqual(list);
  });

  it('an answer for a row cleared by a reload changes nothing', () => {
    const reloaded = [row({ key: 9 })];
    // `toBe` asks for the same array, not an equal copy; a state update with the same value needs
    // no new render.
    expect(settle(reloaded, 1, true)).toBe(reloaded);
    // Here row 1 exists but has no pending change, so there is nothing to end.
    expect(settle(list, 1, true)).toBe(list);
  });
});
