/*
 * Screen that gives `MenuList` a fixed style: entries with a non-empty `ty` are shown by caption,
 * with a count badge when `warnCount` gives more than zero.
 */
import type { ScreenDef, ScreenProps } from '../../platform/host';
import { Caption, CountBadge, MenuList, type MenuStyle } from './MenuList';
import { warnCount } from './menu';

const style: MenuStyle = {
  kind: 'warn',
  pull: 60,
  warning: true,
  shows: (item) => item.ty !== '',
  row: (item) => (
    <>
      <Caption name={item.name} />
      {warnCount(item.num) > 0 && <CountBadge num={item.num} />}
    </>
  ),
};

const def: ScreenDef = { title: '预警', view: ({ screen }: ScreenProps) => <MenuList screen={screen} style={style} /> };
export default def;
