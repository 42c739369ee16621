import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar, HomeButton } from '../../platform/ui';
import { Caption, CountBadge, Icon, MenuList, type MenuStyle } from './MenuList';

// The older menu, frame and list in one screen: every entry is shown, a warning kind with its count as it comes.
const style: MenuStyle = {
  kind: 'views2/warn',
  pull: 50,
  folder: 'views2',
  shows: () => true,
  row: (item) => (
    <>
      <Icon icon={item.icon} />
      <Caption name={item.name} />
      {item.ty !== '' && <CountBadge num={item.num} />}
    </>
  ),
};

function OldMenu({ screen }: ScreenProps) {
  return (
    <>
      <HeaderBar title="报表" onBack={() => void host().back()} right={<HomeButton />} onDoubleTap={() => screen.scrollToTop()} />
      <MenuList screen={screen} style={style} />
    </>
  );
}

const def: ScreenDef = { title: '', view: OldMenu };
export default def;
