import { isObject, isSuccess } from '../../core/envelope';
import { request } from '../../core/request';
import { stored } from '../../core/store';
import type { Launch } from './context';
import { homeOf } from './homeState';

/** The approval list's seven positional fields, only the status "否" (not yet approved) filled. */
export const AUDIT_PARAMS = ['', '', '', '', '否', '', ''].join('|');

/** A count as the server sends it (number or digits); anything else is no count. */
export function readCount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The alert badge: `num` of a successful reply when above 0, otherwise "0". */
export function alertBadge(reply: unknown): string {
  const n = isSuccess(reply) && isObject(reply) ? readCount(reply.num) : undefined;
  return n !== undefined && n > 0 ? String(n) : '0';
}

/** The approval badge text: empty (hidden) for 0 and for a total that is no count. */
export function auditBadge(reply: unknown): string {
  const n = isObject(reply) ? readCount(reply.total) : undefined;
  return n === undefined || n === 0 ? '' : String(n);
}

/** The follow count, or undefined to keep the one shown. */
export function followCount(reply: unknown): string | undefined {
  const n = isObject(reply) ? readCount(reply.total) : undefined;
  return n === undefined ? undefined : String(n);
}

/** The three home counts, leaving in the order follow, approval, alert. */
export function setWarnTips(l: Launch): void {
  setFvTips(l);
  getAuditTips(l);
  void getAlertTips(l);
}

export async function setFvTips(l: Launch): Promise<void> {
  const r = await homeOf(l).replies.follow(
    request('BOSS_APP_Serve.ashx', 'getFavoriteCNT', [
      ['FactoryNo', l.plant_code],
      ['select_info', ''],
      ['data_type', 'Y'],
      ['userNo', stored('loginNo')],
    ]),
  );
  if (!r.ok) return;
  const c = followCount(r.value);
  if (c !== undefined) l.home.followCount.value = c;
}

export async function getAuditTips(l: Launch): Promise<void> {
  const r = await homeOf(l).replies.audit(
    request('BOSS_APP_Serve.ashx', 'getMyAuditCount', [
      ['Plant_code', l.plant_code],
      ['Login_User', stored('loginNo')],
      ['currPage', '1'],
      ['tag', '单据审核'],
      ['customParams', AUDIT_PARAMS],
    ]),
  );
  if (!r.ok) return;
  l.home.auditCount.value = auditBadge(r.value);
}

export async function getAlertTips(l: Launch): Promise<void> {
  const h = homeOf(l);
  if (h.alertReplies === 0 || h.plantSwitched) h.alertSpinner.value = true;
  const r = await h.replies.alert(
    request('VQP_ALARM_Serve.ashx', 'Query_Alert_Tip_Counts', [
      ['Emp_Code', stored('EMP_Code')],
      ['Role_Id', stored('Role_ID')],
      ['Plant_Code', l.plant_code],
    ]),
  );
  l.home.alertCount.value = r.ok ? alertBadge(r.value) : '0';
  if (r.ok) {
    h.plantSwitched = false;
    h.alertReplies++;
  }
  h.alertSpinner.value = false;
}
