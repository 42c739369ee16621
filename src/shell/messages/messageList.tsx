/*
 * Lists a user's messages and lets each be marked read or unread, or deleted, from buttons behind
 * a swipe. `load` appends a reply to `rows`; `change` shows the new state at once with `begin`,
 * sends it, and lets `settle` keep or undo it. A pull waits, drops the replies still on their way
 * and loads afresh. Rows are found by `key`, so an answer that comes after a reload matches no row
 * and changes nothing.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { msg as replyMsg } from '../../core/envelope';
import { NETWORK_ERROR } from '../../core/request';
import { stored } from '../../core/store';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { EmptyState, HeaderBar, SwipeCell, toast } from '../../platform/ui';
import { PullRefresh } from '../../platform/ui/pull';
import approvalImg from './approval.svg';
import {
  APPROVAL_KIND,
  begin,
  changeMsgState,
  getMsgList,
  type Message,
  type NewState,
  objsIn,
  readMessages,
  refuses,
  settle,
  shownRead,
  shownRows,
} from './messages';
import noticeImg from './notice.svg';
import './messages.css';

export const CHANGE_REFUSED_TEXT = '操作失败';
export const UNSENDABLE_TEXT = '该消息无法操作';
const PULL_WAIT_MS = 1500;
const ACTIONS_PX = 144;

function MessageList({ screen }: ScreenProps) {
  // plant and user are read once, as the screen starts
  const who = useRef({ plant: stored('plantcode'), user: stored('loginNo') });
  // Also holds rows whose delete is unanswered; `shownRows` hides them, so a refused delete
  // returns to its old place.
  const [rows, setRows] = useState<Message[]>([]);
  // One key for the whole list, so opening a row closes the one open before.
  const [openKey, setOpenKey] = useState<number | undefined>(undefined);
  const [pulling, setPulling] = useState(false);
  // each clearing starts the list again; replies asked before it are dropped
  const [lists] = useState(() => screen.latest());
  /** a list reply is in since the last pull */
  const [answered, setAnswered] = useState(false);

  const load = async () => {
    const r = await lists(getMsgList(who.current.plant, who.current.user));
    // `answered` stays false when the first load fails, so `EmptyState` is not shown for a list
    // that was never received.
    if (!r.ok) return;
    const got = readMessages(r.value);
    setRows((list) => [...list, ...got]);
    setAnswered(true);
  };

  useEffect(() => {
    void load();
  }, []);

  const pull = () => {
    setPulling(true);
    screen.setTimeout(() => {
      // `load` appends, so without this a late reply to the earlier load would double the list,
      // nine rows becoming eighteen.
      lists.drop();
      setRows([]);
      setAnswered(false);
      setOpenKey(undefined);
      setPulling(false);
      void load();
    }, PULL_WAIT_MS);
  };

  const change = async (m: Message, state: NewState) => {
    // `begin` would ignore a second change to this row, but its request would still go out.
    if (m.pending) return;
    const objs = objsIn(who.current.plant, who.current.user, m, state);
    if (objs === undefined) {
      toast(UNSENDABLE_TEXT);
      return;
    }
    setOpenKey(undefined);
    setRows((list) => begin(list, m.key, state));
    const r = await screen.live(changeMsgState(objs));
    const kept = r.ok && !refuses(r.value);
    // The updater gets the list as it is after the wait; other rows may have changed meanwhile, or
    // a pull may have emptied it.
    setRows((list) => settle(list, m.key, kept));
    // A refusal shows the server's message, or the fallback if that is empty; a failed request
    // shows the network text.
    if (!kept) toast(r.ok ? replyMsg(r.value) || CHANGE_REFUSED_TEXT : NETWORK_ERROR);
  };

  return (
    <div class="msg-index">
      <HeaderBar title="消息" onBack={() => void host().back()} />
      <PullRefresh threshold={50} loading={pulling} onPull={pull}>
        <ul class="msg-list">
          {shownRows(rows).map((m) => {
            // Takes a pending change into account, so the dot and the button's next state turn
            // before the answer comes.
            const read = shownRead(m);
            return (
              <SwipeCell
                key={m.key}
                class="msg-row"
                actionsWidth={ACTIONS_PX}
                open={openKey === m.key}
                onOpen={(o) => setOpenKey(o ? m.key : undefined)}
                actions={
                  <>
                    <button type="button" class="msg-mark" disabled={!!m.pending} onClick={() => void change(m, read ? 'N' : 'Y')}>
                      {read ? '标为未读' : '标为已读'}
                    </button>
                    <button type="button" class="msg-delete" disabled={!!m.pending} onClick={() => void change(m, 'D')}>
                      删除
                    </button>
                  </>
                }
              >
                <div class="msg-item" aria-busy={!!m.pending}>
                  <span class="msg-pic">
                    <img src={m.kind === APPROVAL_KIND ? approvalImg : noticeImg} alt="" width={40} height={40} />
                    {!read && <span class="msg-dot" role="img" aria-label="未读" />}
                  </span>
                  <span class="msg-text">
                    <span class={`msg-kind${read ? ' read' : ''}`}>{m.kind}</span>
                    <span class="msg-content">{m.content}</span>
                  </span>
                </div>
              </SwipeCell>
            );
          })}
        </ul>
        {answered && shownRows(rows).length === 0 && <EmptyState />}
      </PullRefresh>
    </div>
  );
}

const def: ScreenDef = { title: '消息', view: MessageList };
export default def;
