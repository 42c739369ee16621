import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar } from '../../platform/ui';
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

/** Back to the launch screen: every screen above it closes. */
function home() {
  const h = host();
  const stack = h.stack();
  const at = stack.findIndex((s) => s.path === 'main2');
  if (at < 0) {
    void h.relaunch('main2');
    return;
  }
  for (const s of stack.slice(at + 1).reverse()) h.close(s.id);
}

function OldMenu({ screen }: ScreenProps) {
  return (
    <>
      <HeaderBar
        title="报表"
        onBack={() => void host().back()}
        right={<button type="button" class="menu-home" aria-label="首页" onClick={home} />}
        onDoubleTap={() => screen.scrollToTop()}
      />
      <MenuList screen={screen} style={style} />
    </>
  );
}

const def: ScreenDef = { title: '', view: OldMenu };
export default def;
