import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { NETWORK_ERROR, request } from '../../core/request';
import { bridge } from '../../platform/bridge';
import { host, type Screen, type ScreenDef } from '../../platform/host';
import { alert, Carousel, EmptyState, HeaderBar } from '../../platform/ui';
import { DEFAULT_HANDLER, type Picture, pictureSlides, readOrder } from './engine';
import type { Row } from './types';
import './lists.css';

/** What tells a purchase-order detail from a sales-order one. */
export interface OrderDetailDef {
  type: string;
  /** the extras key that carries the order number, also the request's key for it */
  numberKey: string;
  /** the four head lines: caption, field */
  head: [string, string][];
  /** the line table's columns: caption, field */
  columns: [string, string][];
}

const show = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function OrderDetail({ def, screen }: { def: OrderDetailDef; screen: Screen }) {
  const order = useSignal<{ head: Row; lines: Row[]; slides: Picture[][] } | undefined>(undefined);
  useEffect(() => {
    void screen.ready().then(async () => {
      const number = show(screen.extras[def.numberKey]);
      const plant = await bridge().storage.get('plantcode');
      const r = readOrder(
        await screen.live(
          request(DEFAULT_HANDLER, def.type, [
            ['Plant_Code', plant],
            [def.numberKey, number],
          ]),
        ),
      );
      if (!r.ok) return void alert(NETWORK_ERROR);
      if (r.head) order.value = { head: r.head, lines: r.lines, slides: pictureSlides(r.lines) };
    });
  }, []);
  const o = order.value;
  return (
    <div class="lr-screen">
      <HeaderBar title="订单详情" onBack={() => void host().back()} />
      {o && (
        <div class="od-body">
          <Carousel
            class="od-carousel"
            count={o.slides.length}
            slide={(i) => (
              <div class="od-slide">
                {o.slides[i].map((p, k) => (
                  <figure key={k}>
                    <img src={p.src} alt={p.caption} draggable={false} />
                    <figcaption>{p.caption}</figcaption>
                  </figure>
                ))}
              </div>
            )}
          />
          <h2 class="od-heading">订单信息：</h2>
          {def.head.map(([caption, field]) => (
            <p class="od-head" key={field}>
              {caption}
              <span>{show(o.head[field])}</span>
            </p>
          ))}
          <h2 class="od-heading">订单产品：</h2>
          <DetailTable columns={def.columns} rows={o.lines} />
        </div>
      )}
    </div>
  );
}

/**
 * A plain table of whole texts, one row per record; a reply without a record says so under the captions.
 * `rows` is undefined until the reply is in.
 */
export function DetailTable({ columns, rows }: { columns: [string, string][]; rows: readonly Row[] | undefined }) {
  return (
    <>
      <table class="od-table">
        <thead>
          <tr>
            {columns.map(([caption]) => (
              <th key={caption}>{caption}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {(rows ?? []).map((r, i) => (
            <tr key={i}>
              {columns.map(([caption, field]) => (
                <td key={caption}>{show(r[field])}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {rows?.length === 0 && <EmptyState />}
    </>
  );
}

/** The screen of one kind of order detail; it loads no client core. */
export function orderDetailScreen(def: OrderDetailDef): ScreenDef {
  return { title: '订单详情', core: false, view: ({ screen }) => <OrderDetail def={def} screen={screen} /> };
}
