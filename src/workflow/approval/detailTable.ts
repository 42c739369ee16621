/*
 * Describes the approval detail screens as data, so that one shared view can draw them all. The
 * page path selects a row; its `op` loads the document, `head` and `columns` say which fields are
 * drawn and where, and `numberField` takes the document number out of the loaded head. That number
 * leaves again together with `pType` when the user approves. Field names are plain strings matched
 * against the server's rows, so the type check does not catch a misspelt one.
 */
import type { ApprovalDetailPath } from './paths';

/** A line-table column: its captions stacked, each line's fields stacked in the same order. */
export interface DetailColumn {
  /**
   * Drawn as one `th` with a `div` for each caption. The joined captions are also the column's key
   * in the view, so no two columns of one screen may carry the same set.
   */
  captions: string[];
  /**
   * Keys into a line row, matched to `captions` by index: in the first purchase order column
   * `MTR_SPEC` at index 1 stands under 物料规格. Each name is also the key of its `div`, so a field
   * may appear only once within a column.
   */
  fields: string[];
}

/** One approval detail screen: what differs between the eight. */
export interface DetailRow {
  /**
   * Used twice: as the text of the header bar and as the `title` of the screen definition.
   */
  header: string;
  /** the document-type word the approval sends */
  pType: string;
  /** the detail operation of NewReportHandler.ashx */
  op: string;
  /** the head field that holds the document number */
  numberField: string;
  /** head lines in order, caption then field; the first is bold */
  head: [caption: string, field: string][];
  /**
   * From left to right. The view walks this list once for the header and once for each line, which
   * keeps cells and captions aligned.
   */
  columns: DetailColumn[];
  /** a tap on a line shows its operation route */
  route?: boolean;
}

/**
 * Splits pairs into the two parallel arrays, so captions and fields cannot differ in length or
 * order. `col(['订单数', 'QTY_ORDERED'], ['含税单价', 'PRICE'])` gives the captions 订单数 and 含税单价 and the
 * fields `QTY_ORDERED` and `PRICE`: one column with two values stacked in each line. A call with a
 * single pair gives a plain column.
 */
const col = (...pairs: [caption: string, field: string][]): DetailColumn => ({
  captions: pairs.map(([caption]) => caption),
  fields: pairs.map(([, field]) => field),
});

/** The eight by page path; the checker holds them to the registry's paths. */
export const DETAILS: Readonly<Record<ApprovalDetailPath, DetailRow>> = {
  'views2/CustomReports/AUTION_DetailPO': {
    header: '采购订单审核',
    pType: '采购订单',
    op: 'getPOData',
    numberField: 'PO_CODE',
    head: [
      ['采购订单号：', 'PO_CODE'],
      ['供应商：', 'VEN_NAME'],
      ['创建人：', 'CREATE_USER_NAME'],
      ['创建时间：', 'CREATE_TIME'],
      ['总金额：', 'MONEY'],
    ],
    columns: [
      col(['物料编码', 'MTR_CODE'], ['物料规格', 'MTR_SPEC'], ['物料名称', 'MTR_NAME']),
      col(['含税单价', 'PRICE_INCLUDING_TAX'], ['原含税单价', 'OLD_PRICE_INCLUDING_TAX']),
      col(['库存', 'QTY']),
      col(['色号', 'COLOR_NUMBER']),
      col(['价格是否调整', 'ISADJUST']),
    ],
  },
  'views2/CustomReports/AUTION_DetailPOApply': {
    header: '采购申请单审核',
    pType: '采购申请单',
    op: 'getPOApplyData',
    numberField: 'APPIY_NO',
    head: [
      ['采购申请单号：', 'APPIY_NO'],
      ['创建人：', 'CREATE_USER_NAME'],
      ['创建时间：', 'CREATE_TIME'],
      ['数量：', 'QTY'],
      ['申请部门：', 'DEPT_NAME'],
    ],
    columns: [col(['物料编码', 'MTR_CODE']), col(['物料名称', 'MTR_NAME']), col(['数量', 'QTY']), col(['备注', 'REMARK'])],
  },
  'views2/CustomReports/AUTION_DetailSO': {
    header: '销售订单审核',
    pType: '销售订单',
    op: 'getSOData',
    numberField: 'SO_NO',
    head: [
      ['销售订单号：', 'SO_NO'],
      ['订单数：', 'QTY_ORDERED'],
      ['发货数：', 'QTY_SHIPPED'],
      ['交期：', 'D_DELIVERY_DATE'],
      ['创建人：', 'CREATE_USER_NAME'],
      ['客户名称：', 'CUST_FULL_NAME'],
      ['付款条款：', 'PAYMENT_TERMS'],
    ],
    columns: [
      col(['物料编码', 'MTR_CODE'], ['物料规格', 'MTR_SPEC'], ['物料名称', 'MTR_NAME']),
      col(['订单数', 'QTY_ORDERED'], ['含税单价', 'PRICE']),
      col(['色号', 'COLOR_NUMBER']),
      col(['交期', 'D_DELIVERY_DATE']),
    ],
  },
  'views2/CustomReports/AUTION_DetailOutStock': {
    header: '销售发货单审核',
    pType: '销售发货单',
    op: 'getOutStockData',
    numberField: 'OUTSTOCK_NO',
    head: [
      ['发货单号：', 'OUTSTOCK_NO'],
      ['客户名称：', 'CUST_NAME'],
      ['发货数：', 'QTY'],
      ['创建人：', 'CREATE_USER_NAME'],
      ['交货地址：', 'DLY_ADDR'],
    ],
    columns: [
      col(['发货单号', 'OUTSTOCK_NO']),
      col(['物料名称', 'MTR_NAME']),
      col(['付款条款', 'PAYMENT_TERMS']),
      col(['数量', 'QTY'], ['已发货数量', 'FINISH_QTY']),
    ],
  },
  'views2/CustomReports/AUTION_DetailBOM': {
    header: 'BOM变更审核',
    pType: 'BOM变更单',
    op: 'getBOMData',
    numberField: 'MTR_CODE',
    head: [
      ['BOM版本：', 'BOM_VER'],
      ['版本说明：', 'BOM_DESC'],
      ['创建人：', 'CREATE_USER_NAME'],
      ['母件编码：', 'MTR_CODE'],
      ['母件名称：', 'MTR_NAME'],
      ['规格：', 'MTR_SPEC'],
    ],
    // the server's line fields for parent, component, usage and change kind
    columns: [
      col(['母件编码', 'P_MTR_CODE']),
      col(['母件名称', 'P_MTR_NAME']),
      col(['子件编码', 'C_MTR_CODE']),
      col(['子件名称', 'C_MTR_NAME']),
      col(['用量', 'USE_QTY']),
      col(['变更类型', 'CHANGE_TYPE']),
    ],
  },
  'views2/CustomReports/AUTION_DetailProdm': {
    header: '生产订单审核',
    pType: '生产订单',
    op: 'getProdData',
    numberField: 'PROD_NO',
    head: [
      ['生产订单号：', 'PROD_NO'],
      ['计划数量：', 'PLAN_QTY'],
      ['创建人：', 'CREATE_USER_NAME'],
      ['创建时间：', 'CREATE_TIME'],
    ],
    columns: [col(['生产订单号', 'PROD_NO']), col(['计划数量', 'PLAN_QTY']), col(['物料名称', 'MTR_NAME']), col(['客户名称', 'CUST_NAME'])],
    route: true,
  },
  'views2/CustomReports/AUTION_DetailTS_InStock': {
    header: '特殊入库审核',
    pType: '特殊入库',
    op: 'getSpecialInStockData',
    numberField: 'INSTOCKNO',
    head: [
      ['特殊入库单号：', 'INSTOCKNO'],
      ['供应商：', 'VEN_CODE'],
      ['创建人：', 'CREATE_USER_NAME'],
      ['创建时间：', 'CREATE_TIME'],
    ],
    columns: [col(['物料编号', 'MTR_CODE']), col(['物料名称', 'MTR_NAME']), col(['入库数量', 'QTY']), col(['已入库数量', 'REWORK_QTY'])],
  },
  'views2/CustomReports/AUTION_DetailTS_OutStock': {
    header: '特殊出库单审核',
    pType: '特殊出库',
    op: 'getSpecialOutStockData',
    numberField: 'OUTSTOCK_NO',
    head: [
      ['特殊出库单号：', 'OUTSTOCK_NO'],
      ['创建人：', 'CREATE_USER_NAME'],
      ['创建时间：', 'CREATE_TIME'],
    ],
    columns: [col(['物料编码', 'MTR_CODE']), col(['物料名称', 'MTR_NAME']), col(['出库数量', 'QTY']), col(['已出库数量', 'FINISH_QTY'])],
  },
};
