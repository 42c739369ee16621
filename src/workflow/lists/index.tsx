/*
 * Draws the workflow lists and their details from table rows, so a page differs from its siblings
 * by data, not by code. The path picks a frame, a list or a detail. A list requests its records,
 * draws a card for each and, on a tap, opens the detail with the extras its row names. The detail
 * fills its fields from those extras and makes no request of its own until the approve button is
 * tapped.
 */
import { X } from 'lucide';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Row } from '../../core/envelope';
import { NETWORK_ERROR, request } from '../../core/request';
import { stored } from '../../core/store';
import { NoMatch } from '../../grid';
import { host, type Screen, type ScreenDef, type ScreenProps } from '../../platform/host';
import { alert, frameScreen, HeaderBar, Icon, PullRefresh, RowChevron, toast } from '../../platform/ui';
import { EMPTY_STATE, listRecords } from '../replies';
import { checkFun } from './approve';
import cardIcon from './card.svg';
import { cardText, detailExtras, detailHeader, extraText, headText, listPairs } from './engine';
import materialPic from './material.svg';
import type { WorkflowListPath } from './paths';
import { DETAILS, FRAMES, LISTS } from './table';
import type { DetailField, DetailRow, ListRow } from './types';
import '../workflow.css';
import './lists.css';

const PULL_PX = 50;

/**
 * An undefined right side draws no span, while an empty string still draws an empty one. A card
 * whose row names a right field that the record lacks therefore takes the second path.
 */
function CardLine({ left, right, grey }: { left: string; right?: string; grey?: boolean }) {
  return (
    <span class={grey ? 'wf-line grey' : 'wf-line'}>
      <span class="wf-left">{left}</span>
      {right !== undefined && <span class="wf-right">{right}</span>}
    </span>
  );
}

function ListScreen({ screen, row }: { screen: Screen; row: ListRow }) {
  const [cards, setCards] = useState<Row[]>([]);
  // whether the list stands as a reply drew it: then an empty one is said, not left blank
  const [answered, setAnswered] = useState(false);
  const [pulling, setPulling] = useState(false);
  // Memoised so that the first load, the reload and each pull go through the same slot across
  // renders.
  const slot = useMemo(() => screen.latest(), [screen]);

  const load = (viaPull: boolean) => {
    // Without keepWhileLoading the old cards go at once, and answered is reset with them so that
    // the empty-list text does not flash while the request runs. With it, the cards stay, even if
    // the load then fails.
    if (!row.keepWhileLoading) {
      setCards([]);
      setAnswered(false);
    }
    if (viaPull) setPulling(true);
    void slot(request(row.handler, row.type, listPairs(row, stored))).then((r) => {
      // Cleared before the reply is judged, so the pull indicator also ends after a failure.
      setPulling(false);
      const got = r.ok ? listRecords(r.value) : undefined;
      // An empty array is truthy, so a reply without records counts as an answer and shows the
      // empty text. Only a failed request or a malformed reply, both undefined here, reaches the
      // alert.
      if (got) {
        setCards(got);
        setAnswered(true);
      } else void alert(NETWORK_ERROR);
    });
  };

  useEffect(() => {
    load(false);
    // These rows load twice: once on mount without the indicator, then again with it once the
    // screen is ready.
    if (row.reloadWhenReady) void screen.ready().then(() => load(true));
  }, []);

  const c = row.card;
  return (
    <PullRefresh threshold={PULL_PX} loading={pulling} onPull={() => load(true)}>
      <ul class="wf-list">
        {/* records carry no key the list relies on; each load draws them anew */}
        {cards.map((rec, i) => (
          <li key={i}>
            <button
              type="button"
              class="wf-card"
              onClick={() => void host().open(row.detail, { extras: detailExtras(row, rec), waiting: true })}
            >
              <img class="wf-icon" src={cardIcon} alt="" width={40} height={40} />
              <span class="wf-lines">
                <CardLine left={cardText(rec, c.line1)} right={c.line1Right && cardText(rec, c.line1Right)} />
                {c.line2 !== undefined && (
                  <CardLine grey left={cardText(rec, c.line2)} right={c.line2Right && cardText(rec, c.line2Right)} />
                )}
              </span>
              <RowChevron />
            </button>
          </li>
        ))}
      </ul>
      {answered && cards.length === 0 && <NoMatch text={EMPTY_STATE} />}
    </PullRefresh>
  );
}

/** A labelled text field with a clear button; what is typed stays on the screen. */
function DetailInput({ field, initial }: { field: DetailField; initial: string }) {
  // The initial text only seeds the state, so a later render with another value does not overwrite
  // what was typed.
  const [value, setValue] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  return (
    <label class="wf-field">
      <span class="wf-caption">{field.caption}</span>
      <span class="wf-input">
        <input
          ref={input}
          name={field.key}
          value={value}
          placeholder={field.placeholder}
          onInput={(e) => setValue(e.currentTarget.value)}
        />
        {value !== '' && (
          <button
            type="button"
            class="wf-clear"
            aria-label="清除"
            onClick={() => {
              setValue('');
              // The clear button disappears once the value is empty, so focus is moved to the
              // input and not left on a removed element.
              input.current?.focus();
            }}
          >
            <Icon icon={X} size={18} />
          </button>
        )}
      </span>
    </label>
  );
}

function DetailScreen({ screen, row }: { screen: Screen; row: DetailRow }) {
  // Undefined means the row has no head and the block is left out; an empty extra gives the row's
  // substitute text instead.
  const head = headText(row, screen.extras);
  const approve = () => {
    // checkFun resolves to a text for a refusal as well as for success, so one toast serves both
    // and the detail stays open either way.
    void screen.live(checkFun(extraText(screen.extras, 'sid'))).then((said) => toast(said));
  };
  return (
    <>
      <HeaderBar
        title={detailHeader(row, screen.extras)}
        onBack={() => void host().back()}
        left={
          row.approves && (
            <button type="button" class="wf-approve" onClick={approve}>
              审批
            </button>
          )
        }
        right={
          row.approves && (
            <button type="button" class="wf-refuse" onClick={() => void host().back()}>
              拒绝
            </button>
          )
        }
      />
      <div class="ui-content wf-detail" data-scroll>
        {head !== undefined && (
          <div class="wf-head">
            <img src={materialPic} alt="" width={72} height={72} />
            <span>{head}</span>
          </div>
        )}
        {row.fields.map((f) => (
          <DetailInput key={f.key} field={f} initial={extraText(screen.extras, f.key)} />
        ))}
        {row.blank !== undefined && detailHeader(row, screen.extras) === '' && <div class="wf-blank">{row.blank}</div>}
      </div>
    </>
  );
}

/**
 * Checks own keys only, so a name inherited from Object.prototype does not match, and narrows the
 * path's type for the lookup that follows.
 */
const isIn = <K extends string>(table: Readonly<Record<K, unknown>>, path: string): path is K => Object.hasOwn(table, path);

/** The screen of a page path of this family. */
export function screen(path: WorkflowListPath): ScreenDef {
  if (isIn(FRAMES, path)) {
    const f = FRAMES[path];
    return frameScreen({ title: f.title, core: false, header: f.heading, child: f.child, bottomGap: f.bottomGap });
  }
  if (isIn(LISTS, path)) {
    const l = LISTS[path];
    return { title: l.title, view: ({ screen }: ScreenProps) => <ListScreen screen={screen} row={l} /> };
  }
  // Whatever neither guard claimed is a detail path, so the frame and list checks have to come
  // first.
  const d = DETAILS[path];
  return { title: d.title, core: d.core ?? false, view: ({ screen }: ScreenProps) => <DetailScreen screen={screen} row={d} /> };
}
