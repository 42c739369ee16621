// The production orders short of a material, searchable by order, customer or product; every search
// after the first looks through all orders.
import { useEffect, useState } from 'preact/hooks';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { bridgePlant, head, LineList, ListHeader, line, QUANTITY_HEADS, quantityCells, SearchRow, useList } from './lackParts';
import { ordersRequest } from './shortage';
import './common';

/**
 * Typing, a row tap, a refresh and the opening load all end in `search`, so the text box and the
 * order asked for stay in step. Tapping a row searches for that row's CUST_OD_NO.
 */
function Orders({ screen }: ScreenProps) {
  const { rows, load, filled } = useList(screen);
  const [text, setText] = useState('');

  // `parent` falls back to '', so a caller that leaves it out drops the material filter. The box
  // is set before the plant is awaited and shows the new text at once.
  const search = async (order: string, parent = '') => {
    setText(order);
    load(ordersRequest(await bridgePlant(), order, parent));
  };
  // A refresh without an argument clears the box and asks for every order; a number such as 42 is
  // searched as "42".
  screen.expose('refresh', (t) => void search(typeof t === 'string' ? t : String(t ?? '')));

  useEffect(() => {
    const parent = typeof screen.extras.parent_str === 'string' ? screen.extras.parent_str : '';
    void screen.ready().then(() => search('', parent));
  }, []);

  return (
    <>
      <ListHeader title="未齐套订单" />
      <SearchRow screen={screen} hint="请输入订单、客户或产品查询" value={text} onInput={setText} onSearch={(t) => void search(t)} />
      <LineList
        heads={[head('生产订单', '物料'), ...QUANTITY_HEADS]}
        rows={rows}
        filled={filled}
        cells={(r) => ({ cells: [[line(r.CUST_OD_NO), line(r.MTR_NAME)], ...quantityCells(r)] })}
        onTap={(r) => void search(r.CUST_OD_NO ?? '')}
      />
    </>
  );
}

export default { title: '未齐套订单', view: Orders } satisfies ScreenDef;
