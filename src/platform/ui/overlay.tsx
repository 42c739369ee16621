import { type Signal, signal } from '@preact/signals';
import { type ComponentChildren, render } from 'preact';
import './ui.css';

// Masks, waiting dialogs, dialogs and sheets belong to the screen that opened them: they are drawn
// inside that screen's element and go when it closes, so none outlives its screen or covers another.
// Toasts go by themselves and stay in one layer above everything.

/** What an overlay can belong to: a screen of the host. */
export interface OverlayOwner {
  readonly el: HTMLElement;
  readonly closed: boolean;
  onClose(fn: () => void): void;
}

/** What `dialog` resolves to when its screen closed before a button was tapped. */
export const DIALOG_CANCELLED = -1;

type Dialog = {
  id: number;
  title?: string;
  message: string;
  buttons: string[];
  resolve: (index: number) => void;
};
type Sheet = {
  id: number;
  body: (done: (v: unknown) => void) => ComponentChildren;
  resolve: (v: unknown) => void;
  /** drawn as it stands, with its own backdrop, rather than in the sheet at the bottom */
  bare?: boolean;
};
type Wait = { id: number; text: string };

interface Layer {
  owner: OverlayOwner | undefined;
  root?: HTMLElement;
  dialogs: Signal<Dialog[]>;
  sheets: Signal<Sheet[]>;
  /** one id per shown mask, in showing order */
  masks: Signal<number[]>;
  waits: Signal<Wait[]>;
}

export type ToastPosition = 'bottom' | 'middle';
const toasts = signal<{ id: number; text: string; position: ToastPosition }[]>([]);
let seq = 0;

const newLayer = (owner: OverlayOwner | undefined): Layer => ({
  owner,
  dialogs: signal([]),
  sheets: signal([]),
  masks: signal([]),
  waits: signal([]),
});
// the layer of no screen: before the host runs, or with no screen open
const free = newLayer(undefined);
const layers = new Map<OverlayOwner, Layer>();
let freeRoot: HTMLElement | undefined;

const noOwner = () => undefined;
let ownerNow: () => OverlayOwner | undefined = noOwner;

/**
 * The host tells the overlay which screen a call without an owner comes from; `undefined` with the
 * host's own function lets go of it, unless another host took over meanwhile.
 */
export function setOverlayOwner(fn: (() => OverlayOwner | undefined) | undefined, was?: () => OverlayOwner | undefined): void {
  if (!fn && was && ownerNow !== was) return;
  ownerNow = fn ?? noOwner;
}

function ensureFreeRoot(): void {
  if (freeRoot?.isConnected || typeof document === 'undefined') return;
  freeRoot = document.createElement('div');
  freeRoot.className = 'ui-overlay-root';
  document.body.appendChild(freeRoot);
  render(
    <>
      <LayerView layer={free} />
      <Toasts />
    </>,
    freeRoot,
  );
}

/** The layer of `owner` (or of the screen the call comes from); undefined when that screen has closed. */
function layerOf(owner?: OverlayOwner): Layer | undefined {
  const o = owner ?? ownerNow();
  if (!o) {
    ensureFreeRoot();
    return free;
  }
  if (o.closed) return undefined;
  let l = layers.get(o);
  if (!l) {
    const layer = newLayer(o);
    l = layer;
    layers.set(o, layer);
    if (typeof document !== 'undefined') {
      const root = document.createElement('div');
      root.className = 'ui-screen-overlay';
      o.el.appendChild(root);
      layer.root = root;
      render(<LayerView layer={layer} />, root);
    }
    o.onClose(() => dropLayer(layer));
  }
  return l;
}

/** Everything of a layer goes: dialogs resolve as cancelled, sheets as dismissed, masks and waits drop. */
function dropLayer(l: Layer): void {
  const dialogs = l.dialogs.value;
  const sheets = l.sheets.value;
  l.dialogs.value = [];
  l.sheets.value = [];
  l.masks.value = [];
  l.waits.value = [];
  markBusy(l);
  for (const d of dialogs) d.resolve(DIALOG_CANCELLED);
  for (const s of sheets) s.resolve(undefined);
  if (l.owner) {
    layers.delete(l.owner);
    if (l.root) {
      render(null, l.root);
      l.root.remove();
    }
  }
}

// while its mask is up, a screen's header back stays above it: leaving is always possible
function markBusy(l: Layer): void {
  l.owner?.el.classList.toggle('ui-masked', l.masks.value.length > 0 || l.waits.value.length > 0);
}

const allLayers = (): Layer[] => [free, ...layers.values()];

/** A short message that goes away by itself. */
export function toast(text: string, ms = 2000, position: ToastPosition = 'bottom'): void {
  ensureFreeRoot();
  const id = ++seq;
  toasts.value = [...toasts.value, { id, text, position }];
  setTimeout(() => {
    toasts.value = toasts.value.filter((t) => t.id !== id);
  }, ms);
}

/**
 * A dialog with buttons; resolves to the index of the button tapped, or to `DIALOG_CANCELLED` when
 * its screen closes first.
 */
export function dialog(message: string, opts: { title?: string; buttons?: string[]; owner?: OverlayOwner } = {}): Promise<number> {
  const l = layerOf(opts.owner);
  if (!l) return Promise.resolve(DIALOG_CANCELLED);
  return new Promise((resolve) => {
    const id = ++seq;
    l.dialogs.value = [...l.dialogs.value, { id, message, title: opts.title, buttons: opts.buttons ?? ['确定'], resolve }];
  });
}

export function alert(message: string, title?: string, button = '确定'): Promise<void> {
  return dialog(message, { title, buttons: [button] }).then(() => undefined);
}

/** Resolves true when the user takes the confirming (last) button; false when its screen closes first. */
export function confirm(message: string, title?: string, buttons: [string, string] = ['取消', '确定']): Promise<boolean> {
  return dialog(message, { title, buttons }).then((i) => i === 1);
}

/**
 * A sheet at the bottom of the screen (the pickers); `done` closes it with a value, or with
 * undefined when it is dismissed or its screen closes.
 */
export function sheet<T>(body: (done: (v: T | undefined) => void) => ComponentChildren, owner?: OverlayOwner): Promise<T | undefined> {
  return openSheet(body, false, owner);
}

/** Like `sheet`, but the body brings its own backdrop and box (the browser's date dialog). */
export function modal<T>(body: (done: (v: T | undefined) => void) => ComponentChildren, owner?: OverlayOwner): Promise<T | undefined> {
  return openSheet(body, true, owner);
}

function openSheet<T>(
  body: (done: (v: T | undefined) => void) => ComponentChildren,
  bare: boolean,
  owner?: OverlayOwner,
): Promise<T | undefined> {
  const l = layerOf(owner);
  if (!l) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const id = ++seq;
    l.sheets.value = [...l.sheets.value, { id, body: body as Sheet['body'], resolve: resolve as Sheet['resolve'], bare }];
  });
}

function closeSheet(l: Layer, s: Sheet, v: unknown) {
  if (!l.sheets.value.includes(s)) return;
  l.sheets.value = l.sheets.value.filter((x) => x.id !== s.id);
  s.resolve(v);
}

/**
 * Takes down the latest of what `pick` lists in the owner's layer; a call that names no owner and
 * finds nothing in the current screen's layer takes the latest shown anywhere.
 */
function takeDown<T extends number | Wait>(owner: OverlayOwner | undefined, pick: (l: Layer) => Signal<T[]>): void {
  const idOf = (x: T) => (typeof x === 'number' ? x : (x as Wait).id);
  const o = owner ?? ownerNow();
  let l = o ? layers.get(o) : free;
  if (!owner && (!l || pick(l).value.length === 0)) {
    let best = -1;
    for (const c of allLayers()) {
      const last = pick(c).value.at(-1);
      if (last !== undefined && idOf(last) > best) {
        best = idOf(last);
        l = c;
      }
    }
  }
  if (!l || pick(l).value.length === 0) return;
  pick(l).value = pick(l).value.slice(0, -1);
  markBusy(l);
}

/**
 * The loading mask over a screen; each show needs its own hide. Pass the screen where the hide may
 * come after other screens opened or closed (a reply), so it takes down this screen's mask only.
 */
export const mask = {
  show(owner?: OverlayOwner): void {
    const l = layerOf(owner);
    if (!l) return;
    l.masks.value = [...l.masks.value, ++seq];
    markBusy(l);
  },
  hide(owner?: OverlayOwner): void {
    takeDown(owner, (l) => l.masks);
  },
  get shown(): boolean {
    return allLayers().some((l) => l.masks.value.length > 0);
  },
};

/** The waiting dialog over a screen: the text of its latest show, until the matching hide. */
export const waiting = {
  show(text = '加载中...', owner?: OverlayOwner): void {
    const l = layerOf(owner);
    if (!l) return;
    l.waits.value = [...l.waits.value, { id: ++seq, text }];
    markBusy(l);
  },
  hide(owner?: OverlayOwner): void {
    takeDown(owner, (l) => l.waits);
  },
  /** the text of the waiting dialog shown last, of any screen */
  get text(): string | undefined {
    let latest: Wait | undefined;
    for (const l of allLayers()) {
      const w = l.waits.value.at(-1);
      if (w && (!latest || w.id > latest.id)) latest = w;
    }
    return latest?.text;
  },
};

/** Drops every toast, dialog, sheet, mask and waiting dialog; for tests between cases. */
export function resetOverlay(): void {
  toasts.value = [];
  for (const l of allLayers()) dropLayer(l);
}

function close(l: Layer, d: Dialog, index: number) {
  l.dialogs.value = l.dialogs.value.filter((x) => x.id !== d.id);
  d.resolve(index);
}

function LayerView({ layer }: { layer: Layer }) {
  const top = layer.dialogs.value[0];
  const bottom = layer.sheets.value[0];
  const wait = layer.waits.value.at(-1);
  return (
    <>
      {layer.masks.value.length > 0 && (
        <div class="ui-mask" aria-busy="true">
          <div class="ui-spinner" />
        </div>
      )}
      {wait && (
        <div class="ui-mask ui-waiting" role="status">
          <div class="ui-waiting-box">
            <div class="ui-spinner" />
            <div>{wait.text}</div>
          </div>
        </div>
      )}
      {bottom?.bare && bottom.body((v) => closeSheet(layer, bottom, v))}
      {bottom && !bottom.bare && (
        <div class="ui-mask ui-sheet-backdrop">
          <button type="button" class="ui-sheet-dismiss" aria-label="关闭" onClick={() => closeSheet(layer, bottom, undefined)} />
          <div class="ui-sheet" role="dialog" aria-modal="true">
            {bottom.body((v) => closeSheet(layer, bottom, v))}
          </div>
        </div>
      )}
      {top && (
        <div class="ui-mask ui-dialog-backdrop">
          <div class="ui-dialog" role="dialog" aria-modal="true">
            {top.title && <div class="ui-dialog-title">{top.title}</div>}
            <div class="ui-dialog-message">{top.message}</div>
            <div class="ui-dialog-buttons">
              {top.buttons.map((b, i) => (
                <button type="button" key={b} onClick={() => close(layer, top, i)}>
                  {b}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
    </>
  );
}

function Toasts() {
  return (
    <>
      {(['bottom', 'middle'] as const).map((pos) => (
        <div class={`ui-toasts ${pos}`} aria-live="polite" key={pos}>
          {toasts.value
            .filter((t) => t.position === pos)
            .map((t) => (
              <div class="ui-toast" key={t.id}>
                {t.text}
              </div>
            ))}
        </div>
      ))}
    </>
  );
}
