// @ts-check
// The user's messages and their read/unread/delete changes.
// User "nomsg" has none; the message with ID "M9" is locked and every change to it is refused.

/** @typedef {import('./index.mjs').Handler} Handler */

export const NO_MESSAGES_USER = 'nomsg';
export const LOCKED_ID = 'M9';

/** @typedef {{ ID: string, MSGID: string, 消息类型: string, 消息状态: string, 消息内容: string }} Message */

/** @returns {Message[]} */
function sampleMessages() {
  /** @type {Array<[string, string, string]>} kind, state, text */
  const base = [
    ['通知消息', '未读', '本周六设备例行保养，请各车间提前安排生产'],
    ['审核消息', '未读', '采购订单 PO2024-0031 待您审核'],
    ['通知消息', '已读', '新版本已发布，请及时更新'],
    ['审核消息', '已读', '销售订单 SO2024-0107 已审核通过'],
    ['系统消息', '未读', '您的密码将在 7 天后过期'],
    ['通知消息', '未读', '<b>质量</b>周报已生成 & 请查阅'],
    ['审核<消息>', '未读', '生产工单 MO-0042 待确认'],
    ['审核消息', '已读', '委外订单 WO-0008 已驳回'],
    ['通知消息', '未读', '此消息为置顶公告，不可修改'],
  ];
  return base.map(([kind, state, text], i) => ({
    ID: `M${i + 1}`,
    MSGID: String(1001 + i),
    消息类型: kind,
    消息状态: state,
    消息内容: text,
  }));
}

/** @param {Record<string, any>} state */
export function seed(state) {
  state.messages = sampleMessages();
  /** @type {string[]} */
  state.msgChanges = [];
}

/** @param {{ state: Record<string, any> }} ctx @returns {Message[]} */
const messages = (ctx) => ctx.state.messages;

const STATE_TEXT = /** @type {Record<string, string>} */ ({ Y: '已读', N: '未读' });

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'MyTest_Sever.ashx': {
    getMsgList(q, ctx) {
      const rows = q.Userid === NO_MESSAGES_USER ? [] : messages(ctx);
      return { total: rows.length, rows };
    },
    changeMsgState(q, ctx) {
      const parts = (q.objs_in ?? '').split(',');
      if (parts.length !== 6) return { success: false, msg: '参数错误' };
      const [, , msgId, , id, next] = parts;
      ctx.state.msgChanges.push(q.objs_in);
      const list = messages(ctx);
      const at = list.findIndex((m) => m.ID === id && m.MSGID === msgId);
      if (at < 0) return { success: false, msg: '消息不存在' };
      if (id === LOCKED_ID) return { success: false, msg: '该消息不可修改' };
      if (next === 'D') list.splice(at, 1);
      else if (next in STATE_TEXT) list[at] = { ...list[at], 消息状态: STATE_TEXT[next] };
      else return { success: false, msg: '参数错误' };
      return { success: true, msg: '' };
    },
  },
};
