import { useState } from 'preact/hooks';
import { bridge } from '../platform/bridge';
import { isChoice } from '../platform/ui/fields';
import { Icon, X } from '../platform/ui/icons';
import { paddedDate, pickedDateText } from './family';
import { HistoryBox } from './HistoryBox';
import type { SearchField } from './types';

/** A field filled from the phone's date picker. */
export function isPickDate(field: SearchField): boolean {
  return field.type === 'pickdate';
}

/** Opens the phone's date picker with no preset and writes the choice; a cancel writes nothing. */
export async function pickInto(field: SearchField, onInput: (id: string, value: string) => void): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const r = await bridge().pickDate();
  const text = r.ok ? (field.padded ? paddedDate(r.value) : pickedDateText(r.value)) : undefined;
  if (text !== undefined) onInput(field.id, text);
}

/** Start values: a choice list has its first choice, every other field is empty. */
export function initialValues(fields: readonly SearchField[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) out[f.id] = isChoice(f) ? (f.data?.[0]?.id ?? '') : '';
  return out;
}

/** "重置": text and date fields are emptied, choice lists keep their choice. */
export function resetValues(fields: readonly SearchField[], values: Readonly<Record<string, string>>): Record<string, string> {
  const out = { ...values };
  for (const f of fields) if (!isChoice(f)) out[f.id] = '';
  return out;
}

export interface SearchPanelProps {
  fields: readonly SearchField[];
  values: Readonly<Record<string, string>>;
  open: boolean;
  /** the panel stays fixed to the screen while a field has the focus (default: it is placed in the page) */
  fixed?: boolean;
  onInput(id: string, value: string): void;
  onReset(): void;
  onSearch(): void;
  onCancel(): void;
}

/** The full-screen panel that slides up from below the screen. */
let panels = 0;

/** A field the keyboard types into: while one has the focus, the panel lies in the page, not over the screen. */
const typedInto = (t: EventTarget | null) => t instanceof HTMLInputElement;

export function SearchPanel({ fields, values, open, fixed, onInput, onReset, onSearch, onCancel }: SearchPanelProps) {
  // a drill keeps the parent report open beneath with fields of the same names: ids stay per panel
  const [uid] = useState(() => `search${++panels}`);
  const [inPage, setInPage] = useState(false);
  return (
    <div
      class={`grid-search${open ? ' open' : ''}${inPage && !fixed ? ' in-page' : ''}`}
      aria-hidden={!open}
      onFocusIn={(e) => {
        if (typedInto(e.target)) setInPage(true);
      }}
      onFocusOut={(e) => {
        if (typedInto(e.target)) setInPage(false);
      }}
    >
      <div class="grid-search-bar">
        <button type="button" class="grid-search-cancel" onClick={onCancel}>
          <Icon icon={X} size={16} /> 取消
        </button>
        <div class="grid-search-title">搜索</div>
      </div>
      <div class="grid-search-list">
        {fields.map((f) => (
          <div class="grid-search-row" key={f.id}>
            <label class="grid-search-label" for={`${uid}-${f.id}`}>
              {f.text}:
            </label>
            <div class="grid-search-field">
              {isChoice(f) ? (
                <select
                  id={`${uid}-${f.id}`}
                  name={f.id}
                  value={values[f.id] ?? ''}
                  onChange={(e) => onInput(f.id, (e.target as HTMLSelectElement).value)}
                >
                  {(f.data ?? []).map((o) => (
                    <option key={o.id} value={o.id}>
                      {o.text}
                    </option>
                  ))}
                </select>
              ) : isPickDate(f) ? (
                <input
                  id={`${uid}-${f.id}`}
                  name={f.id}
                  type="text"
                  readOnly
                  value={values[f.id] ?? ''}
                  onClick={() => void pickInto(f, onInput)}
                />
              ) : (
                <input
                  id={`${uid}-${f.id}`}
                  name={f.id}
                  type={(f.type || 'text') as 'text'}
                  readOnly={!open}
                  value={values[f.id] ?? ''}
                  onInput={(e) => onInput(f.id, (e.target as HTMLInputElement).value)}
                />
              )}
              {f.clear && open && (values[f.id] ?? '') !== '' && (
                <button type="button" class="grid-search-clear" aria-label="清除" onClick={() => onInput(f.id, '')}>
                  <Icon icon={X} size={14} />
                </button>
              )}
              {(f.history ?? !isPickDate(f)) && <HistoryBox fieldId={f.id} onPick={(v) => onInput(f.id, v)} />}
            </div>
          </div>
        ))}
      </div>
      <div class="grid-search-buttons">
        <button type="button" class="grid-search-reset" onClick={onReset}>
          重置
        </button>
        <button type="button" class="grid-search-go" onClick={onSearch}>
          搜索
        </button>
      </div>
    </div>
  );
}
