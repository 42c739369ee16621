import { NETWORK_ERROR, request } from '../../core/request';
import { loginNo, plantcode } from '../../core/store';
import type { Screen } from '../../platform/host';
import type { Result } from '../../platform/transport';
import { alert, dialog, toast } from '../../platform/ui';
import { actionResult, CONFIRM_TEXT, isActionDone } from './engine';

/** A done approval reloads its screen this much later, without waiting for the alert. */
export const RELOAD_MS = 300;

/** `aution` as the list, the detail screens and the test list send it: a fresh random `time` last. */
export function aution(pType: string, code: string): Promise<Result> {
  return request('RptHandler.ashx', 'aution', [
    ['p_type', pType],
    ['Plant_Code', plantcode()],
    ['Login_User', loginNo()],
    ['p_code', code],
    ['time', String(Math.random())],
  ]);
}

/** `aution` in the grid's key order, without `time`. */
export function gridAution(pType: string, code: string): Promise<Result> {
  return request('RptHandler.ashx', 'aution', [
    ['p_type', pType],
    ['Plant_Code', plantcode()],
    ['p_code', code],
    ['Login_User', loginNo()],
  ]);
}

/** The grid's batch approval of the ticked documents. */
export function autioncheck(checktext: string): Promise<Result> {
  return request('RptHandler.ashx', 'autioncheck', [
    ['checktext', checktext],
    ['Plant_Code', plantcode()],
    ['Login_User', loginNo()],
  ]);
}

/** The confirm dialog before one approval; "确定" first unless the screen's buttons say otherwise. */
export async function confirmApproval(buttons: [string, string] = ['确定', '取消']): Promise<boolean> {
  const ok = buttons[0] === '取消' ? 1 : 0;
  return (await dialog(CONFIRM_TEXT, { title: '提示', buttons })) === ok;
}

/**
 * Sends an approval and tells its result: the `result` text in an alert, and, when it counts as
 * done, the screen's reload 300 ms later. A failed request says so; a reply without `result` says
 * nothing. Resolves whether the approval was done.
 */
export async function sendApproval(screen: Screen, sent: Promise<Result>, reload: () => void): Promise<boolean> {
  const r = await screen.live(sent);
  if (!r.ok) {
    toast(NETWORK_ERROR);
    return false;
  }
  const result = actionResult(r.value);
  if (result === undefined) return false;
  const done = isActionDone(result);
  if (done) screen.setTimeout(reload, RELOAD_MS);
  void alert(result);
  return done;
}

/** `approveDocument`: confirm, send `aution`, tell the result. */
export async function approveDocument(screen: Screen, pType: string, code: string, reload: () => void): Promise<boolean> {
  if (!(await confirmApproval())) return false;
  return sendApproval(screen, aution(pType, code), reload);
}
