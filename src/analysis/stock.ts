// The four stock analyses: which procedure and title a dashboard tile's category stands for, and the
// requests of the grid and of the paged report.
import { type RowSet, readFirstRowSet } from '../core/envelope';
import { type IndicatorQuery, type Procedure, procedure, userParams } from '../core/indicator';
import { PAGE_SIZE } from '../grid';

export interface StockAnalysis {
  procedure: Procedure;
  title: string;
}

const ANALYSES: Readonly<Record<string, StockAnalysis>> = {
  Over_Safe: { procedure: procedure('p_get_maxstock_sta2'), title: '高于安全库存' },
  Under_Safe: { procedure: procedure('p_get_minstock_sta2'), title: '低于安全库存' },
  Shelf_Life: { procedure: procedure('p_get_shelflife_sta2'), title: '保质期分析' },
  Over_time_cnt: { procedure: procedure('p_get_sluggish_sta2'), title: '呆滞分析' },
};

/** The analysis a stored category names; undefined for any other value or none. */
export function stockAnalysis(category: string | undefined): StockAnalysis | undefined {
  return category !== undefined && Object.hasOwn(ANALYSES, category) ? ANALYSES[category] : undefined;
}

/** The title a category gives; empty for any other. */
export function stockTitle(category: string | undefined): string {
  return stockAnalysis(category)?.title ?? '';
}

/** The grid's one request: all rows of the analysis; another category sends an empty procedure. */
export function stockGridQuery(category: string | undefined): IndicatorQuery {
  return { type: 'device', procedure: stockAnalysis(category)?.procedure ?? '', params: userParams() };
}

/** One page of the paged report; another category asks the stock above its maximum. */
export function stockReportQuery(category: string | undefined, page: number): IndicatorQuery {
  return {
    type: 'analysisRpt',
    currPage: page,
    pageSize: PAGE_SIZE,
    procedure: stockAnalysis(category)?.procedure ?? ANALYSES.Over_Safe.procedure,
    params: userParams(),
    order: 'paging-first',
  };
}

/** `data[0]` of a stock reply; undefined when the reply holds no row set (nothing changes then). */
export function readStockSet(reply: unknown): RowSet | undefined {
  return readFirstRowSet(reply);
}
