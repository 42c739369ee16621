/*
 * Draws the approval documents as cards that slide open to a 审核 button, with a search sheet over
 * them. The sheet edits a draft; 搜索 copies it into a ref, resets the load controller and loads
 * page 1 after a short delay, while pull-ups ask the same controller for further pages. Replies
 * come back through the controller's callbacks, which put its page book into state for drawing. A
 * done approval calls onReload, and the outer component then mounts a fresh list.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Row } from '../../core/envelope';
import { send } from '../../core/request';
import { loginNo, plantcode } from '../../core/store';
import { reportBaseUrl, tagRequest } from '../../core/tagLoader';
import { createLoadController, NO_MATCH, PAGE_SIZE } from '../../grid';
import type { PageBook } from '../../grid/pages';
import { host, type Screen, type ScreenDef, type ScreenProps } from '../../platform/host';
import { alert, Chips, HeaderBar, Icon, type MoreState, PullList, Search, SwipeCell, toast } from '../../platform/ui';
import { approveDocument } from './approve';
import { ALREADY_APPROVED, APPROVED, AUDIT_TAG, auditParams, badgeIndex, EMPTY_LIST, matchPType, pagedOrder } from './engine';
import './approval.css';

/**
 * Milliseconds between 搜索 and its request; the sheet closes and the old notes go at once, before
 * this wait starts.
 */
const SEARCH_DELAY = 500;
const STATUS = ['未审核', '已审核', '全部'];

/**
 * The sheet's draft. All fields are strings, and an empty one means no filter at that position;
 * status holds the chip's label, not the value sent to the server.
 */
interface Panel {
  code: string;
  status: string;
  persons: string;
  start: string;
  end: string;
}

/**
 * Serves three times: as the sheet's first content, as the filter of the first load, and as what
 * 重置 restores. Changing the status here therefore also changes which documents the screen opens
 * with.
 */
const PANEL_START: Panel = { code: '', status: '未审核', persons: '', start: '', end: '' };

/**
 * The sheet has no type field, so type goes out empty. A draft with code PO, approver 张伟 and
 * status 全部 becomes PO|张伟||||| with seven positions.
 */
function paramsOf(p: Panel): string {
  return auditParams({ code: p.code, persons: p.persons, start: p.start, end: p.end, status: p.status, type: '' });
}

/**
 * While the current page is still 0 the footer stays idle even if a request is pending. There is
 * no end state here; that a pull brought nothing new is told by the note below the cards instead.
 */
function moreState(book: PageBook | undefined): MoreState {
  if (!book || book.data.currentPage === 0) return 'idle';
  return book.pending ? 'loading' : 'idle';
}

function CardList({ screen, onReload }: { screen: Screen; onReload(): void }) {
  const [panelOpen, setPanelOpen] = useState(false);
  // Kept apart from the search ref: typing in the sheet changes this draft, and pull-ups must go
  // on asking with the filter of the pages already shown.
  const [panel, setPanel] = useState<Panel>(PANEL_START);
  const [book, setBook] = useState<PageBook | undefined>(undefined);
  /** what the last reply added below the items, when it had none */
  const [note, setNote] = useState<'empty' | 'nodata' | undefined>(undefined);
  // Holds one card's key, so opening a card closes the one that was open before.
  const [openItem, setOpenItem] = useState<string | undefined>(undefined);
  // the values of the last "搜索"; the panel's own change only when it is used
  const search = useRef<Panel>(PANEL_START);
  // Row count after the last reply. It is a ref because the callbacks below are created once and
  // would otherwise go on seeing the state of the first render.
  const shownRows = useRef(0);
  const baseUrl = useMemo(() => reportBaseUrl(plantcode(), loginNo()), []);

  // Created once per mount, since the controller holds the page book and a new one would lose the
  // loaded pages. Its callbacks may use refs and state setters, but any plain state they read
  // would stay at its first value.
  const controller = useMemo(
    () =>
      createLoadController({
        // The ref is read when each request's address is built, so the filter must be set before
        // load or pull is called.
        address: (page) => tagRequest(baseUrl, page, AUDIT_TAG, [paramsOf(search.current)]),
        send: (url) => send(url),
        live: (p) => screen.live(p),
        onFailure(text) {
          // Takes over the controller's book after the failure so that the footer follows it; the
          // note and the search filter are left as they were.
          setBook(controller.book);
          toast(text);
        },
        onReply(b, outcome) {
          // The old count must be read before it is overwritten, as the comparison below needs
          // both. With 20 cards shown, a reply that leaves 20 rows sets the nodata note, while one
          // that brings them to 40 clears it.
          const before = shownRows.current;
          shownRows.current = b.data.rows.length;
          setBook(b);
          if (outcome === 'empty') setNote('empty');
          else if (outcome === 'appended') setNote(b.data.rows.length === before ? 'nodata' : undefined);
        },
      }),
    [],
  );

  useEffect(() => {
    // The first load waits until the screen is ready. The book is put into state right after load,
    // because the callbacks run only once there is an answer.
    void screen.ready().then(() => {
      controller.load();
      setBook(controller.book);
    });
  }, []);

  const sureSearch = () => {
    // The order matters: the filter is fixed first, then the controller and the row count start
    // from zero together. Were the old count kept, a first page of 20 after a list of 20 would be
    // taken for a pull that brought nothing.
    search.current = panel;
    controller.reset();
    shownRows.current = 0;
    setBook(controller.book);
    setNote(undefined);
    setPanelOpen(false);
    // The filter was copied above, so edits made in the sheet during the wait do not reach this
    // request.
    screen.setTimeout(() => {
      controller.load();
      setBook(controller.book);
    }, SEARCH_DELAY);
  };

  const approve = (row: Row) => {
    // An approved card also slides open to the button, so the refusal has to happen here, before
    // any dialog or request.
    if (row.审核状态 === APPROVED) {
      void alert(ALREADY_APPROVED);
      return;
    }
    // The type is mapped to its class first, for example 特殊入库 to 入库订单. Missing cells become empty
    // strings, and onReload is handed on for a done approval.
    void approveDocument(screen, matchPType(row.单据类型 ?? ''), row.单号 ?? '', onReload);
  };

  // Returns an input handler for one field. The value is read from the event before the update
  // runs, and the update starts from the latest draft, so quick edits of two fields do not undo
  // each other.
  const set = (k: keyof Panel) => (e: Event) => {
    const v = (e.target as HTMLInputElement).value;
    setPanel((p) => ({ ...p, [k]: v }));
  };
  const items = book ? pagedOrder(book.data.rows, PAGE_SIZE) : [];
  return (
    <>
      <HeaderBar
        title={AUDIT_TAG}
        onBack={() => void host().back()}
        right={
          <button type="button" class="grid-search-button ap-magnifier" aria-label="搜索" onClick={() => setPanelOpen(true)}>
            <Icon icon={Search} size={22} />
          </button>
        }
      />
      <div class="ap-body">
        <PullList
          refreshing={false}
          more={moreState(book)}
          onPullDown={() => undefined}
          onPullUp={() => controller.pull() && setBook(controller.book)}
        >
          <ul class="ap-list">
            {items.map((row) => {
              // ID and number together identify a card, both for the list's drawing and for which
              // card is open.
              const key = `${row.ID}:${row.单号}`;
              const first = (row.单据类型 ?? '').charAt(0);
              // An undefined colour is a normal case and gives the plain badge: a BOM变更单 shows B
              // without a colour class. The test must be against undefined, since an index of 0
              // would also be falsy.
              const colour = badgeIndex(first);
              return (
                <SwipeCell
                  key={key}
                  class="ap-card"
                  open={openItem === key}
                  onOpen={(o) => setOpenItem(o ? key : undefined)}
                  actionsWidth={72}
                  actions={
                    <button type="button" class="ap-swipe-approve" onClick={() => approve(row)}>
                      审核
                    </button>
                  }
                >
                  <div class="ap-item-body">
                    <span class={colour === undefined ? 'ap-badge' : `ap-badge c${colour}`}>{first}</span>
                    <span class="ap-lines">
                      <span class="ap-code">单据号：{row.单号}</span>
                      <span>类型：{row.单据类型}</span>
                      <span>制单时间：{row.制单时间}</span>
                      <span>
                        状态：{row.审核状态 === APPROVED ? <span class="ap-approved">已审核</span> : <span class="ap-pending">未审核</span>}
                      </span>
                      {row.审核状态 === APPROVED && <span>审核人：{row.审核人}</span>}
                      {row.审核状态 === APPROVED && <span>审核时间：{row.审核时间}</span>}
                    </span>
                  </div>
                </SwipeCell>
              );
            })}
          </ul>
          {note === 'empty' && <div class="ap-empty">{EMPTY_LIST}</div>}
          {note === 'nodata' && (
            <div class="ap-empty ap-nodata">
              <div>{NO_MATCH}</div>
              <div>没有数据！</div>
            </div>
          )}
        </PullList>
      </div>
      <section class={panelOpen ? 'ap-sheet open' : 'ap-sheet'} aria-hidden={!panelOpen} aria-label="搜索">
        <div class="ap-sheet-head">
          <button type="button" class="ap-close" onClick={() => setPanelOpen(false)}>
            取消
          </button>
          <span class="ap-sheet-title">搜索</span>
        </div>
        <label class="ap-field">
          单号：
          <input class="ap-text" placeholder="请输入单号" value={panel.code} onInput={set('code')} />
        </label>
        <Chips label="状态：" options={STATUS} chosen={panel.status} onChoose={(status) => setPanel((p) => ({ ...p, status }))} />
        <label class="ap-field">
          审核人：
          <input class="ap-text" placeholder="请输入审核人" value={panel.persons} onInput={set('persons')} />
        </label>
        <label class="ap-field">
          审核开始时间：
          <input class="ap-text" type="date" value={panel.start} onInput={set('start')} />
        </label>
        <label class="ap-field">
          审核结束时间：
          <input class="ap-text" type="date" value={panel.end} onInput={set('end')} />
        </label>
        <div class="ap-sheet-buttons">
          <button type="button" class="ap-reset" onClick={() => setPanel(PANEL_START)}>
            重置
          </button>
          <button type="button" class="ap-confirm" onClick={sureSearch}>
            搜索
          </button>
        </div>
      </section>
    </>
  );
}

/** The card list starts over in its start state after a done approval. */
function ApprovalCards({ screen }: ScreenProps) {
  // Used as the key below: a new number makes Preact drop the whole CardList with its draft, refs
  // and controller, and mounting the next one runs the first load again.
  const [round, setRound] = useState(0);
  return <CardList key={round} screen={screen} onReload={() => setRound((r) => r + 1)} />;
}

const def: ScreenDef = { title: AUDIT_TAG, view: ApprovalCards };
export default def;
