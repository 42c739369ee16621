import { useEffect, useMemo, useState } from 'preact/hooks';
import { screenOpened } from '../core/session';
import { bridge } from '../platform/bridge';
import { host, type Screen, type ScreenDef, type ScreenProps } from '../platform/host';
import { TabBar } from '../platform/ui';
import { ConsentDialog } from './launch/consent';
import { createLaunch, type Launch, LaunchContext, loginOnly, type TabKey } from './launch/context';
import { DiscoverTab } from './launch/DiscoverTab';
import { HomeTab } from './launch/HomeTab';
import { getAuditTips, setFvTips, setWarnTips } from './launch/homeData';
import { IndexTab } from './launch/IndexTab';
import { TabIcon } from './launch/icons';
import { refreshData } from './launch/indexData';
import { MineTab } from './launch/MineTab';
import { releasePanes } from './launch/panes';
import { AppShareSheet } from './launch/ShareSheet';
import { getMyPoints } from './launch/share';
import { runStartup } from './launch/startup';
import { VersionDialog } from './launch/VersionDialog';
import './launch/launch.css';

const TITLE = '主界面';
export const COUNTER_PERIOD_MS = 30_000;
export const TOP_POLL_MS = 100;

const TABS: { key: TabKey; label: string }[] = [
  { key: 'home', label: '首页' },
  { key: 'index', label: '指数' },
  { key: 'discover', label: '发现' },
  { key: 'mine', label: '我的' },
];

/**
 * Every 100 ms: when another screen is on top, look again 100 ms later, and when this one is on
 * top by then, it was just returned to.
 */
function startTopPoll(l: Launch): void {
  const h = host();
  l.interval(() => {
    if (h.top() === l.screen) return;
    l.timeout(() => {
      if (h.top() === l.screen) h.fire(l.screen.id, 'webviewResume');
    }, TOP_POLL_MS);
  }, TOP_POLL_MS);
}

/** What the page does at load, before the bridge is ready, and the start-up once it is. */
function load(l: Launch): void {
  // the discover pane books the points of an article share; the mine tab shows them
  l.screen.expose('getMyPoints', () => getMyPoints(l));
  l.listen('setFvTips', () => {
    setFvTips(l);
    getAuditTips(l);
  });
  l.listen('refresh2', () => {
    if (bridge().platform === 'ios') l.reload();
  });
  l.listen('webviewResume', () => getMyPoints(l));
  l.interval(() => setWarnTips(l), COUNTER_PERIOD_MS);
  void l.live(bridge().ready()).then(() => {
    runStartup(l);
    startTopPoll(l);
  });
}

function selectTab(l: Launch, key: TabKey): void {
  if (key === 'index') {
    // the index tab is login-only
    loginOnly(l, () => {
      l.tab.value = 'index';
      void refreshData(l);
    })();
    return;
  }
  l.tab.value = key;
  if (key === 'discover') bridge().count('news');
  if (key === 'mine') bridge().count('mine');
}

function LaunchPage({ screen, reload }: { screen: Screen; reload: () => void }) {
  const l = useMemo(() => createLaunch(screen, reload), [screen, reload]);
  useEffect(() => {
    load(l);
    return () => {
      l.dispose();
      releasePanes(l);
    };
  }, [l]);
  const tab = l.tab.value;
  return (
    <LaunchContext.Provider value={l}>
      {TABS.map(({ key }) => (
        <section key={key} class="launch-pane" data-pane={key} hidden={tab !== key}>
          {key === 'home' && <HomeTab />}
          {key === 'index' && <IndexTab />}
          {key === 'discover' && <DiscoverTab />}
          {key === 'mine' && <MineTab />}
        </section>
      ))}
      <TabBar
        tabs={TABS.map((t) => ({ ...t, icon: <TabIcon tab={t.key} filled={t.key === tab} /> }))}
        active={tab}
        onSelect={(key) => selectTab(l, key as TabKey)}
      />
      <AppShareSheet l={l} />
      <ConsentDialog l={l} />
      <VersionDialog l={l} />
    </LaunchContext.Provider>
  );
}

function LaunchScreen({ screen }: ScreenProps) {
  // each reload draws a fresh page; the host calls it only while this screen is open
  const [loads, setLoads] = useState(0);
  const reload = useMemo(
    () => () => {
      setLoads((g) => g + 1);
      void screenOpened(TITLE);
    },
    [screen],
  );
  useEffect(() => {
    screen.expose('reload', reload);
  }, [screen, reload]);
  return <LaunchPage key={loads} screen={screen} reload={reload} />;
}

const def: ScreenDef = { title: TITLE, view: LaunchScreen };
export default def;
