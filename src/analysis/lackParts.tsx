// The list screens of safe stock and shortage: header with Home, an optional search row, the column
// heads and the rows, each column one or two lines. Only the reply asked last fills the list.
import type { ComponentChildren } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import type { Row } from '../core/envelope';
import { NETWORK_ERROR, request } from '../core/request';
import { store } from '../core/store';
import { bridge } from '../platform/bridge';
import { host, type Screen } from '../platform/host';
import { diag } from '../platform/log';
import { Aperture, alert, EmptyState, HeaderBar, HomeButton, Icon, VoiceButton, X } from '../platform/ui';
import { CALLBACK } from './common';
import { type Request, readRows, TRACE_HANDLER } from './shortage';

export const SCAN_SCREEN = 'views2/ScanImg2';

/** One line of a cell; `red` marks a quantity to look at. */
export interface CellLine {
  text: string;
  red?: boolean;
}
export type Cell = CellLine[];

/** The plant as the bridge storage holds it, read anew for each load. */
export const bridgePlant = (): Promise<string | undefined> => bridge().storage.get('plantcode');

/** A list that empties when it asks and fills from the reply asked last; a failure says so in an alert. */
export function useList(screen: Screen) {
  const [rows, setRows] = useState<readonly Row[]>([]);
  // a reply filled the list, so no rows means the server has none
  const [filled, setFilled] = useState(false);
  const slot = useMemo(() => screen.latest(), [screen]);
  const load = (req: Request) => {
    setRows([]);
    setFilled(false);
    void slot(request(TRACE_HANDLER, req.type, req.pairs, { callback: CALLBACK })).then((r) => {
      const got = r.ok ? readRows(r.value) : undefined;
      if (!got) {
        diag(`${req.type} failed`, r.ok ? 'reply of another shape' : r.error.message);
        void alert(NETWORK_ERROR);
        return;
      }
      setRows(got);
      setFilled(true);
    });
  };
  return { rows, load, filled };
}

export function ListHeader({ title }: { title: string }) {
  return <HeaderBar title={title} onBack={() => void host().back()} right={<HomeButton />} />;
}

/** Scan, the search box with clear and voice, and "搜索". */
export function SearchRow(props: {
  screen: Screen;
  hint: string;
  value: string;
  onInput(v: string): void;
  /** a search of this text, written into the box first */
  onSearch(text: string): void;
}) {
  const { screen } = props;
  const scan = () => {
    store('scan_barcode', '');
    void host().open(SCAN_SCREEN, { opener: screen.id });
  };
  return (
    <div class="ui-search an-search">
      <button type="button" class="ui-search-button an-scan" aria-label="扫码" onClick={scan}>
        <Icon icon={Aperture} size={22} />
      </button>
      <form
        class="ui-search-field an-search-field"
        onSubmit={(e) => {
          e.preventDefault();
          props.onSearch(props.value);
        }}
      >
        <input type="search" placeholder={props.hint} value={props.value} onInput={(e) => props.onInput(e.currentTarget.value)} />
        {props.value !== '' && (
          <button type="button" class="ui-search-clear an-clear" aria-label="清除" onClick={() => props.onInput('')}>
            <Icon icon={X} size={16} />
          </button>
        )}
        <VoiceButton onText={(t) => props.onSearch(t)} />
      </form>
      <button type="button" class="ui-search-button an-go" onClick={() => props.onSearch(props.value)}>
        搜索
      </button>
    </div>
  );
}

/** The column heads and the rows; a row taps only where `onTap` is given. */
export function LineList(props: {
  heads: readonly Cell[];
  rows: readonly Row[];
  /** a reply has come: without rows the list says it has none */
  filled?: boolean;
  cells(row: Row): { badge?: ComponentChildren; cells: Cell[] };
  onTap?(row: Row): void;
}) {
  const drawCell = (c: Cell, j: number) => (
    <div class="an-cell" key={j}>
      {c.map((l, k) => (
        <div key={k} class={l.red ? 'an-line red' : 'an-line'}>
          {l.text}
        </div>
      ))}
    </div>
  );
  return (
    <div class="an-lines" data-scroll>
      <div class="an-row an-heads">
        <div class="an-badge-col" />
        {props.heads.map(drawCell)}
      </div>
      {props.rows.map((row, i) => {
        const { badge, cells } = props.cells(row);
        const body = (
          <>
            <div class="an-badge-col">{badge}</div>
            {cells.map(drawCell)}
          </>
        );
        return props.onTap ? (
          <button type="button" class="an-row taps" key={i} onClick={() => props.onTap?.(row)}>
            {body}
          </button>
        ) : (
          <div class="an-row" key={i}>
            {body}
          </div>
        );
      })}
      {props.filled && props.rows.length === 0 && <EmptyState />}
    </div>
  );
}

export const line = (text: string | undefined, red = false): CellLine => ({ text: text ?? '', ...(red ? { red } : {}) });
export const head = (...texts: string[]): Cell => texts.map((t) => line(t));

/** The code, quantity and shortage columns both shortage lists share. */
export const quantityCells = (r: Row): Cell[] => [
  [line(r.MTR_CODE), line(r.MTR_SPEC)],
  [line(r.QTY), line(r.OUT_QTY)],
  [line(r.STOCK_QTY), line(r.LACK_QTY, true)],
];
export const QUANTITY_HEADS = [head('物料编码', '规格'), head('需求数', '已领数'), head('库存数', '缺料量')];
