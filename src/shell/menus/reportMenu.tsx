/*
 * Defines a report menu whose rows pair a first-letter badge with a caption. Entries with a
 * non-empty ty are left out, and the report viewer value is translated on opening.
 */
import type { ScreenDef, ScreenProps } from '../../platform/host';
import { Caption, LetterBadge, MenuList, type MenuStyle } from './MenuList';

const style: MenuStyle = {
  kind: 'Check_List',
  pull: 50,
  translate: true,
  shows: (item) => item.ty === '',
  row: (item) => (
    <>
      <LetterBadge name={item.name} />
      <Caption name={item.name} />
    </>
  ),
};

const def: ScreenDef = { title: '报表-Check_List', view: ({ screen }: ScreenProps) => <MenuList screen={screen} style={style} /> };
export default def;
