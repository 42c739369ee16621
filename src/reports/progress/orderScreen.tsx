import { useMemo } from 'preact/hooks';
import { ReportPage } from '../../grid';
import type { ScreenDef } from '../../platform/host';
import { ORDERS, type OrderKind, orderDetail, orderList } from './orders';

/** An order list or detail, its definition made at each opening (the list's widths follow the screen then). */
export function orderScreen(kind: OrderKind, which: 'list' | 'detail'): ScreenDef {
  const make = which === 'list' ? orderList : orderDetail;
  function View() {
    const { def, options } = useMemo(() => make(kind), []);
    return <ReportPage def={def} options={options} />;
  }
  return { title: which === 'list' ? ORDERS[kind].listTitle : ORDERS[kind].detailTitle, view: View };
}
