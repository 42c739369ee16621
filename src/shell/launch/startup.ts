import { bridge } from '../../platform/bridge';
import { host } from '../../platform/host';
import { diag } from '../../platform/log';
import { checkVersion } from '../version';
import { getGuidePage } from './consent';
import { type Launch, redirectLogin, setStatusBarBackgroud } from './context';
import { getActivityConfig, getBannerConfig, loadVendor } from './homeData';
import { callPane } from './panes';
import { loadHomeRecommend } from './RecommendList';
import { getMyPoints } from './share';

export type StartupStep = (l: Launch) => void | Promise<void>;

export const DVN_HIDDEN = ['质量', '追溯', '审核'] as const;

/** `hideButton`: plant DVN keeps only "报表" of the four function buttons. */
export function hideButton(l: Launch): void {
  if (l.plant_code === 'DVN') l.hiddenButtons.value = new Set(DVN_HIDDEN);
}

/** The WeChat sign-in and the SMS check are left over from a sign-in that just ended. */
export function closeSignInLeftovers(): void {
  const h = host();
  for (const id of ['oauth_blank', 'checksms']) if (h.get(id)) h.close(id);
}

/** `getShareServices`: the share sheet sends through what the phone offers. */
export function getShareServices(l: Launch): void {
  const wechat = bridge().wechat;
  if (wechat.available()) l.shareServices.set('weixin', wechat);
  else diag('获取分享服务列表失败：微信不可用');
}

export function signedInOrNot(l: Launch): void {
  if (l.signedIn) {
    l.showLogout.value = true;
    setStatusBarBackgroud();
    getMyPoints(l);
    loadVendor(l);
    l.timeout(() => bridge().count('homepage'), 2000);
  } else {
    l.showLogout.value = false;
    l.plantName.value = '选择工厂';
    redirectLogin(l);
  }
}

/** The start-up once the bridge is ready, in this order; no step waits for an earlier one. */
export const startupSteps: readonly StartupStep[] = [
  getGuidePage,
  hideButton,
  getBannerConfig,
  getActivityConfig,
  (l) => callPane(l, 'discover', 'getServerAddress', 'APP_outside'),
  closeSignInLeftovers,
  loadHomeRecommend,
  (l) => callPane(l, 'discover', 'LoadContent'),
  (l) =>
    checkVersion((notes) => {
      l.versionNotes.value = notes;
    }),
  getShareServices,
  signedInOrNot,
];

/** Each step fails on its own and stops nothing else. */
export function runStartup(l: Launch, steps: readonly StartupStep[] = startupSteps): void {
  for (const step of steps) {
    try {
      const p = step(l);
      if (p) p.catch((e: unknown) => diag('start-up step failed', e));
    } catch (e) {
      diag('start-up step failed', e);
    }
  }
}
