/*
 * Draws the launch page's tab icons and function pictures. Tabs are looked up by a closed key
 * type, so a tab without a picture fails to compile; functions go by label, where a miss is
 * possible.
 */
import { ChartColumn, ClipboardCheck, Compass, House, Icon, type IconNode, Search, ShieldCheck, User } from '../../platform/ui';
import type { TabKey } from './context';

const TAB_ICONS: Record<TabKey, IconNode> = { home: House, index: ChartColumn, discover: Compass, mine: User };

/** The chosen tab's icon is drawn bolder, beside its colour. */
export function TabIcon({ tab, filled }: { tab: TabKey; filled: boolean }) {
  return (
    <span class="launch-tab-icon" data-filled={filled ? 'true' : 'false'}>
      <Icon icon={TAB_ICONS[tab]} size={22} strokeWidth={filled ? 2.4 : 1.8} />
    </span>
  );
}

const FUNCTION_ICONS: Record<string, IconNode> = { 报表: ChartColumn, 质量: ShieldCheck, 追溯: Search, 审核: ClipboardCheck };

/** The home function buttons' pictures. */
export function FunctionIcon({ name }: { name: string }) {
  // A label outside the table gives undefined, and an empty span of the same class then stands in.
  const icon = FUNCTION_ICONS[name];
  return icon ? <Icon icon={icon} size={22} class="launch-function-icon" /> : <span class="launch-function-icon" />;
}
