// The safe-stock list: the records below the minimum or above the maximum, as the counters chose.
import { useEffect } from 'preact/hooks';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { bridgePlant, head, LineList, ListHeader, line, useList } from './lackParts';
import { badgeLate, safeStockRequest, safeStockTitle } from './shortage';
import './common';

/**
 * Captions and cells pair up by position, in columns and in lines: 安全数量 over 实际数量 heads SAFE_QTY
 * over QTY. Change both together.
 */
const HEADS = [head('仓库', '货位'), head('物料'), head('安全数量', '实际数量')];

function SafeStock({ screen }: ScreenProps) {
  // Extras are untyped, so anything but a string counts as no side given. The same value chooses
  // the title and the request.
  const side = typeof screen.extras.data_type === 'string' ? screen.extras.data_type : '';
  const { rows, load } = useList(screen);

  useEffect(() => {
    // The plant is awaited after the screen is ready, because the bridge answers asynchronously.
    // The request cannot be built before it is known.
    void screen.ready().then(async () => load(safeStockRequest(await bridgePlant(), side)));
  }, []);

  return (
    <>
      <ListHeader title={safeStockTitle(side)} />
      <LineList
        heads={HEADS}
        rows={rows}
        cells={(r) => ({
          badge: <span class={badgeLate(r) ? 'an-badge late' : 'an-badge'}>i</span>,
          cells: [[line(r.WH_NAME), line(r.LOC_NAME)], [line(r.MTR_NAME)], [line(r.SAFE_QTY), line(r.QTY, true)]],
        })}
      />
    </>
  );
}

export default { title: '', view: SafeStock } satisfies ScreenDef;
