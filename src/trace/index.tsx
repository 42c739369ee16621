import { useEffect } from 'preact/hooks';
import { bridge } from '../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { HeaderBar } from '../platform/ui';
import { FlowCardRoute, OperationTimeline, WorkOrders } from './Drill';
import { ROUTE_PATH, ROUTE_TITLE, TIMELINE_SCREENS, WORK_ORDER_SCREENS } from './drillRules';
import { FollowedTab } from './FollowedTab';
import { FOLLOWED_TABS, HOSTS, SEARCH_TABS, STANDALONE_FOCUS } from './kinds';
import { PlateFrame, PlateResult } from './Plate';
import type { HostPath, TracePath } from './paths';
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

/** Each row of a table keyed by page path as the screen it draws. */
function rows<P extends string, D>(defs: Readonly<Record<P, D>>, make: (d: D) => ScreenDef): Record<P, () => ScreenDef> {
  return Object.fromEntries(Object.entries<D>(defs).map(([p, d]) => [p, () => make(d)])) as Record<P, () => ScreenDef>;
}

/** Every trace page path and its screen. */
export const TRACE_SCREENS: Readonly<Record<TracePath, () => ScreenDef>> = {
  'views2/content_main': () => hostDef('views2/content_main'),
  'views2/my_focus': () => hostDef('views2/my_focus'),
  ...rows(SEARCH_TABS, (d) => ({ title: d.title, view: (p: ScreenProps) => <SearchTab {...p} def={d} /> })),
  ...rows(FOLLOWED_TABS, (d) => ({ title: d.title, view: (p: ScreenProps) => <FollowedTab {...p} def={d} /> })),
  'views2/s_my_focus': () => ({ title: STANDALONE_FOCUS.title, view: StandaloneFocus }),
  ...rows(WORK_ORDER_SCREENS, (d) => ({ title: d.title, view: (p: ScreenProps) => <WorkOrders {...p} def={d} /> })),
  ...rows(TIMELINE_SCREENS, (d) => ({ title: d.title, view: (p: ScreenProps) => <OperationTimeline {...p} def={d} /> })),
  [ROUTE_PATH]: () => ({ title: ROUTE_TITLE, view: FlowCardRoute }),
  [PLATE_FRAME]: () => ({ title: PLATE_TITLE, view: PlateFrame }),
  [PLATE_RESULT]: () => ({ title: PLATE_TITLE, view: PlateResult }),
};

/** The screen of a trace page path. */
export function screen(path: TracePath): ScreenDef {
  return TRACE_SCREENS[path]();
}
