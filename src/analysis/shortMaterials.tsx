// The materials not fully kitted; a tap opens the production orders short of that material.
import { useEffect } from 'preact/hooks';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { bridgePlant, head, LineList, ListHeader, line, QUANTITY_HEADS, quantityCells, useList } from './lackParts';
import { materialsRequest, ORDERS } from './shortage';
import './common';

/**
 * Loads the list once when the screen is ready and again on each refresh. A tap hands the row's
 * PARENT_STR to the orders screen as `parent_str`, which that screen reads for its opening search;
 * a row without one sends '', the same as naming no material.
 */
function Materials({ screen }: ScreenProps) {
  const { rows, load, filled } = useList(screen);
  // The plant is asked for at every load, and the request is built only once it has arrived.
  const reload = async () => load(materialsRequest(await bridgePlant()));
  screen.expose('refresh', () => void reload());

  useEffect(() => {
    void screen.ready().then(reload);
  }, []);

  return (
    <>
      <ListHeader title="未齐套物料" />
      <LineList
        heads={[head('物料'), ...QUANTITY_HEADS]}
        rows={rows}
        filled={filled}
        cells={(r) => ({ cells: [[line(r.MTR_NAME)], ...quantityCells(r)] })}
        onTap={(r) => void host().open(ORDERS, { extras: { parent_str: r.PARENT_STR ?? '' } })}
      />
    </>
  );
}

export default { title: '未齐套物料', view: Materials } satisfies ScreenDef;
