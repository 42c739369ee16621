import { useEffect } from 'preact/hooks';
import { bridge } from '../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { HeaderBar } from '../platform/ui';
import { FlowCardRoute, OperationTimeline, WorkOrders } from './Drill';
import { ROUTE_PATH, ROUTE_TITLE, TIMELINE_SCREENS, WORK_ORDER_SCREENS } from './drillRules';
import { FollowedTab } from './FollowedTab';
import { FOLLOWED_TABS, HOSTS, type HostPath, SEARCH_TABS, STANDALONE_FOCUS } from './kinds';
import { PlateFrame, PlateResult } from './Plate';
import { PLATE_FRAME, PLATE_RESULT, PLATE_TITLE } from './plateRules';
import { SearchTab } from './SearchTab';
import { TabHost } from './TabHost';
import './trace.css';
import './drill.css';

/** The launch screen, whose home counters reload when the followed lists are left. */
export const LAUNCH = 'main2';

function hostDef(path: HostPath): ScreenDef {
  const { header, tabs } = HOSTS[path];
  const followed = path === 'views2/my_focus';
  return {
    // the host reports nothing; its tabs report themselves
    title: '',
    view: (p: ScreenProps) => {
      // by any way back: the button, the phone's back key, the swipe
      if (followed) p.screen.beforeBack(() => void host().fire(LAUNCH, 'setFvTips'));
      return <TabHost {...p} header={header} tabs={tabs} />;
    },
  };
}

function StandaloneFocus({ screen }: ScreenProps) {
  useEffect(() => bridge().count('attention'), []);
  screen.beforeBack(() => {
    const opener = host().opener(screen);
    if (opener) host().fire(opener.id, 'setFvTips');
  });
  return (
    <div class="trace-host">
      <HeaderBar title="我的关注" onBack={() => void host().back()} />
      <div class="trace-tabs">
        <div class="trace-tab-box shown">
          <FollowedTab screen={screen} def={STANDALONE_FOCUS} />
        </div>
      </div>
    </div>
  );
}

const screens = new Map<string, () => ScreenDef>([
  ...(Object.keys(HOSTS) as HostPath[]).map((p) => [p, () => hostDef(p)] as const),
  ...SEARCH_TABS.map((d) => [d.path, () => ({ title: d.title, view: (p: ScreenProps) => <SearchTab {...p} def={d} /> })] as const),
  ...FOLLOWED_TABS.map((d) => [d.path, () => ({ title: d.title, view: (p: ScreenProps) => <FollowedTab {...p} def={d} /> })] as const),
  [
    STANDALONE_FOCUS.path,
    () => ({
      title: STANDALONE_FOCUS.title,
      view: StandaloneFocus,
    }),
  ],
  ...WORK_ORDER_SCREENS.map((d) => [d.path, () => ({ title: d.title, view: (p: ScreenProps) => <WorkOrders {...p} def={d} /> })] as const),
  ...TIMELINE_SCREENS.map(
    (d) => [d.path, () => ({ title: d.title, view: (p: ScreenProps) => <OperationTimeline {...p} def={d} /> })] as const,
  ),
  [ROUTE_PATH, () => ({ title: ROUTE_TITLE, view: FlowCardRoute })],
  [PLATE_FRAME, () => ({ title: PLATE_TITLE, view: PlateFrame })],
  [PLATE_RESULT, () => ({ title: PLATE_TITLE, view: PlateResult })],
]);

/** The page paths of the trace screens, for the registry. */
export const TRACE_PATHS: readonly string[] = [...screens.keys()];

/** The screen of a trace page path. */
export function screen(path: string): ScreenDef {
  const make = screens.get(path);
  if (!make) throw new Error(`no trace screen ${path}`);
  return make();
}
