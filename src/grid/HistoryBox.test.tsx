/*
 * Tests the history box through a small probe screen with two search fields, each followed by its
 * own box. A tap on a field loads its entries from the demo server through a recording transport,
 * and the tests then take, delete or dismiss entries and compare the lines shown, the field's
 * value and the requests sent. Server, world and storage are set up anew for each test, so a
 * deletion in one does not reach the next. `flush` must follow each action that waits for a reply
 * or a redraw.
 */
import { fireEvent } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { parseQuery } from '../core/query';
import type { ScreenDef } from '../platform/host';
import { webStorage } from '../platform/storage';
import { flush, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import { HistoryBox } from './HistoryBox';

let w: TestWorld;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;

/**
 * The box listens on its parent element, so each input shares a `.field` container with its box.
 * Two fields are needed to move the focus from one to the other.
 */
function Probe() {
  const [v, setV] = useState({ p_mtr: '', p_new: '' });
  return (
    <>
      {(['p_mtr', 'p_new'] as const).map((id) => (
        <div key={id} class="field" data-id={id}>
          <input name={id} value={v[id]} onInput={(e) => setV({ ...v, [id]: (e.target as HTMLInputElement).value })} />
          <HistoryBox fieldId={id} onPick={(x) => setV((o) => ({ ...o, [id]: x }))} />
        </div>
      ))}
    </>
  );
}
const probe: ScreenDef = { title: '', core: false, view: Probe };

beforeEach(async () => {
  demo = createDemo();
  t = demoTransport(demo);
  w = world({ transport: t, registry: { probe: async () => probe } });
  // Set before the screen opens; the plant code and login number come back as `Plant_Code` and
  // `Login_User` in the requests.
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('plantcode', 'DEMO01');
  webStorage.set('loginNo', 'u1');
  await w.host.open('probe');
  await flush();
});
afterEach(() => w.dispose());

const input = (id: string) => w.root.querySelector<HTMLInputElement>(`input[name="${id}"]`) as HTMLInputElement;
const box = (id: string) => w.root.querySelector<HTMLElement>(`.field[data-id="${id}"] .grid-history`) as HTMLElement;
/**
 * The header is a list item too, so it is the first line, its title and close button run together
 * as `历史记录关闭`.
 */
const lines = (id: string) => [...box(id).querySelectorAll('li')].map((li) => li.textContent);
const ops = () => t.requests.map((r) => new URL(r.url).searchParams.get('type'));
/**
 * The click bubbles from the input to the container where the box listens. It does not focus the
 * input, so tests about focus do that themselves.
 */
async function tap(id: string) {
  fireEvent.click(input(id));
  await flush();
}

describe('the history box of a search field', () => {
  it('a tap offers the field’s entries from the server; taking one fills the field and loads nothing', async () => {
    expect(box('p_mtr').hidden).toBe(true);
    await tap('p_mtr');
    expect(box('p_mtr').hidden).toBe(false);
    expect(lines('p_mtr')).toEqual(['历史记录关闭', '齿轮箱', '传动轴']);
    expect(parseQuery(t.requests[0].url).map(([k]) => k)).toEqual(['type', 'Plant_Code', 'Login_User', 'SEARCHNAME', 'callback']);
    expect(Object.fromEntries(parseQuery(t.requests[0].url))).toMatchObject({
      Plant_Code: 'DEMO01',
      Login_User: 'u1',
      SEARCHNAME: 'p_mtr',
    });
    fireEvent.click(box('p_mtr').querySelectorAll('.grid-history-value')[1]);
    await flush();
    expect(input('p_mtr').value).toBe('传动轴');
    expect(box('p_mtr').hidden).toBe(true);
    // The click on an entry also bubbles to the container; the box ignores clicks that came
    // through itself, otherwise a second `GetSearchlog` would appear here.
    expect(ops()).toEqual(['GetSearchlog']);
  });

  it('an empty history shows the header alone; "关闭" hides it and sends nothing', async () => {
    await tap('p_new');
    // A loaded but empty list still opens the box; only an undefined one hides it.
    expect(lines('p_new')).toEqual(['历史记录关闭']);
    fireEvent.click(box('p_new').querySelector('.grid-history-close') as Element);
    await flush();
    expect(box('p_new').hidden).toBe(true);
    expect(ops()).toEqual(['GetSearchlog']);
  });

  it('deleting removes only that line; deleting the last closes the box; the value is not taken', async () => {
    await tap('p_mtr');
    // Queried anew for each use, because the list is redrawn after a deletion and the first button
    // then belongs to another entry.
    const del = () => box('p_mtr').querySelectorAll('.grid-history-delete');
    fireEvent.click(del()[0]);
    await flush();
    expect(lines('p_mtr')).toEqual(['历史记录关闭', '传动轴']);
    // The delete button sits beside the value button, not inside it, so deleting does not pick the
    // value.
    expect(input('p_mtr').value).toBe('');
    const sent = Object.fromEntries(parseQuery(t.ofType('DelSiglog')[0].url));
    expect(sent).toMatchObject({ Plant_Code: 'DEMO01', Login_User: 'u1', id: '1' });
    fireEvent.click(del()[0]);
    await flush();
    // Unlike an empty list from the server, a list emptied by deleting closes the box.
    expect(box('p_mtr').hidden).toBe(true);
    // the server has forgotten both
    await tap('p_mtr');
    expect(lines('p_mtr')).toEqual(['历史记录关闭']);
  });

  // Both faults must count as not deleted: the line goes only once the server has confirmed it.
  it.each([
    ['fails', 'fail'],
    ['answers garbage', 'garble'],
  ] as const)('a delete that %s leaves the line and says nothing', async (_, mode) => {
    await tap('p_mtr');
    demo.setFault('DelSiglog', mode, 0, { times: 1 });
    fireEvent.click(box('p_mtr').querySelectorAll('.grid-history-delete')[0]);
    await flush();
    expect(lines('p_mtr')).toEqual(['历史记录关闭', '齿轮箱', '传动轴']);
    expect(document.querySelector('.ui-toast')).toBeNull();
  });

  it('a delete the server refuses leaves the line', async () => {
    await tap('p_mtr');
    // gone on the server already: the second answer is not "true"
    await fetchDelete('1');
    // The box still shows the entry it loaded before the direct delete, so this asks for id 1 a
    // second time.
    fireEvent.click(box('p_mtr').querySelectorAll('.grid-history-delete')[0]);
    await flush();
    expect(lines('p_mtr')).toEqual(['历史记录关闭', '齿轮箱', '传动轴']);
  });

  it('a failed load leaves the field usable without a box', async () => {
    demo.setFault('GetSearchlog', 'fail', 0, { times: 1 });
    await tap('p_mtr');
    expect(box('p_mtr').hidden).toBe(true);
    // Typing must still reach the field after the failed load, with neither a box nor a toast in
    // the way.
    fireEvent.input(input('p_mtr'), { target: { value: '端盖' } });
    expect(input('p_mtr').value).toBe('端盖');
    expect(document.querySelector('.ui-toast')).toBeNull();
  });

  it('leaving the field hides its box; a tap in the box does not take the focus from the field', async () => {
    input('p_mtr').focus();
    await tap('p_mtr');
    expect(box('p_mtr').hidden).toBe(false);
    const down = fireEvent.mouseDown(box('p_mtr').querySelector('.grid-history-value') as Element);
    // `fireEvent` returns false when a handler prevented the default; for a mouse down, that
    // default is what would move the focus out of the field.
    expect(down).toBe(false);
    // The event is fired by hand with the other field as its `relatedTarget`. That target lies
    // outside this box, so the box hides; a target inside it would leave it open.
    fireEvent.focusOut(input('p_mtr'), { relatedTarget: input('p_new') });
    await flush();
    expect(box('p_mtr').hidden).toBe(true);
  });

  it('the reply of the latest tap is the one shown', async () => {
    // the first reply is built with both entries, then held until after the delete and the second tap
    demo.setFault('GetSearchlog', 'hold', 0, { times: 1 });
    fireEvent.click(input('p_mtr'));
    await flush();
    await fetchDelete('2');
    // This second tap supersedes the first in the box's slot, and its reply no longer has entry 2.
    await tap('p_mtr');
    expect(lines('p_mtr')).toEqual(['历史记录关闭', '齿轮箱']);
    // One held reply is let go, the stale one with both entries. The lines must stay as they are,
    // or the deleted entry would reappear.
    expect(demo.release('GetSearchlog')).toBe(1);
    await flush();
    expect(lines('p_mtr')).toEqual(['历史记录关闭', '齿轮箱']);
  });
});

/** Deletes an entry on the demo server directly, as another phone of the same user would. */
async function fetchDelete(id: string) {
  // Goes to the server without the recording transport, so it does not show up among the requests
  // the tests inspect.
  await demo.handle({ method: 'GET', url: `/RptHandler.ashx?type=DelSiglog&Plant_Code=DEMO01&Login_User=u1&id=${id}`, port: 8041 });
}
