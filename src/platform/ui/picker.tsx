import { useState } from 'preact/hooks';
import { sheet } from './overlay';
import './picker.css';

/** A day and a time to the minute; month 1 to 12. */
export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** "yyyy-MM-dd HH:mm:00": the picker has no seconds, so they are always naught. */
export function dateTimeText(p: DateTimeParts): string {
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:00`;
}

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/;

/** The parts a text names, where it is a real day and time; otherwise `fallback`'s. */
export function dateTimeParts(text: string | undefined, fallback = new Date()): DateTimeParts {
  const m = DATE_TIME.exec(text ?? '');
  if (m) {
    const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour < 24 && minute < 60)
      return { year, month, day, hour, minute };
  }
  return {
    year: fallback.getFullYear(),
    month: fallback.getMonth() + 1,
    day: fallback.getDate(),
    hour: fallback.getHours(),
    minute: fallback.getMinutes(),
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function Column({ label, value, options, onChange }: { label: string; value: number; options: number[]; onChange: (v: number) => void }) {
  return (
    <label class="ui-picker-col">
      <span>{label}</span>
      <select aria-label={label} onChange={(e) => onChange(Number((e.currentTarget as HTMLSelectElement).value))}>
        {options.map((o) => (
          // each option carries its own mark: a select's value set before its options exist is lost
          <option key={o} value={o} selected={o === value}>
            {label === '年' ? o : two(o)}
          </option>
        ))}
      </select>
    </label>
  );
}

function DateTimeSheet({ start, done }: { start: DateTimeParts; done: (v: DateTimeParts | undefined) => void }) {
  const [p, setP] = useState(start);
  const set = (k: keyof DateTimeParts) => (v: number) =>
    setP((old) => {
      const next = { ...old, [k]: v };
      // a shorter month takes the day down to its last
      return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
    });
  return (
    <div class="ui-picker">
      <div class="ui-picker-bar">
        <button type="button" onClick={() => done(undefined)}>
          取消
        </button>
        <button type="button" class="ui-picker-ok" onClick={() => done(p)}>
          确定
        </button>
      </div>
      <div class="ui-picker-cols">
        <Column label="年" value={p.year} options={range(start.year - 10, start.year + 10)} onChange={set('year')} />
        <Column label="月" value={p.month} options={range(1, 12)} onChange={set('month')} />
        <Column label="日" value={p.day} options={range(1, daysInMonth(p.year, p.month))} onChange={set('day')} />
        <Column label="时" value={p.hour} options={range(0, 23)} onChange={set('hour')} />
        <Column label="分" value={p.minute} options={range(0, 59)} onChange={set('minute')} />
      </div>
    </div>
  );
}

/** A date-and-time picker without seconds, on the time `text` names (now when it names none). */
export function pickDateTime(text?: string): Promise<DateTimeParts | undefined> {
  const start = dateTimeParts(text);
  return sheet<DateTimeParts>((done) => <DateTimeSheet start={start} done={done} />);
}

/** One item of a list picker: what it stands for and what it shows. */
export interface PickOption {
  value: string;
  text: string;
}

/** A list picker; the item whose value is `selected` is marked when it opens. Resolves to the item taken. */
export function pickOption<T extends PickOption>(items: readonly T[], selected?: string): Promise<T | undefined> {
  return sheet<T>((done) => (
    <div class="ui-picker">
      <div class="ui-picker-bar">
        <button type="button" onClick={() => done(undefined)}>
          取消
        </button>
      </div>
      <ul class="ui-picker-list">
        {items.map((item, i) => (
          <li key={i}>
            <button type="button" aria-pressed={selected !== undefined && item.value === selected} onClick={() => done(item)}>
              {item.text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}

/** A list picker of texts; `selected` is marked when it opens. Resolves to the item taken, or undefined. */
export function pickFromList(items: readonly string[], selected?: string): Promise<string | undefined> {
  return pickOption(
    items.map((t) => ({ value: t, text: t })),
    selected,
  ).then((o) => o?.text);
}
