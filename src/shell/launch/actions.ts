import { firstRowSet, isSuccess } from '../../core/envelope';
import { request } from '../../core/request';
import { stored } from '../../core/store';
import { bridge } from '../../platform/bridge';
import { host, type OpenOptions } from '../../platform/host';
import { toast } from '../../platform/ui';
import type { Launch } from './context';

/** The slide of the mine tab's screens: from the right, no waiting dialog. */
export const SLIDE: OpenOptions = { animation: 'slide-in-right', waiting: false };

/** Home function buttons and cells: the screen each opens and the analytics click it counts. */
export const HOME_TARGETS: Record<string, { path: string; click?: string }> = {
  报表: { path: 'CheckIndex', click: 'report' },
  质量: { path: 'views2/s_noCheck' },
  追溯: { path: 'views2/content_main', click: 'trace' },
  审核: { path: 'views2/CustomReports/AUTION1', click: 'trace' },
  预警: { path: 'warn_index' },
  我的关注: { path: 'views2/my_focus' },
};

export function openHomeTarget(name: string): void {
  const t = HOME_TARGETS[name];
  if (!t) return;
  if (t.click) bridge().count(t.click);
  void host().open(t.path);
}

export const BROKER_DETAIL = 'Market_Promotion/Promotion_Manager_detail';
export const BROKER_APPLY = 'Market_Promotion/Promotion_Manager_Apply';

/** "经纪人": a user with a broker phone sees the broker detail, any other the application. */
export async function brokerEntry(l: Launch): Promise<void> {
  const r = await l.live(
    request('AppSeting_Server.ashx', 'getAPPManagerinfo', [
      ['loginType', stored('LoginCategory')],
      ['loginNo', stored('loginNo')],
      ['openId', stored('openId')],
    ]),
  );
  if (!r.ok) {
    toast('网络错误！');
    return;
  }
  if (!isSuccess(r.value)) return;
  const phone = firstRowSet(r.value).rows[0]?.PHONE ?? '';
  void host().open(phone !== '' ? BROKER_DETAIL : BROKER_APPLY, SLIDE);
}
