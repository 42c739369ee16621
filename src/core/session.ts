import { bridge, type DeviceInfo } from '../platform/bridge';
import { diag } from '../platform/log';
import { isObject, isSuccess, list, msg } from './envelope';
import type { QueryPairs } from './query';
import { myAjax, requestUrl } from './request';
import { stored, unstore } from './store';

const PUBLIC = 'PublicHandler.ashx';

/** The phone's identities travel with their first "," turned into "、". */
export function firstCommaOut(s: string): string {
  return s.replace(',', '、');
}

/** The keys that close a login and a session registration: stored address and app, then the phone. */
export function loginDeviceKeys(d: DeviceInfo): QueryPairs {
  return [
    ['loginIp', stored('ClientIp')],
    ['loginLocation', stored('ClientAddress')],
    ['appName', stored('appName')],
    ['appVersion', stored('ver')],
    ['deviceName', ''],
    ['deviceOs', d.osName],
    ['deviceOsVersion', d.osVersion],
    ['deviceModel', d.model],
    ['deviceSerial', firstCommaOut(d.uuid)],
    ['deviceImei', firstCommaOut(d.imei)],
  ];
}

/** Registers the session on the server; only with a stored plant and login, reusing the stored token. */
export async function LoginSystem(): Promise<void> {
  const plant = stored('plantcode');
  const login = stored('loginNo');
  if (!plant || !login) return;
  const d = await bridge().device();
  const r = await myAjax(
    requestUrl(PUBLIC, 'LoginSystem', [
      ['tokenId', stored('tokenId')],
      ['plantCode', plant],
      ['loginUserNo', login],
      ...loginDeviceKeys(d),
    ]),
  );
  diag(r.ok && isSuccess(r.value) ? 'LoginSystem-success' : 'LoginSystem-error');
}

export async function LogoutSystem(): Promise<void> {
  const token = stored('tokenId');
  unstore('tokenId');
  const r = await myAjax(requestUrl(PUBLIC, 'LogoutSystem', [['tokenId', token]]));
  diag(r.ok && isSuccess(r.value) ? 'LogoutSystem-success' : 'LogoutSystem-error');
}

/** Refreshes the session; a refused refresh registers it again, a network failure does not. */
export async function UpdateLoginInfo(): Promise<void> {
  const r = await myAjax(requestUrl(PUBLIC, 'UpdateLoginInfo2', [['tokenId', stored('tokenId')]]));
  if (!r.ok) {
    diag('UpdateLoginInfo-error');
    return;
  }
  if (isSuccess(r.value)) {
    diag('UpdateLoginInfo-success');
    return;
  }
  diag('UpdateLoginInfo-error');
  await LoginSystem();
}

export async function LogOpenFunction(functionName?: string, actionName?: string, actionData?: string): Promise<void> {
  const r = await myAjax(
    requestUrl(PUBLIC, 'LogOpenFunction', [
      ['plantCode', stored('plantcode')],
      ['userName', stored('loginNo')],
      ['sysType', 'APP'],
      ['functionName', functionName ?? '未定义'],
      ['actionName', actionName ?? '未定义'],
      ['actioinData', actionData ?? '未定义'],
    ]),
  );
  diag(`${r.ok && isSuccess(r.value) ? 'LogOpenFunction-Success:' : 'LogOpenFunction-Error:'}${functionName ?? '未定义'}`);
}

/** Whether a screen's title is recorded: frames ("parent" in any case) and untitled screens are not. */
export function isRecordedTitle(title: string | undefined): title is string {
  return !!title && !title.toLowerCase().includes('parent');
}

/** The screen-open log and session refresh, in this order. */
export async function screenOpened(title: string | undefined): Promise<void> {
  if (!isRecordedTitle(title)) return;
  const logged = LogOpenFunction(title);
  const refreshed = UpdateLoginInfo();
  await Promise.all([logged, refreshed]);
}

export type ProcedureCallback = (success: boolean, msg: string, dataset: unknown[], output: unknown[]) => void;

export async function GetProcedure(procName: string, input: string[], callback?: ProcedureCallback): Promise<void> {
  await myAjax(
    requestUrl(PUBLIC, 'GetProcedure', [
      ['proc_Name', procName],
      ['canshu_InPut', JSON.stringify(input)],
    ]),
    (reply) => {
      const data = isObject(reply) && isObject(reply.data) ? reply.data : {};
      if (typeof callback === 'function') callback(isSuccess(reply), msg(reply), list(data.dataset), list(data.canshu_output));
    },
  );
}
