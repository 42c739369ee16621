/*
 * Draws one card-list screen from a `ListRow` and gathers its pages in `paging`. Once the screen
 * is ready, the filter dates and plant code are set, then either the first pull-up starts or the
 * filter panel opens. Pull-ups and reloads both go through `later` to `load`, which builds its
 * request from the signals when the timer fires and hands the reply to the engine's paging
 * functions. `FilterPanel` keeps no values of its own: its callbacks write the signals, and an
 * edit reaches the server with the next load. One set of column widths, computed from the rows
 * loaded so far, is shared through a CSS variable.
 */
import { useSignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { getRptDateS, ymd } from '../../core/dates';
import { NETWORK_ERROR, request } from '../../core/request';
import { store, stored } from '../../core/store';
import { FONT_PX, measureText } from '../../grid/widths';
import { bridge } from '../../platform/bridge';
import { host, type Screen } from '../../platform/host';
import {
  alert,
  CircleX,
  Ellipsis,
  HeaderBar,
  Icon,
  NO_DATA,
  OffCanvas,
  PullList,
  ScanLine,
  scrollPullListTop,
  toast,
  VoiceButton,
} from '../../platform/ui';
import {
  answered,
  canPullUp,
  cardTone,
  cutLine,
  DEFAULT_HANDLER,
  failed,
  lineText,
  missingDate,
  NO_DATE,
  pickerStart,
  pullingUp,
  readChoices,
  readRows,
  reloading,
  requestPairs,
  resetFilters,
  START,
  startFilters,
  tapExtras,
} from './engine';
import { HISTORY_PATH } from './history';
import type { CardLine, ChoiceSource, Filter, ListRow, ReplyRecord, Tap } from './types';
import { columnNeed, fitColumns } from './widths';
import './lists.css';

/** Every load waits this long after the gesture before its request leaves. */
export const LOAD_WAIT_MS = 500;
export const SCAN_PATH = 'views2/ScanImg2';

/**
 * Computed anew at each call, at the start and for each date picker, so a screen left open
 * overnight does not keep yesterday's date.
 */
const dates = () => ({ today: ymd(), start: getRptDateS() });

/** A card line as drawn: cut to its first characters unless the screen shows lines whole. */
const shownText = (row: ListRow, r: ReplyRecord, line: CardLine) =>
  row.lineCut === false ? lineText(r, line) : cutLine(lineText(r, line));

/** The card's padding left and right, the gap between cells, and the font the widths are measured in. */
const CARD_PAD = 16;
const CELL_GAP = 6;
const CARD_FONT = 13;
/** what a measured width may be off by, so that a line measured to fit is never wrapped */
const SLACK = 3;

/** The width of an element, followed as the phone turns. */
function useWidth(ref: { current: HTMLElement | null }): number {
  // Stays 0 until the element has been measured; `useColumns` answers a width of 0 with equal
  // columns.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    // Read once by hand, because the `resize` fallback below fires only on a later change.
    read();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', read);
      return () => window.removeEventListener('resize', read);
    }
    const watch = new ResizeObserver(read);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return width;
}

/** The cells' columns, each as wide as its content asks within the screen's width, alike on every card. */
function useColumns(row: ListRow, rows: readonly ReplyRecord[], width: number): string {
  // The paging functions keep the same `rows` array when a pull-up starts or a load fails, so the
  // texts are measured again only when rows arrive or are emptied, or the width changes.
  return useMemo(() => {
    const n = row.cells.length;
    if (width <= 0) return `repeat(${n}, minmax(0, 1fr))`;
    const m = measureText();
    // Scales from the measuring font to the card's: a text that measures exactly `FONT_PX` needs
    // 13 + 3 = 16. An empty text needs 0, without the slack, so it claims no room.
    const measure = (t: string) => (t ? (m(t) * CARD_FONT) / FONT_PX + SLACK : 0);
    const needs = row.cells.map((cell) =>
      columnNeed(
        cell.map((l) => l.caption),
        rows.flatMap((r) => cell.map((l) => shownText(row, r, l))),
        measure,
      ),
    );
    // What is left for text once padding and gaps are taken: a width of 360 with three cells
    // leaves 360 - 16 - 6 * 2 = 332.
    const widths = fitColumns(needs, width - CARD_PAD - CELL_GAP * (n - 1));
    // The widths become `fr` shares, so the columns fill the row in these proportions; the minimum
    // of 0 lets a column shrink below its longest word.
    return widths.map((w) => `minmax(0, ${w.toFixed(1)}fr)`).join(' ');
  }, [row, rows, width]);
}

/** One card-list screen, driven by its row of the definition table. */
export function ListScreen({ row, screen }: { row: ListRow; screen: Screen }) {
  // The first chip starts active. The empty text on a screen without chips makes `requestPairs`
  // leave the chip pair out.
  const chip = useSignal(row.chips[0] ?? '');
  const box = useSignal('');
  // Date buttons read "选择日期" until the screen is ready and the real start values are set.
  // `useSignal` keeps only its first argument, so the memo just saves rebuilding it on each
  // render.
  const values = useSignal<Record<string, string>>(useMemo(() => startFilters(row, { today: NO_DATE, start: NO_DATE }), [row]));
  const paging = useSignal(START);
  const refreshing = useSignal(false);
  const panel = useSignal(false);
  /** each drop-down's entries after its blank one; none until its list arrives */
  const choices = useSignal<Record<string, string[]>>({});
  const root = useRef<HTMLDivElement>(null);
  // Kept in a ref because none of this is drawn. The object is the same on every render, so
  // callbacks made in the first render still see the current plant, timer and flags.
  const ctl = useRef<{ plant?: string; timer?: number; started: boolean; picking: boolean }>({ started: false, picking: false });
  // One slot for the life of the screen: `reload` can drop a pending reply only because `load`
  // sends its requests through this same slot.
  const slot = useMemo(() => screen.latest(), [screen]);

  // Asks for the page in `paging` and ends in `answered` or `failed`. Each way out must go through
  // one of them, since they alone lift the loading and reloading marks that block `canPullUp`.
  const load = () => {
    const s = ctl.current;
    // The timer has fired, so `later` has nothing left to cancel.
    s.timer = undefined;
    const missing = missingDate(row, values.value);
    if (missing) {
      // No request leaves, but the marks set by the pull must still be lifted, or no further
      // pull-up could start.
      paging.value = failed(paging.value);
      void alert(missing);
      return;
    }
    // Everything is read now, not at the gesture, so a filter or chip changed during the 500 ms
    // wait is part of the request.
    const pairs = requestPairs(row, {
      page: paging.value.page,
      plant: s.plant,
      login: stored('loginNo'),
      chip: chip.value,
      box: box.value,
      values: values.value,
      extras: screen.extras,
    });
    void slot(request(row.handler ?? DEFAULT_HANDLER, row.type, pairs, { callback: row.callback })).then((r) => {
      const reply = readRows(r);
      if (reply.ok) {
        // After a reload the list is empty, so appending amounts to replacing: 20 rows give a list
        // of 20 and page 2 as the next one.
        paging.value = answered(paging.value, reply.rows);
        return;
      }
      paging.value = failed(paging.value);
      // A refusal carries the server's own text and is shown as a toast; a failure without text
      // gets the general network alert.
      if (reply.message) toast(reply.message);
      else void alert(NETWORK_ERROR);
    });
  };

  // Pull-ups and reloads share one timer, so the newest gesture replaces a load still waiting and
  // two never leave for one wait.
  const later = (fn: () => void) => {
    const s = ctl.current;
    if (s.timer !== undefined) screen.clearTimer(s.timer);
    s.timer = screen.setTimeout(fn, LOAD_WAIT_MS);
  };

  const pullUp = () => {
    // Before `started` the plant code and filter dates are not in place. `canPullUp` then refuses
    // while a load is running or waiting, and after the end of the list.
    if (!ctl.current.started || !canPullUp(paging.value)) return;
    paging.value = pullingUp(paging.value);
    later(load);
  };

  /** Page 1 again: the list emptied at once, the request 500 ms later; a reply still on its way is dropped. */
  const reload = () => {
    // Without this, an older page arriving late would be appended to the emptied list and move the
    // page number on.
    slot.drop();
    paging.value = reloading(paging.value);
    refreshing.value = true;
    scrollPullListTop(root.current);
    later(() => {
      // The refresh sign covers only the wait. From here `paging.reloading` is what keeps pull-ups
      // out until the reply is in.
      refreshing.value = false;
      load();
    });
  };

  // Runs once. The callbacks registered here belong to the first render, which works because they
  // reach all changing state through signals and `ctl`.
  useEffect(() => {
    if (row.reloadOn) screen.on(row.reloadOn, () => reload());
    // The caller's text replaces the search box before the reload; anything that is not a string
    // empties it.
    screen.expose('refresh', (text: unknown) => {
      box.value = typeof text === 'string' ? text : '';
      reload();
    });
    void screen.ready().then(async () => {
      values.value = startFilters(row, dates());
      // Must come before the drop-downs are filled and before `started` is set, since both their
      // requests and the list's carry this plant code.
      ctl.current.plant = row.plantFrom === 'web' ? stored('plantcode') : await bridge().storage.get('plantcode');
      // The screen may have been closed during the wait for storage; then nothing more is opened
      // or requested.
      if (screen.closed) return;
      if (row.historyAhead) void host().open(HISTORY_PATH, { hidden: true, opener: screen.id, extras: { preate: true } });
      for (const f of row.filters ?? []) if (f.kind === 'choice') fill(f.key, f.source);
      ctl.current.started = true;
      // A screen starting with its panel loads nothing by itself; the search button there sends
      // the first request through `reload`.
      if (row.start === 'panel') panel.value = true;
      else pullUp();
    });
  }, []);

  // Fetches one drop-down's entries for the current plant. Each key is merged into the latest
  // `choices`, so lists arriving in any order do not overwrite each other.
  const fill = (key: string, src: ChoiceSource) =>
    void screen.live(request(src.handler ?? DEFAULT_HANDLER, src.type, [['Plant_Code', ctl.current.plant]])).then((r) => {
      const read = readChoices(r, src.field);
      if (!read.ok) void alert(NETWORK_ERROR);
      // a list without entries leaves the drop-down as it was
      else if (read.values.length > 0) choices.value = { ...choices.value, [key]: read.values };
    });

  const openHistory = () =>
    void host().open(HISTORY_PATH, { animation: 'none', waiting: true, opener: screen.id, extras: { searchText: box.value } });

  const scan = () => {
    // Emptied first, so the key holds no code from an earlier scan when the scan screen opens.
    store('scan_barcode', '');
    void host().open(SCAN_PATH, { opener: screen.id });
  };

  const pick = async (f: Extract<Filter, { kind: 'date' | 'time' }>) => {
    const s = ctl.current;
    // A second tap while a picker is open is ignored.
    if (s.picking) return;
    s.picking = true;
    try {
      const asked =
        f.kind === 'time' ? bridge().pickTime() : bridge().pickDate(pickerStart(f, values.value[f.key] ?? '', dates()), '请选择日期');
      const r = await screen.live(asked);
      // `values` is read again after the wait, so edits made meanwhile survive. A result that is
      // not ok leaves the button as it was.
      if (r.ok) values.value = { ...values.value, [f.key]: r.value };
    } finally {
      // Released even when the picker fails, or no date or time could be picked again.
      s.picking = false;
    }
  };

  const open = (tap: Tap, r: ReplyRecord) => void host().open(tap.opens, { extras: tapExtras(r, tap.extras) });

  const p = paging.value;
  const width = useWidth(root);
  const columns = useColumns(row, p.rows, width);
  return (
    <div class="lr-screen" ref={root} style={{ '--lr-columns': columns }}>
      <HeaderBar title={row.title} onBack={() => void host().back()} />
      {row.searchRow !== false && (
        <div class="lr-search">
          {row.searchBox !== false && (
            <button type="button" class="lr-scan" aria-label="扫码" onClick={scan}>
              <Icon icon={ScanLine} size={22} />
            </button>
          )}
          {row.searchBox !== false && (
            <div class="lr-box">
              <input
                type="search"
                aria-label="搜索框"
                placeholder="搜索"
                readOnly
                value={box.value}
                // the keyboard never opens on the list: typing happens on the history screen
                onFocus={(e) => e.currentTarget.blur()}
                onClick={openHistory}
              />
              {box.value !== '' && (
                <button
                  type="button"
                  class="lr-clear"
                  aria-label="清除"
                  onClick={() => {
                    // Only the box is emptied; the list stays until the next load.
                    box.value = '';
                  }}
                >
                  <Icon icon={CircleX} size={16} />
                </button>
              )}
              <VoiceButton
                onText={(text) => {
                  box.value = text;
                  // Spoken text starts a load at once, unlike clearing the box or changing the
                  // chip.
                  reload();
                }}
              />
            </div>
          )}
          {row.filters && (
            <button
              type="button"
              class="lr-more"
              aria-label="筛选"
              onClick={() => {
                panel.value = true;
              }}
            >
              <Icon icon={Ellipsis} size={22} />
            </button>
          )}
        </div>
      )}
      {row.searchRow !== false && row.chips.length > 0 && (
        <div class="ui-button-row lr-chips">
          {row.chips.map((c) => (
            <button
              type="button"
              key={c}
              class={c === chip.value ? 'lr-chip active' : 'lr-chip'}
              aria-pressed={c === chip.value}
              onClick={() => {
                // The box text belonged to the previous chip's key, so it goes. No load starts
                // here; the new chip travels with the next request.
                chip.value = c;
                box.value = '';
              }}
            >
              {c}
            </button>
          ))}
        </div>
      )}
      <div class="lr-captions">
        {row.cells.map((cell, i) => (
          <div class="lr-cell" key={i}>
            {cell.map((line, j) => (
              <div class="lr-line" key={j}>
                {line.caption}
              </div>
            ))}
          </div>
        ))}
      </div>
      <PullList
        refreshing={refreshing.value}
        more={p.more}
        onPullDown={reload}
        onPullUp={pullUp}
        empty={p.rows.length === 0 ? NO_DATA : undefined}
      >
        <ul class={row.greyLines ? 'lr-cards lr-grey' : 'lr-cards'}>
          {p.rows.map((r, k) => (
            <CardItem key={k} tone={cardTone(row, r)} onTap={row.cardTap && (() => open(row.cardTap as Tap, r))}>
              {row.cells.map((cell, i) => (
                <div class="lr-cell" key={i}>
                  {cell.map((line, j) => {
                    // Cut for display only: a tap builds its extras from the record, so the full
                    // value is handed over.
                    const text = shownText(row, r, line);
                    const tap = line.tap;
                    return tap ? (
                      <button type="button" class="lr-line lr-tap" key={j} onClick={() => open(tap, r)}>
                        {text}
                      </button>
                    ) : (
                      <div class="lr-line" key={j}>
                        {text}
                      </div>
                    );
                  })}
                </div>
              ))}
            </CardItem>
          ))}
        </ul>
      </PullList>
      {row.filters && (
        <FilterPanel
          row={row}
          open={panel.value}
          values={values.value}
          choices={choices.value}
          onClose={() => {
            panel.value = false;
          }}
          onText={(key, v) => {
            values.value = { ...values.value, [key]: v };
          }}
          onPick={(f) => void pick(f)}
          onReset={() => {
            values.value = resetFilters(row, values.value);
          }}
          onSearch={() => {
            // The panel can close at once, because `load` takes the filter values from the signal
            // and not from the panel.
            reload();
            panel.value = false;
          }}
        />
      )}
    </div>
  );
}

/**
 * All state lives in `ListScreen`. `onText` serves both text inputs and drop-downs, while dates
 * and times go through `onPick`, as their values come from a native picker. A key absent from
 * `choices` means that its list has not arrived, and the drop-down then has no options at all.
 */
interface PanelProps {
  row: ListRow;
  open: boolean;
  values: Record<string, string>;
  choices: Record<string, string[]>;
  onClose(): void;
  onText(key: string, value: string): void;
  onPick(f: Extract<Filter, { kind: 'date' | 'time' }>): void;
  onReset(): void;
  onSearch(): void;
}

/** The filter panel, sliding in from the right edge; a tap on the dimmed rest closes it. */
function FilterPanel({ row, open, values, choices, onClose, onText, onPick, onReset, onSearch }: PanelProps) {
  return (
    <OffCanvas open={open} title="筛选条件" onClose={onClose}>
      <div class="lr-panel">
        {(row.filters ?? []).map((f) => (
          <div class="lr-filter" key={f.key}>
            <span>{f.caption}</span>
            {f.kind === 'date' || f.kind === 'time' ? (
              <button type="button" class="lr-date" data-key={f.key} aria-label={f.caption} onClick={() => onPick(f)}>
                {values[f.key]}
              </button>
            ) : f.kind === 'choice' ? (
              <select aria-label={f.caption} value={values[f.key] ?? ''} onChange={(e) => onText(f.key, e.currentTarget.value)}>
                {choices[f.key] && <option value="">{f.source.blank}</option>}
                {(choices[f.key] ?? []).map((v) => (
                  <option key={v} value={v}>
                    {v}
                  </option>
                ))}
              </select>
            ) : (
              <input
                type="text"
                aria-label={f.caption}
                placeholder={f.placeholder}
                value={values[f.key] ?? ''}
                onInput={(e) => onText(f.key, e.currentTarget.value)}
              />
            )}
          </div>
        ))}
        <div class="lr-panel-buttons">
          <button type="button" onClick={onSearch}>
            搜索
          </button>
          <button type="button" onClick={onReset}>
            重置
          </button>
        </div>
      </div>
    </OffCanvas>
  );
}

/** One card; red with white text where its row says so; the whole card a button where the screen makes it one. */
function CardItem({ tone, onTap, children }: { tone: 'red' | undefined; onTap?: () => void; children: ComponentChildren }) {
  const cls = tone === 'red' ? 'lr-card lr-red' : 'lr-card';
  // Without a tap handler the card is a plain list item, so it takes no focus and is not announced
  // as a button.
  if (!onTap) return <li class={cls}>{children}</li>;
  return (
    <li class={`${cls} lr-card-tap`}>
      <button type="button" class="lr-card-button" onClick={onTap}>
        {children}
      </button>
    </li>
  );
}
