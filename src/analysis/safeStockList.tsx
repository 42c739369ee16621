// The safe-stock list: the records below the minimum or above the maximum, as the counters chose. A
// search (typed, spoken or scanned) reloads the list and keeps the rows holding its text.
import { useEffect, useState } from 'preact/hooks';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { bridgePlant, head, LineList, ListHeader, line, SearchRow, useList } from './lackParts';
import { badgeLate, narrowRows, safeStockRequest, safeStockTitle } from './shortage';
import './common';

const HEADS = [head('仓库', '货位'), head('物料'), head('安全数量', '实际数量')];

function SafeStock({ screen }: ScreenProps) {
  const side = typeof screen.extras.data_type === 'string' ? screen.extras.data_type : '';
  const { rows, load, filled } = useList(screen);
  const [text, setText] = useState('');
  // the text of the search the list was last loaded for
  const [searched, setSearched] = useState('');

  const search = async (t: string) => {
    setText(t);
    setSearched(t);
    load(safeStockRequest(await bridgePlant(), side));
  };
  screen.expose('refresh', (t) => void search(typeof t === 'string' ? t : String(t ?? '')));

  useEffect(() => {
    void screen.ready().then(() => search(''));
  }, []);

  return (
    <>
      <ListHeader title={safeStockTitle(side)} />
      <SearchRow screen={screen} hint="请输入流转卡" value={text} onInput={setText} onSearch={(t) => void search(t)} />
      <LineList
        heads={HEADS}
        rows={narrowRows(rows, searched)}
        filled={filled}
        cells={(r) => ({
          badge: <span class={badgeLate(r) ? 'an-badge late' : 'an-badge'}>i</span>,
          cells: [[line(r.WH_NAME), line(r.LOC_NAME)], [line(r.MTR_NAME)], [line(r.SAFE_QTY), line(r.QTY, true)]],
        })}
      />
    </>
  );
}

export default { title: '', view: SafeStock } satisfies ScreenDef;
