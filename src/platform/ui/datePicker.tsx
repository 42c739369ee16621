import { useRef } from 'preact/hooks';
import { modal } from './overlay';
import './ui.css';

/** "yyyy-MM-dd" for the date input; anything else gives no preset. */
function preset(initial: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(initial?.trim() ?? '');
  if (!m) return '';
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

/**
 * The browser's stand-in for the phone's date picker: the platform's date input in a dialog, under
 * the caller's title where it gives one. Resolves "yyyy-MM-dd", or undefined when cancelled (the
 * button, a tap outside, Escape).
 */
export function pickDateDialog(initial?: string, title?: string): Promise<string | undefined> {
  return inputDialog('date', preset(initial), title);
}

/** The browser's stand-in for the phone's time picker: "HH:mm" on the 24-hour clock, or undefined. */
export function pickTimeDialog(): Promise<string | undefined> {
  return inputDialog('time', '');
}

const FORMS = {
  date: { pattern: /^\d{4}-\d{2}-\d{2}$/, label: '选择日期', input: '日期' },
  time: { pattern: /^\d{2}:\d{2}$/, label: '选择时间', input: '时间' },
};

// over the screen that asks, and cancelled when it closes
function inputDialog(kind: 'date' | 'time', initial: string, title?: string): Promise<string | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return modal<string>((done) => <InputDialog kind={kind} initial={initial} title={title} done={done} />);
}

function InputDialog({
  kind,
  initial,
  title,
  done,
}: {
  kind: 'date' | 'time';
  initial: string;
  title?: string;
  done(v: string | undefined): void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const form = FORMS[kind];
  const confirm = () => {
    // a time input may add seconds where the platform offers them; the pickers give minutes
    const v = (input.current?.value ?? '').slice(0, kind === 'time' ? 5 : undefined);
    done(form.pattern.test(v) ? v : undefined);
  };
  return (
    <div class="ui-mask ui-dialog-backdrop">
      <button type="button" class="ui-date-outside" aria-label="取消" onClick={() => done(undefined)} />
      <div class="ui-dialog" role="dialog" aria-modal="true" aria-label={title || form.label}>
        {title && <div class="ui-dialog-title">{title}</div>}
        <div class="ui-dialog-message">
          <input
            ref={input}
            class="ui-date-input"
            type={kind}
            value={initial}
            aria-label={form.input}
            onKeyDown={(e) => {
              if (e.key === 'Escape') done(undefined);
            }}
          />
        </div>
        <div class="ui-dialog-buttons">
          <button type="button" onClick={() => done(undefined)}>
            取消
          </button>
          <button type="button" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
