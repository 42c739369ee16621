/*
 * Draws the detail of one purchase or sales order: head lines, a picture carousel and a table of
 * the order's products. The page path picks a definition, and the view closes over it, so one
 * component serves both kinds. Once the screen is ready, the component takes the order number from
 * the extras and the plant code from storage, sends one request and puts the parsed reply into a
 * signal. Setting that signal draws the body; until then the header bar stands alone.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { NETWORK_ERROR, request } from '../../core/request';
import { bridge } from '../../platform/bridge';
import { host, type Screen, type ScreenDef } from '../../platform/host';
import { alert, Carousel, HeaderBar } from '../../platform/ui';
import { DetailTable, show } from './DetailTable';
import { DEFAULT_HANDLER, type Picture, pictureSlides, readOrder } from './engine';
import type { OrderDetailPath } from './paths';
import type { ReplyRecord } from './types';
import './lists.css';

/** What tells a purchase-order detail from a sales-order one. */
export interface OrderDetailDef {
  /**
   * The operation the request names on the default handler, such as getPODetailBYCODE for a
   * purchase order.
   */
  type: string;
  /** the extras key that carries the order number, also the request's key for it */
  numberKey: string;
  /** the four head lines: caption, field */
  head: [string, string][];
  /** the line table's columns: caption, field */
  columns: [string, string][];
}

function OrderDetail({ def, screen }: { def: OrderDetailDef; screen: Screen }) {
  // Undefined until a reply with a head has been read. Head, lines and slides are set in one
  // assignment, so the body never mixes two states.
  const order = useSignal<{ head: ReplyRecord; lines: ReplyRecord[]; slides: Picture[][] } | undefined>(undefined);
  // The empty dependency list runs this once per mount, so a redraw does not ask for the order
  // again.
  useEffect(() => {
    void screen.ready().then(async () => {
      // The order list's tap fills this extra from the card's order number, under `pono` for
      // purchases and `sono` for sales. The key must stay the same in ORDER_LISTS and here.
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
      // A failed reply leaves `order` undefined, so the user sees the alert over a bare header and
      // can still go back.
      if (!r.ok) return void alert(NETWORK_ERROR);
      // A good reply without a head draws no body and raises no alert. The slides are worked out
      // here once, not on each render.
      if (r.head) order.value = { head: r.head, lines: r.lines, slides: pictureSlides(r.lines) };
    });
  }, []);
  // Reading the signal during render subscribes the component, which is what makes the later
  // assignment redraw it.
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

/** The purchase and the sales order detail by page path. */
const ORDER_DETAILS: Readonly<Record<OrderDetailPath, OrderDetailDef>> = {
  'views2/NewReports/PORReports_detail1': {
    type: 'getPODetailBYCODE',
    numberKey: 'pono',
    head: [
      ['订单号码：', 'PO_CODE'],
      ['供应商名称：', 'VEN_NAME'],
      ['下单时间：', 'CREATE_TIME'],
      ['完成状态：', 'PO_STATUS'],
    ],
    columns: [
      ['产品名称', 'MTR_NAME'],
      ['订单数量', 'QTY_ORDERED'],
      ['交期', 'D_DELIVERY'],
      ['已收货数', 'QTY_SHIPPED'],
      ['完成状态', 'STA'],
    ],
  },
  'views2/NewReports/SORReports_detail1': {
    type: 'getSODetailBYCODE',
    numberKey: 'sono',
    head: [
      ['订单号码：', 'SO_NO'],
      ['客户名称：', 'CUST_FULL_NAME'],
      ['下单时间：', 'ORDER_TIME'],
      ['完成状态：', 'STATUS'],
    ],
    columns: [
      ['产品名称', 'MTR_NAME'],
      ['订单数量', 'QTY_ORDERED'],
      ['交期', 'D_DELIVERY_DATE'],
      ['已发货数', 'QTY_SHIPPED'],
      ['完成状态', 'STA'],
    ],
  },
};

/** The order detail of a page path; it loads no client core. */
export function screen(path: OrderDetailPath): ScreenDef {
  // The record is typed by OrderDetailPath, so each path has a definition and the lookup needs no
  // fallback.
  const def = ORDER_DETAILS[path];
  // Inside the view, `screen` is the prop the host passes in and hides this function's own name.
  return { title: '订单详情', core: false, view: ({ screen }) => <OrderDetail def={def} screen={screen} /> };
}
