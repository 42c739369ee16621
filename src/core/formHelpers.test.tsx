/*
 * Exercises the form helpers on real DOM elements and, in the last group, their requests through a
 * scripted transport. The element tests bind a helper, fire events and read the element back. The
 * request tests run in a small world with a sign-in screen and stored user facts, set up before
 * each test and disposed after it.
 */
import { fireEvent } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../platform/bridge/fake';
import { webStorage } from '../platform/storage';
import { type TestWorld, world } from '../testing/setup';
import { type RecordingTransport, scriptedTransport } from '../testing/transport';
import {
  BindTableByJson,
  enter,
  GetCommonConfig,
  gridrowclick,
  helperAjax,
  requried,
  ShowDateTimeFormatYMD,
  ymdPlain,
} from './formHelpers';
import { parseQuery } from './query';

/**
 * Elements are attached to the document itself, and the cleanup below empties the body, so no
 * field or dialog text of one test turns up when the next one searches the body.
 */
const el = <K extends keyof HTMLElementTagNameMap>(tag: K) => document.body.appendChild(document.createElement(tag));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('enter', () => {
  // The two composing rows carry different key codes, 229 and 13: the composing flag has to hold
  // the call back even when the code is that of a plain Enter.
  it.each([
    ['Enter', 13, false, 1],
    ['Shift', 16, false, 0],
    ['Tab', 9, false, 0],
    ['a', 65, false, 0],
    // the Enter that ends an IME composition
    ['Enter', 229, true, 0],
    ['Enter', 13, true, 0],
  ])('%s (key code %i, composing %s): fn per binding %i time(s), the key left to the field', (key, keyCode, isComposing, calls) => {
    const input = el('input');
    const fn = vi.fn();
    // Bound once through a list and once directly, so an accepted key must call `fn` twice and any
    // other key not at all.
    enter([input], fn);
    enter(input, fn);
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the handler
    // did and the last check would prove nothing.
    const ev = new KeyboardEvent('keydown', { key, keyCode, isComposing, cancelable: true });
    input.dispatchEvent(ev);
    expect(fn).toHaveBeenCalledTimes(calls * 2);
    expect(fn.mock.calls.every((c) => c.length === 0)).toBe(true);
    expect(ev.defaultPrevented).toBe(false);
  });
});

describe('element helpers', () => {
  it('requried trims, and refuses a field of blanks', async () => {
    const input = el('input');
    input.value = '  a ';
    expect(requried(input)).toBe(true);
    expect(input.value).toBe('a');
    input.value = '   ';
    expect(requried(input)).toBe(false);
    // The dialog may be drawn after the call has returned, so a zero timeout gives it a turn
    // before the body is searched.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.body.textContent).toContain('该内容为必填项');
    expect(document.body.textContent).toContain('系统提示');
  });

  it('gridrowclick marks the tapped body row only', () => {
    const box = el('div');
    render(
      <table>
        <thead>
          <tr>
            <th>h</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>1</td>
          </tr>
          <tr class="tr-active">
            <td>2</td>
          </tr>
        </tbody>
      </table>,
      box,
    );
    const table = box.querySelector('table') as HTMLTableElement;
    const fn = vi.fn();
    gridrowclick(table, fn);
    // A tap on the header must do nothing. The second body row starts out marked, so the tap on
    // the first one has to move the mark, not just add it.
    fireEvent.click(table.querySelector('th') as Element);
    expect(fn).not.toHaveBeenCalled();
    fireEvent.click(table.querySelectorAll('td')[0]);
    expect([...table.querySelectorAll('tbody tr')].map((r) => r.className)).toEqual(['tr-active', '']);
    expect(fn).toHaveBeenCalledWith(table.querySelector('tbody tr'));
  });

  it('BindTableByJson draws records as text, hides positions, and empties on no rows', () => {
    const body = el('tbody');
    body.append(document.createElement('tr'));
    // The hidden positions count from 0, so 4 is the ID column. An empty text is drawn as a single
    // space but null as nothing, and "#####!" comes out as a slash.
    BindTableByJson(body, JSON.stringify({ rows: [{ A: 'x#####!y', B: '', C: null, D: '“<b>q</b>“', ID: 'id-7' }] }), [4]);
    const cells = [...body.querySelectorAll('tr.listTr td.listTd')] as HTMLElement[];
    expect(cells.map((c) => c.getAttribute('key'))).toEqual(['A', 'B', 'C', 'D', 'ID']);
    expect(cells.map((c) => c.textContent)).toEqual(['x/y', ' ', '', '"<b>q</b>"', 'id-7']);
    expect(cells.map((c) => c.style.display)).toEqual(['', '', '', '', 'none']);
    // The markup in D must arrive as visible characters; a `b` element here would mean record
    // values are inserted as HTML.
    expect(body.querySelector('b')).toBeNull();
    BindTableByJson(body, { rows: [{ A: '' }] });
    expect(body.querySelector('td')?.textContent).toBe(' ');
    // An empty list, a text that does not parse and undefined must each clear the rows drawn just
    // before.
    for (const empty of [{ rows: [] }, 'not json', undefined]) {
      BindTableByJson(body, empty);
      expect(body.children).toHaveLength(0);
    }
  });

  it('the date field opens on its value or today and writes the choice or clears', async () => {
    const input = el('input');
    const picks: string[] = [];
    let answer: 'clear' | { y: string; m: string; d: string } | undefined = { y: '2024', m: '3', d: '5' };
    const throwing = vi.fn(() => {
      throw new Error('x');
    });
    // The throwing callback is called at binding time, before any tap. Its error must not stop the
    // binding, which the click further down proves by opening the picker.
    ShowDateTimeFormatYMD(
      input,
      async (p) => {
        picks.push(p);
        return answer;
      },
      throwing,
    );
    expect(throwing).toHaveBeenCalled();
    fireEvent.click(input);
    // The picker answers through a promise, so the field is read only after that promise has had
    // its turn.
    await Promise.resolve();
    expect(input.value).toBe('2024-3-5');
    answer = 'clear';
    fireEvent.focus(input);
    await Promise.resolve();
    expect(input.value).toBe('');
    // The first opening starts from today because the field was empty, the second from the date
    // the first one wrote.
    expect(picks).toEqual([ymdPlain(), '2024-3-5']);
    expect(ymdPlain(new Date(2024, 0, 9))).toBe('2024-1-9');
  });

  it('a picker that fails leaves the field as it was and the next tap opens it again', async () => {
    const input = el('input');
    input.value = '2024-3-5';
    // The spy keeps the expected failure out of the test output and holds it for the check below;
    // it is restored at the end so that later tests log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const picker = vi.fn(async () => {
      throw new Error('picker gone');
    });
    ShowDateTimeFormatYMD(input, picker);
    fireEvent.click(input);
    await new Promise((r) => setTimeout(r, 0));
    expect(input.value).toBe('2024-3-5');
    expect(log.mock.calls.flat().join(' ')).toContain('picker gone');
    // A second tap must reach the picker again, so a failed opening may not leave the field marked
    // as still open.
    fireEvent.click(input);
    expect(picker).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('helper requests', () => {
  let t: RecordingTransport;
  let w: TestWorld;
  let reply: unknown;
  beforeEach(() => {
    reply = { success: true, msg: 'OK', data: [1] };
    // The transport reads `reply` at the time of each request, so a test can assign another one
    // between two calls.
    t = scriptedTransport(() => reply);
    w = world({
      registry: { login2: async () => ({ title: '登录', view: () => <div>login</div> }) },
      transport: t,
      bridge: createFakeBridge(),
    });
    webStorage.set('loginNo', 'u1');
    webStorage.set('plantcode', 'P1');
    webStorage.set('Role_ID', '181');
  });
  afterEach(() => w.dispose());
  const page = { path: 'views2/NewReports/public' };

  it('appends the user, plant and app facts in order and hands other replies to fn', async () => {
    const fn = vi.fn();
    await helperAjax('http://h/PublicHandler.ashx?type=X', page, fn);
    // The last pair is cut off before comparing and is not checked. `hrefname` is the last part of
    // the page's path, and facts that were not stored, such as `sessionID`, go out as the text
    // "null".
    expect(parseQuery(t.requests[0].url).slice(0, -1)).toEqual([
      ['type', 'X'],
      ['YHZH', 'u1'],
      ['YZGC', 'P1'],
      ['onlinevalid', 'N'],
      ['sessionID', 'null'],
      ['newversionvalid', 'N'],
      ['hrefname', 'public'],
      ['roleids', '181'],
      ['currentversion', 'null'],
      ['isandroid', 'true'],
    ]);
    expect(fn).toHaveBeenCalledWith(reply);
  });

  it('a logoff reply returns to the sign-in with its message; a forced update is not run', async () => {
    const fn = vi.fn();
    reply = { code: 'logoff', msg: '会话已过期' };
    await helperAjax('http://h/PublicHandler.ashx?type=X', page, fn);
    await new Promise((r) => setTimeout(r, 0));
    expect(w.host.top()?.path).toBe('login2');
    expect(document.body.textContent).toContain('会话已过期');
    reply = { code: 'forcedupdating', msg: 'update' };
    await helperAjax('http://h/PublicHandler.ashx?type=X', page, fn);
    // The same `fn` is passed to both calls, so this one check covers the logoff reply and the
    // forced update.
    expect(fn).not.toHaveBeenCalled();
  });

  it('GetCommonConfig sends one code or a list as a JSON list, and nothing for anything else', async () => {
    const cb = vi.fn();
    // The calls that must send nothing come first, while the list of recorded requests is still
    // empty.
    await GetCommonConfig(page, 42, cb);
    await GetCommonConfig(page, undefined, cb);
    expect(t.requests).toHaveLength(0);
    await GetCommonConfig(page, 'A1', cb);
    await GetCommonConfig(page, ['A1', 'B2'], cb);
    expect(t.requests.map((r) => Object.fromEntries(parseQuery(r.url)).configlist)).toEqual(['["A1"]', '["A1","B2"]']);
    expect(cb).toHaveBeenCalledWith(true, 'OK', [1]);
  });
});
