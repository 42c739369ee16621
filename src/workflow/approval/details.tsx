/*
 * Shows one document for approval and carries the approval through, with a table row supplying
 * everything that differs between screens. `screen` picks the row by path, `DetailScreen` keeps
 * what must outlive a reload, and `Detail` loads the document when it mounts, draws it and sends
 * the approval. A done approval raises `round`, and the changed key replaces `Detail` with a new
 * instance that loads again. When the screen closes after such an approval, the audit list is sent
 * an event.
 */
import { ArrowDown } from 'lucide';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { type Row, text } from '../../core/envelope';
import { buildQuery } from '../../core/query';
import { NETWORK_ERROR, send } from '../../core/request';
import { getServerUrl } from '../../core/server';
import { plantcode } from '../../core/store';
import { host, type Screen, type ScreenDef, type ScreenProps } from '../../platform/host';
import { alert, HeaderBar, Icon } from '../../platform/ui';
import { approveDocument } from './approve';
import { DETAILS, type DetailRow } from './detailTable';
import { APPROVED, APPROVED_EVENT, AUDIT_LIST_PATH, type DocumentDetail, levelMarks, readDetail } from './engine';
import type { ApprovalDetailPath } from './paths';
import { routeNodes } from './route';
import './approval.css';
import './details.css';

const HANDLER = 'NewReportHandler.ashx';

/** `NewReportHandler.ashx` with the plant first, then the operation, as these operations take their keys. */
function detailUrl(type: string, key: string, value: string): string {
  // `key` varies because the document operations take `ID` and the route operation takes
  // `Route_id`. For document D001 in plant DEMO01 the query holds `Plant_Code=DEMO01`,
  // `type=getPOData` and `ID=D001`, in that order.
  return getServerUrl(
    `${HANDLER}?${buildQuery([
      ['Plant_Code', plantcode()],
      ['type', type],
      [key, value],
    ])}`,
  );
}

const EMPTY: DocumentDetail = { head: undefined, lines: [], levels: [] };

function Detail({ screen, row, onReload, onApproved }: { screen: Screen; row: DetailRow; onReload(): void; onApproved(): void }) {
  const [doc, setDoc] = useState<DocumentDetail>(EMPTY);
  const [approving, setApproving] = useState(false);
  const [route, setRoute] = useState<DocumentFragment | undefined>(undefined);
  const routeBox = useRef<HTMLDivElement>(null);
  // Made once for each mount, so that all taps on lines go through the same slot.
  const routeSlot = useMemo(() => screen.latest(), []);

  useEffect(() => {
    void screen.ready().then(async () => {
      const tid = text(screen.extras.tid);
      const r = await screen.live(send(detailUrl(row.op, 'ID', tid)));
      // A malformed reply gives undefined from `readDetail` and so ends in the same alert as a
      // failed request; `doc` then stays empty and the button disabled.
      const got = r.ok ? readDetail(r.value) : undefined;
      if (got) setDoc(got);
      else void alert(NETWORK_ERROR);
    });
  }, []);

  useEffect(() => {
    // Inserting a fragment moves its children out and leaves it empty, so a clone goes in and the
    // one held in state stays whole. The box is rendered even while its section is hidden, which
    // is why the ref is already set here.
    if (route && routeBox.current) routeBox.current.replaceChildren(route.cloneNode(true));
  }, [route]);

  const head = doc.head;
  const code = head ? text(head[row.numberField]) : '';
  // Without a head this is false, so during loading the button is drawn disabled, not left out.
  const approved = head?.AUDIT_STATUS === APPROVED;

  const approve = async () => {
    // Set before the confirm dialog opens, so the button is blocked during the question as well as
    // during the request.
    setApproving(true);
    const done = await approveDocument(screen, row.pType, code, onReload);
    // After a done approval `approving` stays true until the reload replaces this instance.
    // Cancel, refusal and a failed request all give false and free the button again.
    if (done) onApproved();
    else setApproving(false);
  };

  const showRoute = async (line: Row) => {
    const r = await routeSlot(send(detailUrl('getProRouteOP', 'Route_id', text(line.I_ROUTE_ID)), { form: 'getText' }));
    // Returning before `setRoute` keeps the route of the line tapped earlier on display.
    if (!r.ok || typeof r.value !== 'string') {
      void alert(NETWORK_ERROR);
      return;
    }
    const nodes = await screen.live(routeNodes(r.value));
    setRoute(nodes);
  };

  const marks = levelMarks(doc.levels);
  return (
    <>
      <HeaderBar title={row.header} onBack={() => void host().back()} />
      <div class="ad-body">
        <section class="ad-head">
          {row.head.map(([caption, field], i) => (
            <div key={field + caption} class={i === 0 ? 'ad-head-line first' : 'ad-head-line'}>
              {caption}
              {head ? text(head[field]) : ''}
            </div>
          ))}
        </section>
        {row.route && (
          <section class="ad-route" hidden={!route}>
            <div class="ad-route-caption">工艺路线:</div>
            <div class="ad-route-content" ref={routeBox} />
          </section>
        )}
        <table class="ad-lines">
          <thead>
            <tr>
              {row.columns.map((c) => (
                <th key={c.captions.join()}>
                  {c.captions.map((cap) => (
                    <div key={cap}>{cap}</div>
                  ))}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {doc.lines.map((line, i) => (
              <tr key={i} class={row.route ? 'ad-tappable' : undefined} onClick={row.route ? () => void showRoute(line) : undefined}>
                {row.columns.map((c) => (
                  <td key={c.captions.join()}>
                    {c.fields.map((f) => (
                      <div key={f}>{text(line[f])}</div>
                    ))}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        <ol class="ad-levels" aria-label="审批级别">
          {doc.levels.map((l, i) => (
            <li key={i} class={marks[i].approved ? 'ad-level approved' : 'ad-level'}>
              <span class="ad-level-name">{text(l.APPROVE_EMP_NAME)}</span>
              <span class="ad-level-date">{text(l.APPROVE_DATE)}</span>
              {marks[i].arrow && (
                <span class="ad-arrow" aria-hidden="true">
                  <Icon icon={ArrowDown} size={18} />
                </span>
              )}
            </li>
          ))}
        </ol>
      </div>
      {!approved && (
        // no number yet: an approval would name no document
        <button type="button" class="ad-approve" disabled={code === '' || approving} onClick={() => void approve()}>
          审核
        </button>
      )}
    </>
  );
}

function DetailScreen({ screen, row }: ScreenProps & { row: DetailRow }) {
  // Serves as the key of `Detail`: going from 0 to 1 discards its document, route and `approving`
  // flag together.
  const [round, setRound] = useState(0);
  // A ref, because the close handler is registered once and would see a state value only as it was
  // at the first render.
  const approvedHere = useRef(false);
  useEffect(() => {
    // the list below still shows the document as pending
    screen.onClose(() => approvedHere.current && host().fire(AUDIT_LIST_PATH, APPROVED_EVENT));
  }, []);
  return (
    <Detail
      key={round}
      screen={screen}
      row={row}
      onReload={() => setRound((r) => r + 1)}
      onApproved={() => {
        approvedHere.current = true;
      }}
    />
  );
}

/** The detail screen of a page path; these screens load no client core. */
export function screen(path: ApprovalDetailPath): ScreenDef {
  const row = DETAILS[path];
  return { title: row.header, core: false, view: (p: ScreenProps) => <DetailScreen {...p} row={row} /> };
}
