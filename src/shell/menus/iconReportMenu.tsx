/*
 * Defines a report menu screen that shows each entry as an icon with a caption and leaves out
 * entries whose ty is not empty.
 */
import type { ScreenDef, ScreenProps } from '../../platform/host';
import { Caption, Icon, MenuList, type MenuStyle } from './MenuList';

const style: MenuStyle = {
  kind: 'main_chat_list',
  pull: 50,
  shows: (item) => item.ty === '',
  row: (item) => (
    <>
      <Icon icon={item.icon} />
      <Caption name={item.name} />
    </>
  ),
};

const def: ScreenDef = { title: '报表', view: ({ screen }: ScreenProps) => <MenuList screen={screen} style={style} /> };
export default def;
