import { signal } from '@preact/signals';
import { type ComponentChildren, render } from 'preact';
import './ui.css';

// One overlay layer above every screen: toasts, dialogs, the loading mask and the waiting dialog.

type Dialog = {
  id: number;
  title?: string;
  message: string;
  buttons: string[];
  resolve: (index: number) => void;
};

const toasts = signal<{ id: number; text: string; position: ToastPosition }[]>([]);
export type ToastPosition = 'bottom' | 'middle';
const dialogs = signal<Dialog[]>([]);
type Sheet = { id: number; body: (done: (v: unknown) => void) => ComponentChildren; resolve: (v: unknown) => void };
const sheets = signal<Sheet[]>([]);
const maskCount = signal(0);
const waitingText = signal<string | undefined>(undefined);
let seq = 0;
let mounted: HTMLElement | undefined;

function ensureMounted(): void {
  if (mounted?.isConnected) return;
  if (typeof document === 'undefined') return;
  mounted = document.createElement('div');
  mounted.className = 'ui-overlay-root';
  document.body.appendChild(mounted);
  render(<Overlay />, mounted);
}

/** A short message that goes away by itself. */
export function toast(text: string, ms = 2000, position: ToastPosition = 'bottom'): void {
  ensureMounted();
  const id = ++seq;
  toasts.value = [...toasts.value, { id, text, position }];
  setTimeout(() => {
    toasts.value = toasts.value.filter((t) => t.id !== id);
  }, ms);
}

/** A dialog with buttons; resolves to the index of the button tapped. */
export function dialog(message: string, opts: { title?: string; buttons?: string[] } = {}): Promise<number> {
  ensureMounted();
  return new Promise((resolve) => {
    const id = ++seq;
    dialogs.value = [...dialogs.value, { id, message, title: opts.title, buttons: opts.buttons ?? ['确定'], resolve }];
  });
}

export function alert(message: string, title?: string, button = '确定'): Promise<void> {
  return dialog(message, { title, buttons: [button] }).then(() => undefined);
}

/** Resolves true when the user takes the confirming (last) button. */
export function confirm(message: string, title?: string, buttons: [string, string] = ['取消', '确定']): Promise<boolean> {
  return dialog(message, { title, buttons }).then((i) => i === 1);
}

/**
 * A sheet at the bottom of the screen (the pickers); `done` closes it with a value, or with
 * undefined when it is dismissed.
 */
export function sheet<T>(body: (done: (v: T | undefined) => void) => ComponentChildren): Promise<T | undefined> {
  ensureMounted();
  return new Promise((resolve) => {
    const id = ++seq;
    sheets.value = [...sheets.value, { id, body: body as Sheet['body'], resolve: resolve as Sheet['resolve'] }];
  });
}

function closeSheet(s: Sheet, v: unknown) {
  if (!sheets.value.includes(s)) return;
  sheets.value = sheets.value.filter((x) => x.id !== s.id);
  s.resolve(v);
}

/** The loading mask; each show needs its own hide. */
export const mask = {
  show(): void {
    ensureMounted();
    maskCount.value += 1;
  },
  hide(): void {
    maskCount.value = Math.max(0, maskCount.value - 1);
  },
  get shown(): boolean {
    return maskCount.value > 0;
  },
};

export const waiting = {
  show(text = '加载中...'): void {
    ensureMounted();
    waitingText.value = text;
  },
  hide(): void {
    waitingText.value = undefined;
  },
  get text(): string | undefined {
    return waitingText.value;
  },
};

/** Drops every toast and dialog; for tests between cases. */
export function resetOverlay(): void {
  toasts.value = [];
  dialogs.value = [];
  for (const s of sheets.value) s.resolve(undefined);
  sheets.value = [];
  maskCount.value = 0;
  waitingText.value = undefined;
}

function close(d: Dialog, index: number) {
  dialogs.value = dialogs.value.filter((x) => x.id !== d.id);
  d.resolve(index);
}

function Overlay() {
  const top = dialogs.value[0];
  const bottom = sheets.value[0];
  return (
    <>
      {maskCount.value > 0 && (
        <div class="ui-mask" aria-busy="true">
          <div class="ui-spinner" />
        </div>
      )}
      {waitingText.value !== undefined && (
        <div class="ui-mask ui-waiting" role="status">
          <div class="ui-waiting-box">
            <div class="ui-spinner" />
            <div>{waitingText.value}</div>
          </div>
        </div>
      )}
      {bottom && (
        <div class="ui-mask ui-sheet-backdrop">
          <button type="button" class="ui-sheet-dismiss" aria-label="关闭" onClick={() => closeSheet(bottom, undefined)} />
          <div class="ui-sheet" role="dialog" aria-modal="true">
            {bottom.body((v) => closeSheet(bottom, v))}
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
                <button type="button" key={b} onClick={() => close(top, i)}>
                  {b}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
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
