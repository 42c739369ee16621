// The five kinds of record the trace screens search and follow, and the ten tab screens over them.
import type { Row } from '../core/envelope';
import type { QueryPairs } from '../core/query';
import type { MarkKeys } from './engine';
import type { FollowedTabPath, HostPath, SearchTabPath } from './paths';

/** One line of a card cell: its caption head and the text it shows. */
export interface CardLine {
  head: string;
  value: (r: Row) => string;
  red?: boolean;
}

const line = (head: string, field: string, red?: boolean): CardLine => ({ head, value: (r) => r[field] ?? '', red });

export interface CardTap {
  path: string;
  extras: Record<string, string>;
}

export type KindKey = 'product' | 'order' | 'wip' | 'flowCard' | 'carton';

export interface Kind {
  key: KindKey;
  label: string;
  /** badge "i" red on a delay, the lock of a card on hold, or nothing */
  marker: 'badge' | 'lock' | 'none';
  cells: CardLine[][];
  mark: MarkKeys;
  tap?: (r: Row) => CardTap | undefined;
}

const PRODUCT_CELLS: CardLine[][] = [
  [line('销售订单', 'SALE_NO'), line('生产订单', 'PROD_NO')],
  [line('客户', 'CUST_NAME'), line('产品', 'MTR_NAME')],
  [line('计划量', 'PLAN_QTY'), line('完工量', 'FINISHED_QTY')],
  [line('交期', 'DLY_DATE'), line('Delay', 'DELAY_DAYS', true)],
];

export const KINDS: Record<KindKey, Kind> = {
  product: {
    key: 'product',
    label: '搜产品',
    marker: 'badge',
    cells: PRODUCT_CELLS,
    mark: { by: 'prod_no' },
    tap(r) {
      const path = r.IS_ASSEMBLY === 'N' ? 'views2/s_pro_detail' : r.IS_ASSEMBLY === 'Y' ? 'views2/s_pro_detail2' : undefined;
      return path ? { path, extras: { parent_str: r.PARENT_STR ?? '' } } : undefined;
    },
  },
  order: {
    key: 'order',
    label: '搜订单',
    marker: 'badge',
    cells: [
      [line('客户', 'CUST_NAME'), line('产品', 'MTR_NAME')],
      [{ head: '订单数/完工数', value: (r) => `${r.PLAN_QTY ?? ''}/${r.FINISHED_QTY ?? ''}` }, line('发货', 'SHIPPED_QTY')],
      [line('交期', 'DLY_DATE'), line('Delay', 'DELAY_DAYS')],
    ],
    mark: { by: 'pair', udf01: 'CUSTOMER_ID', udf02: 'MTR_CODE', ordertype: 'SORDER' },
  },
  wip: {
    key: 'wip',
    label: '搜在制',
    marker: 'none',
    cells: [
      [line('生产订单', 'PROD_NO'), line('流转卡', 'FLLOW_CARD_NO')],
      [line('物料编码', 'MTR_CODE'), line('物料名称', 'MTR_NAME'), line('物料规格', 'MTR_SPEC')],
      [line('工序', 'OP_NAME')],
      [line('数量', 'CURRT_QTY')],
    ],
    mark: { by: 'pair', udf01: 'FLLOW_CARD_NO', udf02: 'PROD_NO', ordertype: 'WIP' },
  },
  flowCard: {
    key: 'flowCard',
    label: '搜进度',
    marker: 'lock',
    cells: [
      [line('销售订单', 'SALE_NO'), line('生产订单', 'PROD_NO')],
      [line('流转卡', 'FLLOW_CARD_NO'), line('物料', 'MTR_CODE')],
      [line('数量', 'CURRT_QTY')],
      [line('交期', 'DLY_DATE'), line('delay', 'DELAY_DAYS', true)],
    ],
    mark: { by: 'pair', udf01: 'PROD_NO', udf02: 'FLLOW_CARD_NO', ordertype: 'FLLOWCARD' },
    tap: (r) => ({
      path: 'views2/flow_card_detail',
      extras: {
        fllow_card_no: r.FLLOW_CARD_NO ?? '',
        sale_no: r.SALE_NO ?? '',
        prod_no: r.PROD_NO ?? '',
        wko_no: r.WKO_NO ?? '',
        currt_qty: r.CURRT_QTY ?? '',
      },
    }),
  },
  carton: {
    key: 'carton',
    label: '搜条码',
    marker: 'badge',
    cells: [
      [line('类型', 'INSTOCK_TYPE')],
      [line('物料编码', 'MTR_CODE')],
      [line('数量', 'QTY')],
      [line('操作人', 'CREATE_USER_NAME'), line('操作时间', 'CREATE_TIME')],
    ],
    mark: { by: 'pair', udf01: 'CARTON_NO', udf02: 'INSTOCK_TYPE', ordertype: 'CARTON' },
  },
};

/** What a list request carries besides the operation. */
export interface ListAsk {
  plant: string | undefined;
  login: string | undefined;
  text: string;
  page: number;
}

export interface TabDef {
  kind: KindKey;
  /** the title the screen-open log records */
  title: string;
  hint: string;
  type: string;
  pairs: (a: ListAsk) => QueryPairs;
  /** search tabs page by pull-up after this wait; followed tabs show everything at once */
  paged?: { waitMs: number; emptyText?: string; byRows?: true };
  /** the followed products: no star, and the only button unfollows */
  unfollowOnly?: boolean;
}

const NO_MATCH = '没有与之相关的数据！';
/** What a list with nothing in it says, where the screen gives no words of its own. */
export const EMPTY_STATE = '暂无数据';
const WAIT_MS = 1500;
const plantLoginText = (a: ListAsk): QueryPairs => [
  ['FactoryNo', a.plant],
  ['loginNo', a.login],
  ['select_info', a.text],
];
const plantLoginTextPage = (a: ListAsk): QueryPairs => [...plantLoginText(a), ['currPage', a.page]];

/** The search tabs by page path, in the order of the tab row. */
export const SEARCH_TABS: Readonly<Record<SearchTabPath, TabDef>> = {
  'views2/s_pro': {
    kind: 'product',
    title: '生产订单',
    hint: '请输入订单、客户或产品查询',
    type: 'getData1',
    pairs: (a) => [
      ['userNo', a.login],
      ['FactoryNo', a.plant],
      ['select_info', a.text],
      ['currPage', a.page],
      ['data_type', 'N'],
    ],
    // its reply carries rows only; an empty one is said in the app's own words
    paged: { waitMs: 500, byRows: true, emptyText: EMPTY_STATE },
  },
  'views2/s_order': {
    kind: 'order',
    title: '搜订单',
    hint: '请输入客户或产品查询',
    type: 'getSO_Data',
    pairs: (a) => [
      ['FactoryNo', a.plant],
      ['loginNo', a.login],
      ['currPage', a.page],
      ['select_info', a.text],
    ],
    paged: { waitMs: WAIT_MS, emptyText: NO_MATCH },
  },
  'views2/s_wip': {
    kind: 'wip',
    title: '搜在制',
    hint: '请输入或扫描流转卡',
    type: 'getWIP_Data',
    pairs: plantLoginTextPage,
    paged: { waitMs: WAIT_MS, emptyText: NO_MATCH },
  },
  'views2/flow_card': {
    kind: 'flowCard',
    title: '搜进度',
    hint: '请输入流转卡',
    type: 'getFllowCardData1',
    pairs: plantLoginTextPage,
    paged: { waitMs: WAIT_MS, emptyText: NO_MATCH },
  },
  'views2/s_carton': {
    kind: 'carton',
    title: '搜条码',
    hint: '请输入或扫描条码',
    type: 'getCARTON_Data',
    pairs: plantLoginTextPage,
    paged: { waitMs: WAIT_MS, emptyText: NO_MATCH },
  },
};

const followedProducts = (): TabDef => ({
  kind: 'product',
  title: '我的关注',
  hint: '请输入客户或产品查询',
  type: 'getData1',
  pairs: (a) => [
    ['userNo', a.login],
    ['FactoryNo', a.plant],
    ['select_info', a.text],
    ['data_type', 'Y'],
  ],
  unfollowOnly: true,
});

/** The followed tabs by page path, in the order of the tab row. */
export const FOLLOWED_TABS: Readonly<Record<FollowedTabPath, TabDef>> = {
  'views2/s_pro_focus': followedProducts(),
  'views2/s_order_focus': {
    kind: 'order',
    title: '搜订单',
    hint: '请输入客户或产品查询',
    type: 'getSO_Data_FOCUS',
    pairs: plantLoginText,
  },
  'views2/s_wip_focus': {
    kind: 'wip',
    title: '搜在制',
    hint: '请输入或扫描流转卡',
    type: 'getWIP_Data_focus',
    pairs: plantLoginText,
  },
  'views2/flow_card_focus': {
    kind: 'flowCard',
    title: '搜进度',
    hint: '请输入流转卡',
    type: 'getFllowCardData3',
    pairs: plantLoginText,
  },
  'views2/s_carton_focus': {
    kind: 'carton',
    title: '搜条码',
    hint: '请输入或扫描条码',
    type: 'getCARTON_Data1',
    pairs: plantLoginText,
  },
};

/** Reached only through a server menu: the followed products as a screen of its own. */
export const STANDALONE_FOCUS = followedProducts();

/** The two hosts: their header and the tab screens under their tab row. */
export const HOSTS: Readonly<Record<HostPath, { header: string; tabs: Readonly<Record<string, TabDef>> }>> = {
  'views2/content_main': { header: '追溯', tabs: SEARCH_TABS },
  'views2/my_focus': { header: '我的关注', tabs: FOLLOWED_TABS },
};
