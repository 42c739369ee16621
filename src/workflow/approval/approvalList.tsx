/*
 * Shows the approval documents as a paged list with a filter panel and a search panel, and opens a
 * document's detail or approves it from its item. The panels edit one shared draft; 确认 turns it
 * into the search in force, and the load controller builds each request from that. Replies fill
 * the drawn rows separately from the page book, so the old list stays visible until a new answer
 * comes. The list reloads with its filter after an approval on a detail, but is mounted anew, with
 * the start filter, after one made here.
 */
import { ListFilter } from 'lucide';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { ymd } from '../../core/dates';
import type { Row } from '../../core/envelope';
import { send } from '../../core/request';
import { loginNo, plantcode } from '../../core/store';
import { reportBaseUrl, tagRequest } from '../../core/tagLoader';
import { createLoadController, PAGE_SIZE, paddedDate } from '../../grid';
import type { PageBook } from '../../grid/pages';
import { bridge } from '../../platform/bridge';
import { host, type Screen, type ScreenDef, type ScreenProps } from '../../platform/host';
import { ChevronLeft, Chips, HeaderBar, Icon, type MoreState, PullList, Search, toast } from '../../platform/ui';
import { approveDocument } from './approve';
import {
  APPROVED,
  APPROVED_EVENT,
  AUDIT_START,
  AUDIT_TAG,
  type AuditSearch,
  auditParams,
  DOC_TYPES,
  detailPath,
  EMPTY_LIST,
  NO_DATE,
  PENDING,
  pagedOrder,
} from './engine';
import './approval.css';

/** The launch screen, whose approval badge reloads when this list is left after an approval. */
const LAUNCH = 'main2';
const STATUS_CHIPS = ['全部', '已审核', '未审核'];
const TYPE_CHIPS = ['全部', ...DOC_TYPES];

/**
 * The panels replace the list in the same screen, so moving between them opens nothing in the
 * host.
 */
type View = 'list' | 'filter' | 'search';

/** What the two panels hold; "确认" on either reads both. */
interface Panels {
  status: string;
  type: string;
  text: string;
  start: string;
  end: string;
}

/**
 * Differs from the filter of the first load, which asks for pending documents: the first 确认 with
 * untouched panels therefore widens the list to all statuses.
 */
const PANELS_START: Panels = { status: '全部', type: '全部', text: '', start: NO_DATE, end: NO_DATE };

/**
 * One text box searches two positions, so SO is sent as both number and approver. The labels 全部
 * and the no-date text are passed on as they are; auditParams writes them as empty positions.
 */
function searchOf(p: Panels): AuditSearch {
  return { code: p.text, persons: p.text, start: p.start, end: p.end, status: p.status, type: p.type };
}

/**
 * Idle until a first page is there, and loading takes precedence over the end. With 2 pages the
 * footer reads idle after page 1 and end once page 2 has arrived.
 */
function moreState(book: PageBook | undefined): MoreState {
  if (!book || book.data.currentPage === 0) return 'idle';
  if (book.pending) return 'loading';
  return book.data.currentPage >= book.pageCount ? 'end' : 'idle';
}

function DocumentList({ screen, onReload }: { screen: Screen; onReload(): void }) {
  const [view, setView] = useState<View>('list');
  // Lives here and not in the panels, which are unmounted when closed: the draft survives 关闭 and
  // switching between the two, and is lost when the list is mounted anew.
  const [panels, setPanels] = useState<Panels>(PANELS_START);
  const [book, setBook] = useState<PageBook | undefined>(undefined);
  const [empty, setEmpty] = useState(false);
  // the documents of the last reply that drew: a search keeps them until its own reply comes
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // the filter in force: the start values until the first "确认"
  const search = useRef<AuditSearch>(AUDIT_START);
  const baseUrl = useMemo(() => reportBaseUrl(plantcode(), loginNo()), []);

  // Made once, because it owns the page book. Its callbacks keep the variables of the first
  // render, so the filter reaches them through a ref and they change state through setters alone.
  const controller = useMemo(
    () =>
      createLoadController({
        address: (page) => tagRequest(baseUrl, page, AUDIT_TAG, [auditParams(search.current)]),
        send: (url) => send(url),
        live: (p) => screen.live(p),
        // the list stays as it was, and says why nothing changed
        onFailure(text) {
          // Both kinds of answer end the pull-down indicator; left out here, it would go on
          // turning after a failed refresh.
          setRefreshing(false);
          setBook(controller.book);
          toast(text);
        },
        onReply(b, outcome) {
          setRefreshing(false);
          setBook(b);
          if (outcome === 'empty') {
            // The rows are cleared along with setting the flag, and set along with lowering it, so
            // the empty text and old documents cannot both be current. For an outcome other than
            // these two, rows and flag stay as they are.
            setEmpty(true);
            setRows([]);
          } else if (outcome === 'appended') {
            setEmpty(false);
            setRows(b.data.rows);
          }
        },
      }),
    [],
  );

  // Shared by the pull-down, 确认 and the event from a detail. The reset must come first so that
  // loading begins at page 1 with the filter now in the ref; the drawn rows are not touched.
  const pulldownRefresh = () => {
    controller.reset();
    controller.load();
    setBook(controller.book);
  };

  useEffect(() => {
    void screen.ready().then(() => {
      controller.load();
      setBook(controller.book);
    });
    // back from a detail that approved its document: the list asks again, with its filter
    return screen.on(APPROVED_EVENT, pulldownRefresh);
  }, []);

  const confirmPanels = () => {
    setView('list');
    // Must precede the refresh, which reads the ref when it builds the address. The panel values
    // stay in the draft for the next time a panel is opened.
    search.current = searchOf(panels);
    pulldownRefresh();
  };

  const pickDate = async (which: 'start' | 'end') => {
    // The picker starts at today's date, even if the field already holds another one.
    const r = await bridge().pickDate(ymd(), '请选择日期');
    // Written padded, so 2024-5-3 becomes 2024-05-03. A cancelled picker and a value that gives no
    // date both end in NO_DATE below, which makes cancelling the way to clear a date.
    const picked = r.ok ? paddedDate(r.value) : undefined;
    setPanels((p) => ({ ...p, [which]: picked ?? NO_DATE }));
  };

  // The document's type is sent as it stands, without the mapping to a class that the card screen
  // does.
  const approve = (row: Row) => void approveDocument(screen, row.单据类型 ?? '', row.单号 ?? '', onReload);

  const items = pagedOrder(rows, PAGE_SIZE);
  return (
    <>
      <HeaderBar
        title="单据审核"
        left={
          <button type="button" class="ap-back" onClick={() => void host().back()}>
            <Icon icon={ChevronLeft} size={26} />
            返回
          </button>
        }
        right={
          view !== 'list' && (
            <button type="button" class="ap-close" onClick={() => setView('list')}>
              关闭
            </button>
          )
        }
      />
      {view === 'list' && (
        <div class="ap-body">
          <div class="ui-button-row ap-entries">
            <button type="button" class="ap-entry ap-search" aria-label="搜索" onClick={() => setView('search')}>
              <Icon icon={Search} size={16} />
              搜索
            </button>
            <button type="button" class="ap-entry ap-filter" aria-label="筛选" onClick={() => setView('filter')}>
              <Icon icon={ListFilter} size={16} />
              筛选
            </button>
          </div>
          <PullList
            refreshing={refreshing}
            more={moreState(book)}
            onPullDown={() => {
              // Set for a pull-down alone; a refresh by 确认 or by the event runs without the
              // indicator.
              setRefreshing(true);
              pulldownRefresh();
            }}
            onPullUp={() => controller.pull() && setBook(controller.book)}
          >
            {empty ? (
              <div class="ap-empty">{EMPTY_LIST}</div>
            ) : (
              <ul class="ap-list">
                {items.map((row) => (
                  <DocumentItem key={`${row.ID}:${row.单号}`} row={row} onApprove={() => approve(row)} />
                ))}
              </ul>
            )}
          </PullList>
        </div>
      )}
      {view === 'filter' && (
        <section class="ap-panel" aria-label="筛选">
          <Chips label="状态" options={STATUS_CHIPS} chosen={panels.status} onChoose={(status) => setPanels((p) => ({ ...p, status }))} />
          <Chips
            label="类型"
            tone="green"
            options={TYPE_CHIPS}
            chosen={panels.type}
            onChoose={(type) => setPanels((p) => ({ ...p, type }))}
          />
          <button type="button" class="ap-confirm" onClick={confirmPanels}>
            确认
          </button>
        </section>
      )}
      {view === 'search' && (
        <section class="ap-panel" aria-label="搜索">
          <input
            class="ap-text"
            type="search"
            placeholder="搜索单号、审核人"
            value={panels.text}
            onInput={(e) => {
              // The value is taken out of the event before the state update that uses it.
              const text = (e.target as HTMLInputElement).value;
              setPanels((p) => ({ ...p, text }));
            }}
          />
          <div class="ap-group">审核开始时间</div>
          <button type="button" class="ap-date" aria-label="审核开始时间" onClick={() => void pickDate('start')}>
            {panels.start}
          </button>
          <div class="ap-group">审核结束时间</div>
          <button type="button" class="ap-date" aria-label="审核结束时间" onClick={() => void pickDate('end')}>
            {panels.end}
          </button>
          <button type="button" class="ap-confirm" onClick={confirmPanels}>
            确认
          </button>
        </section>
      )}
    </>
  );
}

function DocumentItem({ row, onApprove }: { row: Row; onApprove(): void }) {
  // Approved and pending are tested separately: a status that is neither would read 未审核 and still
  // get no button.
  const approved = row.审核状态 === APPROVED;
  const open = () => {
    const path = detailPath(row.单据类型 ?? '');
    // Types without a detail screen, such as 生产领料, give no path, and the tap then does nothing.
    // The detail is told the row's ID, not its number.
    if (path) void host().open(path, { extras: { tid: row.ID ?? '' } });
  };
  return (
    <li class="ap-item">
      <button type="button" class="ap-item-body" onClick={open}>
        <span class="ap-badge">{(row.单据类型 ?? '').charAt(0)}</span>
        <span class="ap-lines">
          <span class="ap-code">单据号：{row.单号}</span>
          <span>制单时间：{row.制单时间}</span>
          <span>状态：{approved ? <span class="ap-approved">已审核</span> : <span class="ap-pending">未审核</span>}</span>
          {approved && <span>审核人：{row.审核人}</span>}
          {approved && <span>审核时间：{row.审核时间}</span>}
        </span>
      </button>
      {row.审核状态 === PENDING && (
        <button type="button" class="ap-approve" onClick={onApprove}>
          审核
        </button>
      )}
    </li>
  );
}

/**
 * The list starts over after a done approval. Leaving it reloads the launch screen's badge, which
 * approvals here or on a detail screen may have lowered.
 */
function AuditList({ screen }: ScreenProps) {
  // Counting up changes the key below, so the list is built anew with its start filter, empty
  // panels and page 1.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Registered in the outer component, which stays mounted while the lists inside it are
    // replaced, so the event fires once on leaving however many approvals were made. It does not
    // depend on whether there was one.
    screen.onClose(() => host().fire(LAUNCH, 'setFvTips'));
  }, []);
  return <DocumentList key={round} screen={screen} onReload={() => setRound((r) => r + 1)} />;
}

const def: ScreenDef = { title: 'Document', view: AuditList };
export default def;
