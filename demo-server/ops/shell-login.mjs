// @ts-check
// The account sign-in (edition question and login) and the version check of the launch screen.
import { PLANT } from '../sample.mjs';

/**
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {{ account: string, password: string, edition: 'A' | 'B', stock: string, Role_ID: string, EMP_CODE: string, OAUTH_ID: string, Login_Name: string, Client_ID: string }} DemoAccount
 * @typedef {{ tokenId: string, loginUserNo: string, clientID: string, edition: 'A' | 'B', ok: boolean, time: number }} LoginAttempt
 */

/** The demo accounts share one password; "unknown" is held by neither edition. */
export const DEMO_PASSWORD = 'demo123';

/** @type {readonly DemoAccount[]} */
export const ACCOUNTS = Object.freeze([
  {
    account: 'demo',
    password: DEMO_PASSWORD,
    edition: 'A',
    stock: 'A',
    Role_ID: '101',
    EMP_CODE: 'E0001',
    OAUTH_ID: 'OA0001',
    Login_Name: '演示用户',
    Client_ID: 'CL0001',
  },
  {
    account: 'bdemo',
    password: DEMO_PASSWORD,
    edition: 'B',
    stock: 'B',
    Role_ID: '181',
    EMP_CODE: 'E0002',
    OAUTH_ID: 'OA0002',
    Login_Name: '乙版用户',
    Client_ID: 'CL0002',
  },
  // held by edition A without any assignment: its edition answer carries an empty stock
  {
    account: 'nostock',
    password: DEMO_PASSWORD,
    edition: 'A',
    stock: '',
    Role_ID: '',
    EMP_CODE: '',
    OAUTH_ID: '',
    Login_Name: '',
    Client_ID: '',
  },
]);

/** The published version at start: the client's own, so no dialog shows until a test raises it. */
export const DEFAULT_RELEASE = Object.freeze({ versionno: '1.0.0', remark: '' });

/** @param {Record<string, any>} state */
export function seed(state) {
  /** @type {LoginAttempt[]} */
  state.logins = [];
  /** `getVersion` answers this; set `versionno` above the client's to offer an update */
  state.release = { ...DEFAULT_RELEASE };
}

/** @param {string | undefined} account @param {'A' | 'B'} edition */
function held(account, edition) {
  return ACCOUNTS.find((a) => a.account === account && a.edition === edition);
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'Handler1.ashx': {
    CheckStock(q, ctx) {
      const a = held(q.loginUserNo, ctx.edition);
      if (!a) return { success: false, msg: '账号不存在', stock: '' };
      return { success: true, msg: 'OK', stock: a.stock };
    },
    CheckLogin2(q, ctx) {
      const a = held(q.loginUserNo, ctx.edition);
      const ok = !!a && a.password === q.passwd;
      /** @type {LoginAttempt[]} */ (ctx.state.logins).push({
        tokenId: q.tokenId ?? '',
        loginUserNo: q.loginUserNo ?? '',
        clientID: q.clientID ?? '',
        edition: ctx.edition,
        ok,
        time: Date.now(),
      });
      if (!a) return { success: false, msg: '该账号不存在' };
      if (!ok) return { success: false, msg: '用户名或密码错误' };
      const now = Date.now();
      ctx.state.sessions?.set(q.tokenId, {
        tokenId: q.tokenId,
        plantCode: PLANT.code,
        loginUserNo: a.account,
        edition: ctx.edition,
        device: {},
        registeredAt: now,
        seenAt: now,
      });
      return {
        success: true,
        msg: '登录成功',
        LocalCache: [
          {
            Role_ID: a.Role_ID,
            EMP_CODE: a.EMP_CODE,
            OAUTH_ID: a.OAUTH_ID,
            Login_Name: a.Login_Name,
            Client_ID: a.Client_ID,
            Plant_Code: PLANT.code,
            PlantName: PLANT.name,
          },
        ],
      };
    },
  },
  'AppSeting_Server.ashx': {
    // the reply is a JSON text that the client parses once more
    getVersion(_q, ctx) {
      return JSON.stringify(ctx.state.release);
    },
  },
};
