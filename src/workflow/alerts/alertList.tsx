/*
 * Lists the alerts of the stored user, type and plant, narrowed by the ticked states, and lets the
 * user mark, delete or open them. Each load replaces the whole list. Marking and deleting change
 * the list first and send afterwards, undoing the change when the server refuses. Because a reload
 * can happen during a dialog or a request, rows are found again by ID instead of trusting the
 * object held at the tap.
 */
import { Menu } from 'lucide';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { changeAnswer, type Row } from '../../core/envelope';
import { NETWORK_ERROR, request } from '../../core/request';
import { store, stored } from '../../core/store';
import { NoMatch } from '../../grid';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { confirm, HeaderBar, Icon, PullRefresh, SwipeCell, sheet, toast } from '../../platform/ui';
import { EMPTY_STATE, listRecords } from '../replies';
import {
  ALARM,
  HANDLING_PATH,
  isRead,
  kindName,
  LIST_TITLE,
  type ReadState,
  readButton,
  STATE_FILTER,
  STEPS,
  stepsReached,
  typevalueOf,
} from './engine';
import '../workflow.css';
import './alerts.css';

const PULL_PX = 50;
/**
 * Width of one swipe button: a row with a read button opens by 144 px, one with only delete by 72.
 */
const BUTTON_PX = 72;

/** The state filter: ticking only changes the ticks; the list reloads when the sheet closes. */
function FilterSheet({ ticked, done }: { ticked: Set<string>; done: () => void }) {
  // The set is changed in place, which causes no redraw by itself; the counter does, so that each
  // box shows its new tick.
  const [, redraw] = useState(0);
  return (
    <div class="ui-picker alert-filter">
      <div class="ui-picker-bar">
        <span />
        <button type="button" class="ui-picker-ok" onClick={done}>
          确定
        </button>
      </div>
      {STATE_FILTER.map((f) => (
        <label key={f.value} class="alert-filter-box">
          <input
            type="checkbox"
            value={f.value}
            checked={ticked.has(f.value)}
            onChange={(e) => {
              if (e.currentTarget.checked) ticked.add(f.value);
              else ticked.delete(f.value);
              redraw((n) => n + 1);
            }}
          />
          {f.label}
        </label>
      ))}
    </div>
  );
}

function Steps({ row }: { row: Row }) {
  // A row without CISFINISH is treated as having an empty one. The result is matched to STEPS by
  // position.
  const reached = stepsReached(row.CISFINISH ?? '');
  return (
    <ol class="alert-steps">
      {STEPS.map((s, i) => (
        <li key={s.label} class={reached[i] ? 'reached' : undefined}>
          <span class="alert-dot" />
          <span class="alert-step-label">{s.label}</span>
          <span class="alert-step-date">{s.date ? (row[s.date] ?? '') : ''}</span>
        </li>
      ))}
    </ol>
  );
}

function AlertList({ screen }: ScreenProps) {
  const [rows, setRows] = useState<Row[]>([]);
  // whether a reply has drawn the list, so that an empty one is said and not left blank
  const [answered, setAnswered] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  // rows a tap marked read that have no read button of their own: grey, and still no button
  const [tappedRead, setTappedRead] = useState<ReadonlySet<string>>(new Set());
  // Kept in a ref, as new ticks should not redraw the list; the next load reads them. Only the set
  // from the first render is kept.
  const ticked = useRef(new Set(STATE_FILTER.filter((f) => f.ticked).map((f) => f.value)));
  const slot = useMemo(() => screen.latest(), [screen]);
  const rowsRef = useRef(rows);
  // Refreshed on each render, so code that has waited for a dialog sees the current rows and not
  // those from the time of the tap.
  rowsRef.current = rows;

  // Storage and ticks are read at each call, so a reload uses their present values. On failure the
  // old rows stay, and an empty screen does not claim that there is nothing.
  const more = (viaPull = false) => {
    if (viaPull) setPulling(true);
    const pairs: [string, string | undefined][] = [
      ['EMP_Code', stored('EMP_Code')],
      ['loginNo', stored('loginNo')],
      ['alertType', stored('type')],
      ['typevalue', typevalueOf(ticked.current)],
      ['Plant_Code', stored('plantcode')],
    ];
    void slot(request(ALARM, 'Query_Alert_List', pairs)).then((r) => {
      setPulling(false);
      const got = r.ok ? listRecords(r.value) : undefined;
      if (!got) {
        toast(NETWORK_ERROR);
        return;
      }
      // Rows without an ID are keyed by position, so an open key kept across a reload could open a
      // different alert. The tapped marks go too, as the new rows bring their own state.
      setOpenId(undefined);
      setTappedRead(new Set());
      setRows(got);
      setAnswered(true);
    });
  };

  useEffect(() => {
    void screen.ready().then(() => more());
  }, []);

  // Copies the changed row instead of altering it, so a row object held from before is no longer
  // the one in the list.
  const patch = (id: string, change: Row) => setRows((list) => list.map((r) => (r.ID === id ? { ...r, ...change } : r)));

  // One operation serves every change: Y and N set the read state, D deletes.
  const send = (state: ReadState, id: string) =>
    screen.live(
      request(ALARM, 'Read_Alert', [
        ['state', state],
        ['p_ID', id],
        ['Plant_Code', stored('plantcode')],
      ]),
    );

  /** What a refused or failed state change says; undefined when it was done. */
  const outcome = async (state: ReadState, id: string): Promise<string | undefined> => {
    const said = changeAnswer(await send(state, id));
    if (said.outcome === 'failed') return NETWORK_ERROR;
    return said.outcome === 'done' ? undefined : said.msg || '操作失败';
  };

  const mark = async (row: Row, state: 'Y' | 'N') => {
    // Remembered for the way back: if marking an N row as Y is refused, the row returns to N and a
    // toast gives the reason.
    const before = row.CISSENT ?? '';
    setOpenId(undefined);
    patch(row.ID, { CISSENT: state });
    const refused = await outcome(state, row.ID);
    if (refused === undefined) return;
    patch(row.ID, { CISSENT: before });
    toast(`${state === 'Y' ? '标为已读' : '标为未读'}失败：${refused}`);
  };

  const remove = async (row: Row) => {
    const sure = await screen.live(confirm('确认删除该条预警？', '提示'));
    setOpenId(undefined);
    if (!sure) return;
    // a reload while the dialog was up has drawn the row anew: the alert is still the one confirmed
    const now = rowsRef.current;
    // A patch or reload makes new row objects, hence the second search by ID. An empty ID is left
    // out, since it could match some other row that has none.
    const shown = now.includes(row) ? row : now.find((r) => row.ID !== '' && r.ID === row.ID);
    // The place to put the row back: the second of three rows has index 1, so after a refusal it
    // is inserted between the two that remained. When the row is no longer shown this is -1, and
    // the delete is still sent but the list is left alone.
    const at = shown ? now.indexOf(shown) : -1;
    if (shown) setRows((list) => list.filter((r) => r !== shown));
    const refused = await outcome('D', row.ID);
    if (refused === undefined) return;
    // back where it stood, unless a reload has drawn the list anew meanwhile
    if (shown) setRows((list) => (list.some((r) => r.ID === row.ID) ? list : [...list.slice(0, at), shown, ...list.slice(at)]));
    toast(`删除失败：${refused}`);
  };

  const tap = (row: Row) => {
    // Not waited for, so the handling screen opens at once; if marking as read fails, the row just
    // keeps its look.
    void send('Y', row.ID).then((r) => {
      if (changeAnswer(r).outcome !== 'done') return;
      // Setting CISSENT turns the row's button into its opposite. A row without such a button is
      // only remembered as tapped, so it turns grey without gaining one.
      if (readButton(row.CISSENT ?? '')) patch(row.ID, { CISSENT: 'Y' });
      else setTappedRead((ids) => new Set(ids).add(row.ID));
    });
    // Must come before the open: the handling screen takes the alert from storage, not from the
    // extras.
    store('AlertId', row.ID);
    void host().open(HANDLING_PATH, { extras: { AlertId: row.ID } });
  };

  const openFilter = async () => {
    await screen.live(sheet<void>((done) => <FilterSheet ticked={ticked.current} done={() => done(undefined)} />));
    // Reloads once the sheet has closed, even if no tick was changed.
    more();
  };

  return (
    <>
      <HeaderBar
        title={kindName(screen.extras.name)}
        onBack={() => void host().back()}
        right={
          <button type="button" class="alert-menu" aria-label="筛选" onClick={() => void openFilter()}>
            <Icon icon={Menu} size={22} />
          </button>
        }
      />
      <PullRefresh threshold={PULL_PX} loading={pulling} onPull={() => more(true)}>
        <ul class="alert-list">
          {rows.map((row, i) => {
            // A row without an ID gets its position, such as #3, so that rows lacking one do not
            // share a key and slide open together.
            const key = row.ID || `#${i}`;
            // Nothing is returned for a state that has no read button; the row then offers only
            // delete.
            const read = readButton(row.CISSENT ?? '');
            return (
              <SwipeCell
                key={key}
                open={openId === key}
                onOpen={(o) => setOpenId(o ? key : undefined)}
                actionsWidth={BUTTON_PX * (read ? 2 : 1)}
                // a slide, or the tap that closes an open row, is no tap
                onTap={() => tap(row)}
                actions={
                  <>
                    {read && (
                      <button type="button" class="alert-read" onClick={() => void mark(row, read.state as 'Y' | 'N')}>
                        {read.label}
                      </button>
                    )}
                    <button type="button" class="alert-delete" onClick={() => void remove(row)}>
                      删除
                    </button>
                  </>
                }
              >
                <div class="alert-row">
                  <span class="alert-line">预警ID：{row.ID}</span>
                  <span class="alert-line">预警类型：{row.CTITLE ?? ''}</span>
                  <span class={isRead(row) || tappedRead.has(row.ID) ? 'alert-message read' : 'alert-message'}>
                    {row.CAPPMESSAGE ?? ''}
                  </span>
                  <Steps row={row} />
                </div>
              </SwipeCell>
            );
          })}
        </ul>
        {answered && rows.length === 0 && <NoMatch text={EMPTY_STATE} />}
      </PullRefresh>
    </>
  );
}

const def: ScreenDef = { title: LIST_TITLE, view: AlertList };
export default def;
