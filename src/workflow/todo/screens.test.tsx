/*
 * Drives the to-do list and form through taps and typing against the demo server, and checks both
 * what is drawn and which requests went out. Every test builds its own demo, a recording transport
 * over it and a world using that transport. The helpers query the document anew at each call, so
 * they are called after the flush or wait that lets replies and renders land. Faults are set on
 * the demo by request type, just before the step that should meet them.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { BUDDY_MISSING_MSG, DUPLICATE_TITLE_MSG, TODO_ADDED_MSG } from '../../../demo-server/ops/workflow.mjs';
import { parseQuery } from '../../core/query';
import { NETWORK_ERROR } from '../../core/request';
import { registry } from '../../screens';
import { flush, type TestWorld, world } from '../../testing/setup';
import { demoTransport, type RecordingTransport } from '../../testing/transport';
import { FORM_PATH, LIST_PATH } from './todo';

let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
let w: TestWorld;

beforeEach(() => {
  demo = createDemo();
  t = demoTransport(demo);
  w = world({ registry, transport: t });
});
afterEach(() => w.dispose());

/**
 * Limits a lookup to one screen by its path. The cast hides a null when that screen is not in the
 * document, and helpers built on it then throw.
 */
const el = (path: string) => w.root.querySelector(`[data-screen="${path}"]`) as HTMLElement;
const rows = () => [...el(LIST_PATH).querySelectorAll('.todo-row')] as HTMLElement[];
const shown = () => rows().map((r) => [r.querySelector('.todo-start')?.textContent, r.querySelector('.todo-title')?.textContent]);
/**
 * Turns each block into one text per line, its spans joined by "|": first the head as title and
 * percent, then each line as content and value.
 */
const blocks = () =>
  [...el(LIST_PATH).querySelectorAll('.todo-block')].map((b) =>
    [...b.children].map((line) => [...line.children].map((s) => s.textContent).join('|')),
  );
/**
 * The `type` of each recorded request in the order sent, so one assertion covers both which calls
 * were made and their sequence.
 */
const ops = () => t.requests.map((r) => new URLSearchParams(new URL(r.url).search).get('type'));
const dialogText = () => document.querySelector('.ui-dialog-message')?.textContent;
/**
 * Finds a dialog button by its exact label; the flush gives the awaiting screen code time to act
 * on the answer.
 */
const press = async (label: string) => {
  fireEvent.click([...document.querySelectorAll('.ui-dialog-buttons button')].find((b) => b.textContent === label) as HTMLElement);
  await flush(10);
};
const field = (key: string) => el(FORM_PATH).querySelector(`input[name="${key}"]`) as HTMLInputElement;
/**
 * Keyed by input name, which is the key the field is sent as, so comparisons do not depend on
 * screen order.
 */
const values = () => Object.fromEntries([...el(FORM_PATH).querySelectorAll('input')].map((i) => [i.name, i.value]));
/**
 * Fires a real input event because the form takes typed text from `onInput`; setting the value
 * alone would leave its state unchanged.
 */
const type = (key: string, value: string) => fireEvent.input(field(key), { target: { value } });
/**
 * Matches by text or by `aria-label`: the form's header buttons carry words, the list's only
 * icons.
 */
const headerButton = (path: string, label: string) =>
  [...el(path).querySelectorAll('.ui-header button')].find(
    (b) => b.textContent === label || b.getAttribute('aria-label') === label,
  ) as HTMLElement;

async function openList() {
  await w.host.open(LIST_PATH);
  await flush(10);
}

describe('to-do list', () => {
  it('lists the to-dos, then asks the key indicators and groups them in runs', async () => {
    await openList();
    // The order is fixed by the screen, which asks for the indicators only after the to-do reply
    // has been read.
    expect(ops()).toEqual(['Query_VQP_TODO', 'Query_VQP_APP']);
    for (const r of t.requests) expect(parseQuery(r.url).map(([k]) => k)).toEqual(['type', 'callback']);
    // The blank after each date comes from the cut: 19 characters less 8 leaves 11, the ten of the
    // date and one blank. "<月度>" has to appear as plain text, not as an element.
    expect(shown()).toEqual([
      ['2024-05-10 ', '拜访华东钢材'],
      ['2024-05-11 ', '回访远航机械'],
      ['', '模具验收'],
      ['2024-05-31 ', '<月度>总结'],
    ]);
    expect(blocks()).toEqual([
      ['准时交货率|96%', '本月交货|182', '准时交货|175'],
      ['一次合格率|98.5%', '检验批次|412'],
      ['准时交货率(上月)|94%', '上月交货|170'],
    ]);
  });

  it('no to-dos still loads the indicators; a failed to-do load asks none and says so', async () => {
    // Emptied before the list opens, because opening it sends the first load.
    demo.state.todos = [];
    await openList();
    expect(rows()).toEqual([]);
    expect(blocks()).toHaveLength(3);
    demo.setFault('Query_VQP_TODO', 'fail');
    fireEvent.click(headerButton(LIST_PATH, '刷新'));
    await flush(10);
    // The third entry is the refresh. No fourth follows, since a failed to-do load returns before
    // it reaches the indicators.
    expect(ops()).toEqual(['Query_VQP_TODO', 'Query_VQP_APP', 'Query_VQP_TODO']);
    expect(document.querySelector('.ui-toast')?.textContent).toBe(NETWORK_ERROR);
  });

  it('a failed indicator load alerts', async () => {
    demo.setFault('Query_VQP_APP', 'garble');
    await openList();
    // The to-dos are set before the indicators are asked for, so trouble with the second reply
    // leaves all four rows in place.
    expect(rows()).toHaveLength(4);
    expect(dialogText()).toBe(NETWORK_ERROR);
  });

  it('deleting asks first: "取消" sends nothing, "确认" deletes the row by its id', async () => {
    await openList();
    const deleteOf = (i: number) => el(LIST_PATH).querySelectorAll('.todo-delete')[i] as HTMLElement;
    fireEvent.click(deleteOf(1));
    await flush();
    expect(document.querySelector('.ui-dialog-title')?.textContent).toBe('提示');
    expect(dialogText()).toBe('确认删除该条记录？');
    await press('取消');
    // "取消" is the second button, index 1, and the screen goes on to the request only for index 0.
    expect(ops()).not.toContain('Delete_VQP_TODO');
    expect(rows()).toHaveLength(4);

    fireEvent.click(deleteOf(1));
    await flush();
    await press('确认');
    // Compares the first two pairs only, leaving out what follows them, such as the callback,
    // whose name is not fixed.
    expect(parseQuery(t.ofType('Delete_VQP_TODO')[0].url).slice(0, 2)).toEqual([
      ['type', 'Delete_VQP_TODO'],
      ['p_ID', 'T2'],
    ]);
    // The row is taken out of the list on the spot; deleting asks for no reload.
    expect(shown().map(([, title]) => title)).toEqual(['拜访华东钢材', '模具验收', '<月度>总结']);
  });

  it('a failed delete keeps the row', async () => {
    await openList();
    // Set after the list has loaded and for this type alone, so only the delete meets the fault.
    demo.setFault('Delete_VQP_TODO', 'fail');
    fireEvent.click(el(LIST_PATH).querySelector('.todo-delete') as HTMLElement);
    await flush();
    await press('确认');
    expect(rows()).toHaveLength(4);
  });
});

describe('to-do form', () => {
  it('a row opens the form filled from it; an empty start leaves only that field empty', async () => {
    await openList();
    // Index 2 is "模具验收", the row whose start was shown empty in the list above.
    fireEvent.click(rows()[2]);
    // Waits until the form is on top rather than flushing a fixed amount, since the row opens it
    // with `waiting`.
    await waitFor(() => expect(w.host.top()?.path).toBe(FORM_PATH));
    expect(values()).toEqual({
      TITLE: '模具验收',
      ACTION: '任务',
      BUDDY: '伙伴3',
      C_LINKER: '',
      CONTENT: '新模具 T1 试模验收',
      S_DATE: '',
      E_DATE: '2024-05-12 17:00:00',
    });
    expect(field('S_DATE').placeholder).toBe('选择日期');
  });

  it('"存储" without a title alerts and sends nothing; a title of blanks is sent', async () => {
    await w.host.open(FORM_PATH);
    await flush(10);
    fireEvent.click(headerButton(FORM_PATH, '存储'));
    await flush(10);
    expect(dialogText()).toBe('请输入标题');
    expect(t.ofType('Insert_VQP_TODO')).toEqual([]);
    // Closes the alert first, so the next save starts without a dialog on screen.
    await press('确定');
    // The check compares the title with the empty text and does not trim, so two blanks count as a
    // title and the insert goes out.
    type('TITLE', '  ');
    type('BUDDY', '伙伴1');
    fireEvent.click(headerButton(FORM_PATH, '存储'));
    await flush(10);
    expect(t.ofType('Insert_VQP_TODO')).toHaveLength(1);
  });

  it('a refused save alerts its message and keeps the form; only a title sends the six others empty', async () => {
    await w.host.open(FORM_PATH);
    await flush(10);
    type('TITLE', '月度总结');
    fireEvent.click(headerButton(FORM_PATH, '存储'));
    await flush(10);
    // Comparing arrays fixes the order too: TITLE goes fifth although it is first on screen, and
    // empty fields are sent rather than dropped.
    expect(parseQuery(t.ofType('Insert_VQP_TODO')[0].url)).toEqual([
      ['type', 'Insert_VQP_TODO'],
      ['ACTION', ''],
      ['BUDDY', ''],
      ['CONTENT', ''],
      ['C_LINKER', ''],
      ['TITLE', '月度总结'],
      ['S_DATE', ''],
      ['E_DATE', ''],
      ['callback', expect.any(String)],
    ]);
    expect(dialogText()).toBe(BUDDY_MISSING_MSG);
    expect(field('TITLE').value).toBe('月度总结');
  });

  // Each row gives the action and title typed, the message expected and whether the form is
  // emptied. In the second, "保存成功" is the form's own wording, used when the reply brings no
  // message.
  it.each([
    ['"添加完毕" empties the form', '电话', '新活动', '添加完毕', true],
    ['a bare "success" empties the form', '会议', '新活动', '保存成功', true],
    ['"保存不成功" keeps the form', '电话', '模具验收', DUPLICATE_TITLE_MSG, false],
  ])('%s', async (_, action, title, said, emptied) => {
    await w.host.open(FORM_PATH);
    await flush(10);
    type('TITLE', title);
    type('ACTION', action);
    type('BUDDY', '伙伴1');
    fireEvent.click(headerButton(FORM_PATH, '存储'));
    await flush(10);
    expect(dialogText()).toBe(said);
    expect(values()).toMatchObject(emptied ? { TITLE: '', ACTION: '' } : { TITLE: title, ACTION: action, BUDDY: '伙伴1' });
  });

  it('a failed save keeps the form and says so', async () => {
    // The title is prefilled through the extra `THEME`, not `TITLE`; each form field names the
    // extra it reads.
    await w.host.open(FORM_PATH, { extras: { THEME: '拜访', BUDDY: '伙伴1' } });
    await flush(10);
    demo.setFault('Insert_VQP_TODO', 'fail');
    fireEvent.click(headerButton(FORM_PATH, '存储'));
    await flush(10);
    expect(document.querySelector('.ui-toast')?.textContent).toBe(NETWORK_ERROR);
    expect(values()).toMatchObject({ TITLE: '拜访', BUDDY: '伙伴1' });
  });

  it('the pickers write the field: a list with its preselected item, a date and time with ":00"', async () => {
    await w.host.open(FORM_PATH);
    await flush(10);
    fireEvent.click(field('ACTION'));
    await flush();
    const items = [...document.querySelectorAll('.ui-picker-list button')];
    // "任务" is pressed although the field is still empty: the preselected item comes from the
    // field's definition, not from its value.
    expect(items.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['电话', 'false'],
      ['会议', 'false'],
      ['任务', 'true'],
      ['其他', 'false'],
    ]);
    fireEvent.click(items[1]);
    await flush();
    expect(field('ACTION').value).toBe('会议');

    type('S_DATE', '2024-05-10 09:00:00');
    fireEvent.click(field('S_DATE'));
    await flush();
    // Only the minute changes, so the day and hour must come from the text already in the field;
    // "5" is written back as "05", with seconds "00".
    fireEvent.change(document.querySelector('select[aria-label="分"]') as HTMLElement, { target: { value: '5' } });
    fireEvent.click(document.querySelector('.ui-picker-ok') as HTMLElement);
    await flush();
    expect(field('S_DATE').value).toBe('2024-05-10 09:05:00');
  });

  it('a save empties the form for the next entry; going back reloads the list with the new to-do', async () => {
    await openList();
    fireEvent.click(headerButton(LIST_PATH, '添加'));
    await waitFor(() => expect(w.host.top()?.path).toBe(FORM_PATH));
    type('TITLE', '新活动');
    type('BUDDY', '伙伴2');
    fireEvent.click(headerButton(FORM_PATH, '存储'));
    await flush(10);
    expect(dialogText()).toBe(TODO_ADDED_MSG);
    expect(Object.values(values()).every((v) => v === '')).toBe(true);
    // Saving does not leave the form; it is emptied where it stands.
    expect(w.host.top()?.path).toBe(FORM_PATH);
    await press('确定');

    fireEvent.click(headerButton(FORM_PATH, '取消'));
    await flush(10);
    expect(w.host.top()?.path).toBe(LIST_PATH);
    // One query from opening the list and one from the refresh that closing the form fires. The
    // save itself asks for none.
    expect(ops().filter((o) => o === 'Query_VQP_TODO')).toHaveLength(2);
    expect(shown().map(([, title]) => title)).toContain('新活动');
  });
});
