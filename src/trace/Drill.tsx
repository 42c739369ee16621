// The drill screens below a production order: thin views over the definitions and rules of drillRules.ts.

import { Layers } from 'lucide';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { type Row, text } from '../core/envelope';
import type { QueryPairs } from '../core/query';
import { NETWORK_ERROR, request } from '../core/request';
import { host, type Screen, type ScreenProps } from '../platform/host';
import { diag } from '../platform/log';
import { alert, HeaderBar, HomeButton, Icon, RowChevron, Timeline, toast } from '../platform/ui';
import {
  batchExtras,
  DRILL_HANDLER,
  drillPairs,
  ROUTE_HEAD,
  ROUTE_PATH,
  ROUTE_TITLE,
  routeNode,
  routePairs,
  type TimelineDef,
  type WorkOrderDef,
} from './drillRules';
import { readList } from './engine';
import { who } from './tabParts';

const extra = (screen: Screen, key: string) => text(screen.extras[key]);

function DrillHeader({ title }: { title: string }) {
  return <HeaderBar title={title} onBack={() => void host().back()} right={<HomeButton />} />;
}

/** Asks one list operation once the bridge is ready; the rows, or undefined for a failed or malformed reply. */
async function askRows(screen: Screen, type: string, pairs: (plant: string | undefined) => QueryPairs) {
  const { plant } = await who();
  const r = await screen.live(request(DRILL_HANDLER, type, pairs(plant)));
  return r.ok ? readList(r.value)?.rows : undefined;
}

/** The rows of the screen's one request, asked once when the bridge is ready. */
function useRowsOnce(screen: Screen, type: string, pairs: (plant: string | undefined) => QueryPairs, failed: () => void) {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void screen.ready().then(async () => {
      setRows([]);
      const got = await askRows(screen, type, pairs);
      if (got) setRows(got);
      else failed();
    });
  }, []);
  return rows;
}

const failureAlert = () => void alert(NETWORK_ERROR);

/** The work orders of a production order, three two-line columns under a fixed caption row. */
export function WorkOrders({ screen, def }: ScreenProps & { def: WorkOrderDef }) {
  const rows = useRowsOnce(screen, 'getData2', (plant) => drillPairs(extra(screen, 'parent_str'), plant), failureAlert);
  const cols = def.columns;
  const width = (i: number) => (def.widths ? { width: def.widths[i] } : undefined);
  return (
    <div class="drill">
      <DrillHeader title={def.header} />
      <div class="drill-row drill-captions">
        <span class="drill-lead" />
        {cols.map((c, i) => (
          <span class="drill-cell" key={c[0].head} style={width(i)}>
            <span>{c[0].head}</span>
            <span>{c[1].head}</span>
          </span>
        ))}
      </div>
      <ul class="drill-list">
        {rows.map((row, n) => (
          <li key={`${n}:${row.PARENT_STR ?? ''}`}>
            <button
              type="button"
              class="drill-row"
              onClick={() => void host().open(def.next, { extras: { parent_str: row.PARENT_STR ?? '' } })}
            >
              <span class="drill-lead" />
              {cols.map((c, i) => (
                <span class="drill-cell" key={c[0].head} style={width(i)}>
                  {c.map((l) => (
                    <span key={l.field} class={l.tone}>
                      {row[l.field] ?? ''}
                    </span>
                  ))}
                </span>
              ))}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

interface Batches {
  /** the operation reference of the node that listed them */
  ref: string;
  rows: Row[];
}

/** The operations (or materials) of a work order as a timeline; on the operation screen a node lists its batches. */
export function OperationTimeline({ screen, def }: ScreenProps & { def: TimelineDef }) {
  const rows = useRowsOnce(screen, 'getData3', (plant) => drillPairs(extra(screen, 'parent_str'), plant), failureAlert);
  const [batches, setBatches] = useState<Batches | undefined>(undefined);
  // only the batches of the operation tapped last are listed
  const batchSlot = useMemo(() => screen.latest(), []);

  const listBatches = async (ref: string) => {
    setBatches(undefined);
    const got = await batchSlot(askRows(screen, 'getData3_lot', (plant) => drillPairs(ref, plant)));
    if (got) setBatches({ ref, rows: got });
    else failureAlert();
  };

  const nodes = rows.map((r, i) => {
    const ref = r.PARENT_STR ?? '';
    return { key: `${i}:${ref}`, lines: def.lines(r), onTap: def.batches ? () => void listBatches(ref) : undefined };
  });
  return (
    <div class="drill">
      <DrillHeader title={def.header} />
      <div class="drill-scroll" data-scroll>
        <Timeline nodes={nodes} class="drill-timeline" />
        {def.batches && (
          <ul class="drill-batches">
            {batches?.rows.map((b, i) => {
              const card = b.FLLOW_CARD_NO ?? '';
              return (
                <li key={`${i}:${card}`}>
                  <button
                    type="button"
                    class="drill-batch"
                    onClick={() => void host().open(ROUTE_PATH, { extras: batchExtras(batches.ref, card) })}
                  >
                    <Icon icon={Layers} size={18} class="drill-batch-icon" />
                    <span>{card}</span>
                    <span>{b.MTR_CODE ?? ''}</span>
                    <span>{b.CURRT_QTY ?? ''}</span>
                    <RowChevron />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}

/** A flow card's head, from the extras, over its route step by step. */
export function FlowCardRoute({ screen }: ScreenProps) {
  const card = extra(screen, 'fllow_card_no');
  // the head stays filled; a failure says so once
  const steps = useRowsOnce(
    screen,
    'getFllowCardData2',
    (plant) => routePairs(plant, card),
    () => {
      diag('flow-card route failed', card);
      toast(NETWORK_ERROR);
    },
  );
  const nodes = steps.map((s, i) => {
    const n = routeNode(s);
    return { key: String(i), aside: [n.date, n.time], lines: n.lines, current: n.current };
  });
  return (
    <div class="drill">
      <DrillHeader title={ROUTE_TITLE} />
      <div class="drill-scroll" data-scroll>
        <table class="drill-head">
          <tbody>
            {ROUTE_HEAD.map(([caption, key]) => (
              <tr key={key}>
                <th>{caption}</th>
                <td>{extra(screen, key)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <Timeline nodes={nodes} class="drill-route" />
      </div>
    </div>
  );
}
