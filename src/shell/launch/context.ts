import { type Signal, signal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { stored } from '../../core/store';
import { bridge } from '../../platform/bridge';
import { createLatest, type Latest, type Screen, whileAlive } from '../../platform/host';
import { HEADER_BLUE, openLogin, waiting } from '../../platform/ui';

export type TabKey = 'home' | 'index' | 'discover' | 'mine';

/** What one launch screen's page holds while it lives; a reload makes a new one. */
export interface Launch {
  readonly screen: Screen;
  /** the stored `loginNo` read at load */
  readonly account: string | undefined;
  /** a login is stored: `loginNo` present and not empty */
  readonly signedIn: boolean;
  /** the stored `plantcode` read at load; the plant list and the plant switch replace it */
  plant_code: string | undefined;
  readonly tab: Signal<TabKey>;
  /** the plant chooser's name ("" until the plant list sets one) */
  readonly plantName: Signal<string>;
  readonly showLogout: Signal<boolean>;
  /** home function buttons hidden for the plant in force at load */
  readonly hiddenButtons: Signal<ReadonlySet<string>>;
  /** login-only controls lead to the sign-in once the start-up has run `redirectLogin` */
  readonly redirected: Signal<boolean>;
  readonly consentShown: Signal<boolean>;
  /** release notes of a later version; undefined while the version dialog is hidden */
  readonly versionNotes: Signal<string | undefined>;
  readonly home: { alertCount: Signal<string>; auditCount: Signal<string>; followCount: Signal<string> };
  /** where the other areas' panes are mounted */
  readonly panes: { index: HTMLElement | null; discover: HTMLElement | null };
  readonly mine: { nameLine: Signal<string>; brokerLine: Signal<string>; points: Signal<string> };
  /** the phone's share services by id, found at start-up */
  readonly shareServices: Map<string, unknown>;
  /** timers and listeners that end with this page (a reload ends them too) */
  timeout(fn: () => void, ms: number): void;
  interval(fn: () => void, ms: number): void;
  listen(event: string, fn: (data: unknown) => void): void;
  /** loads the page again and runs the whole start-up once more */
  reload(): void;
  /** this page was reloaded or its screen closed */
  readonly ended: boolean;
  /** a request slot of this page: only the reply asked last is used, and none once the page ended */
  latest(): Latest;
  /** `p`, but only while this page lives: once it ended, no `then` of it runs */
  live<T>(p: Promise<T>): Promise<T>;
  dispose(): void;
}

export function createLaunch(screen: Screen, reload: () => void): Launch {
  const account = stored('loginNo');
  const timers = new Set<number>();
  const offs: (() => void)[] = [];
  let disposed = false;
  const alive = () => !disposed && !screen.closed;
  return {
    screen,
    account,
    signedIn: !!account,
    plant_code: stored('plantcode'),
    tab: signal<TabKey>('home'),
    plantName: signal(''),
    showLogout: signal(false),
    hiddenButtons: signal<ReadonlySet<string>>(new Set()),
    redirected: signal(false),
    consentShown: signal(false),
    versionNotes: signal<string | undefined>(undefined),
    home: { alertCount: signal('0'), auditCount: signal(''), followCount: signal('0') },
    panes: { index: null, discover: null },
    mine: { nameLine: signal('点击登录'), brokerLine: signal('推荐用户赚奖励'), points: signal('') },
    shareServices: new Map(),
    timeout(fn, ms) {
      const id = screen.setTimeout(() => {
        timers.delete(id);
        fn();
      }, ms);
      timers.add(id);
    },
    interval(fn, ms) {
      timers.add(screen.setInterval(fn, ms));
    },
    listen(event, fn) {
      offs.push(screen.on(event, fn));
    },
    reload,
    get ended() {
      return !alive();
    },
    latest: () => createLatest(alive),
    live: (p) => whileAlive(p, alive),
    dispose() {
      disposed = true;
      for (const t of timers) screen.clearTimer(t);
      timers.clear();
      for (const off of offs.splice(0)) off();
    },
  };
}

export const LaunchContext = createContext<Launch | undefined>(undefined);

export function useLaunch(): Launch {
  const l = useContext(LaunchContext);
  if (!l) throw new Error('useLaunch outside the launch screen');
  return l;
}

/**
 * The wiring of a login-only control: its own work with a stored login; without one, the
 * sign-in once the start-up has redirected the login-only controls (nothing before that).
 */
export function loginOnly(l: Launch, action?: () => void): () => void {
  return () => {
    if (l.signedIn) action?.();
    else if (l.redirected.value) openLogin();
  };
}

/** `redirectLogin`: every login-only control now opens the sign-in. */
export function redirectLogin(l: Launch): void {
  l.redirected.value = true;
}

/** `setStatusBarBackgroud`: the header's blue; on iOS also the opaque dark style. */
export function setStatusBarBackgroud(): void {
  const b = bridge();
  b.setStatusBar(b.platform === 'ios' ? { color: HEADER_BLUE, light: true } : { color: HEADER_BLUE });
}

/** Called by the index tab's gauge load just before its request; that load closes it. */
export function showWaitingDialog(): void {
  waiting.show('加载中...');
}
