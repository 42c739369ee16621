// The plate traceability report: the frame with its two boxes, and the result screen that draws
// each trace section as a small frozen-pane table.

import { ScanLine } from 'lucide';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { isObject, type RowSet, text } from '../core/envelope';
import { joinParams } from '../core/indicator';
import { NETWORK_ERROR, request } from '../core/request';
import { loginNo, plantcode, store, stored } from '../core/store';
import { columnsOf, GridTable, measureText, type TableCell, VARIANTS } from '../grid';
import { host, type ScreenProps } from '../platform/host';
import { diag } from '../platform/log';
import { HeaderBar, Icon, Search, toast, X } from '../platform/ui';
import {
  isCountCaption,
  PLATE_HANDLER,
  PLATE_RESULT,
  PLATE_RESULT_ID,
  type PlateSearch,
  plateInfoPairs,
  plateLinesPairs,
  readPlateLines,
  readSections,
  SECTION_FROZEN_PX,
  type Section,
  type SectionTable,
  sectionWidths,
} from './plateRules';
import { SCAN_SCREEN } from './tabParts';

type Box = 'card' | 'prod';

/** The frame: a flow-card box and a production-order box over the result screen. */
export function PlateFrame({ screen }: ScreenProps) {
  const [card, setCard] = useState('');
  const [prod, setProd] = useState('');
  const boxes = useRef({ card: '', prod: '' });
  boxes.current = { card, prod };
  const child = useRef<HTMLDivElement>(null);

  const sendSearch = (b = boxes.current) => host().fire(PLATE_RESULT_ID, 'send', { FllowCardNo: b.card, ProNo: b.prod });

  useEffect(() => {
    void screen.ready().then(async () => {
      const given = text(screen.extras.fllowcardno);
      if (given) setCard(given);
      const b = { ...boxes.current, card: given || boxes.current.card };
      if (!child.current) return;
      await host().mountChild(screen, child.current, PLATE_RESULT, { id: PLATE_RESULT_ID, extras: { FllowCardNo: b.card } });
      if (!screen.closed) sendSearch(b);
    });
  }, []);

  screen.expose('refresh', (t) => {
    if (screen.closed) return;
    const code = typeof t === 'string' ? t : String(t ?? '');
    const b = stored('scan_type') === 'prod' ? { ...boxes.current, prod: code } : { ...boxes.current, card: code };
    setCard(b.card);
    setProd(b.prod);
    sendSearch(b);
  });

  const scan = (box: Box) => {
    store('scan_type', box === 'prod' ? 'prod' : 'fllowcard');
    store('scan_barcode', '');
    void host().open(SCAN_SCREEN, { opener: screen.id });
  };

  const field = (box: Box, value: string, set: (v: string) => void, hint: string) => (
    <>
      <button
        type="button"
        class="ui-search-button trace-scan"
        aria-label={box === 'prod' ? '扫描生产订单' : '扫描流转卡'}
        onClick={() => scan(box)}
      >
        <Icon icon={ScanLine} size={22} />
      </button>
      <form
        class="ui-search-field trace-field"
        onSubmit={(e) => {
          e.preventDefault();
          sendSearch();
        }}
      >
        <input
          type="search"
          placeholder={hint}
          value={value}
          onInput={(e) => set((e.target as HTMLInputElement).value)}
          onFocus={(e) => (e.target as HTMLInputElement).select()}
          onClick={(e) => (e.target as HTMLInputElement).select()}
        />
        {value !== '' && (
          <button type="button" class="ui-search-clear trace-clear" aria-label="清除" onClick={() => set('')}>
            <Icon icon={X} size={18} />
          </button>
        )}
      </form>
    </>
  );

  return (
    <div class="plate-frame">
      <HeaderBar title="追溯报表" onBack={() => void host().back()} />
      <div class="ui-search trace-search plate-boxes">
        {field('card', card, setCard, '请输入流转卡')}
        {field('prod', prod, setProd, '请输入生产订单')}
        <button type="button" class="plate-go" aria-label="搜索" onClick={() => sendSearch()}>
          <Icon icon={Search} size={22} />
        </button>
      </div>
      <div class="plate-child" ref={child} />
    </div>
  );
}

interface Drawn {
  sections: Section[];
  /** the tables of the last section reply, by section id */
  tables: Map<string, SectionTable>;
  /** one more for every section reply: each draws its tables, and their scrollers, anew */
  turn: number;
}

/** The result screen: the sections of the latest search, each head opening and closing its table. */
export function PlateResult({ screen }: ScreenProps) {
  // the plant and the login as they stood when the screen loaded
  const params = useMemo(() => {
    try {
      return joinParams([plantcode(), loginNo()]);
    } catch (e) {
      diag('trace params', (e as Error).message);
      return undefined;
    }
  }, []);
  const slot = useMemo(() => screen.latest(), []);
  const [drawn, setDrawn] = useState<Drawn>({ sections: [], tables: new Map(), turn: 0 });
  // a section list has arrived, so an empty one means the server lists none
  const [listed, setListed] = useState(false);
  // a failure is said once until a search gets through: the frame's first search follows the extras' one
  const failSaid = useRef(false);
  const failed = () => {
    if (!failSaid.current) toast(NETWORK_ERROR);
    failSaid.current = true;
  };
  const [closed, setClosed] = useState<ReadonlySet<string>>(new Set());

  // Both replies of a search share one slot: a newer search drops whichever of them is still on its way.
  const getData = async (s: PlateSearch) => {
    if (params === undefined) return;
    const info = await slot(request(PLATE_HANDLER, 'getPlateInfo', plateInfoPairs(params)));
    const sections = info.ok ? readSections(info.value) : undefined;
    if (!sections) {
      // the sections of the last search stay
      diag('getPlateInfo failed');
      failed();
      return;
    }
    setListed(true);
    setDrawn((d) => ({ sections, tables: new Map(), turn: d.turn }));
    setClosed(new Set());
    const lines = await slot(request(PLATE_HANDLER, 'getPlateLines', plateLinesPairs(params, sections, s)));
    const tables = lines.ok ? readPlateLines(lines.value, sections) : undefined;
    // a refusal (`success` not true) leaves the shells empty without a word; a broken reply says so
    const refused = lines.ok && isObject(lines.value) && lines.value.success !== true;
    if (tables || refused) failSaid.current = false;
    else {
      diag('getPlateLines gave no tables');
      failed();
    }
    setDrawn((d) => ({ sections, tables: tables ?? new Map(), turn: d.turn + 1 }));
  };

  const onSend = useRef((_: unknown) => {});
  const sends = useRef(0);
  onSend.current = (data) => {
    // the frame's first search comes with the one from the extras; a later one is the user's, told anew
    if (++sends.current > 1) failSaid.current = false;
    const d = isObject(data) ? data : {};
    void getData({ card: text(d.FllowCardNo), prod: text(d.ProNo) });
  };
  useState(() => screen.on('send', (data) => onSend.current(data)));

  useEffect(() => {
    void screen.ready().then(() => getData({ card: text(screen.extras.FllowCardNo), prod: '' }));
  }, []);

  const toggle = (id: string) =>
    setClosed((c) => {
      const next = new Set(c);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <div class="plate" data-scroll>
      {listed && drawn.sections.length === 0 && <div class="plate-none">{NO_SECTIONS}</div>}
      {drawn.sections.map((s) => {
        const t = drawn.tables.get(s.id);
        const shown = t === undefined || (t.filled && !closed.has(s.id));
        const head = (
          <>
            <span class="plate-info" aria-hidden="true" />
            <span class="plate-name">{s.name}</span>
            {t?.filled && <span class={`plate-arrow ${shown ? 'down' : 'right'}`} aria-hidden="true" />}
          </>
        );
        return (
          <section class="plate-section" id={s.id} key={s.id}>
            {t?.filled ? (
              <button type="button" class="plate-head" aria-expanded={shown} onClick={() => toggle(s.id)}>
                {head}
              </button>
            ) : (
              <div class="plate-head">{head}</div>
            )}
            <div class="plate-body" hidden={!shown}>
              {t?.set && <SectionGrid key={`${drawn.turn}`} set={t.set} />}
            </div>
          </section>
        );
      })}
    </div>
  );
}

const NO_SECTIONS = '没有数据！';
const LEFT_QUOTE = /\u201c/g;
const alignCounts = (cells: TableCell[]) => {
  for (const c of cells) c.align = isCountCaption(c.caption) ? 'right' : undefined;
};
const captionAlign = (c: string) => (isCountCaption(c) ? ('right' as const) : undefined);
const plain = { ...VARIANTS.plain.table, fillTo: 0 };

/** One section's table in the plain drawing: its own scroller, frozen first column and caption row. */
function SectionGrid({ set }: { set: RowSet }) {
  const columns = useMemo(() => columnsOf(set.rows), [set]);
  const widths = useMemo(
    () => sectionWidths(columns.scrolling, set.rows[0], measureText(), typeof window === 'undefined' ? 375 : window.innerWidth),
    [set],
  );
  const frozen = columns.frozen;
  return (
    <GridTable
      {...plain}
      rows={set.rows}
      columns={columns}
      frozenWidth={SECTION_FROZEN_PX}
      widths={widths}
      styleRow={alignCounts}
      captionAlign={captionAlign}
      renderFrozen={(row) => (frozen === undefined ? '' : (row[frozen] ?? '').replace(LEFT_QUOTE, '"'))}
    />
  );
}
