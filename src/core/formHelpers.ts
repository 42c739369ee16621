// Key, tap, table and date bindings for screens that build their forms by hand, and the public-handler
// calls that go with them. Bindings take the elements they act on.
import { bridge } from '../platform/bridge';
import { host } from '../platform/host';
import { diag } from '../platform/log';
import { alert, toast } from '../platform/ui';
import { isObject, isSuccess, list, msg, parseInner, records, text } from './envelope';
import { buildQuery } from './query';
import { requestUrl, send } from './request';
import { stored } from './store';

type Targets = Element | Iterable<Element>;
const each = (t: Targets): Element[] => (t instanceof Element ? [t] : [...t]);

/** Enter (key code 13) in any of the elements calls fn; the key still reaches the field. Each call adds a listener. */
export function enter(targets: Targets, fn: () => void): void {
  for (const el of each(targets)) {
    el.addEventListener('keydown', (e) => {
      const k = e as KeyboardEvent;
      // the Enter that ends an IME composition only confirms the typed word
      if (k.keyCode === 13 && !k.isComposing) fn();
    });
  }
}

/** Trims the field; an empty one shows "该内容为必填项" and yields false. */
export function requried(field: HTMLInputElement | HTMLTextAreaElement): boolean {
  field.value = field.value.trim();
  if (field.value !== '') return true;
  void alert('该内容为必填项', '系统提示');
  return false;
}

/** A tap on a body row marks it `tr-active` among its siblings and hands it to fn. */
export function gridrowclick(table: Element, fn: (row: HTMLTableRowElement) => void): void {
  table.addEventListener('click', (e) => {
    const row = (e.target as Element | null)?.closest?.('tbody tr') as HTMLTableRowElement | null;
    if (!row || !table.contains(row)) return;
    for (const r of row.parentElement?.children ?? []) r.classList.toggle('tr-active', r === row);
    fn(row);
  });
}

export function setFocus(el: HTMLElement): void {
  setTimeout(() => el.focus(), 200);
}

/** A tap on a link inside el calls fn with the link's `index` attribute. */
export function tabClick(el: Element, fn: (index: string | null) => void): void {
  el.addEventListener('click', (e) => {
    const a = (e.target as Element | null)?.closest?.('a');
    if (a && el.contains(a)) fn(a.getAttribute('index'));
  });
}

/** Empties every input field of the screen. */
export function emptyInput(screenRoot: ParentNode): void {
  for (const input of screenRoot.querySelectorAll('input')) input.value = '';
}

export function tapClick(el: Element, fn: (e: Event) => void): void {
  el.addEventListener('click', fn);
}

/** One `listTr` row per record of `rows`, cells in key order as text; the listed positions are hidden. */
export function BindTableByJson(el: Element, data: unknown, hidden: readonly number[] = []): void {
  const rows = records(isObject(data) ? data.rows : (parseInner(data) as { rows?: unknown } | undefined)?.rows);
  const doc = el.ownerDocument;
  el.replaceChildren(
    ...rows.map((rec) => {
      const tr = doc.createElement('tr');
      tr.className = 'listTr';
      Object.keys(rec).forEach((key, i) => {
        const td = doc.createElement('td');
        td.className = 'listTd';
        td.setAttribute('key', key);
        const v = rec[key];
        const hide = hidden.includes(i);
        // a hidden cell still carries its value: row taps read ids from it
        if (v !== undefined && v !== null) {
          const t = text(v);
          td.textContent = t === '' ? ' ' : hide ? t : t.replaceAll('#####!', '/').replaceAll('“', '"');
        }
        if (hide) td.style.display = 'none';
        tr.appendChild(td);
      });
      return tr;
    }),
  );
}

/** What a date picker gives back: the chosen day's texts, a clear, or nothing when dismissed. */
export type PickedDate = { y: string; m: string; d: string } | 'clear' | undefined;
export type DatePicker = (preset: string) => Promise<PickedDate>;

/** Year, month and day joined by "-" without leading zeros. */
export function ymdPlain(d = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A focus or a tap on the field opens the picker on its value (today when empty) and writes the choice back. */
export function ShowDateTimeFormatYMD(field: HTMLInputElement, picker: DatePicker, fn?: () => void): void {
  try {
    fn?.();
  } catch (e) {
    diag('ShowDateTimeFormatYMD', e);
  }
  let open = false;
  const show = async () => {
    if (open) return;
    open = true;
    try {
      const got = await picker(field.value || ymdPlain());
      if (got === 'clear') field.value = '';
      else if (got) field.value = `${got.y}-${got.m}-${got.d}`;
    } catch (e) {
      diag('ShowDateTimeFormatYMD picker', e);
    } finally {
      open = false;
    }
  };
  field.addEventListener('focus', () => void show());
  field.addEventListener('click', () => void show());
}

/** The page settings the helper request sends; a screen that has none sends "N" for both checks. */
export interface HelperPage {
  /** the screen's path; its file name travels as `hrefname` */
  path: string;
  onlinevalid?: string;
  newversionvalid?: string;
}

/**
 * The helper set's own request: the user, plant, session and app facts appended to url. A "logoff"
 * reply returns to the sign-in with its message; a "forcedupdating" one is dropped (no forced update here).
 */
export async function helperAjax(url: string, page: HelperPage, fn: (reply: unknown) => void): Promise<void> {
  const full = `${url}&${buildQuery([
    ['YHZH', stored('loginNo')],
    ['YZGC', stored('plantcode')],
    ['onlinevalid', page.onlinevalid ?? 'N'],
    ['sessionID', stored('tokenId')],
    ['newversionvalid', page.newversionvalid ?? 'N'],
    ['hrefname', (page.path.split('/').pop() ?? '').replace(/\.[^.]*$/, '')],
    ['roleids', stored('Role_ID')],
    ['currentversion', stored('ver')],
    ['isandroid', String(bridge().platform === 'android')],
  ])}`;
  const r = await send(full);
  if (!r.ok) return;
  const code = isObject(r.value) ? text(r.value.code) : '';
  if (code === 'logoff') {
    toast(msg(r.value));
    void host().open('login2', { animation: 'slide-in-right' });
    return;
  }
  if (code === 'forcedupdating') {
    diag('forcedupdating reply dropped');
    return;
  }
  fn(r.value);
}

export type HelperCallback = (success: boolean, msg: string, data: unknown) => void;
const PUBLIC = 'PublicHandler.ashx';
const envelope = (callback: HelperCallback) => (r: unknown) => callback(isSuccess(r), msg(r), isObject(r) ? r.data : undefined);

export function GetStockInfoByCarton(page: HelperPage, carton_no: string, callback: HelperCallback): Promise<void> {
  return helperAjax(requestUrl(PUBLIC, 'GetStockInfoByCarton', [['carton_no', carton_no]]), page, envelope(callback));
}

/** One code or a list of codes; anything else sends nothing. */
export async function GetCommonConfig(page: HelperPage, configcode: unknown, callback: HelperCallback): Promise<void> {
  const codes = typeof configcode === 'string' ? [configcode] : Array.isArray(configcode) ? list(configcode) : undefined;
  if (!codes) return;
  await helperAjax(requestUrl(PUBLIC, 'GetCommonConfig', [['configlist', JSON.stringify(codes)]]), page, envelope(callback));
}

/** Makes the item and pane at index of `#tabHeader` and `#tabBody` the active ones. */
export function toPage(screenRoot: ParentNode, index: number): void {
  for (const id of ['tabHeader', 'tabBody']) {
    const box = screenRoot.querySelector(`#${id}`);
    [...(box?.children ?? [])].forEach((c, i) => {
      c.classList.toggle('active', i === index);
    });
  }
}
