// @ts-check
// Session registration, refresh and end, the screen-open log, the stored-procedure call and the device login record.
import { given, valuesOf } from './shared.mjs';

/**
 * @typedef {{ tokenId: string, plantCode: string, loginUserNo: string, edition: string, device: Record<string, string>, registeredAt: number, seenAt: number }} Session
 * @typedef {{ sessions: Map<string, Session>, openLog: Array<{ functionName: string, actionName: string, actioinData: string, userName: string, plantCode: string, time: number }>, loginRecords: Array<{ para: string, values: string[], time: number }> }} SessionState
 * @typedef {import('./index.mjs').Handler} Handler
 */

/** What a session keeps of the device it was registered from. */
const DEVICE_KEYS = [
  'loginIp',
  'loginLocation',
  'appName',
  'appVersion',
  'deviceOs',
  'deviceOsVersion',
  'deviceModel',
  'deviceSerial',
  'deviceImei',
];

/** @param {Record<string, any>} state */
export function seed(state) {
  state.sessions = new Map();
  state.openLog = [];
  state.loginRecords = [];
}

/** @param {{ state: Record<string, any> }} ctx */
const st = (ctx) => /** @type {SessionState} */ (ctx.state);

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'PublicHandler.ashx': {
    LoginSystem(q, ctx) {
      if (!given(q.tokenId)) return { success: false, msg: 'tokenId missing' };
      const now = Date.now();
      st(ctx).sessions.set(q.tokenId, {
        tokenId: q.tokenId,
        plantCode: q.plantCode ?? '',
        loginUserNo: q.loginUserNo ?? '',
        edition: ctx.edition,
        device: valuesOf(q, DEVICE_KEYS),
        registeredAt: now,
        seenAt: now,
      });
      return { success: true, msg: 'OK' };
    },
    LogoutSystem(q, ctx) {
      st(ctx).sessions.delete(q.tokenId ?? '');
      return { success: true, msg: 'OK' };
    },
    UpdateLoginInfo2(q, ctx) {
      const session = given(q.tokenId) ? st(ctx).sessions.get(q.tokenId) : undefined;
      if (!session) return { success: false, msg: 'session not registered' };
      session.seenAt = Date.now();
      return { success: true, msg: 'OK' };
    },
    LogOpenFunction(q, ctx) {
      st(ctx).openLog.push({
        functionName: q.functionName ?? '',
        actionName: q.actionName ?? '',
        actioinData: q.actioinData ?? '',
        userName: q.userName ?? '',
        plantCode: q.plantCode ?? '',
        time: Date.now(),
      });
      return { success: true, msg: 'OK' };
    },
    GetProcedure(q) {
      let input;
      try {
        input = JSON.parse(q.canshu_InPut ?? '[]');
      } catch {
        input = undefined;
      }
      if (!Array.isArray(input)) return { success: false, msg: 'canshu_InPut is not a JSON list' };
      return { success: true, msg: 'OK', data: { dataset: [], canshu_output: [] } };
    },
  },
  'Handler1.ashx': {
    Login_Record(q, ctx) {
      const para = q.para ?? '';
      if (para === '') return { success: false, msg: 'para missing' };
      st(ctx).loginRecords.push({ para, values: para.split(','), time: Date.now() });
      return { success: true };
    },
  },
};
