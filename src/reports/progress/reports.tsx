import { useMemo } from 'preact/hooks';
import { loginNo, plantcode } from '../../core/store';
import { type FrameOptions, type ReportDef, ReportPage, type ReportPageApi } from '../../grid';
import { host, type ScreenDef } from '../../platform/host';
import {
  CARD_FIELDS,
  cardListRequest,
  type Drill,
  PROGRESS_COLUMNS,
  PROGRESS_FIELDS,
  presetValues,
  progressDrill,
  progressRequest,
  type Who,
  WIP_COLUMNS,
  WIP_DETAIL_COLUMNS,
  WIP_FIELDS,
  wipDetailDrill,
  wipDetailRequest,
  wipDrill,
  wipRequest,
} from './chain';
import { ORDERS, type OrderKind, orderDetail, orderList } from './orders';
import { CARDS, ORDER_PATHS, PROGRESS, type ProgressPath, WIP, WIP_DETAIL } from './paths';

/** A report of the chain: its definition is made when it opens, with the plant and login of that moment. */
function chainScreen(title: string, make: (who: Who) => { def: ReportDef; options: FrameOptions }): ScreenDef {
  function View() {
    const { def, options } = useMemo(() => make({ plant: plantcode(), user: loginNo() }), []);
    return <ReportPage def={def} options={options} />;
  }
  return { title, view: View };
}

/** Opens the next report of the chain under the waiting dialog. */
function follow(drill: Drill | undefined): void {
  if (drill) void host().open(drill.path, { extras: drill.extras, waiting: true });
}

/** The `ready` hook of a report opened with extras: its fields from them, then page 1. */
const presetFrom = (path: string) => (page: ReportPageApi) => {
  for (const [id, value] of presetValues(path, page.extras)) page.setValue(id, value);
  page.load();
};

/** An order list or detail, its definition made at each opening (the list's widths follow the screen then). */
function orderScreen(kind: OrderKind, which: 'list' | 'detail'): ScreenDef {
  const make = which === 'list' ? orderList : orderDetail;
  function View() {
    const { def, options } = useMemo(() => make(kind), []);
    return <ReportPage def={def} options={options} />;
  }
  return { title: which === 'list' ? ORDERS[kind].listTitle : ORDERS[kind].detailTitle, view: View };
}

// the chain's loads show no mask; its header goes while the phone lies on its side
const CHAIN = { mask: false, headerPortraitOnly: true } as const;

/** The progress chain and the order execution screens by page path. */
const SCREENS: Readonly<Record<ProgressPath, ScreenDef>> = {
  [PROGRESS]: chainScreen('生产进度报表', (who) => ({
    def: { screenTitle: '生产进度报表', title: '生产进度报表', searchs: PROGRESS_FIELDS, GetSearchs: (q) => progressRequest(q, who) },
    options: {
      ...CHAIN,
      variant: 'progress',
      progressFrame: {
        links: PROGRESS_COLUMNS.quantityLinks,
        progress: PROGRESS_COLUMNS.bar,
        onLink: (link, row, caption) => follow(progressDrill(link, row, caption)),
      },
    },
  })),
  [WIP]: chainScreen('Wip报表', (who) => ({
    def: { screenTitle: 'Wip报表', title: 'Wip报表', searchs: WIP_FIELDS, GetSearchs: (q) => wipRequest(q, who), ready: presetFrom(WIP) },
    options: {
      ...CHAIN,
      variant: 'progress',
      progressFrame: {
        links: WIP_COLUMNS.countLink,
        progress: WIP_COLUMNS.bar,
        hide: ['区间日期'],
        quantityCaptions: false,
        onLink: (link, row) => follow(wipDrill(link, row)),
      },
    },
  })),
  [WIP_DETAIL]: chainScreen('Wip明细', (who) => ({
    def: {
      screenTitle: 'Wip明细',
      title: 'Wip报表明细',
      searchs: WIP_FIELDS,
      GetSearchs: (q) => wipDetailRequest(q, who),
      ready: presetFrom(WIP_DETAIL),
    },
    options: {
      ...CHAIN,
      variant: 'progress',
      progressFrame: {
        links: WIP_DETAIL_COLUMNS.cardLink,
        quantityCaptions: false,
        onLink: (link, row, caption) => follow(wipDetailDrill(link, row, caption)),
      },
    },
  })),
  // the plain drawing: no links and no bar; only the merged 物料 and 工序 captions sort
  [CARDS]: chainScreen('流转卡报表', (who) => ({
    def: {
      screenTitle: '流转卡报表',
      title: '流转卡报表',
      searchs: CARD_FIELDS,
      GetSearchs: (q) => cardListRequest(q, who),
      ready: presetFrom(CARDS),
    },
    options: { ...CHAIN, variant: 'plain', progressFrame: {} },
  })),
  [ORDER_PATHS.product.list]: orderScreen('product', 'list'),
  [ORDER_PATHS.product.detail]: orderScreen('product', 'detail'),
  [ORDER_PATHS.purchase.list]: orderScreen('purchase', 'list'),
  [ORDER_PATHS.purchase.detail]: orderScreen('purchase', 'detail'),
  [ORDER_PATHS.sale.list]: orderScreen('sale', 'list'),
  [ORDER_PATHS.sale.detail]: orderScreen('sale', 'detail'),
};

/** The screen of a page path of the family. */
export function screen(path: ProgressPath): ScreenDef {
  return SCREENS[path];
}
